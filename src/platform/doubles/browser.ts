import type { SystemBrowser } from '../browser';

/** Records what the app handed to the system; `canOpen` answers `canOpenURL`. */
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
