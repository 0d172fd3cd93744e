/*
 * Holds the app state for tests and counts exit and restart requests, which change nothing else.
 */
import type { AppStateStatus } from 'react-native';

/** Lets tests move the app between states and see exits. */
const listeners = new Set<(s: AppStateStatus) => void>();
export const lifecycle = {
  state: 'active' as AppStateStatus,
  exits: 0,
  restarts: 0,
  currentState() {
    return lifecycle.state;
  },
  onChange(listener: (s: AppStateStatus) => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  exitApp() {
    lifecycle.exits += 1;
  },
  restartApp() {
    lifecycle.restarts += 1;
  },
  /** test helper */
  moveTo(next: AppStateStatus) {
    // The state changes before the listeners run, so currentState() called inside one already
    // gives the new value.
    lifecycle.state = next;
    for (const l of [...listeners]) l(next);
  },
};
