/** Hands an address to the system: the browser, or the app registered for it. */
export interface SystemBrowser {
  openURL(url: string): Promise<void>;
  /** whether the system has something that opens the address (the web always says yes) */
  canOpenURL(url: string): Promise<boolean>;
}
