// Platform adapters are the only thing tests replace: each gets its in-memory double.
jest.mock('@/platform/storage', () => jest.requireActual('@/platform/doubles/storage'));
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/doubles/secureStorage'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/doubles/device'));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/doubles/analytics'));
