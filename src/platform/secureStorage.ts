import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storage';

/** Protected storage for secrets (Keychain / Keystore). */
export const secureStorage: KeyValueStorage & { isProtected: boolean } = {
  isProtected: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
