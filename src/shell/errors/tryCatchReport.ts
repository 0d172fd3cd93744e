import { crash } from '@/platform/crash';

/**
 * Runs the callback at once; what it throws goes to the crash reporter and no further. A
 * result it hands back is not awaited, so a later failure of it is not caught here.
 */
export function tryCatchReport(callback: () => unknown): Promise<void> {
  try {
    callback();
  } catch (error) {
    crash.captureException(error);
  }
  return Promise.resolve();
}
