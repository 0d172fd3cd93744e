/*
 * Adds key watchers to the in-memory store; only `changedElsewhere` notifies them, while `setItem`
 * and `removeItem` stay silent.
 */
import type { SecureStorage } from '../secureStorageTypes';
import { createMemoryStorage } from './storage';

/** The memory store; `changedElsewhere` plays another tab's write of a key. */
function createSecureDouble() {
  const listeners = new Set<{ key: string; listener: () => void }>();
  const memory = createMemoryStorage();
  const double = Object.assign(memory, {
    isProtected: true,
    watch(key: string, listener: () => void) {
      // A new object per call lets one listener watch twice, each unsubscribe dropping its own
      // entry.
      const entry = { key, listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    changedElsewhere(key: string, value: string | null) {
      if (value === null) memory.data.delete(key);
      else memory.data.set(key, value);
      // The copy keeps watchers added during this round out of it.
      for (const l of [...listeners]) if (l.key === key) l.listener();
    },
  });
  return double satisfies SecureStorage;
}

export const secureStorage = createSecureDouble();
