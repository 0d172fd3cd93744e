import * as Linking from 'expo-linking';

/** Hands an address to the system: the browser, or the app registered for it. */
export interface SystemBrowser {
  openURL(url: string): Promise<void>;
  /** whether the system has something that opens the address (the web always says yes) */
  canOpenURL(url: string): Promise<boolean>;
}

export const browser: SystemBrowser = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
