/*
 * Keeps strings in a Map behind async get, set and remove calls, which first check a failure
 * counter that `failNext` sets for their operation.
 */
import type { KeyValueStorage } from '../storage';

/** In-memory key-value store with a switch that makes the next calls fail. */
export function createMemoryStorage() {
  const data = new Map<string, string>();
  const failing = { get: 0, set: 0, remove: 0 };
  const maybeFail = (op: keyof typeof failing) => {
    if (failing[op] > 0) {
      // After `failNext('set', 2)` two `setItem` calls reject with the data untouched and the
      // third stores.
      failing[op] -= 1;
      throw new Error(`storage ${op} failed`);
    }
  };
  const store: KeyValueStorage & {
    data: Map<string, string>;
    failNext(op: keyof typeof failing, times?: number): void;
    clear(): void;
  } = {
    data,
    async getItem(key) {
      maybeFail('get');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      maybeFail('set');
      data.set(key, String(value));
    },
    async removeItem(key) {
      maybeFail('remove');
      data.delete(key);
    },
    failNext(op, times = 1) {
      failing[op] = times;
    },
    clear() {
      data.clear();
      // Failures still pending are dropped too, so none reaches calls made after the clear.
      failing.get = failing.set = failing.remove = 0;
    },
  };
  return store;
}

export const storage = createMemoryStorage();
