import { Platform } from 'react-native';

import { testIdProps } from './testIdProps';

afterEach(() => jest.restoreAllMocks());

describe('testIdProps', () => {
  it.each([
    ['ios', { testID: 'authScreen.loginButton' }],
    [
      'android',
      {
        accessible: true,
        accessibilityLabel: 'authScreen.loginButton',
        testID: 'authScreen.loginButton',
      },
    ],
  ] as const)('tags an element on %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(testIdProps('authScreen.loginButton')).toEqual(expected);
  });
});
