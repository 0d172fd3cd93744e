import { useSyncExternalStore } from 'react';

let covered = false;
const listeners = new Set<() => void>();

/**
 * Whether the lock covers the app. While it does, nothing of the app may draw above the lock
 * page: the layers that leave the app's tree (sheets, dialogs) close or hide.
 */
export const lockCover = {
  get covered() {
    return covered;
  },
  set(next: boolean) {
    if (next === covered) return;
    covered = next;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const read = () => covered;

/** The lock covers the app (redrawn when that changes). */
export function useLockCovered(): boolean {
  return useSyncExternalStore(lockCover.subscribe, read, read);
}
