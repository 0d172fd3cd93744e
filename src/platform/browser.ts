/*
 * Passes addresses to expo-linking; opening resolves with no value, and a failure rejects to the
 * caller.
 */
import * as Linking from 'expo-linking';

import type { SystemBrowser } from './browserTypes';

export type { SystemBrowser } from './browserTypes';

export const browser = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
} satisfies SystemBrowser;
