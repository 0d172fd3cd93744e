/*
 * Drives the socket client against the test server's live and balance sockets, and
 * handleSocketText directly for malformed messages. Time runs on two tracks: setTimeout and its
 * like are faked, so pings and reconnect delays pass only when a test advances the clock, while
 * socket traffic is real and needs `tick`, `until` or `settle` to catch up. Server faults drop
 * connections or send garbage, and the websocket double records the sockets opened and the frames
 * sent. Clients are kept per kind for the whole process, so they are reset after each test.
 */
import { startTestStand } from '../../../stand/testing';
import type { Stand } from '../../../stand/server';
import { armSocketFault, connections } from '../../../stand/sockets/connections';
import { BALANCE_PATH } from '../../../stand/sockets/balanceSocket';
import { LIVE_PATH, setFeedTickMs, setPlaceholders } from '../../../stand/sockets/liveSocket';
import { changePurses, issueTokens } from '../../../stand/world';

import { wsTypes } from '@/core/config/config';
import { balanceSet } from '@/core/purses/actions';
import { responseOf, actionTypes } from '@/core/store/actionTypes';
import { dispatch, getState, store } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { network } from '@/platform/doubles/network';
import { websocket } from '@/platform/doubles/websocket';
import { tick, until } from '@/testing/until';

import { handleSocketText } from './messages';
import { PING_INTERVAL_MS, resetSocketClients, WsConnection } from './WsConnection';

let stand: Stand;
let live: { type: string; url: string };
let balance: { type: string; url: string };

/** Waits, on real time, for the sockets to do their work. */
/** Moves the fake clock in small steps until the condition holds. */
async function advanceUntil(cond: () => boolean, what: string, maxMs = 60000) {
  // The condition is read before the first step, so no time passes when it already holds.
  for (let spent = 0; !cond(); spent += 250) {
    if (spent > maxMs) throw new Error(`no ${what} within ${maxMs} ms`);
    jest.advanceTimersByTime(250);
    // Each 250 ms step may fire a timer that opens a socket. The ticks let the real connection
    // react before the condition is read again; one big jump would leave it no time to do so.
    for (let i = 0; i < 50; i += 1) await tick();
  }
}
/**
 * Gives real traffic time to finish without moving the fake clock. It is used where a test must
 * show that nothing more happens.
 */
const settle = async () => {
  for (let i = 0; i < 200; i += 1) await tick();
};

/**
 * Counts the sockets opened so far, including closed ones; openOnStand counts those the server
 * still sees as open.
 */
const sockets = () => websocket.sockets.length;
/**
 * Without an index this returns the frames of all sockets in the order they were sent. Index 0 is
 * the first socket opened in the test.
 */
const frames = (socket?: number) =>
  websocket.sent
    .filter((f) => socket === undefined || f.socket === socket)
    .map((f) => JSON.parse(f.data));
const openOnStand = (kind: 'live' | 'balance') =>
  connections(stand, kind).filter((c) => c.socket.readyState === c.socket.OPEN).length;

beforeAll(async () => {
  stand = await startTestStand();
  // No feed ticks in these tests: every push is one the test asks for.
  setFeedTickMs(stand, 3_600_000);
  const base = stand.origin.replace(/^http/, 'ws');
  live = { type: wsTypes.updateDataSocket, url: base + LIVE_PATH };
  balance = { type: wsTypes.balanceSocket, url: base + BALANCE_PATH };
});

beforeEach(() => {
  // The functions left real carry promises and network traffic; if they were faked, no socket
  // could open while the clock stands still.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
  });
});

afterEach(async () => {
  // The clients go first, so that none of them reconnects during the cleanup. settle then lets the
  // closing sockets finish before the records are cleared.
  resetSocketClients();
  jest.useRealTimers();
  await settle();
  stand.reset();
  websocket.clear();
  network.reset();
  crash.reset();
});

afterAll(async () => {
  await stand.close();
});

describe('one client per kind', () => {
  it('a second construction returns the first client, still open; connect() twice opens one socket', async () => {
    const first = new WsConnection(balance);
    first.connect();
    await until(() => first.canSubscribe, 'open');
    // The type alone identifies a client: the different address is ignored and the open connection
    // stays in use.
    const second = new WsConnection({ type: wsTypes.balanceSocket, url: 'ws://elsewhere' });
    expect(second).toBe(first);
    expect(second.isOpen).toBe(true);
    second.connect();
    await settle();
    expect(sockets()).toBe(1);
    expect(openOnStand('balance')).toBe(1);
  });

  it('connect() after close() but before the close event ends with exactly one open socket', async () => {
    const client = new WsConnection(live);
    client.connect();
    await until(() => client.canSubscribe, 'open');
    client.close();
    // The first socket's close event is still to come. It must not be taken for a loss of the new
    // socket, which would open a third one.
    client.connect();
    await until(() => client.canSubscribe, 'reopen');
    await settle();
    expect(client.isOpen).toBe(true);
    expect(openOnStand('live')).toBe(1);
    // Two sockets were opened in total, and the check above shows that one of them remains.
    expect(sockets()).toBe(2);
  });
});

describe('subscribe and ping', () => {
  it('subscribes with the access token on every open of the balance socket', async () => {
    const session = issueTokens(stand.world);
    // The token has to be in the store before the socket opens, because the subscribe frame
    // carries it.
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: session.token } });
    const client = new WsConnection(balance);
    client.connect();
    await until(() => frames(0).length === 1, 'subscribe');
    // The server drops the socket after its first push: the reconnect subscribes again.
    armSocketFault(stand, { socket: 'balance', kind: 'closeAfter', n: 0 });
    // Socket 1 is the replacement. Its own subscribe frame shows that subscribing belongs to each
    // opening and not to the call of connect().
    await until(() => frames(1).length === 1, 'second subscribe');
    expect(frames()).toEqual([
      { action: 'subscribe', token: session.token },
      { action: 'subscribe', token: session.token },
    ]);
  });

  it('pings every 30000 ms while open, and no longer after close()', async () => {
    const client = new WsConnection(live);
    client.connect();
    await until(() => client.canSubscribe, 'open');
    // At 29999 ms nothing has been sent, and one more millisecond brings the first ping. Another
    // 60000 ms add two, which makes three.
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(frames()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(frames()).toEqual([{ action: 'ping' }]);
    jest.advanceTimersByTime(2 * PING_INTERVAL_MS);
    expect(frames()).toHaveLength(3);
    client.close();
    // Five more intervals pass without a frame, so close() has to stop the ping timer as well as
    // the socket.
    jest.advanceTimersByTime(5 * PING_INTERVAL_MS);
    expect(frames()).toHaveLength(3);
  });
});

describe('reconnecting', () => {
  it('reconnects six times in a row, waiting longer each time, then stays closed until connected', async () => {
    // The balance socket says nothing without a session, so no message resets the count.
    armSocketFault(stand, { socket: 'balance', kind: 'closeAfter', n: 0, times: 7 });
    // Seven drops are armed: one for the first connection and one for each of the six reconnects.
    const client = new WsConnection(balance);
    client.connect();
    // The first reconnect needs no time to pass.
    await until(() => sockets() === 2, 'the first reconnect');
    // The delays add up to 31 s, or 38.75 s with the longest jitter, so the default limit of 60 s
    // is enough.
    await advanceUntil(() => client.closed, 'giving up');
    const at = websocket.openedAt;
    // Seven opening times give six gaps; gaps[i] lies between socket i and socket i + 1.
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    expect(gaps).toHaveLength(6);
    expect(gaps[0]).toBe(0); // the first reconnect goes out at once
    // Each delay may differ from its base by a quarter. For the base of 1000 ms the gap must lie
    // between 750 and 2250 ms, the last 1000 being allowance for the connections; for 16000 it is
    // 12000 to 21000.
    [1000, 2000, 4000, 8000, 16000].forEach((base, i) => {
      expect(gaps[i + 1]).toBeGreaterThanOrEqual(base * 0.75);
      expect(gaps[i + 1]).toBeLessThanOrEqual(base * 1.25 + 1000); // and the sockets' own round trips
    });
    // Two minutes are far longer than the longest delay, so a reconnect still pending would show
    // up as an eighth socket.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(sockets()).toBe(7);
    expect(client).toMatchObject({ isOpen: false, closed: true, canSubscribe: false });

    // An explicit connect() ends the closed state, and the client is usable again.
    client.connect();
    await until(() => client.canSubscribe, 'open again');
    expect(sockets()).toBe(8);
  });

  it('a message starts the count again, and a server that sends one message and drops gets no tight loop', async () => {
    // Ten sockets in a row get one message each and are dropped; the eleventh stays.
    armSocketFault(stand, { socket: 'live', kind: 'closeAfter', n: 1, times: 10 });
    // Ten reconnects are more than the six allowed in a row, so this passes only if a message
    // resets the count. The delay must keep growing all the same: if it were reset too, each drop
    // would be followed by an immediate reconnect.
    const client = new WsConnection(live);
    client.connect();
    await until(() => sockets() === 2, 'the first reconnect');
    // The delays total 95 s, and even with the shortest jitter 71.25 s, so the default limit of 60
    // s would be too small.
    await advanceUntil(() => sockets() === 11, 'the eleventh socket', 200_000);
    // The eleventh socket is not dropped; the message it receives brings `attempts` back to 0.
    await until(() => client.canSubscribe && client.attempts === 0, 'a message on it');
    expect(client.closed).toBe(false);
    const at = websocket.openedAt;
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    expect(gaps[0]).toBe(0);
    // 1, 2, 4, 8, then 16 s apart, less the jitter: never a tight loop.
    [1000, 2000, 4000, 8000, 16000, 16000, 16000, 16000, 16000].forEach((base, i) => {
      expect(gaps[i + 1]).toBeGreaterThanOrEqual(base * 0.75);
    });
    expect(openOnStand('live')).toBe(1);
  });

  it('sets the app offline instead of reconnecting while the network is unreachable', async () => {
    const client = new WsConnection(live);
    client.connect();
    await until(() => client.canSubscribe, 'open');
    // The network is made unreachable before the drop, so the client already finds it that way
    // when it has to decide about a reconnect.
    network.set({ isConnected: false, isInternetReachable: false });
    armSocketFault(stand, { socket: 'live', kind: 'closeAfter', n: 0 });
    await until(() => getState().appStatus.isInternetReachable === false, 'offline');
    // A minute exceeds every reconnect delay, so a scheduled attempt would have opened a second
    // socket by now.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(sockets()).toBe(1);
    // `closed` stays false: the client has lost its socket but has not given up, unlike after six
    // failed reconnects.
    expect(client).toMatchObject({ isOpen: false, closed: false });
  });
});

describe('live data', () => {
  // The store outlives each test, so the lists are emptied here; otherwise waiting for a filled
  // list could succeed on old data.
  beforeEach(() => {
    dispatch({
      type: actionTypes.SET_EVENTS,
      payload: { topLiveEvents: [], topSports: [], topEvents: [] },
    });
    dispatch({ type: actionTypes.SET_TEMP_PLACEHOLDERS, payload: [] });
  });

  it('feed pushes land in slice events; the same feed again leaves every list as it was', async () => {
    const client = new WsConnection(live);
    client.connect();
    await until(() => getState().events.topLiveEvents.length > 0, 'live events');
    await until(() => getState().events.topSports.length > 0, 'top sports');
    const first = getState().events;
    expect(Object.keys(first.topEvents).length).toBeGreaterThan(0);

    // A new socket gets the same feed again: the prematch push is still dispatched.
    client.close();
    await until(() => !client.isOpen, 'closed');
    // The state is expected to stay the same, so it can't show that the second push arrived.
    // Counting store notifications does.
    let dispatched = 0;
    const stop = store.subscribe(() => {
      dispatched += 1;
    });
    try {
      client.connect();
      await until(() => dispatched > 0, 'second prematch push');
      await settle();
    } finally {
      stop();
    }
    // Compared by reference: a repeated feed must leave the slice object itself in place, not put
    // an equal copy there.
    expect(getState().events).toBe(first);
  });

  it('maintenance notices are added in front, replaced in place and removed', async () => {
    const client = new WsConnection(live);
    client.connect();
    await until(() => client.canSubscribe, 'open');
    const list = () => getState().tempPlaceholders.tempPlaceholders;
    const notice = (id: string, screen: 'Games' | 'Auth', is_active = true, header = 'Работы') => ({
      id,
      is_active,
      screen_name: screen,
      header,
      description: 'Скоро вернёмся',
    });

    setPlaceholders(stand, [notice('a', 'Games')]);
    await until(() => list().length === 1, 'added');
    setPlaceholders(stand, [notice('b', 'Auth')]);
    await until(() => list().length === 2, 'second added');
    // The newer notice stands in front.
    expect(list().map((p) => p.id)).toEqual(['b', 'a']);
    // The same id with a new header changes the entry where it is, so the order stays b, a.
    setPlaceholders(stand, [notice('a', 'Games', true, 'Новый текст')]);
    await until(() => list()[1].header === 'Новый текст', 'replaced');
    expect(list().map((p) => p.id)).toEqual(['b', 'a']);
    // An inactive notice serves as the removal order for its id and is not stored.
    setPlaceholders(stand, [notice('b', 'Auth', false)]);
    await until(() => list().length === 1, 'removed');
    expect(list()).toEqual([notice('a', 'Games', true, 'Новый текст')]);
  });

  it('a frame that is not JSON is reported and dropped; the socket goes on', async () => {
    armSocketFault(stand, { socket: 'live', kind: 'garbage' });
    const client = new WsConnection(live);
    client.connect();
    await until(() => getState().events.topLiveEvents.length > 0, 'live events after garbage');
    expect(crash.events.map((e) => e.error?.message)).toEqual(['frame is not JSON']);
    expect(client.isOpen).toBe(true);
    // The bad frame costs no connection, so no reconnect is counted.
    expect(client.attempts).toBe(0);
  });

  it.each([
    ['null', 'message is not a record'],
    ['[1,2]', 'message is not a record'],
    [
      '{"ws_service":"bespoke_events_ws","content_type":"event","event_key":"live","eventData":{}}',
      'live events are not a list',
    ],
    [
      '{"ws_service":"bespoke_events_ws","content_type":"event","event_key":"prematch","eventData":[]}',
      'prematch events are not a record',
    ],
    [
      '{"type":"update","action":"mobile_resource","resource":"tempPlaceholders","data":{}}',
      'resource data is not a list',
    ],
    [
      '{"type":"update","action":"mobile_resource","resource":"tempPlaceholders","data":[]}',
      'placeholder without an id',
    ],
  ])('an unexpected shape %s is reported and ignored', (text, message) => {
    const before = getState();
    // The text is handed over without a socket, so each case tests the message handling alone.
    expect(() => handleSocketText(wsTypes.updateDataSocket, text)).not.toThrow();
    // The whole state is compared by reference; a change in any slice would fail, not only one in
    // the lists concerned.
    expect(getState()).toBe(before);
    expect(crash.events.map((e) => e.error?.message)).toEqual([message]);
  });
});

describe('balance pushes', () => {
  // `extra` is spread last, so the freebets below replace the computed id with their own.
  const purse = (balance_type: number, value: number, extra: Record<string, unknown> = {}) => ({
    id: 100 + balance_type,
    balance_type,
    value,
    currency_symbol: 'R',
    label: 'Кошелёк',
    ...extra,
  });

  it('a push becomes the purse list: amounts replaced, only the listed freebets kept', async () => {
    const session = issueTokens(stand.world);
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: session.token } });
    // The list starts with five purses, two of them freebets. The push does not list freebet 555,
    // so it disappears and four remain, which is what the wait below looks for.
    dispatch(
      balanceSet({
        balance: [
          purse(1, 1),
          purse(0, 1),
          purse(3, 1),
          purse(2, 500, { id: 7, freebetId: 90121 }),
          purse(2, 300, { id: 8, freebetId: 555 }),
        ],
      }),
    );
    const client = new WsConnection(balance);
    client.connect();
    await until(() => getState().balance.balance.length === 4, 'first push');
    // The three amounts of 1 are replaced by the server's values, while the kept freebet still has
    // its 500 from the earlier list.
    expect(getState().balance.balance.map((p) => [p.balance_type, p.value])).toEqual([
      [1, 12450.5],
      [0, 1500],
      [3, 320],
      [2, 500],
    ]);

    // Only the money purse changes on the server. Zero must arrive as an amount and not be treated
    // as missing, and the next purse keeps its 1500.
    changePurses(stand.world, (p) => {
      p.balance = 0;
    });
    await until(() => getState().balance.balance[0].value === 0, 'money set to 0');
    expect(getState().balance.balance[1].value).toBe(1500);
  });
});
