import type { CrashSdk } from '../crashTypes';

/** Tests read reports from the adapter's own ring; the SDK double sends nothing. */
export const crashSdk: CrashSdk = {
  start() {},
  captureException() {},
  captureMessage() {},
  addBreadcrumb() {},
  setUser() {},
  afterFirstDraw() {},
};
