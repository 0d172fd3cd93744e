/**
 * Location permission questions (asked on iOS only). The app's stack has no location
 * library yet, so this answers 'unavailable' without asking; a native client plugs in behind
 * `setAsker`.
 */
export type LocationKind = 'always' | 'whenInUse';
/** 'blocked': refused for good, the system will not ask again */
export type LocationAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface LocationPermission {
  request(kind: LocationKind): Promise<LocationAnswer>;
}

let asker: LocationPermission | null = null;

export const locationPermission: LocationPermission & {
  setAsker(next: LocationPermission | null): void;
} = {
  request: async (kind) => (asker ? asker.request(kind) : 'unavailable'),
  setAsker(next) {
    asker = next;
  },
};
