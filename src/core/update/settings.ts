import { hosts } from '@/core/config/hosts';

const HEX32 = /^[0-9a-f]{32}$/i;
// The release process's folder on the release host: a setting, not a secret.
const DEFAULT_SEGMENT = '4f1c9a7e2b6d48e0a35c7f91d0b2e864';

/**
 * Where releases come from and what they must carry: build settings. Tests point `host` at the
 * stand and put its public key in `publicKey`.
 */
export const releaseSettings = {
  /** the release-file host (https; a build for the stand may name the stand) */
  host: hosts.releases,
  segment: HEX32.test(process.env.EXPO_PUBLIC_RELEASE_SEGMENT ?? '')
    ? (process.env.EXPO_PUBLIC_RELEASE_SEGMENT as string)
    : DEFAULT_SEGMENT,
  /** the bundle file the release process publishes for each platform */
  bundleFile: { android: 'index.android.bundle', ios: 'main.jsbundle' },
  /** hex Ed25519 public key of the release signature; without one no bundle is activated */
  publicKey: process.env.EXPO_PUBLIC_BUNDLE_PUBLIC_KEY ?? '',
  /** where "Обновить" leads when the version file names no address */
  storeLink: {
    android: `${hosts.prod}/apk`,
    ios: `https://apps.apple.com/us/app/id${process.env.EXPO_PUBLIC_STORE_APP_ID ?? ''}?mt=8`,
  },
  versionTimeoutMs: 30000,
  bundleTimeoutMs: 180000,
};
