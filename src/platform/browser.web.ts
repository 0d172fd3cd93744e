import type { SystemBrowser } from './browserTypes';

export type { SystemBrowser } from './browserTypes';

/**
 * The web's system browser: a page opens in a new tab (a PDF in the browser's own viewer), so
 * the app stays where it is; other addresses (tel:, mailto:, messengers) go to the system.
 */
export const browser = {
  openURL: async (url) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
  canOpenURL: async (_url: string) => true,
} satisfies SystemBrowser;
