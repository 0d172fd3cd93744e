import * as Sentry from '@sentry/react-native';

import { commonOptions, sameOptions, seconds } from './crashSdkOptions';
import type { CrashOptions, CrashSdk } from './crashTypes';

let started: CrashOptions | null = null;

/** A report raised at `at`: the event keeps that time. */
function at(ms: number, send: () => void) {
  Sentry.withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: seconds(ms) }));
    send();
  });
}

/**
 * The phones: the React Native SDK with its native layer, which catches native crashes and
 * keeps reports on disk until they are sent; its Expo config plugin sets up the native build.
 */
export const crashSdk: CrashSdk = {
  start(options) {
    if (sameOptions(started, options)) return;
    started = { ...options };
    Sentry.init({
      ...commonOptions(options),
      enableAutoSessionTracking: false,
      enableAutoPerformanceTracing: false,
      enableCaptureFailedRequests: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableLogs: false,
      // crumbs from the console stay on the device; network crumbs keep address and status only
      integrations: (defaults) => [
        ...defaults.filter((i) => i.name !== 'Breadcrumbs'),
        Sentry.breadcrumbsIntegration({ console: false, dom: false, sentry: false }),
      ],
    });
  },
  captureException(error, extra, ms) {
    at(ms, () => Sentry.captureException(error, { extra }));
  },
  captureMessage(message, extra, ms) {
    at(ms, () => Sentry.captureMessage(message, { extra }));
  },
  addBreadcrumb(crumb, ms) {
    Sentry.addBreadcrumb({ ...crumb, timestamp: seconds(ms) });
  },
  setUser(id) {
    Sentry.setUser(id === null ? null : { id });
  },
  afterFirstDraw() {},
};
