/*
 * Drives the offline page through `AppStatusOverlay` with the real store against a local stand
 * server, and checks what a press on the retry button does to the held requests, the sockets and
 * the online flag. The device double decides whether there is internet; the stand logs requests
 * and holds the server ends of the sockets. The store, the stand and the two socket clients are
 * shared by the tests, so the hooks put the status back to offline before each one and close,
 * drain and clear afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Stand } from '../../../stand/server';
import { BALANCE_PATH } from '../../../stand/sockets/balanceSocket';
import { connections } from '../../../stand/sockets/connections';
import { LIVE_PATH, setFeedTickMs } from '../../../stand/sockets/liveSocket';
import { startTestStand } from '../../../stand/testing';

import { config, wsTypes } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { resetSocketClients, WsConnection } from '@/core/sockets/WsConnection';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { network } from '@/platform/network';
import type { network as networkDouble } from '@/platform/doubles/network';
import { websocket } from '@/platform/doubles/websocket';
import { getTopLiveEvents, getTopSports } from '@/core/api/sport';
import { tick, until } from '@/testing/until';

import { AppStatusOverlay } from './AppStatusOverlay';

const device = network as typeof networkDouble;
let stand: Stand;
let live: WsConnection;
let balance: WsConnection;

const actTick = () => act(tick);
/**
 * Used where a test expects that something does not happen: there is no condition to poll for, so
 * fifty turns give late work the time to show up.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await act(tick);
};
const openOnStand = (kind: 'live' | 'balance') =>
  connections(stand, kind).filter((c) => c.socket.readyState === c.socket.OPEN).length;
const status = () => store.getState().appStatus;
const retry = () => fireEvent.press(screen.getByText('Повторить'));

function renderApp() {
  render(
    <Provider store={store}>
      <AppStatusOverlay />
    </Provider>,
  );
}

const signIn = (token: string | null) =>
  store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token } });

beforeAll(async () => {
  stand = await startTestStand();
  // One hour between feed ticks, so that no tick falls into a test.
  setFeedTickMs(stand, 3_600_000);
  config.http = stand.origin;
  // the clients of both kinds point at the stand; later constructions return these
  const base = stand.origin.replace(/^http/, 'ws');
  live = new WsConnection({ type: wsTypes.updateDataSocket, url: base + LIVE_PATH });
  balance = new WsConnection({ type: wsTypes.balanceSocket, url: base + BALANCE_PATH });
});

beforeEach(() => {
  device.reset();
  // With the internet flag off and `appOnService` unset the overlay picks 'offline', so the page
  // is there from the first render.
  store.dispatch(setAppStatus({ ...appStatusStart, isInternetReachable: false }));
});

afterEach(async () => {
  live.close();
  balance.close();
  // Closing takes a few turns. Clearing the socket list and the log before that could leave late
  // entries to the next test, and some tests expect exactly zero.
  await settle();
  websocket.clear();
  stand.log.clear();
  signIn(null);
});

afterAll(async () => {
  resetSocketClients();
  await stand.close();
});

describe('"Повторить" on the offline page', () => {
  // `null` stands for a reachability the device does not know yet.
  it.each([
    [false, false],
    [true, false],
    [false, null],
  ])('does nothing while the device is offline (connected %p, internet %p)', async (c, i) => {
    device.set({ isConnected: c, isInternetReachable: i });
    // The held request must survive the press: one entry stays in the queue and the stand logs
    // nothing.
    store.dispatch(setAppStatus({ actionQueue: [getTopSports()] }));
    renderApp();
    expect(screen.getByText('Ошибка :(')).toBeTruthy();
    retry();
    await settle();
    expect(screen.getByTestId('networkPlaceholder')).toBeTruthy();
    expect(status().actionQueue).toHaveLength(1);
    expect(websocket.sockets).toHaveLength(0);
    expect(stand.log.all()).toHaveLength(0);
  });

  it.each([
    ['signed out', null, 0],
    ['signed in', 'access-1', 1],
  ])(
    'online with an empty queue, %s: connects the sockets and goes online',
    async (_n, token, b) => {
      signIn(token);
      renderApp();
      retry();
      await until(() => !screen.queryByTestId('networkPlaceholder'), 'the page to go', {
        step: actTick,
      });
      expect(status()).toMatchObject({ isInternetReachable: true, appOnService: false });
      await until(() => openOnStand('live') === 1, 'the live-data socket', { step: actTick });
      // In the signed-out case zero balance sockets are expected, so an unwanted one must first
      // get the time to open.
      await settle();
      expect(openOnStand('balance')).toBe(b);
    },
  );

  // The overlay watches the queue length: its fall from 2 to 0 is what makes it dispatch
  // `setOnline`.
  it('online with held requests: sends each once and goes online when the queue empties', async () => {
    store.dispatch(setAppStatus({ actionQueue: [getTopSports(), getTopLiveEvents()] }));
    renderApp();
    retry();
    await until(() => status().isInternetReachable, 'online', { step: actTick });
    expect(status().actionQueue).toHaveLength(0);
    expect(screen.queryByTestId('networkPlaceholder')).toBeNull();
    await until(() => stand.log.all().length === 2, 'both requests', { step: actTick });
    // The log is expected in the opposite order to the queue: `getTopSports` was queued first and
    // its path comes second.
    expect(stand.log.all().map((r) => r.path)).toEqual([
      'bespoke/topLiveEvents',
      'bespoke/topSports',
    ]);
  });
});
