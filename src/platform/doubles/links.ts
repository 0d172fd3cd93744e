/*
 * Serves a launch link set by the test and passes emitted links to the current subscribers.
 */
import type { LinkSource } from '../links';

/** Tests set the launch link and send links by hand. */
const listeners = new Set<(url: string) => void>();

export const links: LinkSource & {
  initial: string | null;
  emit(url: string): void;
  reset(): void;
} = {
  initial: null,
  getInitialLink: async () => links.initial,
  onLink(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(url) {
    for (const l of [...listeners]) l(url);
  },
  reset() {
    links.initial = null;
    // Subscribers are dropped too, so code under test must subscribe again after a reset.
    listeners.clear();
  },
};
