import CookieManager from '@react-native-cookies/cookies';
import { requireOptionalNativeModule } from 'expo';

import { crash } from './crash';
import { webViewCaches } from './webViewCaches';

/**
 * Clearing what the app's web views keep, on the phones:
 * - cookies: the cookie manager (@react-native-cookies/cookies), from the store the web views
 *   use (WKWebView's on iOS, CookieManager on Android, written to disk at once);
 * - caches: react-native-webview's own clearCache, through a web view on screen;
 * - web storage (local and session storage, IndexedDB): WebViewStorage, a local Expo module of
 *   ours (modules/web-view-storage); a build without it skips this part.
 * Callers do not wait for a result: failures go to the crash reporter, never to them.
 */
interface WebViewStorageModule {
  clearAll(): Promise<void>;
}

const webStorage = () => requireOptionalNativeModule<WebViewStorageModule>('WebViewStorage');

const guarded = (work: () => Promise<unknown>) => async () => {
  try {
    await work();
  } catch (error) {
    crash.captureException(error);
  }
};

async function clearCookies() {
  await CookieManager.clearAll(true);
  await CookieManager.flush();
}

export interface WebViewCleanerApi {
  /** clears all data of the app's web views: cookies, caches, storage */
  clearAll(): Promise<void>;
}

export const WebViewCleaner: WebViewCleanerApi = {
  clearAll: guarded(() =>
    Promise.all([clearCookies(), webStorage()?.clearAll(), webViewCaches.clearAll()]),
  ),
};

/** The web views' cookie store. */
export const webViewCookies = {
  clearAll: guarded(clearCookies),
};
