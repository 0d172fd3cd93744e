/*
 * Checks the home feed and the stories mostly over HTTP against a running stand, with one test
 * that builds and ticks feeds directly. Requests go through `api`, which hands back refusals as
 * ordinary replies so that status and body can both be examined. Signed-in cases issue a token
 * from the stand's own world and send it in a header. Widget answers are stored per device, so
 * those tests name their device ids and compare with figures read beforehand.
 */
import axios from 'axios';

import { standForFile } from '../testing';
import { issueTokens } from '../world';
import { createFeed, tickFeed } from './data';
import type { StoryBanner, TopEvent } from './types';

const held = standForFile();

/**
 * `headers` is spread last, so a test can add a token or replace the default header.
 */
const api = (method: 'get' | 'post', path: string, data?: unknown, headers = {}) =>
  axios.request({
    method,
    url: `${held.stand.origin}/api/mobile/v1/${path}`,
    data,
    headers: { 'X-Requested-With': 'XMLHttpRequest', ...headers },
    // axios rejects on statuses outside 2xx by default; accepting them all lets the tests assert
    // on 400 replies.
    validateStatus: () => true,
  });

const envelope = { code: 200, codeText: 'OK', status: 'success' };
const https = expect.stringMatching(/^https:\/\//);
// the feed's pictures lie on the held.stand itself
const media = () => expect.stringMatching(new RegExp(`^${held.stand.origin}/media/`));

describe('home feed requests', () => {
  it('serves every picture the feed names, and no other', async () => {
    const champs = (await api('post', 'bespoke/topChampionships')).data.topChampionships;
    const live: TopEvent[] = (await api('post', 'bespoke/topLiveEvents')).data.topLiveEvents;
    const games = (await api('get', 'games/')).data.games;
    // The first live event comes from the first LIVE_PLAN row, a football championship. A tennis
    // event would not do, since players have no logo address.
    const named = [champs[0].photo, games[0].img_url, live[0].teams[0].logo];
    for (const url of named) {
      const r = await axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true });
      // The address sits in both arrays so that a failure shows which picture was wrong.
      expect([url, r.status, r.headers['content-type']]).toEqual([url, 200, 'image/png']);
    }
    // Team ids start at 100000, so no team can own logo 1.
    for (const path of ['/media/logos/1.png', '/media/games/../world.png', '/media/other/x.png']) {
      const r = await axios.get(held.stand.origin + path, { validateStatus: () => true });
      expect([path, r.status]).toEqual([path, 404]);
    }
  });

  it('gives a signed-in player the quick-game bets', async () => {
    const { token } = issueTokens(held.stand.world);
    const guest = await api('get', 'betsHistory/');
    // Looks at the code in the body, not the HTTP status, which `api` lets through whatever it is.
    expect(guest.data.code).not.toBe(200);
    const r = await api('get', 'betsHistory/', undefined, { 'x-access-token': token });
    expect(r.data).toMatchObject(envelope);
    expect(r.data.betsHistory[0]).toMatchObject({
      id: expect.any(Number),
      game_kind: expect.any(Number),
    });
  });

  it.each([
    ['bespoke/topSports', 'topSports'],
    ['bespoke/topLiveEvents', 'topLiveEvents'],
    ['bespoke/topEvents', 'topEvents'],
    ['bespoke/topChampionships', 'topChampionships'],
  ])('POST %s answers %s in the envelope', async (path, field) => {
    const r = await api('post', path, null);
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject(envelope);
    // Array comparison respects order: the envelope's fields must come first, then the one named
    // field and nothing else.
    expect(Object.keys(r.data)).toEqual([...Object.keys(envelope), field]);
  });

  it('gives every top sport its prematch list, and live events of believable shape', async () => {
    const sports = (await api('post', 'bespoke/topSports')).data.topSports;
    const topEvents = (await api('post', 'bespoke/topEvents')).data.topEvents;
    // Both sides are sorted because their orders differ: objects list integer-like keys in
    // ascending order (1, 3, 4, 10...), while the sports come in tab order (1, 10, 3, 4...).
    expect(Object.keys(topEvents).sort()).toEqual(
      sports.map((s: { id: number }) => String(s.id)).sort(),
    );
    for (const [sportId, list] of Object.entries<TopEvent[]>(topEvents)) {
      expect(list.every((e) => String(e.sportId) === sportId)).toBe(true);
    }
    const live: TopEvent[] = (await api('post', 'bespoke/topLiveEvents')).data.topLiveEvents;
    // Each new event raises the last id by 1 to 40, so ids cannot repeat.
    expect(new Set(live.map((e) => e.id)).size).toBe(live.length);
    for (const e of live) {
      expect(e.teams).toHaveLength(2);
      // Prices have a floor of 1.01. The number check holds while no event is suspended: for one
      // tick after a goal the result odds are null. A newly made feed has none suspended.
      expect(e.stakes.every((s) => typeof s.factor === 'number' && s.factor > 1)).toBe(true);
      // An event has at most 8 stakes, while a live `oddsCount` is at least 40.
      expect(e.oddsCount).toBeGreaterThan(e.stakes.length);
    }
    const champs = (await api('post', 'bespoke/topChampionships')).data.topChampionships;
    expect(champs[0]).toEqual({ id: expect.any(Number), photo: media() });
  });

  it('lists the quick games and the promotions', async () => {
    const games = (await api('get', 'games/')).data.games;
    expect(games.length).toBeGreaterThan(3);
    // `toEqual` on the whole object also fails on an extra defined field, so a new game property
    // has to be added here.
    expect(games[0]).toEqual({
      id: expect.any(Number),
      game_kind: expect.any(Number),
      game_name: expect.stringMatching(/^[a-z]+$/),
      name: expect.any(String),
      description: expect.any(String),
      img_url: media(),
      is_new: expect.any(Boolean),
      order_index: expect.any(Number),
      access_bonus: expect.any(Boolean),
      access_gold: expect.any(Boolean),
      header_top: expect.any(Boolean),
      screen_orientation: expect.stringMatching(/^(portrait|landscape)$/),
    });
    const r = await api('post', 'actions/', undefined, { 'Content-Type': 'application/json' });
    expect(r.data).toMatchObject(envelope);
    // Promotion 301 is the landing page, with its own https address in place of one built from the
    // origin. `arrayContaining` asks only for the one figure and ignores the other.
    expect(r.data.actions[0]).toEqual({
      action_id: expect.any(Number),
      title: expect.any(String),
      description: expect.any(String),
      url: expect.stringMatching(/^https:/),
      list_pic: expect.stringMatching(/\/media\/actions\/freebet-1000\.jpg$/),
      stats: expect.arrayContaining([{ ico: 'person', value: 48215 }]),
      end_dttm: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      is_landing: expect.any(Boolean),
    });
  });

  it('is the same world after every reset, apart from the moving live events', () => {
    // No zone is given, so this is read as local time, the same way `formatDttm` prints it. Both
    // feeds need the same moment because start times are counted from it.
    const now = new Date('2026-03-01T12:00:00').getTime();
    // `random` is a new closure in each feed and functions are compared by identity, so it would
    // make equal feeds differ.
    const { random: _a, ...one } = createFeed(now, 1);
    const { random: _b, ...two } = createFeed(now, 1);
    expect(two).toEqual(one);
    // A third feed is needed because `tickFeed` changes events in place; ticking one of the
    // earlier feeds would leave no untouched list to compare with.
    const moved = createFeed(now, 1);
    tickFeed(moved, now);
    expect(moved.live.map((l) => l.event)).not.toEqual(one.live.map((l) => l.event));
  });
});

describe('stories', () => {
  const stories = async (device_id = 'dev-1', headers = {}) =>
    (await api('post', 'get_stories/', { device_id }, headers)).data.stories as StoryBanner[];
  // The assertions mean an unknown widget id throws here instead of returning undefined.
  const widget = (list: StoryBanner[], id: number) =>
    list.flatMap((s) => s.story_sheets).find((s) => s.widget?.widget_id === id)!.widget!;

  it('answers stories fit for display, with widgets and a rating', async () => {
    const list = await stories();
    expect(list.length).toBeGreaterThan(3);
    for (const s of list) {
      expect(s.image).toEqual(https);
      expect(s.story_sheets.length).toBeGreaterThan(0);
      for (const sheet of s.story_sheets) expect(sheet.story_id).toBe(s.story_id);
    }
    // Sheets without a widget give undefined in this list, which `arrayContaining` tolerates.
    const kinds = list.flatMap((s) => s.story_sheets).map((s) => s.widget?.type);
    expect(kinds).toEqual(expect.arrayContaining(['question', 'feedback', 'test', 'percent_line']));
    expect(
      list.some((s) => s.story_sheets.some((sh) => sh.video_url?.startsWith('https://'))),
    ).toBe(true);
  });

  it('marks the signed-in player in the rating, and no one for a guest', async () => {
    const rows = (list: StoryBanner[]) =>
      list.flatMap((s) => s.story_sheets).find((s) => s.rating)!.rating!.top;
    expect(rows(await stories()).some((r) => r.current)).toBe(false);
    const { token } = issueTokens(held.stand.world);
    // Filters instead of finding the first match, so a second marked row would fail the
    // comparison.
    const mine = rows(await stories('dev-1', { 'x-access-token': token })).filter((r) => r.current);
    expect(mine).toEqual([
      expect.objectContaining({ gambler_id: held.stand.world.player.gambler_id }),
    ]);
  });

  it('keeps a device first widget answer and counts it once', async () => {
    // Read before answering, so the test does not depend on the catalogue's starting count.
    const before = widget(await stories(), 701);
    const answer = { widget_id: 701, answer: '1', result: 0.56, device_id: 'dev-1' };
    expect((await api('post', 'widget_answer/', answer)).data).toMatchObject(envelope);
    // A second, different answer from the same device must change neither the stored answer nor
    // the count.
    await api('post', 'widget_answer/', { ...answer, answer: '0' });

    const mine = widget(await stories('dev-1'), 701);
    expect(mine.widget_answer).toBe('1');
    expect(mine.answers_count).toBe(before.answers_count! + 1);
    const n = before.answers_count!;
    // The result is a running mean in which answer "1" adds 1: from 0.56 over 1843 answers it
    // becomes 1033.08 / 1844, about 0.5602.
    expect(mine.result).toBeCloseTo((Number(before.result) * n + 1) / (n + 1), 3);
    expect(widget(await stories('dev-2'), 701).widget_answer).toBeUndefined();
  });

  it('never shows an earlier feedback answer', async () => {
    await api('post', 'widget_answer/', { widget_id: 704, answer: 'Покер', device_id: 'dev-1' });
    expect(widget(await stories('dev-1'), 704).widget_answer).toBeUndefined();
  });

  it.each([
    ['get_stories/', {}, ['device_id']],
    ['widget_answer/', { widget_id: 701, device_id: 'dev-1' }, ['answer']],
    ['widget_answer/', { answer: '1' }, ['widget_id', 'device_id']],
  ])('%s refuses %j', async (path, body, fields) => {
    const r = await api('post', path, body);
    expect(r.status).toBe(400);
    expect(r.data.code).toBe(400);
    // The list must match exactly and in order, so a field that was sent may not be reported
    // either.
    expect(r.data.errors.map((e: { field: string }) => e.field)).toEqual(fields);
  });

  it('refuses an answer to a widget it does not know', async () => {
    // All three required fields are present, so the refusal comes from the widget lookup; missing
    // fields also give 400, and `codeText` tells the two apart.
    const r = await api('post', 'widget_answer/', { widget_id: 1, answer: '1', device_id: 'd' });
    expect(r.status).toBe(400);
    expect(r.data.codeText).toBe('WIDGET_NOT_FOUND');
  });
});
