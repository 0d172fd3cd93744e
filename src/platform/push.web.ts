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
  getDeviceId: async () => browserDeviceId(),
  onForegroundMessage: () => () => undefined,
};

// A browser has no device id: one random id is made once and kept with the site's data.
const DEVICE_ID_KEY = 'WEB_DEVICE_ID';

function browserDeviceId(): string {
  try {
    const kept = window.localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made =
      typeof crypto !== 'undefined' && 'randomUUID' in crypto
        ? crypto.randomUUID()
        : `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    window.localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return 'web-unknown';
  }
}
