import type { PushMessaging } from './push';

export type { PushMessage, PushMessaging } from './push';

// The web build has no push service of its own (no service worker, no sender keys): it
// never asks the browser and never receives a message.
export const pushMessaging: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: async () => {
    throw new Error('push messaging is not available in the web build');
  },
  getDeviceId: async () => '',
  onForegroundMessage: () => () => undefined,
};
