import type { InAppBrowser } from './inAppBrowserTypes';

export type * from './inAppBrowserTypes';

// Only Apple Pay opens the in-app browser, and the web follows Android: nothing opens here.
export const inAppBrowser = {
  async open(_url) {},
  subscribe(_listener) {
    return () => undefined;
  },
} satisfies InAppBrowser;
