import { change } from '@/core/navigation';

import { LockScreen } from './LockScreen';

/** The lock wrapper registered as a route of its own; nothing opens it. */
export function LockScreenRoute() {
  return <LockScreen changeScreen={change}>{null}</LockScreen>;
}
