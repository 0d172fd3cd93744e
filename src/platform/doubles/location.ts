/*
 * Answers location permission requests from a table by kind and logs the kinds asked for.
 */
import type { LocationAnswer, LocationKind, LocationPermission } from '../location';

/** Scripted answers per kind; every question asked is kept in `asked`. */
export const locationPermission: LocationPermission & {
  answers: Record<LocationKind, LocationAnswer>;
  asked: LocationKind[];
  setAsker(): void;
  reset(): void;
} = {
  answers: { always: 'granted', whenInUse: 'granted' },
  asked: [],
  async request(kind) {
    locationPermission.asked.push(kind);
    // The answer is looked up, not used up: it repeats for that kind until a test changes it.
    return locationPermission.answers[kind];
  },
  setAsker() {},
  reset() {
    locationPermission.answers = { always: 'granted', whenInUse: 'granted' };
    locationPermission.asked = [];
  },
};
