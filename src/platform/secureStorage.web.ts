import type { SecureStorage } from './secureStorageTypes';
import { storage } from './storage';

/**
 * NOT PROTECTED. Browsers have no keychain: on the web the secrets live in the same
 * localStorage as everything else, under a prefix so they never collide with plain keys.
 */
const PREFIX = 'secure:';

export const secureStorage = {
  isProtected: false,
  getItem: (key) => storage.getItem(PREFIX + key),
  setItem: (key, value) => storage.setItem(PREFIX + key, value),
  removeItem: (key) => storage.removeItem(PREFIX + key),
  // another tab's write arrives as the window's storage event (never for this tab's own)
  watch(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key === PREFIX + key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies SecureStorage as SecureStorage;
