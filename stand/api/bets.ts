/*
 * Keeps the player's bets in a book stored on the world and takes quick bets on one odd. A request
 * goes through identification, purse type, amount, odd, funds and price checks in that order, and
 * nothing is written until the last one passes, so a refusal leaves purses and book as they were.
 * After that the stake is spent through the shared purse change and the bet is appended under the
 * next id. The booking function does not touch money, so its caller has to spend the stake itself.
 */
import { fieldErrors, ok, refuse, type StandApi } from '../api';
import { feedOf } from '../feed/data';
import type { TopEvent } from '../feed/types';
import type { StandModule } from '../server';
import { changePurses, type Purses, type World } from '../world';
import { accountState } from './account';
import { dttm, signedIn } from './guard';

/**
 * The player's bet book: every bet placed, from the app's quick bet and from the site's bet
 * slip alike, in the form of the bets history (newest last).
 */
export interface BookedStake {
  sport_id: number | null;
  tournament_name: string;
  event_name: string;
  event_id: number;
  event_start_date: string;
  is_live: boolean;
  score: string;
  period_name: string;
  odd_type_name: string;
  odd_name: string;
  odd_argument: string;
  /**
   * The price at the moment of booking, kept as a plain number, so later feed moves do not alter
   * the bet.
   */
  odd_factor: number;
  status: string;
  active: boolean;
}

export interface BookedBet {
  bet_id: number;
  bet_type: 'Single' | 'Express';
  bets_count: number;
  events_to_guess: number;
  bet_status_client: string;
  bet_sum: number;
  /**
   * The possible win, stake times total coefficient, not money already paid: 250 at 2.15 gives
   * 537.5.
   */
  bet_win: number;
  balance_type: number;
  /**
   * The purse a win belongs to. A freebet bet (2) names the money purse (1), other types name
   * their own.
   */
  balance_type_win: number;
  partner_name: string;
  create_dttm: string;
  coeff: number;
  cashout_amount: number;
  stakes: BookedStake[];
  /** where it was placed: the app's quick bet or the site's slip */
  source: 'quick' | 'site';
}

interface BetBook {
  bets: BookedBet[];
  nextBetId: number;
}

/**
 * Creates the book on first use, with ids from 7001, and returns the stored object itself, so a
 * push into `bets` is already saved.
 */
export function betBook(world: World): BetBook {
  world.ext.bets ??= { bets: [], nextBetId: 7001 } satisfies BetBook;
  return world.ext.bets as BetBook;
}

/**
 * Rounds to hundredths so that floating-point tails do not build up in purses and coefficients.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export type PurseType = 0 | 1 | 2 | 3;
/**
 * Type 2 has no entry because freebets are a list and not a sum, which is why spending branches on
 * it.
 */
const PURSE_FIELDS = { 0: 'bonus_balance', 1: 'balance', 3: 'gold_balance' } as const;

/** Spends the stake from the purse of `type`: a freebet is used up whole. */
export function spend(purses: Purses, type: PurseType, amount: number, freebetId?: number) {
  // The amount plays no part for a freebet, and an id not in the list changes nothing. Neither
  // branch checks funds, so the caller must do that first.
  if (type === 2) purses.freebets = purses.freebets.filter((f) => f.id !== freebetId);
  else purses[PURSE_FIELDS[type]] = round2(purses[PURSE_FIELDS[type]] - amount);
}

/** The money in a purse other than a freebet. */
export const purseAmount = (purses: Purses, type: Exclude<PurseType, 2>) =>
  purses[PURSE_FIELDS[type]];

/** Writes a bet into the book. */
export function bookBet(
  world: World,
  bet: Pick<BookedBet, 'bet_sum' | 'balance_type' | 'stakes' | 'source'>,
): BookedBet {
  const book = betBook(world);
  // The product starts at 1, so a bet without stakes gets 1. It is rounded before the win is
  // computed: 1.35 × 1.58 = 2.133 becomes 2.13, and 100 then wins 213.
  const coeff = round2(bet.stakes.reduce((c, s) => c * s.odd_factor, 1));
  const entry: BookedBet = {
    bet_id: book.nextBetId,
    bet_type: bet.stakes.length > 1 ? 'Express' : 'Single',
    bets_count: bet.stakes.length,
    events_to_guess: bet.stakes.length,
    bet_status_client: 'Не рассчитана',
    bet_sum: bet.bet_sum,
    bet_win: round2(bet.bet_sum * coeff),
    balance_type: bet.balance_type,
    balance_type_win: bet.balance_type === 2 ? 1 : bet.balance_type,
    partner_name: '',
    create_dttm: dttm(world.now()),
    coeff,
    cashout_amount: 0,
    stakes: bet.stakes,
    source: bet.source,
  };
  // Nothing is awaited between reading the id and raising it, so two requests cannot get the same
  // one.
  book.nextBetId += 1;
  book.bets.push(entry);
  return entry;
}

/**
 * The live flag tells which part of the feed held the event. The booked stake uses it in place of
 * the request's `is_live`.
 */
function findEvent(world: World, eventId: number): { event: TopEvent; live: boolean } | null {
  const feed = feedOf(world);
  const live = feed.live.find((l) => l.event.id === eventId);
  if (live) return { event: live.event, live: true };
  for (const list of Object.values(feed.prematch)) {
    const event = list.find((e) => e.id === eventId);
    if (event) return { event, live: false };
  }
  return null;
}

const refusal = (codeText: string, message: string, extra: Record<string, unknown> = {}) =>
  refuse(400, { codeText, status: 'error', message, ...extra });

/** POST "bespoke/terminalBet": the app's quick bet on one odd of a top event. */
function api(api: StandApi) {
  api.post(
    'bespoke/terminalBet',
    signedIn(({ world, body }) => {
      if (accountState(world).identState !== 'SUCCESS') {
        return refusal('IDENT_REQUIRED', 'Ставки принимаются после идентификации');
      }
      // Converted first because `includes` compares strictly: the string "1" would not match 1.
      const type = Number(body.balance_type);
      if (![0, 1, 2, 3].includes(type)) return fieldErrors({ balance_type: 'Неизвестный счёт' });
      // The amount is not converted: "250" as a string becomes NaN and is refused along with zero
      // and negative sums.
      const amount = typeof body.amount === 'number' ? body.amount : NaN;
      if (!Number.isFinite(amount) || amount <= 0) {
        return fieldErrors({ amount: 'Укажите сумму ставки' });
      }
      const found = findEvent(world, Number(body.event_id));
      const stake = found?.event.stakes.find((s) => s.id === Number(body.stake_id));
      if (!found || !stake) {
        return refusal('EVENT_NOT_FOUND', 'Событие не найдено, ставки на него не принимаются');
      }
      // This check also narrows the factor to a number for the price comparison and the booking
      // below.
      if (stake.factor === null) {
        return refusal('STAKE_SUSPENDED', 'Приём ставок на исход временно приостановлен');
      }

      const purses = world.purses;
      let freebetId: number | undefined;
      if (type === 2) {
        // An expired freebet is treated like an unknown one. Replacing the space with "T" gives a
        // date-time without an offset, which is read as local time.
        const freebet = purses.freebets.find(
          (f) =>
            f.id === Number(body.freebet_id) &&
            new Date(f.end_dttm.replace(' ', 'T')).getTime() > world.now(),
        );
        if (!freebet) return refusal('FREEBET_NOT_FOUND', 'Фрибет не найден или истёк');
        if (amount !== freebet.value) {
          return refusal('FREEBET_AMOUNT', `Фрибетом ставят всю его сумму: ${freebet.value} ₽`);
        }
        freebetId = freebet.id;
      } else if (amount > purseAmount(purses, type as 0 | 1 | 3)) {
        return refusal('NOT_ENOUGH_MONEY', 'Недостаточно средств на счёте');
      }

      const sent = Number(body.factor);
      // Any difference needs consent, a better price included, and only a literal true counts.
      // With 1.01 sent and 2.15 current, the bet is either refused or booked at 2.15.
      if (sent !== stake.factor && body.factor_changes_agreement !== true) {
        return refusal('FACTOR_CHANGED', `Коэффициент изменился: ${stake.factor}`, {
          factor: stake.factor,
        });
      }

      const { event, live } = found;
      // No await separates the funds check from this spend, so another request cannot use the same
      // money in between.
      changePurses(world, (p) => spend(p, type as PurseType, amount, freebetId));
      const bet = bookBet(world, {
        bet_sum: amount,
        balance_type: type,
        source: 'quick',
        stakes: [
          {
            sport_id: event.sportId,
            tournament_name: event.championshipName,
            event_name: `${event.teams[0].name} — ${event.teams[1].name}`,
            event_id: event.id,
            event_start_date: event.startDttm,
            is_live: live,
            score: event.score,
            period_name: live ? event.status : '',
            odd_type_name: stake.stakeType,
            odd_name: stake.name,
            odd_argument: '',
            odd_factor: stake.factor,
            status: 'Не рассчитана',
            active: true,
          },
        ],
      });
      return ok({ message: 'Ставка принята', bet_id: bet.bet_id, factor: stake.factor });
    }),
    {
      required: [
        'event_id',
        'stake_id',
        'is_live',
        'amount',
        'balance_type',
        'freebet_id',
        'factor_changes_agreement',
        'factor',
      ],
    },
  );
}

export const betsModule: StandModule = { name: 'bets', api };
