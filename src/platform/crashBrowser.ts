import {
  addBreadcrumb,
  breadcrumbsIntegration,
  type BrowserOptions,
  captureException,
  captureMessage,
  init as initSdk,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setUser,
  withScope,
} from '@sentry/browser';

import { commonOptions, sameOptions, seconds } from './crashSdkOptions';
import type { CrashOptions, CrashSdk } from './crashTypes';

/** A send that has not answered by then counts as failed and is kept for later. */
const SEND_LIMIT_MS = 30_000;

let started: CrashOptions | null = null;

/**
 * The SDK's fetch transport, but a server error or no answer in time is a failure, so the
 * offline queue keeps the report and sends it again later (a 4xx is the host's final word).
 */
function patientFetch(): NonNullable<BrowserOptions['transport']> {
  return (transportOptions) => {
    const inner = makeFetchTransport(transportOptions);
    return {
      flush: (timeout) => inner.flush(timeout),
      send: async (envelope) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('crash report: no answer')), SEND_LIMIT_MS);
        });
        try {
          const result = await Promise.race([inner.send(envelope), late]);
          if ((result.statusCode ?? 0) >= 500) {
            throw new Error(`crash report: ${result.statusCode}`);
          }
          return result;
        } finally {
          clearTimeout(timer);
        }
      },
    };
  };
}

function init(o: CrashOptions) {
  if (sameOptions(started, o)) return;
  started = { ...o };
  initSdk({
    ...commonOptions(o),
    // reports that could not go are kept in IndexedDB and sent when the page is back online,
    // on a later start or after a back-off
    transport: makeBrowserOfflineTransport(patientFetch()),
    // the offline queue's own option, which the browser options' type does not name
    transportOptions: { flushAtStartup: true } as BrowserOptions['transportOptions'],
    integrations: (defaults) => [
      ...defaults.filter((i) => i.name !== 'Breadcrumbs' && i.name !== 'BrowserSession'),
      // no console or clicked elements; requests keep their address and status only
      breadcrumbsIntegration({ console: false, dom: false, sentry: false }),
    ],
  });
}

/** A report raised at `at`: the event keeps that time. */
function at(ms: number, send: () => void) {
  withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: seconds(ms) }));
    send();
  });
}

/**
 * The browser SDK, in a chunk of its own that the web build loads after the first draw
 * (`crashSdk.web.ts` hands it what was reported before).
 */
export const crashBrowser: Omit<CrashSdk, 'afterFirstDraw'> = {
  start: init,
  captureException(error, extra, ms) {
    at(ms, () => captureException(error, { extra }));
  },
  captureMessage(message, extra, ms) {
    at(ms, () => captureMessage(message, { extra }));
  },
  addBreadcrumb(crumb, ms) {
    addBreadcrumb({ ...crumb, timestamp: seconds(ms) });
  },
  setUser(id) {
    setUser(id === null ? null : { id });
  },
};
