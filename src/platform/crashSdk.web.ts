import type { crashBrowser as CrashBrowser } from './crashBrowser';
import type { CrashOptions, CrashSdk } from './crashTypes';

type Browser = typeof CrashBrowser;
type Call = (sdk: Browser) => void;

/** Calls made before the SDK has loaded, replayed in order once it has. */
const MAX_WAITING = 200;

let sdk: Browser | null = null;
let loading = false;
let asked = false;
let drawn = false;
let options: CrashOptions | null = null;
let waiting: Call[] = [];

function load() {
  if (loading) return;
  loading = true;
  import('./crashBrowser').then(
    ({ crashBrowser }) => {
      if (options) crashBrowser.start(options);
      sdk = crashBrowser;
      const calls = waiting;
      waiting = [];
      for (const call of calls) call(crashBrowser);
    },
    () => {
      // not loaded (offline): the calls wait for the next one
      loading = false;
    },
  );
}

function run(call: Call) {
  if (sdk) return call(sdk);
  waiting = [...waiting.slice(-(MAX_WAITING - 1)), call];
  // a chunk that did not come before is asked for again
  if (drawn) load();
}

/** Once the page has drawn with its fonts: the next frame after they are in. */
function afterPaint(then: () => void) {
  const fonts = typeof document !== 'undefined' ? document.fonts?.ready : undefined;
  requestAnimationFrame(() => {
    void (fonts ?? Promise.resolve()).then(() => requestAnimationFrame(() => setTimeout(then, 0)));
  });
}

/**
 * The web build: the browser SDK loads as a chunk of its own once the first screen is drawn,
 * so the first-draw scripts stay as they are; what was raised before is handed on then.
 */
export const crashSdk: CrashSdk = {
  start(o) {
    options = { ...o };
    sdk?.start(o);
  },
  captureException: (...args) => run((s) => s.captureException(...args)),
  captureMessage: (...args) => run((s) => s.captureMessage(...args)),
  addBreadcrumb: (...args) => run((s) => s.addBreadcrumb(...args)),
  setUser: (id) => run((s) => s.setUser(id)),
  afterFirstDraw() {
    if (asked) return;
    asked = true;
    afterPaint(() => {
      drawn = true;
      load();
    });
  },
};
