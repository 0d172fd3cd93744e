import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { config } from '@/core/config/config';
import { resetSocketClients, WsConnection } from '@/core/sockets/WsConnection';
import { store } from '@/core/store/store';
import { releaseSettings } from '@/core/update/settings';
import { crash } from '@/platform/crash';
import { lifecycle } from '@/platform/doubles/lifecycle';
import { webViews } from '@/platform/doubles/webView';
import { secureStorage } from '@/platform/secureStorage';
import * as iconSets from '@/shell/icons/icons';
import { fontFiles } from '@/shell/theme/fontFiles';
import { setRelease } from '../../stand/release';
import { issueTokens, type Session } from '../../stand/world';
import type { Stand } from '../../stand/server';
import { startTestStand } from '../../stand/testing';

import AppRoot from './AppRoot';
import { navigationRef } from '@/core/navigation';
import { onAppStateChange, onNavigationChange } from './startUp';

let stand: Stand;
let session: Session;

beforeAll(async () => {
  stand = await startTestStand();
  config.http = stand.origin;
  config.prod = stand.origin;
  releaseSettings.host = stand.origin;
  const ws = stand.origin.replace('http://', 'ws://');
  config.wsUpdateData.url = `${ws}/api/bespoke_ws_updater/v1`;
  config.wsBalance.url = `${ws}/api/balance/v1`;
  // the live-data client was made when the root loaded: make it again for the stand
  resetSocketClients();
  session = issueTokens(stand.world);
  await secureStorage.setItem(
    'KV_TOKEN',
    JSON.stringify({ token: session.token, refreshToken: session.refreshToken }),
  );
});
afterAll(async () => {
  new WsConnection(config.wsUpdateData).close();
  new WsConnection(config.wsBalance).close();
  await stand.close();
});

const asked = () => stand.log.all().map((e) => e.path);
// the tab labels the icons draw (the navigator keeps its own hidden copies)
const tab = (label: string) =>
  screen.getAllByTestId('bottomMenuIconText').find((n) => n.props.children === label)!;
const mode = () => store.getState().sportOrTicketsScreen;
const focusedTab = () => {
  const root = navigationRef.getRootState();
  const main = root?.routes[0].state;
  return main ? main.routes[main.index ?? 0].name : undefined;
};

// The tab view clears its last move on a 32 ms timer: a later timer lets it run inside act.
const tabsSettled = () => act(() => new Promise((done) => setTimeout(done, 100)));

async function renderApp() {
  render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Ends the launch's warm-up as the web build does, by the sport page's first load: its one-second
 * timer cannot then move the navigator under a test that a busy machine runs past a second.
 */
async function endWarmUp() {
  const sport = await waitFor(() => webViews.current('sportScreen.webView'));
  act(() => sport.startLoad());
  await waitFor(() => expect(focusedTab()).toBe('Home'));
}

describe('the app root', () => {
  // first: the store is the one of the whole file, so only this test sees a fresh launch
  it('launches with the tab bar on Home and the mode closed; the tickets tab works first', async () => {
    await renderApp();
    expect(focusedTab()).toBe('SportScreen');
    expect(store.getState().tabBar.currentScreen).toBe('Home');
    expect(mode()).toBe('closed');
    // the sport page starts loading: the warm-up opens Home without a tab press
    act(() => webViews.current('sportScreen.webView').startLoad());
    await waitFor(() => expect(focusedTab()).toBe('Home'));
    expect(mode()).toBe('closed');

    fireEvent.press(tab('Билеты'));
    await waitFor(() => expect(focusedTab()).toBe('SportScreen'));
    expect(mode()).toBe('tickets');
    expect(store.getState().tabBar.currentScreen).toBe('Sport');
    fireEvent.press(tab('Спорт'));
    expect(mode()).toBe('sport');
    expect(focusedTab()).toBe('SportScreen');
    await tabsSettled();
    // the first launch of the file loads and draws the whole app: seconds on a busy machine
  }, 20_000);

  it('draws every text in a face it loads: tabs, sport title, bet-slip cover, headers', async () => {
    await renderApp();
    fireEvent.press(tab('Билеты'));
    await screen.findByTestId('sportScreen.ticketsText');
    await tabsSettled();
    act(() => navigationRef.navigate('Balance' as never));
    await screen.findByTestId('balanceScreen');
    // every icon family of ours: the home feed behind may have drawn its own too
    const iconFonts = Object.values(iconSets).flatMap((set) =>
      Object.keys((set as unknown as { font?: object }).font ?? {}),
    );
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    const faces = texts.map((n) => {
      const { fontFamily = '(no family)', fontWeight = '' } =
        StyleSheet.flatten(n.props.style as TextStyle) ?? {};
      return `${fontFamily} ${fontWeight}`.trim();
    });
    // a face it did not load falls back to a system font; a bold weight left on it is faked
    const wrong = faces.filter((f) => {
      const [family, weight] = f.split(' ');
      const loaded = family in fontFiles || iconFonts.includes(family);
      return !loaded || weight === 'bold';
    });
    expect(wrong).toEqual([]);
    expect(faces).toEqual(expect.arrayContaining(['Lato', 'Lato-Bold normal']));
    await tabsSettled();
  });

  it('restores the session before the first requests, in the start-up order', async () => {
    const order = [
      'bespoke/topSports',
      'bespoke/topLiveEvents',
      'bespoke/topChampionships',
      'bespoke/topEvents',
    ];
    await renderApp();
    expect(focusedTab()).toBe('SportScreen');
    // they leave together and may arrive in any order: wait for every one
    await waitFor(() => expect(asked()).toEqual(expect.arrayContaining([...order, 'actions/'])));
    expect(store.getState().token.token).toBe(session.token);
    // the restored session was in place before the first of them left
    const withoutToken = stand.log
      .all()
      .filter((e) => order.includes(e.path) && e.headers['x-access-token'] !== session.token)
      .map((e) => `${e.path} ${String(e.headers['x-access-token'])}`);
    expect(withoutToken).toEqual([]);
    // the restored session asked for the player's data
    expect(asked()).toEqual(expect.arrayContaining(['user/balance/']));
    expect(crash.options).toMatchObject({ release: '1.2@6.91', environment: 'prod' });
  });

  it('moves between tabs as their press handlers say', async () => {
    await renderApp();
    await endWarmUp();
    fireEvent.press(tab('Главная'));
    await waitFor(() => expect(focusedTab()).toBe('Home'));
    expect(mode()).toBe('closed');

    fireEvent.press(tab('Билеты'));
    await waitFor(() => expect(focusedTab()).toBe('SportScreen'));
    expect(mode()).toBe('tickets');

    fireEvent.press(tab('Билеты'));
    expect(mode()).toBe('tickets');

    fireEvent.press(tab('Спорт'));
    expect(mode()).toBe('sport');
    expect(focusedTab()).toBe('SportScreen');
  });

  it('records a stacked route as a breadcrumb without touching the tab state', async () => {
    await renderApp();
    await endWarmUp();
    const before = store.getState().tabBar;
    act(() => {
      navigationRef.navigate('Profile' as never);
    });
    await waitFor(() => expect(crash.breadcrumbs.at(-1)?.message).toBe('Screen: Profile'));
    expect(store.getState().tabBar).toBe(before);
    onNavigationChange(navigationRef.getRootState());
    const crumb = crash.breadcrumbs.at(-1)!;
    expect(crumb).toMatchObject({
      category: 'navigation',
      level: 'info',
      type: 'default',
      message: 'Screen: Profile',
    });
    expect(Object.keys(crumb.data ?? {})).toEqual(['timestamp']);
  });

  it('closes the live-data socket in the background and comes back with the balance', async () => {
    await renderApp();
    await endWarmUp();
    jest.useFakeTimers();
    try {
      act(() => lifecycle.moveTo('background'));
      expect(store.getState().appState).toBe('background');
      stand.log.clear();
      act(() => jest.advanceTimersByTime(100_000));
      act(() => lifecycle.moveTo('active'));
      expect(lifecycle.exits).toBe(0);
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(asked()).toContain('user/balance/'));
  });

  // Android stands JS timers still in the background: only the clock moves while away
  it.each([
    ['android', 900_000, 1],
    ['android', 899_999, 0],
    ['ios', 900_000, 0],
  ] as const)('on %s, back after %i ms in the background, exits %i time(s)', (os, away, exits) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    try {
      const before = lifecycle.exits;
      onAppStateChange('background');
      jest.setSystemTime(Date.now() + away);
      onAppStateChange('active');
      expect(lifecycle.exits - before).toBe(exits);
      // a second trip that is short does not exit
      onAppStateChange('background');
      onAppStateChange('active');
      expect(lifecycle.exits - before).toBe(exits);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('draws a required store update above everything, and leaves the navigator alone', async () => {
    setRelease(stand, { versionFile: { version: 7.0, required: true } });
    try {
      await renderApp();
      await waitFor(() => expect(screen.getByText('Приложение устарело')).toBeTruthy());
      const before = navigationRef.getRootState();
      fireEvent.press(screen.getByTestId('commonModal.backdrop'));
      expect(screen.getByText('Выйти')).toBeTruthy();
      expect(navigationRef.getRootState()).toEqual(before);
    } finally {
      stand.reset();
    }
  });
});
