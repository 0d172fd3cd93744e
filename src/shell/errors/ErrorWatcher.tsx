import type { ReactNode } from 'react';

import type { BackScreen, ChangeScreen } from '@/core/navigation';

/**
 * The store-error watcher. Until its redirects land it only passes the app through.
 */
export function ErrorWatcher({
  children,
}: {
  children: ReactNode;
  backScreen: BackScreen;
  changeScreen: ChangeScreen;
}) {
  return <>{children}</>;
}
