/*
 * Calls the site pages over HTTP on a running stand and compares the answers with the world behind
 * it. The page tests read the config back out of the served HTML, so they check what the page's
 * script would get. The bet tests issue a token, post a slip and look at the purses. Their
 * expected sums are absolute figures, so each case has to begin with the stand's starting purses.
 */
import axios from 'axios';

import { feedOf } from '../feed/data';
import { standForFile } from '../testing';
import { issueTokens } from '../world';
import { siteState } from './sitePages';

const held = standForFile();

/**
 * Accepting every status makes axios return a 400 or 404 as a normal response instead of throwing,
 * so the tests can read it.
 */
const get = (p: string) => axios.get(`${held.stand.origin}${p}`, { validateStatus: () => true });
const bet = (body: Record<string, unknown>) =>
  axios.post(`${held.stand.origin}/sport/bet`, body, { validateStatus: () => true });
/** The config the server put into the page. */
const siteOf = (html: string) => JSON.parse(/window\.SITE = (.*);/.exec(html)![1]);

describe('site pages', () => {
  it('knows a live session from the token in the address, and never writes the token in', async () => {
    const { token } = issueTokens(held.stand.world);
    const signed = await get(`/sport?webview=1&balance_type=1&balance_id=0&access_token=${token}`);
    expect(signed.headers['content-type']).toContain('text/html');
    expect(siteOf(signed.data)).toMatchObject({ signedIn: true });
    expect(signed.data).not.toContain(token);
    // Three kinds of guest: the literal text "null", a token that was not issued here, and no
    // token at all.
    for (const guest of [
      '/sport?webview=1&access_token=null',
      '/sport?access_token=stale',
      '/sport',
    ]) {
      expect(siteOf((await get(guest)).data)).toMatchObject({ signedIn: false });
    }
  });

  it("gives the sport page the feed's events and championships by the feed's ids", async () => {
    const { catalogue } = siteOf((await get('/sport?webview=1')).data) as {
      catalogue: { events: { id: number }[]; championships: { id: number }[] };
    };
    const feed = feedOf(held.stand.world);
    const ids = catalogue.events.map((e) => e.id);
    // The page may list more events than the feed has, but none of the feed's may be absent.
    // Championships are stricter: the same ids in the same order.
    for (const l of feed.live) expect(ids).toContain(l.event.id);
    for (const e of Object.values(feed.prematch).flat()) expect(ids).toContain(e.id);
    expect(catalogue.championships.map((c) => c.id)).toEqual(feed.championships.map((c) => c.id));
  });

  it('takes only plain path segments into a page', async () => {
    const wager = await get('/wager/a-1_2?webview=1');
    expect(siteOf(wager.data)).toEqual({ signedIn: false, wagerId: 'a-1_2' });
    const name = await get('/actions/regbonus');
    expect(siteOf(name.data)).toMatchObject({ actionName: 'regbonus' });
    // An encoded tag, a dot and a segment of 65 characters are each refused, while the hyphen and
    // underscore above pass.
    for (const bad of ['/wager/%3Cscript%3E', '/actions/a.b', `/wager/${'1'.repeat(65)}`]) {
      expect((await get(bad)).status).toBe(404);
    }
    expect((await get('/lobby/payinpayout?webview=1')).status).toBe(200);
  });

  it('serves the games of the catalogue only', async () => {
    const { token } = issueTokens(held.stand.world);
    const game = await get(
      `/game/tennis?webview=1&access_token=${token}&balance_type=1&balance_id=0`,
    );
    expect(game.status).toBe(200);
    expect(siteOf(game.data)).toEqual({
      signedIn: true,
      game: { name: 'Теннис', game_name: 'tennis' },
    });
    // The name "poker" is plain in form, so its 404 shows that the game must also be in the
    // catalogue.
    for (const bad of ['/game/poker', '/game/a.b', '/game/%3Cscript%3E']) {
      expect((await get(bad)).status).toBe(404);
    }
  });

  it('frames only pages of the held.stand in the test harness', async () => {
    // The page address is encoded whole: a bare # would end the query, and the part after it would
    // not reach the server.
    const ok = await get('/__stand/iframe-test?page=%2Fsport%3Fwebview%3D1%23Live%2F1&hook=1');
    expect(siteOf(ok.data)).toEqual({ page: '/sport?webview=1#Live/1', hook: true });
    // A full address, two forms a browser resolves to another host, and a path without its leading
    // slash.
    for (const page of ['https://evil.example/', '//evil.example/x', '/\\evil.example', 'sport']) {
      const r = await get(`/__stand/iframe-test?page=${encodeURIComponent(page)}`);
      expect(r.status).toBe(400);
    }
  });

  it('records the requests the page has the app make', async () => {
    const { token } = issueTokens(held.stand.world);
    await axios.post(`${held.stand.origin}/sport/bonus`, null, {
      headers: { 'x-access-token': token },
    });
    await axios.get(`${held.stand.origin}/sport/bonus`);
    // The whole list is compared, so it must be empty beforehand and keep the order of the calls.
    // The token shows up only as a yes or no.
    expect(siteState(held.stand.world).requests).toEqual([
      { method: 'POST', path: '/sport/bonus', withToken: true },
      { method: 'GET', path: '/sport/bonus', withToken: false },
    ]);
  });
});

describe('a bet from the sport page', () => {
  const stakes = [{ eventId: 101, outcome: 0, odd: 2.15 }];

  // Each row gives the purse's name, balance_type, balance_id, the sums afterwards and the
  // freebets left. From 12450.5 a money stake of 100 leaves 12350.5; a freebet leaves all three
  // sums and loses its own id, 90121.
  it.each([
    ['money', 1, 0, { balance: 12350.5, bonus_balance: 1500, gold_balance: 320 }, [90121, 90122]],
    ['bonus', 0, 0, { balance: 12450.5, bonus_balance: 1400, gold_balance: 320 }, [90121, 90122]],
    ['gold', 3, 0, { balance: 12450.5, bonus_balance: 1500, gold_balance: 220 }, [90121, 90122]],
    ['a freebet', 2, 90121, { balance: 12450.5, bonus_balance: 1500, gold_balance: 320 }, [90122]],
  ])('from %s takes the stake from that purse', async (_, type, id, purses, freebets) => {
    const { token } = issueTokens(held.stand.world);
    const pushed: unknown[] = [];
    // Listening starts before the bet, or its balance message would be missed; one bet must send
    // exactly one.
    held.stand.world.bus.on('balance', (p) => pushed.push(p));
    const r = await bet({
      access_token: token,
      amount: 100,
      balance_type: type,
      balance_id: id,
      stakes,
    });
    expect(r.status).toBe(200);
    expect(r.data.purses).toEqual({ ...purses, freebet_ids: freebets });
    expect(pushed).toHaveLength(1);
  });

  it.each([
    ['a guest', { access_token: 'null' }, 401, 'Войдите, чтобы сделать ставку'],
    ['an empty slip', { stakes: [] }, 400, 'Купон пуст'],
    ['no amount', { amount: 'много' }, 400, 'Укажите сумму ставки'],
    ['more than the purse', { amount: 20000 }, 400, 'Недостаточно средств'],
    ['an unknown freebet', { balance_type: 2, balance_id: 1 }, 400, 'Фрибет не найден'],
  ])('is refused for %s and leaves the purses', async (_, change, status, message) => {
    const { token } = issueTokens(held.stand.world);
    // A deep copy is needed: a plain reference would follow any change made in place and the last
    // check would compare the purses with themselves.
    const before = structuredClone(held.stand.world.purses);
    // The row's change is spread last, so it overrides one field of an otherwise good bet, such as
    // 20000 against a balance of 12450.5.
    const r = await bet({ access_token: token, amount: 100, balance_type: 1, stakes, ...change });
    expect(r.status).toBe(status);
    expect(r.data).toEqual({ ok: false, message });
    expect(held.stand.world.purses).toEqual(before);
  });
});
