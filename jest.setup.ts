import 'react-native-gesture-handler/jestSetup';

import { NativeModules } from 'react-native';

// The preset's native mock calls itself React Native 1000.0.0, so libraries that branch on the
// version take the paths of old releases (React Navigation reaches for the deprecated
// InteractionManager): report the installed version instead.
{
  const [major, minor, patch] = (
    jest.requireActual('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const constants = NativeModules.PlatformConstants;
  const mocked = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// Platform adapters are the only thing tests replace: each gets its in-memory double.
jest.mock('@/platform/storage', () => jest.requireActual('@/platform/doubles/storage'));
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/doubles/secureStorage'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/doubles/device'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/doubles/webView'));
jest.mock('@/platform/webViewCleaner', () =>
  jest.requireActual('@/platform/doubles/webViewCleaner'),
);
// The shipped mock is the module's default export.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/doubles/analytics'));
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/doubles/fonts'));
jest.mock('@/platform/screen', () => jest.requireActual('@/platform/doubles/screen'));
jest.mock('@/platform/lifecycle', () => jest.requireActual('@/platform/doubles/lifecycle'));
jest.mock('@/platform/websocket', () => jest.requireActual('@/platform/doubles/websocket'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/doubles/push'));
jest.mock('@/platform/attribution', () => jest.requireActual('@/platform/doubles/attribution'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/doubles/links'));
jest.mock('@/platform/browser', () => jest.requireActual('@/platform/doubles/browser'));
jest.mock('@/platform/inAppBrowser', () => jest.requireActual('@/platform/doubles/inAppBrowser'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/doubles/location'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/doubles/network'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/doubles/files'));
jest.mock('@/platform/picker', () => jest.requireActual('@/platform/doubles/picker'));
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/doubles/datePicker'));
jest.mock('@/platform/bottomSheet', () => jest.requireActual('@/platform/doubles/bottomSheet'));
jest.mock('@/platform/tabPages', () => jest.requireActual('@/platform/doubles/tabPages'));
jest.mock('@/platform/bundleSwitcher', () =>
  jest.requireActual('@/platform/doubles/bundleSwitcher'),
);
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/doubles/alert'));
jest.mock('@/platform/biometry', () => jest.requireActual('@/platform/doubles/biometry'));
jest.mock('@/platform/settings', () => jest.requireActual('@/platform/doubles/settings'));
jest.mock('@/platform/randomBytes', () => jest.requireActual('@/platform/doubles/randomBytes'));
// expo-video has no Jest mock; expo-image's cache and expo-haptics need the phone.
jest.mock('@/platform/video', () => jest.requireActual('@/platform/doubles/video'));
jest.mock('@/platform/imageCache', () => jest.requireActual('@/platform/doubles/imageCache'));
jest.mock('@/platform/animation', () => jest.requireActual('@/platform/doubles/animation'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/doubles/haptics'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/doubles/clipboard'));
// The crash-report SDK sends nothing in tests but those that start it against a stand.
jest.mock('@/platform/crashSdk', () => jest.requireActual('@/platform/doubles/crashSdk'));
// Node has no WebSocket of its own: socket tests talk to real servers through `ws`.
(globalThis as { WebSocket?: unknown }).WebSocket ??= jest.requireActual('ws');
