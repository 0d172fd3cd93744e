import type { InAppBrowserEvent } from '../inAppBrowserTypes';

export type * from '../inAppBrowserTypes';

const listeners = new Set<(event: InAppBrowserEvent) => void>();

/** Records the addresses opened; `emit` plays the view's shown and dismissed events. */
export const inAppBrowser = {
  opened: [] as string[],
  async open(url: string) {
    inAppBrowser.opened.push(url);
  },
  subscribe(listener: (event: InAppBrowserEvent) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  emit(event: InAppBrowserEvent) {
    listeners.forEach((listener) => listener(event));
  },
  listening: () => listeners.size,
  reset() {
    inAppBrowser.opened = [];
  },
};
