import type { BrowserOptions } from '@sentry/browser';

import { commonOptions, sameOptions, seconds } from './crashSdkOptions';
import type { CrashOptions, CrashSdk } from './crashTypes';

type Browser = typeof import('@sentry/browser');
type Call = (sdk: Browser) => void;

/** Calls made before the SDK has loaded, replayed in order once it has. */
const MAX_WAITING = 200;
/** A send that has not answered by then counts as failed and is kept for later. */
const SEND_LIMIT_MS = 30_000;

let sdk: Browser | null = null;
let loading = false;
let drawn = false;
let options: CrashOptions | null = null;
let started: CrashOptions | null = null;
let waiting: Call[] = [];

function run(call: Call) {
  if (sdk) return call(sdk);
  waiting = [...waiting.slice(-(MAX_WAITING - 1)), call];
  // a chunk that did not come before is asked for again
  if (drawn) load();
}

function load() {
  if (loading) return;
  loading = true;
  import('@sentry/browser').then(
    (s) => {
      if (options) init(s, options);
      sdk = s;
      const calls = waiting;
      waiting = [];
      for (const call of calls) call(s);
    },
    () => {
      // not loaded (offline): the calls wait for the next one
      loading = false;
    },
  );
}

/**
 * The SDK's fetch transport, but a server error or no answer in time is a failure, so the
 * offline queue keeps the report and sends it again later (a 4xx is the host's final word).
 */
function patientFetch(s: Browser): NonNullable<BrowserOptions['transport']> {
  return (transportOptions) => {
    const inner = s.makeFetchTransport(transportOptions);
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

function init(s: Browser, o: CrashOptions) {
  if (sameOptions(started, o)) return;
  started = { ...o };
  s.init({
    ...commonOptions(o),
    // reports that could not go are kept in IndexedDB and sent when the page is back online,
    // on a later start or after a back-off
    transport: s.makeBrowserOfflineTransport(patientFetch(s)),
    // the offline queue's own option, which the browser options' type does not name
    transportOptions: { flushAtStartup: true } as BrowserOptions['transportOptions'],
    integrations: (defaults) => [
      ...defaults.filter((i) => i.name !== 'Breadcrumbs' && i.name !== 'BrowserSession'),
      // no console or clicked elements; requests keep their address and status only
      s.breadcrumbsIntegration({ console: false, dom: false, sentry: false }),
    ],
  });
}

/** A report raised at `at`: the event keeps that time. */
function at(s: Browser, ms: number, send: () => void) {
  s.withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: seconds(ms) }));
    send();
  });
}

/**
 * The web build: the browser SDK, loaded as a chunk of its own once the first screen is drawn,
 * so the first-draw scripts stay as they are; what was raised before it loads is handed on then.
 */
export const crashSdk: CrashSdk = {
  start(o) {
    options = { ...o };
    if (sdk) init(sdk, o);
  },
  captureException(error, extra, ms) {
    run((s) => at(s, ms, () => s.captureException(error, { extra })));
  },
  captureMessage(message, extra, ms) {
    run((s) => at(s, ms, () => s.captureMessage(message, { extra })));
  },
  addBreadcrumb(crumb, ms) {
    run((s) => s.addBreadcrumb({ ...crumb, timestamp: seconds(ms) }));
  },
  setUser(id) {
    run((s) => s.setUser(id === null ? null : { id }));
  },
  afterFirstDraw() {
    drawn = true;
    load();
  },
};
