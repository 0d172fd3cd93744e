/** What the in-app browser tells the screens that follow it. */
export type InAppBrowserEvent = 'shown' | 'dismissed';

/** A browser view over the app (Safari's on iOS, a custom tab on Android). */
export interface InAppBrowser {
  /** opens the address; resolves once the view is shown (or could not be) */
  open(url: string): Promise<void>;
  /** calls the listener on each shown and dismissed event; returns the unsubscribe */
  subscribe(listener: (event: InAppBrowserEvent) => void): () => void;
}

/** What the in-app browser adapter exports, on the phones and on the web alike. */
export interface InAppBrowserModule {
  inAppBrowser: InAppBrowser;
}
