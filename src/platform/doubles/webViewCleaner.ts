import type { WebViewCleanerApi } from '../webViewCleaner';

/** Counts the clearings asked for; tests read and reset `webViewCleanerCalls`. */
export const webViewCleanerCalls = {
  clearAll: 0,
  clearCookies: 0,
  reset() {
    this.clearAll = 0;
    this.clearCookies = 0;
  },
};

export const WebViewCleaner: WebViewCleanerApi = {
  async clearAll() {
    webViewCleanerCalls.clearAll += 1;
  },
};

export const webViewCookies = {
  async clearAll() {
    webViewCleanerCalls.clearCookies += 1;
  },
};
