import { type TurboModule, TurboModuleRegistry } from 'react-native';

import { crash } from './crash';

/**
 * Clearing what the app's web views keep. No library ships this, so it is a native module
 * of ours, "WebViewCleaner":
 *
 *   clearAll(): Promise<void>
 *     everything the web views keep: cookies, local and session storage, IndexedDB, caches,
 *     form data. Android: WebStorage.getInstance().deleteAllData(),
 *     CookieManager.getInstance().removeAllCookies(null) + flush(), WebView.clearCache(true),
 *     WebViewDatabase.clearFormData(). iOS: WKWebsiteDataStore.default().removeData(ofTypes:
 *     WKWebsiteDataStore.allWebsiteDataTypes(), modifiedSince: .distantPast).
 *   clearCookies(): Promise<void>
 *     all cookies of the web views. Android: CookieManager removeAllCookies + flush. iOS: every
 *     cookie of WKWebsiteDataStore.default().httpCookieStore, and HTTPCookieStorage.shared.
 *
 * Both resolve once the platform has finished. A build without the module resolves at once
 * and clears nothing. Callers do not wait: failures go to the crash reporter, never to them.
 */
interface NativeWebViewCleaner extends TurboModule {
  clearAll(): Promise<void>;
  clearCookies(): Promise<void>;
}

const nativeModule = () => TurboModuleRegistry.get<NativeWebViewCleaner>('WebViewCleaner');

async function run(op: keyof Omit<NativeWebViewCleaner, 'getConstants'>): Promise<void> {
  try {
    await nativeModule()?.[op]();
  } catch (error) {
    crash.captureException(error);
  }
}

export interface WebViewCleanerApi {
  /** clears all data of the app's web views */
  clearAll(): Promise<void>;
}

export const WebViewCleaner: WebViewCleanerApi = {
  clearAll: () => run('clearAll'),
};

/** The web views' cookie store. */
export const webViewCookies = {
  clearAll: () => run('clearCookies'),
};
