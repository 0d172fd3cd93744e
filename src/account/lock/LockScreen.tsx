import type { ReactNode } from 'react';

import type { ChangeScreen } from '@/core/navigation';

/**
 * The lock-screen wrapper. Until the PIN request lands it only passes the app through.
 */
export function LockScreen({ children }: { children: ReactNode; changeScreen: ChangeScreen }) {
  return <>{children}</>;
}
