/*
 * Forwards every bundle call by name to a native module looked up once at load, where it may be
 * absent.
 */
import { requireOptionalNativeModule } from 'expo';

import type { BundleSwitcher } from './bundleSwitcherTypes';
import { UnsupportedError } from './unsupported';

export type { BundleSwitcher } from './bundleSwitcherTypes';

// Our local module (modules/bundle-switcher); a build made without it has no such module.
const native = requireOptionalNativeModule<BundleSwitcher>('BundleSwitcher');

const call =
  <K extends keyof BundleSwitcher>(name: K) =>
  (...args: Parameters<BundleSwitcher[K]>): ReturnType<BundleSwitcher[K]> => {
    // Rejects instead of throwing, so a caller's promise catch handles a missing module too.
    if (!native) return Promise.reject(new UnsupportedError('bundle switcher')) as never;
    // Calling through native[name] keeps native as the method's this.
    return (native[name] as (...a: unknown[]) => ReturnType<BundleSwitcher[K]>)(...args);
  };

export const bundleSwitcher: BundleSwitcher = {
  activeId: call('activeId'),
  register: call('register'),
  unregister: call('unregister'),
  setActive: call('setActive'),
  confirmStarted: call('confirmStarted'),
  failedIds: call('failedIds'),
  reload: call('reload'),
};
