/*
 * Checks the live-data socket, its odds and notice switches and the socket faults by driving one
 * running stand as a client would. Each test opens sockets through `connect`, triggers changes
 * over HTTP or by calling the stand's functions, then awaits matching frames with `take`, which
 * consumes frames in order of arrival. The held stand is shared, so an armed fault, a stored
 * notice or a changed tick can reach beyond the step that set it. The tick must be short for
 * second pushes to arrive within the timeout of `take`.
 */
import axios from 'axios';

import type { TopEvent } from '../feed/types';
import { standForFile, startTestStand } from '../testing';
import { armSocketFault, connections, GARBAGE_FRAME } from './connections';
import { LIVE_PATH, setFeedTickMs } from './liveSocket';
import { socketsAfterEach } from './testSocket';

const held = standForFile();
// The default tick of 3000 ms is longer than the 2000 ms `take` waits, so a second live frame
// would time out without this.
beforeAll(() => setFeedTickMs(held.stand, 60));
const connect = socketsAfterEach(held, LIVE_PATH);

/**
 * Prematch messages also have content_type "event", so the key has to be checked too.
 */
const isLive = (m: any) => m.content_type === 'event' && m.event_key === 'live';
const factors = (events: TopEvent[]) => events.flatMap((e) => e.stakes.map((s) => s.factor));

describe('live-data socket', () => {
  it('pushes live events, prematch events and sports on connect, in the feed form', async () => {
    const s = await connect();
    // The takes follow the sending order. Taking the sports first would move the cursor past the
    // live and prematch frames sent on connect.
    const live = await s.take(isLive);
    const prematch = await s.take((m) => m.event_key === 'prematch');
    const sports = await s.take((m) => m.content_type === 'sport');
    for (const m of [live, prematch, sports]) expect(m.ws_service).toBe('bespoke_events_ws');

    expect(live.eventData).toHaveLength(12);
    const event: TopEvent = live.eventData[0];
    expect(event).toEqual({
      id: expect.any(Number),
      sportId: 1,
      startDttm: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      status: expect.any(String),
      score: expect.stringMatching(/^\d+:\d+/),
      oddsCount: expect.any(Number),
      championshipName: 'Россия. Премьер-лига',
      stakes: expect.arrayContaining([
        { id: expect.any(Number), name: 'П1', factor: expect.any(Number), stakeType: 'Исход' },
        { id: expect.any(Number), name: 'X', factor: expect.any(Number), stakeType: 'Исход' },
      ]),
      teams: [
        {
          id: expect.any(Number),
          name: expect.any(String),
          logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/logos\//),
        },
        {
          id: expect.any(Number),
          name: expect.any(String),
          logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/logos\//),
        },
      ],
    });

    const sportIds = sports.eventData.map((x: { id: number }) => x.id);
    expect(sportIds).toEqual([1, 10, 3, 4, 12, 25]);
    // Object keys are strings and come in their own order, so both sides are sorted. Without a
    // comparator numbers sort as text, here 1, 10, 12, 25, 3, 4, which is fine as long as both
    // sides do it.
    expect(Object.keys(prematch.eventData).map(Number).sort()).toEqual([...sportIds].sort());
    for (const list of Object.values<TopEvent[]>(prematch.eventData)) {
      expect(list.length).toBeGreaterThan(0);
      // The fixed-width date form makes string order the same as time order.
      expect(list.every((e) => e.startDttm > event.startDttm)).toBe(true);
    }
  });

  it('moves the live odds from tick to tick, keeping the same events', async () => {
    const s = await connect();
    const first = (await s.take(isLive)).eventData as TopEvent[];
    const later = (await s.take(isLive)).eventData as TopEvent[];
    const kept = later.filter((e) => first.some((f) => f.id === e.id));
    expect(later).toHaveLength(12);
    // Up to two of the twelve events may be replaced between the two pushes.
    expect(kept.length).toBeGreaterThanOrEqual(10);
    expect(factors(later)).not.toEqual(factors(first));
    // The REST request reads the same moving world.
    const rest = await axios.post(`${held.stand.origin}/api/mobile/v1/bespoke/topLiveEvents`);
    // Names are compared, not factors, because another tick may move the odds before the reply is
    // built.
    const names = (list: TopEvent[]) => list.map((e) => e.championshipName);
    expect(names(rest.data.topLiveEvents)).toEqual(names(later));
  });

  it('the odd switch sets one live odd, pushes it at once and keeps it through ticks', async () => {
    // With a tick of a minute, the next live frame after the switch can only be the one the switch
    // itself broadcasts.
    setFeedTickMs(held.stand, 60_000);
    try {
      const s = await connect();
      const first = (await s.take(isLive)).eventData as TopEvent[];
      const stake = first[0].stakes[0];
      const r = await axios.post(`${held.stand.origin}/__stand/odds`, {});
      // An empty body picks the first stake of the first event and raises it by 0.25, so 1.85
      // becomes 2.1. Rounding to two decimals removes floating-point noise.
      expect(r.data).toEqual({
        ok: true,
        eventId: first[0].id,
        stakeId: stake.id,
        factor: Math.round((stake.factor! + 0.25) * 100) / 100,
      });
      const pushed = (await s.take(isLive)).eventData as TopEvent[];
      expect(pushed[0].stakes[0].factor).toBe(r.data.factor);
      expect(factors(pushed.slice(1))).toEqual(factors(first.slice(1)));
      setFeedTickMs(held.stand, 60);
      const later = (await s.take(isLive)).eventData as TopEvent[];
      // Looked up by id because a tick may replace events. If this one were gone, the result would
      // be undefined and the check would fail.
      expect(later.find((e) => e.id === first[0].id)?.stakes[0].factor).toBe(r.data.factor);
      const none = await axios.post(
        `${held.stand.origin}/__stand/odds`,
        { eventId: 1 },
        { validateStatus: () => true },
      );
      expect(none.status).toBe(404);
    } finally {
      // Later tests use the same stand and need the fast tick even when this one fails.
      setFeedTickMs(held.stand, 60);
    }
  });

  it('takes pings without answering and keeps pushing', async () => {
    const s = await connect();
    await s.take(isLive);
    s.send({ action: 'ping' });
    // Sent through the raw socket, since `s.send` would stringify the text into valid JSON.
    s.ws.send('not json');
    await s.take(isLive);
    expect(s.frames.some((f) => f.includes('"ping"'))).toBe(false);
  });

  it('reads its tick from STAND_FEED_TICK_MS', async () => {
    // The variable is read when the stand's live state is first created and then kept there, so it
    // must be set before the start and can be removed afterwards.
    process.env.STAND_FEED_TICK_MS = '30';
    const other = await startTestStand();
    delete process.env.STAND_FEED_TICK_MS;
    try {
      const s = await connect(other);
      await s.take(isLive);
      // 500 ms is well under the default tick, so a second live frame in that time shows that the
      // variable was used.
      await s.take(isLive, 500);
    } finally {
      await other.close();
    }
  });
});

describe('maintenance placeholders', () => {
  const isResource = (m: any) => m.type === 'update' && m.resource === 'tempPlaceholders';
  const post = (body: unknown) =>
    axios.post(`${held.stand.origin}/__stand/placeholders`, body, { validateStatus: () => true });

  it('turns one screen on and off for open sockets, and tells new ones on connect', async () => {
    const s = await connect();
    await s.take(isLive);
    expect((await post({ screen: 'Games', on: true })).status).toBe(200);
    const on = await s.take(isResource);
    expect(on).toEqual({
      type: 'update',
      action: 'mobile_resource',
      resource: 'tempPlaceholders',
      data: [
        {
          id: 'maintenance-Games',
          is_active: true,
          screen_name: 'Games',
          header: expect.any(String),
          description: expect.any(String),
        },
      ],
    });

    const late = await connect();
    expect((await late.take(isResource)).data[0]).toMatchObject({ is_active: true });

    await post({ screen: 'Games', on: false });
    expect((await s.take(isResource)).data[0]).toMatchObject({
      id: 'maintenance-Games',
      is_active: false,
    });
    // Notices are stored by id, so switching off overwrites the entry instead of removing it. The
    // exact match also needs a feed in which no other notice was set.
    expect((await axios.get(`${held.stand.origin}/__stand/placeholders`)).data).toEqual([
      expect.objectContaining({ id: 'maintenance-Games', is_active: false }),
    ]);
  });

  it('takes a list of notices, one message each', async () => {
    const s = await connect();
    await post([
      { id: 7, is_active: true, screen_name: 'Sport', header: 'Линия', description: 'Скоро' },
      { id: 8, is_active: true, screen_name: 'Auth' },
    ]);
    // A notice already stored would be replayed on connect and taken here first, so the feed must
    // hold none when the socket opens.
    expect((await s.take(isResource)).data).toEqual([
      { id: 7, is_active: true, screen_name: 'Sport', header: 'Линия', description: 'Скоро' },
    ]);
    expect((await s.take(isResource)).data[0]).toMatchObject({ id: 8, header: '' });
  });

  it('lifts the notices on open sockets when the held.stand is reset', async () => {
    await post({ screen: 'Auth', on: true });
    const s = await connect();
    // This is the replay on connect, as the notice was set before the socket opened. Taking it
    // leaves the lifted copy as the next resource frame.
    await s.take((m) => isResource(m) && m.data[0].is_active);
    held.stand.reset();
    expect((await s.take(isResource)).data[0]).toMatchObject({ is_active: false });
  });

  // One invalid item rejects the whole list, so nothing is stored or broadcast.
  it.each([
    ['an unknown screen', { screen: 'Casino', on: true }],
    ['no on/off', { screen: 'Games' }],
    ['a list item without is_active', [{ id: 1, screen_name: 'Games' }]],
  ])('refuses %s', async (_name, body) => {
    expect((await post(body)).status).toBe(400);
  });
});

describe('socket fault switch', () => {
  const arm = (body: unknown) =>
    axios.post(`${held.stand.origin}/__stand/socket-faults`, body, { validateStatus: () => true });

  it('closeAfter: each of the next connections is closed after n messages', async () => {
    // Live sockets already open would use up some of the two times, so none may be open here.
    await arm({ socket: 'live', kind: 'closeAfter', n: 2, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const s = await connect();
      expect(await s.closed).toBe(1011);
      // Connecting sends three feed messages. The count goes 2, 1, 0 and the socket closes after
      // the second, so the third is dropped.
      expect(s.frames).toHaveLength(2);
    }
    // Served twice: the next connection stays.
    const next = await connect();
    await next.take(isLive);
    await next.take(isLive);
  });

  it('closeAfter reaches a socket that is already open', async () => {
    const s = await connect();
    await s.take(isLive);
    // counted on the held.stand at the moment it is armed: pushes keep coming while a reply travels
    const conn = connections(held.stand, 'live').at(-1)!;
    // Arming and reading `sent` run without an await between them, so no push can slip in and
    // shift the expected count.
    armSocketFault(held.stand, { socket: 'live', kind: 'closeAfter', n: 1 });
    const before = conn.sent;
    expect(await s.closed).toBe(1011);
    expect(s.frames.length).toBe(before + 1);
  });

  it('refuse: the next connections are refused, then they work again', async () => {
    await arm({ socket: 'live', kind: 'refuse', times: 2 });
    expect((await axios.get(`${held.stand.origin}/__stand/socket-faults`)).data.faults).toEqual([
      expect.objectContaining({ socket: 'live', kind: 'refuse', left: 2 }),
    ]);
    // The 503 comes before the upgrade, so the client never opens and `connect` rejects. Each
    // attempt spends one use, and the GET above spends none.
    for (let i = 0; i < 2; i += 1) await expect(connect()).rejects.toThrow(/503/);
    await (await connect()).take(isLive);
  });

  it('garbage: a frame that is not JSON, then the usual pushes', async () => {
    await arm({ socket: 'live', kind: 'garbage' });
    const s = await connect();
    await s.take(isLive);
    // The fault is applied while the connection is being registered, before the feed messages go
    // out. `take` skips frames that do not parse, so the raw list is checked.
    expect(s.frames[0]).toBe(GARBAGE_FRAME);
    expect(() => JSON.parse(s.frames[0])).toThrow();
  });

  it.each([
    [{ socket: 'news', kind: 'refuse' }],
    [{ socket: 'live', kind: 'explode' }],
    [{ socket: 'live', kind: 'closeAfter', n: 'two' }],
  ])('refuses a bad fault %j', async (body) => {
    expect((await arm(body)).status).toBe(400);
  });
});
