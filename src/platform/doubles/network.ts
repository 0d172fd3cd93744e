/*
 * Keeps one reachability state that tests change with set; fetch and the listeners receive copies,
 * so altering one does not alter the state here.
 */
import type { Network, Reachability } from '../network';

/** Reachability with a switch: tests set the state and every listener hears the change. */
function createNetworkDouble() {
  const listeners = new Set<(state: Reachability) => void>();
  let state: Reachability = { isConnected: true, isInternetReachable: true };
  const double: Network & {
    readonly state: Reachability;
    set(next: Partial<Reachability>): void;
    listenerCount(): number;
    reset(): void;
  } = {
    get state() {
      return state;
    },
    fetch: async () => ({ ...state }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      // A partial change is merged: after a reset, set({ isConnected: false }) still leaves
      // isInternetReachable true.
      state = { ...state, ...next };
      for (const l of [...listeners]) l({ ...state });
    },
    listenerCount: () => listeners.size,
    reset() {
      // Listeners are removed without being told of the return to the connected state.
      listeners.clear();
      state = { isConnected: true, isInternetReachable: true };
    },
  };
  return double;
}

export const network = createNetworkDouble();
