/*
 * Drives the update dialog through `showUpdater` and judges it by what is on screen and by what
 * the platform doubles recorded: addresses opened, exits, alerts, bundles, files and crash
 * reports. The dialog is rendered first and the update state changed afterwards, so each test also
 * relies on the dialog following that state. The doubles and the state outlive a test and are
 * reset before the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { showUpdater } from '@/core/update/updater';
import { updateState } from '@/core/update/updateState';
import { releaseSettings } from '@/core/update/settings';
import { alerts } from '@/platform/doubles/alert';
import { browser } from '@/platform/doubles/browser';
import { bundleSwitcher } from '@/platform/doubles/bundleSwitcher';
import { files } from '@/platform/doubles/files';
import { lifecycle } from '@/platform/doubles/lifecycle';
import { crash } from '@/platform/crash';

import { UpdateDialog } from './UpdateDialog';

beforeEach(() => {
  updateState.reset();
  bundleSwitcher.reset();
  files.reset();
  browser.reset();
  alerts.reset();
  crash.reset();
  lifecycle.exits = 0;
});
// Puts back the replaced `Platform.OS` and the spied `openURL`; otherwise the platform of one case
// would carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The arguments are `unknown` so that the tests can pass null or undefined as the address. `act`
 * lets React draw the change, which comes from a store outside it.
 */
function show(url: unknown, message: unknown, required: unknown) {
  render(<UpdateDialog />);
  act(() => showUpdater(url, message, required));
}

const STORE = 'https://play.google.com/store/apps/details?id=ru.quintavor';
const APK = 'https://www.quintavor.ru/apk';

/**
 * Looks for the title of the dialog that has an address; the waiting dialog has another title and
 * is looked up by its own text.
 */
const shown = () => screen.queryByText('Приложение устарело') !== null;

describe('the update dialog', () => {
  it.each(['android', 'ios'] as const)(
    'when required on %s offers only "Обновить" and "Выйти" and cannot be dismissed',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      show(STORE, '', true);
      expect(
        screen.getByText('Для корректной работы \n необходимо обновить приложение'),
      ).toBeTruthy();
      expect(screen.getByText('Обновить')).toBeTruthy();
      expect(screen.queryByText('Позже')).toBeNull();

      // Two ways out besides the buttons: a press beside the dialog, and the request to close that
      // Android's back button sends to a `Modal`. Neither may take a required dialog away.
      fireEvent.press(screen.getByTestId('commonModal.backdrop'));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(shown()).toBe(true);

      fireEvent.press(screen.getByText('Выйти'));
      expect(lifecycle.exits).toBe(1);
      // iOS lets no app close itself: the outdated app stays behind its dialog
      expect(shown()).toBe(os === 'ios');
    },
  );

  it('when not required shows the file\'s message and "Позже" closes it', () => {
    show(STORE, 'Вышла новая версия', false);
    expect(screen.getByText('Вышла новая версия')).toBeTruthy();
    fireEvent.press(screen.getByText('Позже'));
    expect(shown()).toBe(false);
    expect(lifecycle.exits).toBe(0);
  });

  // Both other arguments lose their effect without an address: the message is not shown, and "Ок"
  // closes the dialog although `required` is true.
  it('without an address asks to wait, and "Ок" closes it', () => {
    show(null, 'ignored', true);
    expect(screen.getByText('Приложение обновляется')).toBeTruthy();
    expect(screen.getByText('Ожидайте перезапуска \n приложения')).toBeTruthy();
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.queryByText('Приложение обновляется')).toBeNull();
    expect(lifecycle.exits).toBe(0);
  });

  it.each([
    ['ios', 'https://apps.apple.com/ru/app/id42', 'https://apps.apple.com/ru/app/id42'],
    ['ios', undefined, 'https://apps.apple.com/us/app/id?mt=8'],
    ['android', undefined, APK],
    ['android', STORE, STORE],
    ['android', `${releaseSettings.host}/apk/7.0.apk`, `${releaseSettings.host}/apk/7.0.apk`],
    ['android', 'http://store.example/app', APK],
    ['android', 'javascript:alert(1)', APK],
    ['android', 'https://store.example/app', APK],
    ['android', 'https://play.google.com.evil.example/app', APK],
    ['android', 'https://apps.apple.com@evil.example/app', APK],
  ] as const)(
    '"Обновить" on %s with url %p drops the hot bundle, opens %s and exits',
    async (os, url, opened) => {
      jest.replaceProperty(Platform, 'OS', os);
      // A bundle file that is registered and active gives the press something to drop; the checks
      // below then find all three traces gone: the active id, the registration and the document.
      const id = `minor.${os}.6.95.bundle`;
      files.putDocument(id, '// hot bundle');
      await bundleSwitcher.register(id, id);
      await bundleSwitcher.setActive(id);
      show(url, '', true);

      fireEvent.press(screen.getByText('Обновить'));

      // The exit is awaited first because the work behind the press is asynchronous; the other
      // results are read once it has happened.
      await waitFor(() => expect(lifecycle.exits).toBe(1));
      expect(browser.opened).toEqual([opened]);
      expect(await bundleSwitcher.activeId()).toBeNull();
      expect(bundleSwitcher.registered()).toEqual({});
      expect(files.documentNames()).toEqual([]);
      // an address off the stores and the release host is not opened, and is reported
      expect(crash.events.length).toBe(url !== undefined && opened !== url ? 1 : 0);
      expect(shown()).toBe(os === 'ios');
    },
  );

  // The one failure must show up twice, as an alert for the player and as a crash report, and must
  // not hold back the exit.
  it('alerts when the address cannot be opened, and exits all the same', async () => {
    jest.spyOn(browser, 'openURL').mockRejectedValue(new Error('No app opens this address'));
    show(STORE, '', false);
    fireEvent.press(screen.getByText('Обновить'));

    await waitFor(() => expect(lifecycle.exits).toBe(1));
    expect(alerts.shown).toEqual([
      { title: 'Не удалось загрузить обновление', message: 'No app opens this address' },
    ]);
    expect(crash.events.map((e) => e.error?.message)).toEqual(['No app opens this address']);
  });
});
