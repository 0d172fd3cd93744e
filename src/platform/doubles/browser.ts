import type { SystemBrowser } from '../browser';

/**
 * Records what the app handed to the system; `canOpen` answers `canOpenURL`, and while it is
 * false `openURL` refuses as a phone without the app for the address does.
 */
export const browser: SystemBrowser & {
  opened: string[];
  asked: string[];
  canOpen: boolean;
  reset(): void;
} = {
  opened: [],
  asked: [],
  canOpen: true,
  async openURL(url) {
    if (!browser.canOpen) throw new Error(`No app handles ${url.split(':')[0]} addresses`);
    browser.opened.push(url);
  },
  async canOpenURL(url) {
    browser.asked.push(url);
    return browser.canOpen;
  },
  reset() {
    browser.opened = [];
    browser.asked = [];
    browser.canOpen = true;
  },
};
