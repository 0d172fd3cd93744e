import { plural } from '@/core/config/plural';
import { readDate } from '@/core/dates/dates';
import type { RewardsState } from '@/core/store/slices/rewards';
import type { ServerRecord } from '@/core/store/types';

/** "1000000" -> "1 000 000": groups of three from the right. */
export function separateZero(value: unknown): string {
  return String(value ?? '').replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

const FREEBET_WORDS = ['фрибет', 'фрибета', 'фрибетов'] as const;

/** The word "фрибет" that agrees with the count (11 фрибетов, 21 фрибет). */
export function getFreebetsCorrectWord(count: unknown): string {
  return plural(Number(count), FREEBET_WORDS);
}

const PURSE_CODES: Record<string, string> = { money: 'R', bonus: 'B', freebet: 'фрибет' };

/** The currency code of a reward's purse word ("money" "R"); none for a purse it does not know. */
export function currencyOfPurse(balanceType: unknown): string | undefined {
  return typeof balanceType === 'string' && Object.hasOwn(PURSE_CODES, balanceType)
    ? PURSE_CODES[balanceType]
    : undefined;
}

const timeOf = (value: unknown, now: number) => readDate(value)?.valueOf() ?? now;

/**
 * A whole percentage: of a period between two dates that has passed (`byDates`), or of a
 * progress towards a target. A period that has not started yet (start in the future) is empty.
 */
export function getProgressBarValue(
  first: unknown,
  second: unknown,
  byDates = true,
  now = Date.now(),
): number {
  if (byDates) {
    const start = Math.floor(timeOf(first, now) / 1000);
    const end = Math.floor(timeOf(second, now) / 1000);
    const length = end - start;
    if (length <= 0) return 100;
    const left = end - Math.floor(now / 1000);
    const share = Math.round(((length - left) / length) * 100);
    return Math.max(0, Math.min(100, share));
  }
  const progress = Number(first) || 0;
  const target = Number(second) || 0;
  if (target <= progress) return 100;
  return Math.round((progress / target) * 100);
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** "2д. 5ч." until the date; nothing when less than a minute is left. */
export function getDifferenceToDate(date: unknown, now = Date.now()): string {
  const at = readDate(date);
  if (!at) return '';
  const left = at.valueOf() - now;
  const days = Math.trunc(left / DAY);
  const hours = Math.trunc((left - days * DAY) / HOUR);
  if (days > 0 && hours > 0) return `${days}д. ${hours}ч.`;
  if (hours > 0 || left >= 60_000) return `${days}д. ${hours || 1}ч.`;
  return '';
}

export type RewardCardData =
  | { type: 'noob'; title: string; prize: unknown; currency: 'R' }
  | {
      type: 'cashback';
      title: string;
      cashback: ServerRecord;
      currency: 'B';
      prevAccrualDttm: unknown;
      nextAccrualDttm: unknown;
      timeLeft: string;
    }
  | {
      type: 'partner';
      title: string;
      invitedCount: unknown;
      prize: unknown;
      currency: 'R';
      promocode: unknown;
      prevAccrualDttm: unknown;
      nextAccrualDttm: unknown;
      timeLeft: string;
    }
  | { type: 'referral'; title: string; minPointsReached: unknown; minActivityReached: unknown }
  | {
      type: 'helloBonus';
      title: string;
      betsTarget: unknown;
      betsProgress: unknown;
      sum: unknown;
      registerHelloBonusMinBetSum: unknown;
      registerHelloBonusMinBetCoef: unknown;
    };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const record = (value: unknown): ServerRecord | null =>
  value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length
    ? (value as ServerRecord)
    : null;

/** The reward cards the slice calls for, in their order. */
export function makeArrForCards(rewards: RewardsState, now = Date.now()): RewardCardData[] {
  const cards: RewardCardData[] = [];
  const { holdingsSum } = rewards;
  if (isSet(holdingsSum) && holdingsSum !== 0) {
    cards.push({ type: 'noob', title: 'Бонус новичкам', prize: holdingsSum, currency: 'R' });
  }
  // the initial empty record is no cashback of the player's
  const cashback = record(rewards.cashback);
  if (cashback) {
    cards.push({
      type: 'cashback',
      title: 'Кэшбэк',
      cashback,
      currency: 'B',
      prevAccrualDttm: cashback.prev_accrual_dttm,
      nextAccrualDttm: cashback.next_accrual_dttm,
      timeLeft: getDifferenceToDate(cashback.next_accrual_dttm, now),
    });
  }
  const partner = rewards.partner as ServerRecord | null | undefined;
  if (partner && typeof partner === 'object') {
    cards.push({
      type: 'partner',
      title: 'Приведи друга',
      invitedCount: partner.count,
      prize: partner.sum,
      currency: 'R',
      promocode: partner.promocode,
      prevAccrualDttm: partner.prevAccrualDttm,
      nextAccrualDttm: partner.nextAccrualDttm,
      timeLeft: getDifferenceToDate(partner.nextAccrualDttm, now),
    });
  }
  const referral = record(rewards.referral_statistics);
  if (referral && !(referral.min_points_reached && referral.min_activity_reached)) {
    cards.push({
      type: 'referral',
      title: 'Приведи друга',
      minPointsReached: referral.min_points_reached,
      minActivityReached: referral.min_activity_reached,
    });
  }
  const hello = record(rewards.hello_bonus);
  if (hello && hello.bets_target !== hello.bets_progress) {
    cards.push({
      type: 'helloBonus',
      title: 'Бонус за регистрацию',
      betsTarget: hello.bets_target,
      betsProgress: hello.bets_progress,
      sum: hello.sum,
      registerHelloBonusMinBetSum: hello.register_hello_bonus_min_bet_sum,
      registerHelloBonusMinBetCoef: hello.register_hello_bonus_min_bet_coef,
    });
  }
  return cards;
}

/** Nothing to draw: no wager, raffle or reward card. */
export function isRewardsEmpty(rewards: RewardsState, cards: RewardCardData[]): boolean {
  return !rewards.wagers.length && !rewards.raffles.length && !cards.length;
}
