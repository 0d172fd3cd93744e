import { whenFirstScreenDrawn } from './chunks';
import { loadOnce } from './loadOnce';
import type { network as phone, Reachability } from './network';

const pick = (s: { isConnected: boolean | null; isInternetReachable?: boolean | null }) => ({
  isConnected: s.isConnected ?? null,
  isInternetReachable: s.isInternetReachable ?? null,
});

// The reachability library comes after the first screen.
const loadNetInfo = loadOnce(() =>
  whenFirstScreenDrawn()
    .then(() => import('@react-native-community/netinfo'))
    .then((m) => m.default),
);

/**
 * Until the library is there the browser's own flag answers, as the library itself does before
 * its first reachability check (connected, reachability not known yet).
 */
const browserSays = (): Reachability =>
  navigator.onLine
    ? { isConnected: true, isInternetReachable: null }
    : { isConnected: false, isInternetReachable: false };

export const network: typeof phone = {
  fetch: async () => {
    const info = loadNetInfo.current;
    return info ? pick(await info.fetch()) : browserSays();
  },
  subscribe(listener) {
    let stop: (() => void) | undefined;
    let gone = false;
    // the browser's events stand in until the library is there (or while it cannot be fetched)
    const onBrowser = () => {
      if (stop) return;
      listener(browserSays());
      if (navigator.onLine) void start();
    };
    window.addEventListener('online', onBrowser);
    window.addEventListener('offline', onBrowser);
    const start = () =>
      loadNetInfo().then(
        (info) => {
          if (gone || stop) return;
          window.removeEventListener('online', onBrowser);
          window.removeEventListener('offline', onBrowser);
          stop = info.addEventListener((state) => listener(pick(state)));
        },
        () => undefined,
      );
    if (!navigator.onLine) queueMicrotask(() => !gone && listener(browserSays()));
    void start();
    return () => {
      gone = true;
      window.removeEventListener('online', onBrowser);
      window.removeEventListener('offline', onBrowser);
      stop?.();
    };
  },
};
