import type { KeyValueStorage } from './storage';

/** Storage for secrets: the phones' keychain and keystore; the web's has no protection. */
export interface SecureStorage extends KeyValueStorage {
  isProtected: boolean;
  /**
   * Hears a key changed by someone else (another tab of the web app); the listener reads the
   * key anew. Returns the unsubscribe function. On the phones one process owns the store, so
   * nothing else changes it.
   */
  watch(key: string, listener: () => void): () => void;
}
