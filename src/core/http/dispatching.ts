import { store } from '@/core/store/store';
import { crash } from '@/platform/crash';

/** Dispatches on the process-wide store (read at call time). */
export const dispatchNow = (action: unknown): any =>
  (store.dispatch as (a: unknown) => any)(action);

/**
 * Dispatches without waiting: whatever the action throws or rejects with goes to the crash
 * reporter, never to the runtime as an unhandled rejection.
 */
export function dispatchDetached(action: unknown): void {
  try {
    const result = dispatchNow(action);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error) => crash.captureException(error));
    }
  } catch (error) {
    crash.captureException(error);
  }
}
