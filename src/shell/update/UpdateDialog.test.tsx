import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { showUpdater, updateState } from '@/core/update';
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
afterEach(() => jest.restoreAllMocks());

function show(url: unknown, message: unknown, required: unknown) {
  render(<UpdateDialog />);
  act(() => showUpdater(url, message, required));
}

const shown = () => screen.queryByText('Приложение устарело') !== null;

describe('the update dialog', () => {
  it('when required offers only "Обновить" and "Выйти" and cannot be dismissed', () => {
    show('https://store.example/app', '', true);
    expect(
      screen.getByText('Для корректной работы \n необходимо обновить приложение'),
    ).toBeTruthy();
    expect(screen.getByText('Обновить')).toBeTruthy();
    expect(screen.queryByText('Позже')).toBeNull();

    fireEvent.press(screen.getByTestId('commonModal.backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(shown()).toBe(true);

    fireEvent.press(screen.getByText('Выйти'));
    expect(lifecycle.exits).toBe(1);
    expect(shown()).toBe(false);
  });

  it('when not required shows the file\'s message and "Позже" closes it', () => {
    show('https://store.example/app', 'Вышла новая версия', false);
    expect(screen.getByText('Вышла новая версия')).toBeTruthy();
    fireEvent.press(screen.getByText('Позже'));
    expect(shown()).toBe(false);
    expect(lifecycle.exits).toBe(0);
  });

  it('without an address asks to wait, and "Ок" closes it', () => {
    show(null, 'ignored', true);
    expect(screen.getByText('Приложение обновляется')).toBeTruthy();
    expect(screen.getByText('Ожидайте перезапуска \n приложения')).toBeTruthy();
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.queryByText('Приложение обновляется')).toBeNull();
    expect(lifecycle.exits).toBe(0);
  });

  it.each([
    ['ios', 'https://store.example/app', 'https://store.example/app'],
    ['ios', undefined, 'https://apps.apple.com/us/app/id?mt=8'],
    ['android', undefined, 'https://www.quintavor.ru/apk'],
    ['android', 'http://store.example/app', 'https://www.quintavor.ru/apk'],
    ['android', 'javascript:alert(1)', 'https://www.quintavor.ru/apk'],
  ] as const)(
    '"Обновить" on %s with url %p drops the hot bundle, opens %s and exits',
    async (os, url, opened) => {
      jest.replaceProperty(Platform, 'OS', os);
      const id = `minor.${os}.6.95.bundle`;
      files.putDocument(id, '// hot bundle');
      await bundleSwitcher.register(id, id);
      await bundleSwitcher.setActive(id);
      show(url, '', true);

      fireEvent.press(screen.getByText('Обновить'));

      await waitFor(() => expect(lifecycle.exits).toBe(1));
      expect(browser.opened).toEqual([opened]);
      expect(await bundleSwitcher.activeId()).toBeNull();
      expect(bundleSwitcher.registered()).toEqual({});
      expect(files.documentNames()).toEqual([]);
      expect(shown()).toBe(false);
    },
  );

  it('alerts when the address cannot be opened, and exits all the same', async () => {
    jest.spyOn(browser, 'openURL').mockRejectedValue(new Error('No app opens this address'));
    show('https://store.example/app', '', false);
    fireEvent.press(screen.getByText('Обновить'));

    await waitFor(() => expect(lifecycle.exits).toBe(1));
    expect(alerts.shown).toEqual([
      { title: 'Не удалось загрузить обновление', message: 'No app opens this address' },
    ]);
    expect(crash.events.map((e) => e.error?.message)).toEqual(['No app opens this address']);
  });
});
