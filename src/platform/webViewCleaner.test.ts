import { TurboModuleRegistry } from 'react-native';

import { crash } from './crash';

// the test setup puts the double in place of this module; here it is the real one
const { WebViewCleaner, webViewCookies } =
  jest.requireActual<typeof import('./webViewCleaner')>('./webViewCleaner');

afterEach(() => {
  jest.restoreAllMocks();
  crash.reset();
});

it('resolves and clears nothing in a build without the native module', async () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  await expect(WebViewCleaner.clearAll()).resolves.toBeUndefined();
  await expect(webViewCookies.clearAll()).resolves.toBeUndefined();
  expect(crash.events).toHaveLength(0);
});

it('asks the native module, and a failure reaches the crash reporter, not the caller', async () => {
  const native = {
    getConstants: () => ({}),
    clearAll: jest.fn().mockResolvedValue(undefined),
    clearCookies: jest.fn().mockRejectedValue(new Error('cookie store busy')),
  };
  const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(native);
  await WebViewCleaner.clearAll();
  await expect(webViewCookies.clearAll()).resolves.toBeUndefined();
  expect(get).toHaveBeenCalledWith('WebViewCleaner');
  expect(native.clearAll).toHaveBeenCalledTimes(1);
  expect(native.clearCookies).toHaveBeenCalledTimes(1);
  expect(crash.events.map((e) => e.error?.message)).toEqual(['cookie store busy']);
});
