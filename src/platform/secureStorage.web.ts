import type { KeyValueStorage } from './storage';
import { storage } from './storage';

/**
 * NOT PROTECTED. Browsers have no keychain: on the web the secrets live in the same
 * localStorage as everything else, under a prefix so they never collide with plain keys.
 */
const PREFIX = 'secure:';

export const secureStorage: KeyValueStorage & { isProtected: boolean } = {
  isProtected: false,
  getItem: (key) => storage.getItem(PREFIX + key),
  setItem: (key, value) => storage.setItem(PREFIX + key, value),
  removeItem: (key) => storage.removeItem(PREFIX + key),
};
