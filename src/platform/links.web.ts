import type { links as phone } from './links';

/**
 * A browser opens a link in a page of its own, so the launch link is the page's address and no
 * link arrives while the page runs (the phones' link events have no counterpart here).
 */
export const links: typeof phone = {
  getInitialLink: async () => window.location.href,
  onLink: () => () => undefined,
};
