import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Stand, StandModule } from '../server';
import { type BookedStake, bookBet, type PurseType, purseAmount, spend } from '../api/bets';
import { CHAMPIONSHIPS } from '../feed/catalogue';
import { feedOf } from '../feed/data';
import type { TopEvent } from '../feed/types';
import { changePurses, checkToken, type Purses, type World } from '../world';

/**
 * The bookmaker's site pages that the app shows in web views, small but speaking the
 * page-message bridge: the sport line with its bet slip, wagers, promotions and the payments
 * lobby, the quick games. Pages are plain HTML with a little script; "/site/site.js" holds what they share.
 * "/__stand/iframe-test?page=/sport..." frames one of them the way the web build's web view
 * does, for browser tests.
 */

const read = (name: string) => fs.readFileSync(path.join(__dirname, name), 'utf8');
const templates = {
  sport: read('sport.html'),
  wager: read('wager.html'),
  actions: read('actions.html'),
  lobby: read('lobby.html'),
  game: read('game.html'),
  iframeTest: read('iframe-test.html'),
};
const assets = { 'site.js': read('site.js'), 'site.css': read('site.css') };

/** A value for an inline script: JSON that cannot close the script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const page = (template: string, config: Record<string, unknown>) =>
  template.replace('__SITE__', () => scriptJson(config));

/** A path segment the site accepts: letters, digits, "_" and "-". */
const SEGMENT = /^[\w-]{1,64}$/;

export interface SiteState {
  /** requests the pages had the app make ("request" messages), oldest first */
  requests: { method: string; path: string; withToken: boolean }[];
}

export function siteState(world: World): SiteState {
  world.ext.sitePages ??= { requests: [] } satisfies SiteState;
  return world.ext.sitePages as SiteState;
}

const signedIn = (stand: Stand, request: FastifyRequest) => {
  const token = (request.query as Record<string, unknown>).access_token;
  return checkToken(stand.world, typeof token === 'string' ? token : undefined).state === 'ok';
};

const html = (reply: FastifyReply, body: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(body);

const notFound = (reply: FastifyReply) =>
  reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send('<!doctype html><html lang="ru"><meta charset="utf-8"><p>Страница не найдена</p></html>');

const pursesView = (p: Purses) => ({
  balance: p.balance,
  bonus_balance: p.bonus_balance,
  gold_balance: p.gold_balance,
  freebet_ids: p.freebets.map((f) => f.id),
});

/** A pick of the page's bet slip. */
interface SlipStake {
  eventId?: unknown;
  outcome?: unknown;
  odd?: unknown;
  title?: unknown;
}

const OUTCOMES = ['П1', 'X', 'П2'];

const slipStake = (s: SlipStake): BookedStake => ({
  sport_id: null,
  tournament_name: '',
  event_name: typeof s.title === 'string' ? s.title : '',
  event_id: Number(s.eventId),
  event_start_date: '',
  is_live: false,
  score: '',
  period_name: '',
  odd_type_name: 'Исход',
  odd_name: OUTCOMES[Number(s.outcome)] ?? '',
  odd_argument: '',
  odd_factor: Number(s.odd) || 1,
  status: 'Не рассчитана',
  active: true,
});

type BetBody = {
  access_token?: unknown;
  amount?: unknown;
  balance_type?: unknown;
  balance_id?: unknown;
  stakes?: unknown;
};

/** A bet from the page's slip: takes the stake from the purse in play. */
function placeBet(world: World, body: BetBody) {
  const refuse = (status: number, message: string) => ({ status, body: { ok: false, message } });
  const token = typeof body.access_token === 'string' ? body.access_token : undefined;
  if (checkToken(world, token).state !== 'ok') {
    return refuse(401, 'Войдите, чтобы сделать ставку');
  }
  if (!Array.isArray(body.stakes) || body.stakes.length === 0 || body.stakes.length > 20) {
    return refuse(400, 'Купон пуст');
  }
  const type = body.balance_type ?? 1;
  if (typeof type !== 'number' || ![0, 1, 2, 3].includes(type))
    return refuse(400, 'Неизвестный счёт');
  const purses = world.purses;
  let amount = typeof body.amount === 'number' ? body.amount : NaN;
  if (type === 2) {
    const freebet = purses.freebets.find((f) => f.id === Number(body.balance_id));
    if (!freebet) return refuse(400, 'Фрибет не найден');
    amount = freebet.value;
  } else {
    if (!Number.isFinite(amount) || amount <= 0) return refuse(400, 'Укажите сумму ставки');
    if (purseAmount(purses, type as 0 | 1 | 3) < amount) return refuse(400, 'Недостаточно средств');
  }
  changePurses(world, (p) => spend(p, type as PurseType, amount, Number(body.balance_id)));
  const bet = bookBet(world, {
    bet_sum: amount,
    balance_type: type,
    source: 'site',
    stakes: (body.stakes as SlipStake[]).map(slipStake),
  });
  return { status: 200, body: { ok: true, betId: bet.bet_id, amount, purses: pursesView(purses) } };
}

/** Only a page of this stand may be framed by the test harness. */
function ownPagePath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || /^\/[/\\]/.test(value)) return null;
  try {
    const url = new URL(value, 'http://stand.invalid');
    return url.origin === 'http://stand.invalid' ? url.pathname + url.search + url.hash : null;
  } catch {
    return null;
  }
}

/** An event of the line as the sport page draws it. */
interface LineEvent {
  id: number;
  sport: number;
  live: boolean;
  home: string;
  away: string;
  score?: string;
  odds: (number | null)[];
  labels: string[];
  championship: string;
}

/**
 * The home feed's events and championships, by the ids the feed gives: the event cards and the
 * hot championship tiles open the line at them.
 */
function lineCatalogue(world: World) {
  const feed = feedOf(world);
  const line = (event: TopEvent, live: boolean): LineEvent => {
    const stakes = event.stakes.slice(0, 3);
    return {
      id: event.id,
      sport: event.sportId,
      live,
      home: event.teams[0].name,
      away: event.teams[1].name,
      score: live ? event.score : undefined,
      odds: stakes.map((s) => s.factor),
      labels: stakes.map((s) => s.name),
      championship: event.championshipName,
    };
  };
  return {
    events: [
      ...feed.live.map((l) => line(l.event, true)),
      ...Object.values(feed.prematch).flatMap((list) => list.map((e) => line(e, false))),
    ],
    championships: CHAMPIONSHIPS.map((c) => ({ id: c.id, sport: c.sportId, name: c.name })),
  };
}

function routes(app: FastifyInstance, stand: Stand) {
  app.get('/site/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    if (file !== 'site.js' && file !== 'site.css') return notFound(reply);
    return reply
      .type(file.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/css; charset=utf-8')
      .send(assets[file]);
  });

  app.get('/sport', async (request, reply) => {
    const config: Record<string, unknown> = {
      signedIn: signedIn(stand, request),
      catalogue: lineCatalogue(stand.world),
    };
    return html(reply, page(templates.sport, config));
  });

  app.post('/sport/bet', async (request, reply) => {
    const result = placeBet(stand.world, (request.body ?? {}) as BetBody);
    return reply.code(result.status).send(result.body);
  });

  // What a "request" message of the sport page has the app call.
  app.route({
    method: ['GET', 'POST'],
    url: '/sport/bonus',
    handler: async (request) => {
      const token = request.headers['x-access-token'];
      siteState(stand.world).requests.push({
        method: request.method,
        path: '/sport/bonus',
        withToken: typeof token === 'string' && token !== '',
      });
      return { ok: true };
    },
  });

  app.get('/wager/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    if (!SEGMENT.test(id)) return notFound(reply);
    return html(reply, page(templates.wager, { signedIn: signedIn(stand, request), wagerId: id }));
  });

  app.get('/actions/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    if (!SEGMENT.test(name)) return notFound(reply);
    const config = { signedIn: signedIn(stand, request), actionName: name };
    return html(reply, page(templates.actions, config));
  });

  // A quick game of the catalogue; it shows the keys the app put in its address.
  app.get('/game/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const game = feedOf(stand.world).games.find((g) => g.game_name === name);
    if (!SEGMENT.test(name) || !game) return notFound(reply);
    const config = {
      signedIn: signedIn(stand, request),
      game: { name: game.name, game_name: game.game_name },
    };
    return html(reply, page(templates.game, config));
  });

  app.get('/lobby/payinpayout', async (request, reply) =>
    html(reply, page(templates.lobby, { signedIn: signedIn(stand, request) })),
  );

  app.get('/__stand/iframe-test', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const framed = ownPagePath(query.page ?? '/sport?webview=1');
    if (!framed) return reply.code(400).send({ ok: false, message: 'page: a path of this stand' });
    return html(reply, page(templates.iframeTest, { page: framed, hook: query.hook === '1' }));
  });
}

export const sitePagesModule: StandModule = {
  name: 'sitePages',
  routes,
};
