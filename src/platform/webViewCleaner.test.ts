/*
 * Checks the phones' cleaner against fakes that log into the shared `steps` array, so a test sees
 * what ran and in what order. The cookie manager is mocked at import, while the storage module is
 * put on the global Expo object by the tests that need it. Failures are read back from
 * `crash.events`, which is emptied after each test along with the storage module.
 */
import CookieManager from '@react-native-cookies/cookies';

import { crash } from './crash';
import { webViewCaches } from './webViewCaches';

// The native side: the cookie manager's module and our local WebViewStorage module.
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(), flush: jest.fn() }));
const cookies = CookieManager as unknown as Record<'clearAll' | 'flush', jest.Mock>;
const modules = () => {
  const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
  g.expo ??= {};
  g.expo.modules ??= {};
  return g.expo.modules;
};

// the test setup puts the double in place of this module; here it is the real one
const { WebViewCleaner, webViewCookies } =
  jest.requireActual<typeof import('./webViewCleaner')>('./webViewCleaner');

let steps: string[];
beforeEach(() => {
  steps = [];
  cookies.clearAll.mockImplementation(async (webKit: boolean) => steps.push(`cookies ${webKit}`));
  cookies.flush.mockImplementation(async () => steps.push('flush'));
});
afterEach(() => {
  delete modules().WebViewStorage;
  crash.reset();
});

describe('the web views cleaner on the phones', () => {
  it('clears cookies, the cache through a web view on screen, and the web storage', async () => {
    // The cleaner looks the storage module up on each call, so setting it here, after the import,
    // is early enough.
    modules().WebViewStorage = { clearAll: async () => steps.push('storage') };
    const gone = webViewCaches.add({ clearCache: (disk) => steps.push(`cache ${disk}`) });
    try {
      await WebViewCleaner.clearAll();
    } finally {
      // The set of views outlives a test; a view left in it would add a cache step to the tests
      // that follow.
      gone();
    }
    // Sorted because the three clearings are started together and their relative order is no
    // promise.
    expect(steps.sort()).toEqual(['cache true', 'cookies true', 'flush', 'storage']);
  });

  it('clears the cookies alone when asked for cookies', async () => {
    modules().WebViewStorage = { clearAll: async () => steps.push('storage') };
    await webViewCookies.clearAll();
    expect(steps).toEqual(['cookies true', 'flush']);
  });

  it('clears what it can without a web view on screen or the storage module', async () => {
    await WebViewCleaner.clearAll();
    expect(steps).toEqual(['cookies true', 'flush']);
    expect(crash.events).toHaveLength(0);
  });

  it('reports a failure to the crash reporter and never to the caller', async () => {
    // Rejects one call only; the second `clearAll` below gets the logging fake again, so its
    // single failure comes from storage.
    cookies.clearAll.mockRejectedValueOnce(new Error('cookie store busy'));
    await expect(webViewCookies.clearAll()).resolves.toBeUndefined();
    modules().WebViewStorage = { clearAll: () => Promise.reject(new Error('storage locked')) };
    await expect(WebViewCleaner.clearAll()).resolves.toBeUndefined();
    expect(crash.events.map((e) => e.error?.message)).toEqual([
      'cookie store busy',
      'storage locked',
    ]);
  });
});
