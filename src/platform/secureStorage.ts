/*
 * Hands reads, writes and deletes straight to expo-secure-store's promise-returning calls, while
 * watch ignores its listener and returns an unsubscribe that does nothing.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorageTypes';

/** Protected storage for secrets (Keychain / Keystore). */
export const secureStorage = {
  isProtected: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  watch: () => () => undefined,
} satisfies SecureStorage as SecureStorage;
