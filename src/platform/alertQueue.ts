/*
 * Keeps alerts in arrival order and tells subscribers after each change; they then read the head
 * through `current`.
 */
import type { AlertQueue, AlertRequest } from './alertTypes';

/** A queue of alerts that an in-app dialog shows one at a time. */
export function createAlertQueue(): AlertQueue & { push(request: AlertRequest): void } {
  const waiting: AlertRequest[] = [];
  const listeners = new Set<() => void>();
  // Iterates over a copy, so listeners may unsubscribe while being called.
  const notify = () => [...listeners].forEach((l) => l());
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: () => waiting[0] ?? null,
    close(request) {
      const i = waiting.indexOf(request);
      // Matched by identity, so closing twice does nothing.
      if (i < 0) return;
      waiting.splice(i, 1);
      notify();
    },
    push(request) {
      waiting.push(request);
      notify();
    },
  };
}
