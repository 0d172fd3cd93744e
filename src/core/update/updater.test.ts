/*
 * Runs the release check against a local stand server, with doubles for the bundle switcher and
 * the file storage, and judges it by what it leaves behind: dialog, active bundle, files,
 * requests, crash reports and the stored app version. The first group covers the decisions taken
 * from the version file; the second downloads bundles and plays out the starts that follow.
 * Settings, doubles and update state are shared by the whole file, so they are put back before
 * each test. `bundleSwitcher.start()` plays an app launch, and whether `confirmBundleStarted`
 * follows it decides which bundle survives.
 */
import { Platform } from 'react-native';

import { config } from '@/core/config/config';
import { setAppVersion } from '@/core/http/appStatus';
import { onAppStateChange } from '@/app/startUp';
import { resetSocketClients, WsConnection } from '@/core/sockets/WsConnection';
import { initialState as appStatusInitial } from '@/core/store/slices/appStatus';
import { dispatch, getState } from '@/core/store/store';
import { bundleSwitcher } from '@/platform/doubles/bundleSwitcher';
import { files } from '@/platform/doubles/files';
import { crash } from '@/platform/crash';
import type { Stand } from '../../../stand/server';
import { RELEASE_SEGMENT, releasePublicKey, setRelease } from '../../../stand/release';
import { startTestStand } from '../../../stand/testing';

import { releaseSettings } from './settings';
import { checkForUpdates, confirmBundleStarted } from './updater';
import { updateState } from './updateState';

let stand: Stand;
/**
 * Copied before any test shortens a time-out, so that `beforeEach` can restore the original
 * values.
 */
const timeouts = { ...releaseSettings };

beforeAll(async () => {
  stand = await startTestStand();
  // `releaseUrl` reads the host at each call, so changing the shared settings object is enough.
  releaseSettings.host = stand.origin;
  // moving back from the background reconnects the live-data socket: to the stand
  config.wsUpdateData.url = `${stand.origin.replace('http://', 'ws://')}/api/bespoke_ws_updater/v1`;
  resetSocketClients();
});
afterAll(async () => {
  new WsConnection(config.wsUpdateData).close();
  await stand.close();
});
// This also undoes `jest.replaceProperty`, so a test that sets the platform to Android does not
// affect the next one.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  stand.reset();
  bundleSwitcher.reset();
  files.reset();
  crash.reset();
  updateState.reset();
  releaseSettings.publicKey = releasePublicKey(stand);
  releaseSettings.versionTimeoutMs = timeouts.versionTimeoutMs;
  releaseSettings.bundleTimeoutMs = timeouts.bundleTimeoutMs;
  // The store outlives a test, and a check that finds nothing newer writes the version there.
  dispatch(setAppVersion({ appVersion: appStatusInitial.appVersion }));
});

const INITIAL = appStatusInitial.appVersion;
const iosPath = (file: string) => `${RELEASE_SEGMENT}/ios_releases/${file}`;
const asked = () => stand.log.all().map((e) => e.path);
/**
 * Looks for the iOS bundle only, so it says nothing about a download made as Android.
 */
const bundleFetched = () => asked().includes(iosPath('main.jsbundle'));
const appVersion = () => getState().appStatus.appVersion;

/** A bundle that has been downloaded, activated and has started well. */
async function running(id: string) {
  files.putDocument(id, '// earlier bundle');
  await bundleSwitcher.register(id, id);
  await bundleSwitcher.setActive(id);
  // Start and confirmation both matter: a bundle that started but was never confirmed gives way at
  // the next start, as a test below shows.
  bundleSwitcher.start();
  await bundleSwitcher.confirmStarted();
}

const switchRelease = (body: object) =>
  fetch(`${stand.origin}/__stand/release`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the release check', () => {
  // An omitted expectation is still checked: no dialog, no download, no report. The outer
  // `version` is the one expected in the store, while the one inside `file` is the version on
  // offer.
  type Row = {
    file: object;
    active?: string;
    setup?: () => void | Promise<unknown>;
    dialog?: string;
    downloaded?: boolean;
    version: string;
    reported?: boolean;
  };
  // Every row checks against a built-in 6.91. An offered 6.95 is newer with the same whole part,
  // so it is loaded as a bundle; 7.0 has a higher whole part, so it opens a dialog; the text
  // "6.100" reads as 6.1, which is lower, so the store gets i6.91. A missing url leads to the
  // built-in store link, but a null one gives the waiting dialog.
  it.each<[string, Row]>([
    ['6.91', { file: { versionFile: { version: 6.91 } }, version: 'i6.91' }],
    ['6.95', { file: { versionFile: { version: 6.95 } }, downloaded: true, version: INITIAL }],
    [
      '6.95 with 6.95 active',
      {
        file: { versionFile: { version: 6.95 } },
        active: 'minor.ios.6.95.bundle',
        version: INITIAL,
      },
    ],
    [
      '6.93 with 6.95 active',
      {
        file: { versionFile: { version: 6.93 } },
        active: 'minor.ios.6.95.bundle',
        version: INITIAL,
      },
    ],
    [
      '6.95 where the build has no switcher',
      {
        file: { versionFile: { version: 6.95 } },
        // Lacking a switcher is not an error: the check stops without a download, a dialog or a
        // crash report.
        setup: () => {
          bundleSwitcher.supported = false;
        },
        version: INITIAL,
      },
    ],
    [
      '7.0 required',
      {
        file: {
          versionFile: { version: 7.0, required: true, url: 'https://apps.apple.com/ru/app/id42' },
        },
        dialog: 'Приложение устарело',
        version: INITIAL,
      },
    ],
    [
      '7.0 with url null',
      {
        file: { versionFile: { version: 7.0, url: null } },
        dialog: 'Приложение обновляется',
        version: INITIAL,
      },
    ],
    [
      '7.0 with url absent',
      {
        file: { versionFile: { version: '7.0' } },
        dialog: 'Приложение устарело',
        version: INITIAL,
      },
    ],
    [
      '7.0 with an http:// url',
      {
        file: { versionFile: { version: 7, url: 'http://store.example/app' } },
        dialog: 'Приложение устарело',
        version: INITIAL,
        reported: true,
      },
    ],
    ['the text "6.100"', { file: { versionFile: { version: '6.100' } }, version: 'i6.91' }],
    [
      'a malformed file',
      { file: { malformed: '{"version": 6.9' }, version: INITIAL, reported: true },
    ],
    [
      'a time-out',
      {
        file: {},
        // The limit drops from 30 seconds to 300 ms so that the row ends quickly.
        setup: () => {
          releaseSettings.versionTimeoutMs = 300;
          return switchFault(iosPath('version.json'), 'timeout');
        },
        version: INITIAL,
        reported: true,
      },
    ],
  ])('%s', async (_, row) => {
    expect((await switchRelease(row.file)).ok).toBe(true);
    // The earlier bundle is installed before `setup` runs, so a setup that changes the switcher or
    // adds a fault cannot disturb it.
    if (row.active) await running(row.active);
    await row.setup?.();

    await checkForUpdates('6.91');

    expect(updateState.modal?.title).toBe(row.dialog);
    expect(bundleFetched()).toBe(Boolean(row.downloaded));
    const active = bundleSwitcher.supported ? await bundleSwitcher.activeId() : null;
    // A downloaded bundle is active as soon as the check ends; in the other rows the active one
    // must be unchanged.
    expect(active).toBe(row.downloaded ? 'minor.ios.6.95.bundle' : (row.active ?? null));
    expect(appVersion()).toBe(row.version);
    expect(crash.events.length > 0).toBe(Boolean(row.reported));
    // the version file goes out with the API contract's version and nothing of the session
    const request = stand.log.all().find((e) => e.path === iosPath('version.json'));
    expect(request?.headers.version).toBe('1.2');
    expect(request?.headers['x-app-version']).toBeUndefined();
  });
});

/**
 * A fault belongs to one path, so the version file can still be served while the bundle request
 * fails.
 */
function switchFault(path: string, kind: string) {
  return fetch(`${stand.origin}/__stand/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind }),
  });
}

describe('a new bundle', () => {
  it.each(['ios', 'android'] as const)(
    'on %s: downloaded under its id, active from the next start, the previous kept till it started',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const earlier = `minor.${os}.6.93.bundle`;
      const id = `minor.${os}.6.95.bundle`;
      await running(earlier);
      // The code is given explicitly so that the saved file can be compared with it byte for byte.
      setRelease(stand, { versionFile: { version: 6.95 }, code: 'globalThis.fresh = 695;\n' });

      await checkForUpdates('6.91');

      expect(asked()).toContain(
        `${RELEASE_SEGMENT}/${os}_releases/${os === 'ios' ? 'main.jsbundle' : 'index.android.bundle'}`,
      );
      expect(new TextDecoder().decode(await files.readBytes(id))).toBe('globalThis.fresh = 695;\n');
      expect(await bundleSwitcher.activeId()).toBe(id);
      expect(updateState.needRestart).toBe(true);
      expect(crash.events).toEqual([]);
      // this run keeps going on the earlier bundle, which stays on the device
      expect(files.documentNames()).toEqual([earlier, id]);
      // Confirming now concerns the earlier bundle, which is still the running one, so neither
      // file may be deleted.
      await confirmBundleStarted();
      expect(files.documentNames()).toEqual([earlier, id]);

      expect(bundleSwitcher.start()).toBe(id);
      await confirmBundleStarted();
      // Only after the new bundle has started and been confirmed is the earlier one dropped, both
      // its file and its registration.
      expect(files.documentNames()).toEqual([id]);
      expect(bundleSwitcher.registered()).toEqual({ [id]: id });
    },
  );

  it('on iOS takes over at the next move to the background, once', async () => {
    setRelease(stand, { versionFile: { version: 6.95 } });
    await checkForUpdates('6.91');
    expect(updateState.needRestart).toBe(true);

    onAppStateChange('background');
    expect(bundleSwitcher.reloads).toBe(1);
    expect(updateState.needRestart).toBe(false);
    onAppStateChange('active');
    // The first move cleared `needRestart`, so this one finds nothing to take over and the count
    // stays at 1.
    onAppStateChange('background');
    expect(bundleSwitcher.reloads).toBe(1);
  });

  it('on Android waits for the next start', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setRelease(stand, { versionFile: { version: 6.95 } });
    await checkForUpdates('6.91');
    // Fake timers come in only after the check, whose requests to the stand need real time;
    // `finally` brings the real ones back even if an expectation fails.
    jest.useFakeTimers();
    try {
      onAppStateChange('background');
      expect(bundleSwitcher.reloads).toBe(0);
      onAppStateChange('active');
    } finally {
      jest.useRealTimers();
    }
    expect(await bundleSwitcher.activeId()).toBe('minor.android.6.95.bundle');
  });

  // Each row breaks one condition of activation. A bundle signed for 6.93 fails because the id is
  // part of the signed message and the app verifies with the 6.95 id.
  it.each<[string, () => unknown]>([
    ['changed after signing', () => setRelease(stand, { bundle: 'tampered' })],
    ['without a signature', () => setRelease(stand, { bundle: 'unsigned' })],
    ['signed with another key', () => setRelease(stand, { bundle: 'otherKey' })],
    ['signed for an older version', () => setRelease(stand, { signedVersion: 6.93 })],
    ['answered with 504', () => switchFault(iosPath('main.jsbundle'), '504')],
    ['cut off mid-transfer', () => switchFault(iosPath('main.jsbundle'), 'drop')],
    [
      'timed out',
      () => {
        releaseSettings.bundleTimeoutMs = 300;
        return switchFault(iosPath('main.jsbundle'), 'timeout');
      },
    ],
    [
      'with no public key in the build',
      () => {
        // `loadFreshBundle` throws on this before it asks for the signature or the bundle.
        releaseSettings.publicKey = '';
      },
    ],
  ])('%s is refused and leaves no file', async (_, arrange) => {
    await running('minor.ios.6.93.bundle');
    setRelease(stand, { versionFile: { version: 6.95 } });
    await arrange();

    await checkForUpdates('6.91');

    expect(await bundleSwitcher.activeId()).toBe('minor.ios.6.93.bundle');
    // Neither the .part file nor one under the final id may remain.
    expect(files.documentNames()).toEqual(['minor.ios.6.93.bundle']);
    expect(updateState.needRestart).toBe(false);
    // `loadFreshBundle` cleans up and rethrows, and `checkForUpdates` reports the error, so one
    // failure gives exactly one report.
    expect(crash.events).toHaveLength(1);
    expect(appVersion()).toBe(INITIAL);
  });

  it('that never confirms its start gives way to the previous one and is not fetched again', async () => {
    await running('minor.ios.6.93.bundle');
    setRelease(stand, { versionFile: { version: 6.95 } });
    await checkForUpdates('6.91');

    expect(bundleSwitcher.start()).toBe('minor.ios.6.95.bundle');
    // it died before its root was shown: the next start returns to the earlier bundle
    expect(bundleSwitcher.start()).toBe('minor.ios.6.93.bundle');
    // The earlier bundle is running again, so this confirmation removes the file and registration
    // of the failed one.
    await confirmBundleStarted();
    expect(files.documentNames()).toEqual(['minor.ios.6.93.bundle']);
    expect(bundleSwitcher.registered()).toEqual({
      'minor.ios.6.93.bundle': 'minor.ios.6.93.bundle',
    });

    // The first check did fetch the bundle, so the log is emptied to show only what the second one
    // asks for.
    stand.log.clear();
    await checkForUpdates('6.91');
    // The id stays among the switcher's failed ids after its file is gone, which stops the check
    // before any download.
    expect(bundleFetched()).toBe(false);
    expect(await bundleSwitcher.activeId()).toBe('minor.ios.6.93.bundle');
  });

  it('that fails its first start on the built-in one leaves the built-in one', async () => {
    setRelease(stand, { versionFile: { version: 6.95 } });
    await checkForUpdates('6.91');
    bundleSwitcher.start();
    // Null stands for the built-in bundle, the only one left to return to when no earlier download
    // exists.
    expect(bundleSwitcher.start()).toBeNull();
    await confirmBundleStarted();
    expect(files.documentNames()).toEqual([]);
  });
});
