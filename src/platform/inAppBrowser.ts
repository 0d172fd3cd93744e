import * as WebBrowser from 'expo-web-browser';

import { crash } from './crash';
import type { InAppBrowser, InAppBrowserEvent } from './inAppBrowserTypes';

export type * from './inAppBrowserTypes';

const listeners = new Set<(event: InAppBrowserEvent) => void>();
const emit = (event: InAppBrowserEvent) => listeners.forEach((listener) => listener(event));

export const inAppBrowser = {
  async open(url) {
    emit('shown');
    try {
      // resolves when the player closes the view (iOS) or at once (Android's custom tab)
      const result = await WebBrowser.openBrowserAsync(url);
      if (result.type !== 'opened') emit('dismissed');
    } catch (error) {
      crash.captureException(error);
      emit('dismissed');
    }
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies InAppBrowser;
