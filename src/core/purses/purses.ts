import { isIos } from '@/core/config/platform';
import { plural } from '@/core/config/plural';
import { balTypes, currency } from '@/core/store/constants';
import type { BalanceState } from '@/core/store/slices/balance';
import { getState } from '@/core/store/store';

/** One purse of GET "user/balance/". */
export interface Purse {
  id?: number | string | null;
  balance_type: number;
  value?: number | string | null;
  currency_symbol?: string;
  label?: string;
  end_dttm?: string;
  /** the freebet's number in the balance socket's `freebet_ids` */
  freebetId?: number | string;
  [field: string]: unknown;
}

/** What the balance socket pushes, under the names the purse helpers take. */
export interface BalancePush {
  balance?: unknown;
  bonusBalance?: unknown;
  goldBalance?: unknown;
  freebetIds?: unknown;
}

export interface BalancePatch {
  balance: Purse[];
  selectedType?: number;
  freebetId?: number | string;
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0;
// Ids come as numbers from the server and as texts from site pages.
const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b);

const purses = (list: unknown): Purse[] => (Array.isArray(list) ? (list as Purse[]) : []);

/** The id of the first freebet purse; 0 when there is none. */
export function getFreebetId(list: unknown): number | string {
  const freebet = purses(list).find((p) => p?.balance_type === balTypes.freeBet);
  return freebet?.id ?? 0;
}

/** The patch that keeps the purse in play valid when the purse list changes. */
export function getCorrectBalance(
  list: Purse[],
  slice: Pick<BalanceState, 'selectedType' | 'freebetId'> = getState().balance,
): BalancePatch {
  const { selectedType, freebetId } = slice;
  if (!hasId(freebetId) && list.some((p) => p?.balance_type === selectedType)) {
    return { balance: list };
  }
  if (hasId(freebetId) && list.some((p) => sameId(p?.id, freebetId))) {
    return { balance: list, selectedType: balTypes.freeBet, freebetId };
  }
  return { balance: list, selectedType: balTypes.balance, freebetId: 0 };
}

/** The purse in play, or an empty record when the list holds none. */
export function getChangedBalance(
  slice: Partial<Pick<BalanceState, 'balance' | 'selectedType' | 'freebetId'>> | undefined | null,
): Purse | Record<string, never> {
  const list = slice?.balance;
  if (!slice || !Array.isArray(list)) return {};
  const { selectedType, freebetId } = slice;
  const found = hasId(freebetId)
    ? list.find((p) => sameId(p?.id, freebetId))
    : list.find((p) => p?.balance_type === selectedType);
  return (found as Purse | undefined) ?? {};
}

// A pushed amount counts when it reads as a number; an empty text and null read as 0.
function readsAsNumber(value: unknown): boolean {
  if (value === null || value === '') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return Number.isFinite(Number(value));
  return false;
}

/** The purse list after a balance push, purse by purse in list order. */
export function getNewBalances(push: BalancePush, list: Purse[]): Purse[] {
  const pushed: Record<number, unknown> = {
    [balTypes.balance]: push.balance,
    [balTypes.bonus]: push.bonusBalance,
    [balTypes.gold]: push.goldBalance,
  };
  const freebetIds = Array.isArray(push.freebetIds) ? push.freebetIds.map(String) : null;
  const next: Purse[] = [];
  for (const purse of purses(list)) {
    const type = purse?.balance_type;
    if (type === balTypes.freeBet) {
      if (freebetIds?.includes(String(purse.freebetId))) next.push(purse);
      continue;
    }
    if (type !== balTypes.balance && type !== balTypes.bonus && type !== balTypes.gold) continue;
    const value = pushed[type];
    next.push(readsAsNumber(value) ? { ...purse, value: value as Purse['value'] } : purse);
  }
  return next;
}

const NBSP = '\u00a0';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
}

/**
 * An amount in Russian form: digits grouped by threes with no-break spaces and a decimal comma;
 * Android shows up to three decimals, iOS the whole part only. 0 (a number) for no amount.
 */
export function getIntegerBeautyValue(value: unknown): string | 0 {
  if (value === null || value === undefined || typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(n) || n === 0 || String(value).trim() === '') return 0;
  const [whole, fraction = ''] = Math.abs(n).toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = n < 0 ? '-' : '';
  const grouped = sign + groupThousands(whole);
  if (isIos() || !decimals) return grouped;
  return `${grouped},${decimals}`;
}

/** The sign drawn beside an amount: bonus glyph, "G" for gold, the rouble sign otherwise. */
export function getCurrencySymbol(code: unknown): string {
  if (code === undefined || code === null || code === '') return '';
  if (code === 'B') return currency.bonus;
  if (code === 'G') return currency.gold;
  return currency.rub;
}

const FREEBET_WORDS = ['фрибет', 'фрибета', 'фрибетов'] as const;

/** The currency of a bet in the bets history; freebets are counted in words. */
export function getCurrencyByTypeInBetsHistory(type: unknown, amount?: unknown): string {
  switch (type) {
    case balTypes.bonus:
      return currency.bonus;
    case balTypes.balance:
      return currency.rub;
    case balTypes.gold:
      return currency.gold;
    case balTypes.freeBet: {
      const n = Number(amount);
      if (amount === undefined || amount === null || amount === '' || !Number.isFinite(n) || !n) {
        return FREEBET_WORDS[0];
      }
      return plural(n, FREEBET_WORDS);
    }
    default:
      return '';
  }
}

/** A purse's expiry as "DD.MM.YY", cut from a text that begins "YYYY-MM-DD"; null without one. */
export function purseExpiry(endDttm: unknown): string | null {
  if (typeof endDttm !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDttm);
  return match ? `${match[3]}.${match[2]}.${match[1].slice(2)}` : null;
}
