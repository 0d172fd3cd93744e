/*
 * Builds the player's bets history from two sources: generated bets held in the history state, and
 * the bet book's entries converted on each read. Both are joined into one list, which the filter,
 * the details and the cash-out search. A cash-out or a moved offer is written into a generated bet
 * directly, but for a book bet it goes into maps beside the book, and the conversion applies them.
 * The state is created on first use. Extra routes move offers or swap the generated bets for a
 * large load.
 */
import { fieldErrors, ok, refuse, type StandApi } from '../api';
import type { Stand, StandModule } from '../server';
import { changePurses, type World } from '../world';
import { betBook, type BookedBet } from './bets';
import { dttm, signedIn } from './guard';

/**
 * The sport-bet history: two months of bets of every kind beside those of the bet book (the
 * quick bet and the site's slip), one bet's details, the cash-out, and the quick-game bets.
 */
export interface HistoryStake {
  /**
   * The bet id times ten plus the stake's position, so the first stake of bet 200101 is 2001010.
   * Ten or more stakes would run into the next bet's numbers.
   */
  id: number;
  sport_id: number | null;
  tournament_name: string;
  event_name: string;
  event_id: number | string;
  event_start_date: string;
  is_live: boolean;
  score: string;
  period_name: string;
  odd_type_name: string;
  odd_name: string;
  odd_argument: string | number;
  odd_factor: number;
  /**
   * A number from `STAKE_STATUS`, unlike the text a stake carries in the bet book.
   */
  status: number;
  active: boolean;
}

export interface HistoryBet {
  bet_id: number;
  bet_type: 'Single' | 'Express' | 'System';
  bets_count: number;
  events_to_guess: number;
  bet_status_client: string;
  bet_sum: number;
  /**
   * The money paid for the bet: 0 while it is open, lost or canceled.
   */
  bet_win: number;
  balance_type: number;
  balance_type_win: number;
  partner_name: string;
  create_dttm: string;
  coeff: number;
  /**
   * The current cash-out offer, where 0 means that there is none.
   */
  cashout_amount: number;
  stakes: HistoryStake[];
}

/**
 * Book bets are not copied into `bets`. The two maps hold what the history knows about them beyond
 * the book.
 */
interface HistoryState {
  bets: HistoryBet[];
  /** cash-out offers of the bet book's bets, by bet id */
  bookOffers: Map<number, number>;
  /** the book's bets settled by a cash-out: bet id -> amount paid */
  bookCashouts: Map<number, number>;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const EVENTS: [number | null, string, string][] = [
  [1, 'Россия. Премьер-лига', 'Спартак Москва — ЦСКА'],
  [1, 'Англия. Премьер-лига', 'Арсенал — Челси'],
  [2, 'КХЛ', 'СКА — Ак Барс'],
  [3, 'Единая лига ВТБ', 'ЦСКА — Зенит'],
  [4, 'ATP. Дубай', 'Медведев Д. — Рублёв А.'],
  [6, 'Суперлига. Мужчины', 'Зенит-Казань — Динамо Москва'],
  [1, 'Испания. Ла Лига', 'Реал Мадрид — Барселона'],
  [2, 'НХЛ', 'Вашингтон — Питтсбург'],
  [999, 'Киберспорт. CS2', 'Natus Vincere — Team Spirit'],
];

/**
 * Market, outcome and argument, with an empty string where the outcome has no argument.
 */
const MARKETS: [string, string, string | number][] = [
  ['Исход', 'П1', ''],
  ['Тотал', 'Больше', 2.5],
  ['Фора', 'Ф1', -1.5],
  ['Обе забьют', 'Да', ''],
  ['Тотал: 1-й период', 'Меньше', 1.5],
];

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Describes one generated bet. Left out, `sum` becomes 100, `guess` the number of stakes,
 * `partner` "sportbook" and `offer` 0.
 */
interface Seed {
  type: HistoryBet['bet_type'];
  stakes: number;
  status: string;
  purse: number;
  hoursAgo: number;
  sum?: number;
  guess?: number;
  partner?: string;
  offer?: number;
  live?: boolean;
  inactive?: boolean;
}

// Every type, status (and one outside the app's table), purse kind and source, spread over
// two months; the first ones fall in the last 24 hours.
const SEEDS: Seed[] = [
  { type: 'Single', stakes: 1, status: 'created', purse: 1, hoursAgo: 1, sum: 100, offer: 84 },
  { type: 'Express', stakes: 3, status: 'created', purse: 1, hoursAgo: 2, sum: 200, offer: 150 },
  {
    type: 'Single',
    stakes: 1,
    status: 'created',
    purse: 1,
    hoursAgo: 3,
    sum: 500,
    partner: 'terminal',
  },
  { type: 'Single', stakes: 1, status: 'win', purse: 1, hoursAgo: 5, sum: 300, live: true },
  { type: 'Express', stakes: 4, status: 'loss', purse: 1, hoursAgo: 7, sum: 150, live: true },
  { type: 'System', stakes: 3, guess: 2, status: 'created', purse: 0, hoursAgo: 9, sum: 90 },
  { type: 'Single', stakes: 1, status: 'canceled', purse: 2, hoursAgo: 12, sum: 500 },
  { type: 'Express', stakes: 5, status: 'cashout', purse: 1, hoursAgo: 15, sum: 250 },
  { type: 'Single', stakes: 1, status: 'calculating', purse: 3, hoursAgo: 20, sum: 40 },
  { type: 'Express', stakes: 3, status: 'win', purse: 2, hoursAgo: 30, sum: 1000 },
  { type: 'Single', stakes: 1, status: 'loss', purse: 0, hoursAgo: 40, sum: 70, inactive: true },
  { type: 'Express', stakes: 4, status: 'win', purse: 1, hoursAgo: 74, sum: 120 },
  { type: 'Express', stakes: 3, status: 'loss', purse: 1, hoursAgo: 76, sum: 80 },
  { type: 'Single', stakes: 1, status: 'win', purse: 1, hoursAgo: 78, sum: 60 },
  { type: 'System', stakes: 3, guess: 2, status: 'loss', purse: 1, hoursAgo: 100, sum: 300 },
  { type: 'Express', stakes: 5, status: 'canceled', purse: 0, hoursAgo: 200, sum: 400 },
  { type: 'Single', stakes: 1, status: 'cashout', purse: 1, hoursAgo: 300, sum: 1000 },
  { type: 'Express', stakes: 3, status: 'created', purse: 3, hoursAgo: 500, sum: 50 },
  { type: 'Single', stakes: 1, status: 'win', purse: 2, hoursAgo: 800, sum: 500 },
  { type: 'Express', stakes: 4, status: 'loss', purse: 1, hoursAgo: 1200, sum: 100 },
  { type: 'Single', stakes: 1, status: 'win', purse: 1, hoursAgo: 1400, sum: 250 },
];

/**
 * "calculating" has no entry here, so the stakes of such a bet fall back to 1, the same as an open
 * bet.
 */
const STAKE_STATUS: Record<string, number> = {
  created: 1,
  win: 2,
  loss: 3,
  canceled: 4,
  cashout: 5,
};

/**
 * Makes a bet from its arguments alone, with no randomness: the same time, id, seed and `n` give
 * the same bet, so tests can rely on exact values.
 */
function makeBet(now: number, id: number, seed: Seed, n: number): HistoryBet {
  // The extra 0 to 49 seconds keep bets from sharing a round time: with `n` 3, three hours ago
  // becomes three hours and three seconds.
  const created = now - seed.hoursAgo * HOUR - (n % 50) * 1000;
  const stakes: HistoryStake[] = Array.from({ length: seed.stakes }, (_, i) => {
    const [sport, tournament, event] = EVENTS[(n + i) % EVENTS.length];
    // Steps of two through five markets give up to five stakes different markets: `n` 1 takes 1,
    // 3, 0, 2, 4.
    const [market, name, argument] = MARKETS[(n + 2 * i) % MARKETS.length];
    // Only the first stake can be live. Its event began an hour before the bet, while the others
    // start two hours after it, plus a day for each position.
    const live = seed.live === true && i === 0;
    let status = STAKE_STATUS[seed.status] ?? 1;
    // The first stake alone carries the loss: a lost express of four has the statuses 3, 2, 2, 2.
    if (seed.status === 'loss' && i > 0) status = 2;
    return {
      id: id * 10 + i,
      sport_id: sport,
      tournament_name: tournament,
      event_name: event,
      event_id: 40000 + ((n * 7 + i) % 900),
      event_start_date: dttm(created + (live ? -HOUR : 2 * HOUR + i * DAY)),
      is_live: live,
      score: live ? '1:0 (1:0)' : '',
      period_name: live ? '2-й тайм' : '',
      odd_type_name: market,
      odd_name: name,
      odd_argument: argument,
      odd_factor: round2(1.35 + ((n + i) % 7) * 0.23),
      status,
      active: !(seed.inactive === true && i === 0),
    };
  });
  // For `n` 1 with three stakes the factors are 1.58, 1.81 and 2.04, and the product 5.833992
  // becomes 5.83.
  const coeff = round2(stakes.reduce((c, s) => c * s.odd_factor, 1));
  const sum = seed.sum ?? 100;
  // The fourth seed wins 300 × 2.04 = 612. A cashed-out bet gets 80% of its stake, 200 for 250,
  // and any other status 0.
  const win =
    seed.status === 'win' ? round2(sum * coeff) : seed.status === 'cashout' ? round2(sum * 0.8) : 0;
  return {
    bet_id: id,
    bet_type: seed.type,
    bets_count: seed.stakes,
    events_to_guess: seed.guess ?? seed.stakes,
    bet_status_client: seed.status,
    bet_sum: sum,
    bet_win: win,
    balance_type: seed.purse,
    balance_type_win: seed.purse === 2 ? 1 : seed.purse,
    partner_name: seed.partner ?? 'sportbook',
    create_dttm: dttm(created),
    coeff,
    cashout_amount: seed.offer ?? 0,
    stakes,
  };
}

/**
 * Without a count the fixed seeds are used, with ids from 200101 in steps of 7. With a count the
 * ids run from 300000, so the two sets do not overlap, and both start far above the book's 7001.
 */
export function seededBets(now: number, count = 0): HistoryBet[] {
  if (count > 0) {
    // the load switch: `count` bets in the last 24 hours, the seeds' kinds in turn
    return Array.from({ length: count }, (_, i) => {
      // The seed is copied with its own age, so `SEEDS` stays as it is. For 1000 bets the ages run
      // from 0 to about 22.98 hours, and the added seconds still keep them within the day.
      const seed = SEEDS[i % SEEDS.length];
      return makeBet(now, 300000 + i, { ...seed, hoursAgo: (i * 23) / count }, i);
    });
  }
  return SEEDS.map((seed, i) => makeBet(now, 200101 + i * 7, seed, i));
}

/**
 * The generated dates count back from the world's time at the first call and stay put afterwards.
 */
export function historyState(world: World): HistoryState {
  world.ext.history ??= {
    bets: seededBets(world.now()),
    bookOffers: new Map(),
    bookCashouts: new Map(),
  } satisfies HistoryState;
  return world.ext.history as HistoryState;
}

/** A bet of the book in the history's form: not settled yet, sources named as the server does. */
function fromBook(bet: BookedBet, state: HistoryState): HistoryBet {
  // A bet not bought back gives undefined, and the checks below test for that and not for a falsy
  // amount.
  const paid = state.bookCashouts.get(bet.bet_id);
  const status = paid !== undefined ? 'cashout' : 'created';
  // A new object on each call, so a change to it would be lost. That is why offers and cash-outs
  // of book bets live in the maps. In the stakes, `id` and `status` follow the spread so that they
  // replace the book's text status.
  return {
    bet_id: bet.bet_id,
    bet_type: bet.bet_type,
    bets_count: bet.bets_count,
    events_to_guess: bet.events_to_guess,
    bet_status_client: status,
    bet_sum: bet.bet_sum,
    bet_win: paid ?? 0,
    balance_type: bet.balance_type,
    balance_type_win: bet.balance_type_win,
    partner_name: bet.source === 'site' ? 'sportbook' : 'terminal',
    create_dttm: bet.create_dttm,
    coeff: bet.coeff,
    cashout_amount: paid !== undefined ? 0 : (state.bookOffers.get(bet.bet_id) ?? 0),
    stakes: bet.stakes.map((s, i) => ({
      ...s,
      id: bet.bet_id * 10 + i,
      status: STAKE_STATUS[status],
    })),
  };
}

/**
 * Book bets come first, oldest to newest, then the generated ones; the list is not sorted by date.
 * Generated bets are the stored objects themselves, so editing one changes the state.
 */
export function allBets(world: World): HistoryBet[] {
  const state = historyState(world);
  return [...betBook(world).bets.map((b) => fromBook(b, state)), ...state.bets];
}

/**
 * Tests the shape only. "2000-13-01 00:00:00" matches, and the NaN check on the parsed time is
 * what refuses it.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const TYPES = ['all', 'Single', 'Express', 'System'];
const STATUSES = ['all', 'payed', 'pending'];
/**
 * With "T" in place of the space and no offset, the text is read as local time, matching the local
 * time that `dttm` writes.
 */
const localTime = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/**
 * Gathers the errors of all fields before returning, so one answer can name several.
 */
function filterErrors(body: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of ['period_from', 'period_to']) {
    const value = body[field];
    if (typeof value !== 'string' || !MOMENT.test(value) || Number.isNaN(localTime(value))) {
      errors[field] = 'Укажите дату в виде ГГГГ-ММ-ДД ЧЧ:ММ:СС';
    }
  }
  if (!TYPES.includes(body.bet_type as string)) errors.bet_type = 'Неизвестный тип ставки';
  if (!STATUSES.includes(body.bet_status as string)) errors.bet_status = 'Неизвестный статус';
  return errors;
}

function api(api: StandApi) {
  api.post(
    'betsPartners/getHistory/',
    signedIn(({ world, body }) => {
      const errors = filterErrors(body);
      if (Object.keys(errors).length) return fieldErrors(errors);
      const from = localTime(body.period_from as string);
      const to = localTime(body.period_to as string);
      const bets = allBets(world).filter((bet) => {
        const at = localTime(bet.create_dttm);
        // Both ends of the period belong to it.
        if (at < from || at > to) return false;
        if (body.bet_type !== 'all' && bet.bet_type !== body.bet_type) return false;
        // Everything except "created" counts as settled, so a "calculating" bet appears under
        // "payed" and not under "pending".
        const settled = bet.bet_status_client !== 'created';
        if (body.bet_status === 'payed' && !settled) return false;
        if (body.bet_status === 'pending' && settled) return false;
        return true;
      });
      return ok({ bets });
    }),
    { required: ['period_from', 'period_to', 'bet_type', 'bet_status'] },
  );

  api.post(
    'betsPartners/getHistoryDetail/',
    signedIn(({ world, body }) => {
      if (typeof body.bet_id !== 'number') return fieldErrors({ bet_id: 'Укажите номер ставки' });
      const bet = allBets(world).find((b) => b.bet_id === body.bet_id);
      if (!bet) return refuse(400, { codeText: 'BET_NOT_FOUND', message: 'Ставка не найдена' });
      return ok({ bet });
    }),
    { required: ['bet_id'] },
  );

  api.post(
    'bespoke/confirmCashout/',
    signedIn(({ world, body }) => {
      const bet = allBets(world).find((b) => b.bet_id === body.bet_id);
      // An unknown id, a bet already settled and a bet without an offer all get the same refusal.
      // This also stops a second payout for one bet.
      if (!bet || bet.bet_status_client !== 'created' || !bet.cashout_amount) {
        return refuse(400, {
          codeText: 'CASHOUT_UNAVAILABLE',
          message: 'Выкуп этой ставки сейчас недоступен',
        });
      }
      // Taken before the bet is settled: a generated bet is the stored object, and settling sets
      // its `cashout_amount` to 0, which would otherwise be what the player is paid.
      const offer = bet.cashout_amount;
      // A different amount is refused together with the new offer, unless the player agreed to
      // changes. With 80 sent and 84 on offer, consent pays 84.
      if (body.amount !== offer && body.agree_changes !== true) {
        return refuse(400, {
          codeText: 'CASHOUT_AMOUNT_CHANGED',
          message: `Сумма выкупа изменилась: ${offer} ₽`,
          amount: offer,
        });
      }
      settle(world, bet.bet_id, offer);
      // The payout goes to the money purse whichever purse the stake came from.
      changePurses(world, (p) => {
        p.balance = round2(p.balance + offer);
      });
      return ok({ message: 'Ставка выкуплена', amount: offer });
    }),
    { required: ['bet_id', 'amount', 'agree_changes'] },
  );

  // The quick-game bets: every kind the app opens, one it does not (11), wheel and tennis.
  api.get(
    'betsHistory/',
    signedIn(({ world }) => {
      // Accepts fractions of a day: 0.1 is 2.4 hours ago. The dates are worked out on each
      // request, so these bets keep the same age.
      const day = (n: number) => dttm(world.now() - n * DAY);
      // The spread comes last, so an entry can replace the default sums. Some entries give
      // `bet_sum` as a string, so a reader has to handle both forms.
      const bet = (id: number, days: number, rest: Record<string, unknown>) => ({
        id,
        bet_dttm: day(days),
        bet_sum: 100,
        win_sum: 0,
        ...rest,
      });
      return ok({
        betsHistory: [
          bet(880431, 0.1, {
            game_kind: 20,
            content: { sector: 12 },
            game_data: { rand_values: [2] },
            win_sum: 1200,
          }),
          bet(880430, 0.2, {
            game_kind: 20,
            content: { sector: 4 },
            game_data: { rand_values: [1] },
          }),
          bet(880429, 0.5, {
            game_kind: 16,
            bet_sum: '100.00',
            content: { numbers: [3, 7, 12, 19, 33] },
            game_data: { balls: [7, 12, 21, 30, 36] },
            win_sum: 240,
          }),
          bet(880428, 1, {
            game_kind: 23,
            content: [1, 5, 9, 14, 22, 27, 31, 38],
            game_data: { balls: [5, 9, 17, 25, 38] },
          }),
          bet(880427, 1.5, {
            game_kind: 6,
            content: { numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
            game_data: { rand_values: Array.from({ length: 20 }, (_, i) => i * 4 + 1) },
            win_sum: 350.5,
          }),
          bet(880426, 2, {
            game_kind: 74,
            content: { numbers: [11, 22, 33] },
            game_data: { rand_values: [11, 40, 60, 22] },
          }),
          bet(880425, 3, {
            game_kind: 77,
            content: { numbers: [2, 4] },
            game_data: { balls: [4, 8] },
          }),
          bet(880424, 4, {
            game_kind: 78,
            content: { numbers: [6] },
            game_data: { balls: [6] },
            win_sum: 500,
          }),
          bet(880423, 5, {
            game_kind: 82,
            content: { sector: 2 },
            game_data: { rand_values: [2, 1] },
          }),
          bet(880422, 6, { game_kind: 11, content: [3], game_data: { balls: [5] } }),
          bet(880421, 7, {
            game_kind: 1,
            bet_sum: '50',
            content: [2],
            game_data: { balls: [2] },
            win_sum: 90,
          }),
        ],
      });
    }),
  );
}

/** Settles a bet as bought back for `amount`. */
function settle(world: World, betId: number, amount: number) {
  // Has to follow the two sources: a generated bet is changed in place, while a book bet gets its
  // amount noted in the map and its entry stays untouched.
  const state = historyState(world);
  const own = state.bets.find((b) => b.bet_id === betId);
  if (own) {
    own.bet_status_client = 'cashout';
    own.bet_win = amount;
    own.cashout_amount = 0;
    // 5 is the "cashout" value of `STAKE_STATUS`, the same one a book bet's stakes get on
    // conversion.
    own.stakes = own.stakes.map((s) => ({ ...s, status: 5 }));
  } else {
    state.bookCashouts.set(betId, amount);
  }
}

function routes(app: Stand['app'], stand: Stand) {
  // Moves a bet's cash-out offer (a bet of the book too): {"betId": 7001, "amount": 95}.
  app.post('/__stand/cashout', async (request, reply) => {
    const { betId, amount } = (request.body ?? {}) as { betId?: unknown; amount?: unknown };
    // Zero is accepted and withdraws the offer, since the cash-out treats 0 as none.
    if (typeof betId !== 'number' || typeof amount !== 'number' || amount < 0) {
      return reply.code(400).send({ ok: false, error: 'betId and amount (numbers) are required' });
    }
    const state = historyState(stand.world);
    const own = state.bets.find((b) => b.bet_id === betId);
    if (own) own.cashout_amount = amount;
    else if (betBook(stand.world).bets.some((b) => b.bet_id === betId)) {
      // Book bets are rebuilt on each read, so the offer is kept in the map, where the conversion
      // looks it up.
      state.bookOffers.set(betId, amount);
    } else return reply.code(404).send({ ok: false, error: 'no such bet' });
    return { ok: true };
  });

  // The load switch: {"bets": 1000} puts that many bets into the last 24 hours; 0 the seeds.
  app.post('/__stand/history', async (request, reply) => {
    const { bets } = (request.body ?? {}) as { bets?: unknown };
    if (typeof bets !== 'number' || bets < 0 || bets > 20000 || !Number.isInteger(bets)) {
      return reply.code(400).send({ ok: false, error: 'bets: a whole number, 0 to 20000' });
    }
    // Replaces the generated bets, and with them any cash-outs or moved offers they carried. The
    // book's bets and their two maps stay. A count of 0 brings back the 21 seeds, dated from the
    // current time.
    historyState(stand.world).bets = seededBets(stand.world.now(), bets);
    return { ok: true, bets: historyState(stand.world).bets.length };
  });

  app.get('/__stand/history', async () => ({ bets: allBets(stand.world) }));
}

export const historyModule: StandModule = {
  name: 'history',
  api,
  routes,
};
