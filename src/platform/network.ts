import NetInfo from '@react-native-community/netinfo';

/** What the device says about its connection; null while it does not know. */
export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Network {
  /** asks the device once */
  fetch(): Promise<Reachability>;
  /** change events; returns the unsubscribe function */
  subscribe(listener: (state: Reachability) => void): () => void;
}

const pick = (s: { isConnected: boolean | null; isInternetReachable?: boolean | null }) => ({
  isConnected: s.isConnected ?? null,
  isInternetReachable: s.isInternetReachable ?? null,
});

export const network: Network = {
  fetch: async () => pick(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(pick(state))),
};
