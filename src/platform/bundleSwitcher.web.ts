import type { BundleSwitcher } from './bundleSwitcherTypes';
import { UnsupportedError } from './unsupported';

export type { BundleSwitcher } from './bundleSwitcherTypes';

// A browser page loads what the site serves: there is no bundle to switch.
const unsupported = async (): Promise<never> => {
  throw new UnsupportedError('bundle switcher');
};

export const bundleSwitcher: BundleSwitcher = {
  activeId: unsupported,
  register: unsupported,
  unregister: unsupported,
  setActive: unsupported,
  confirmStarted: unsupported,
  failedIds: unsupported,
  reload: unsupported,
};
