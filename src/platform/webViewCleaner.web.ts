import { crash } from './crash';
import type { WebViewCleanerApi } from './webViewCleaner';

export type { WebViewCleanerApi } from './webViewCleaner';

/*
 * On the web the site pages run in frames, and a page of our origin shares the app's cookie
 * jar and storage. What a page of ours can reach is cleared; the app's own keys stay:
 * - storage: only keys under SITE_STORAGE_PREFIX, the namespace site pages of our origin keep
 *   their data in (the stand's pages use it); the app's keys (upper snake case, "secure:...")
 *   never start with it;
 * - cookies: every cookie this document can see (the app keeps none). HttpOnly cookies,
 *   cookies under a deeper path and anything of another origin's frame are out of a page's
 *   reach and stay; so do caches and IndexedDB.
 */
export const SITE_STORAGE_PREFIX = 'site:';

type StorageLike = Pick<Storage, 'length' | 'key' | 'removeItem'>;
type CookieJar = { cookie: string };

/** Removes the keys of the site pages' namespace; returns how many went. */
export function clearSiteKeys(store: StorageLike): number {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null && key.startsWith(SITE_STORAGE_PREFIX)) keys.push(key);
  }
  for (const key of keys) store.removeItem(key);
  return keys.length;
}

/** Expires every cookie the jar shows, as a host cookie and as a domain cookie. */
export function clearCookies(jar: CookieJar, hostname: string): void {
  const names = jar.cookie
    .split(';')
    .map((part) => part.split('=')[0].trim())
    .filter(Boolean);
  const gone = 'expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=/';
  for (const name of new Set(names)) {
    jar.cookie = `${name}=; ${gone}`;
    if (hostname) jar.cookie = `${name}=; ${gone}; domain=${hostname}`;
  }
}

const guarded = (work: () => void) => async () => {
  try {
    work();
  } catch (error) {
    crash.captureException(error);
  }
};

const clearCookieJar = () => {
  if (typeof document !== 'undefined') clearCookies(document, window.location.hostname);
};

export const WebViewCleaner: WebViewCleanerApi = {
  clearAll: guarded(() => {
    clearCookieJar();
    if (typeof localStorage !== 'undefined') clearSiteKeys(localStorage);
    if (typeof sessionStorage !== 'undefined') clearSiteKeys(sessionStorage);
  }),
};

export const webViewCookies = {
  clearAll: guarded(clearCookieJar),
};
