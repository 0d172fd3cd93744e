/*
 * Checks the purse helpers and two purse action creators against one small set of purses. The
 * helper tables cover choosing the purse in play, repairing that choice when the list changes,
 * merging a balance push, and turning amounts and currency codes into text. The action tests look
 * at both results of a call: the returned action and the properties recorded by the analytics
 * double. That double is shared by the tests, so it is cleared before each one that reads it.
 */
import { Platform } from 'react-native';

import { currency } from '@/core/store/constants';
import { analyticsAdapter } from '@/platform/doubles/analytics';

import { balanceSet, changeBalance } from './actions';
import {
  getChangedBalance,
  getCorrectBalance,
  getCurrencyByTypeInBetsHistory,
  getCurrencySymbol,
  getFreebetId,
  getIntegerBeautyValue,
  getNewBalances,
  type Purse,
} from './purses';

const money: Purse = { id: 1001, balance_type: 1, value: 12450.5, currency_symbol: 'R' };
const bonus: Purse = { id: 1002, balance_type: 0, value: 1500, currency_symbol: 'B' };
/**
 * For both freebets id equals freebetId, so one number serves the helpers that match on id and
 * getNewBalances, which matches on freebetId.
 */
const fb77: Purse = { id: 77, balance_type: 2, value: 500, freebetId: 77 };
const fb78: Purse = { id: 78, balance_type: 2, value: 1000, freebetId: 78 };
const gold: Purse = { id: 1003, balance_type: 3, value: 320, currency_symbol: 'G' };
const all = [money, bonus, fb77, fb78, gold];

describe('the purse in play', () => {
  // With a freebet id set, the search goes by id alone; otherwise it takes the first purse of the
  // selected type. Hence 78 must give fb78 although fb77 comes first, and 99 gives an empty record
  // rather than another freebet.
  it.each([
    ['money', { balance: all, selectedType: 1, freebetId: 0 }, money],
    ['bonus', { balance: all, selectedType: 0, freebetId: 0 }, bonus],
    ['gold', { balance: all, selectedType: 3, freebetId: 0 }, gold],
    ['the picked freebet, not the first', { balance: all, selectedType: 2, freebetId: 78 }, fb78],
    ['a freebet id given as text', { balance: all, selectedType: 2, freebetId: '77' }, fb77],
    ['a freebet that is gone', { balance: all, selectedType: 2, freebetId: 99 }, {}],
    ['a type the list lacks', { balance: [money], selectedType: 3, freebetId: 0 }, {}],
    ['no list', { selectedType: 1, freebetId: 0 }, {}],
  ])('getChangedBalance: %s', (_name, slice, expected) => {
    // The cast lets rows leave out the list, which the typed signature would otherwise reject for
    // the mixed table.
    expect(getChangedBalance(slice as never)).toEqual(expected);
  });

  it('getChangedBalance of no slice is an empty record', () => {
    expect(getChangedBalance(undefined)).toEqual({});
  });

  // The last column holds the selection fields expected in the patch. An empty object means the
  // patch carries the list alone, so the stored selection stays untouched; a lost purse must
  // instead yield type 1 and freebet id 0 together.
  it.each([
    ['money kept while the list has money', { selectedType: 1, freebetId: 0 }, [money, gold], {}],
    ['gold kept while the list has gold', { selectedType: 3, freebetId: 0 }, all, {}],
    [
      'gold gone: back to money',
      { selectedType: 3, freebetId: 0 },
      [money],
      { selectedType: 1, freebetId: 0 },
    ],
    [
      'picked freebet still there',
      { selectedType: 2, freebetId: 78 },
      all,
      { selectedType: 2, freebetId: 78 },
    ],
    [
      'picked freebet gone: money',
      { selectedType: 2, freebetId: 77 },
      [money, fb78],
      { selectedType: 1, freebetId: 0 },
    ],
    [
      'freebet type without a pick, freebets listed: kept',
      { selectedType: 2, freebetId: 0 },
      all,
      {},
    ],
    ['empty list: money', { selectedType: 0, freebetId: 0 }, [], { selectedType: 1, freebetId: 0 }],
  ])('getCorrectBalance: %s', (_name, slice, list, selection) => {
    expect(getCorrectBalance(list, slice)).toEqual({ balance: list, ...selection });
  });

  // The result is the first freebet's id in list order, so 77 wins over 78; a missing list counts
  // as an empty one.
  it.each([
    [all, 77],
    [[money, gold], 0],
    [[], 0],
    [undefined, 0],
  ])('getFreebetId of %j is %p', (list, id) => {
    expect(getFreebetId(list)).toBe(id);
  });
});

describe('balance pushes', () => {
  const list = [money, bonus, fb77, fb78, gold];

  it('takes the pushed amounts as they came and keeps the listed freebets', () => {
    // Each field takes its own path: '0' reads as a number and is stored still as text, 'oops'
    // does not, so gold keeps 320, and the id list [78] drops fb77.
    const next = getNewBalances(
      { balance: '0', bonusBalance: 200, goldBalance: 'oops', freebetIds: [78] },
      list,
    );
    expect(next).toEqual([{ ...money, value: '0' }, { ...bonus, value: 200 }, fb78, gold]);
  });

  it('without a freebet list leaves no freebet; empty and null amounts read as 0', () => {
    // The push has no goldBalance, and undefined does not read as a number, so gold stays
    // unchanged. Empty text and null do count and replace the old values as they are, without
    // conversion to 0.
    const next = getNewBalances({ balance: '', bonusBalance: null }, list);
    expect(next).toEqual([{ ...money, value: '' }, { ...bonus, value: null }, gold]);
  });
});

describe('purse-in-play analytics', () => {
  beforeEach(() => analyticsAdapter.clear());
  // Takes the latest recorded call, since a test may cause more than one; the result is undefined
  // when nothing was reported.
  const lastProps = () =>
    analyticsAdapter.calls.filter((c) => c.op === 'setUserProperties').at(-1)?.args[0];

  it.each([
    [[2, 90121], { selectedType: 2, freebetId: 90121 }, '90121'],
    // a money purse's own id must not pass for a picked freebet
    [[1, 1001], { selectedType: 1, freebetId: 0 }, '0'],
    [[0, null], { selectedType: 0, freebetId: 0 }, '0'],
  ])('changeBalance%j', (args, payload, freebetText) => {
    const action = changeBalance(...(args as [number, unknown]));
    expect(action).toEqual({ type: 'BALANCE_CHANGE_RESPONSE', payload });
    expect(lastProps()).toEqual({ selected_type: String(args[0]), freebet_id: freebetText });
  });

  it('balanceSet by default empties the list and selects money', () => {
    // Called without a patch, the default supplies all three fields, so the report comes from the
    // payload and not from the stored slice.
    expect(balanceSet()).toEqual({
      type: 'BALANCE_SET_RESPONSE',
      payload: { balance: [], selectedType: 1, freebetId: 0 },
    });
    expect(lastProps()).toEqual({ selected_type: '1', freebet_id: '0' });
  });
});

describe('amount texts', () => {
  const nb = '\u00a0';

  // Rounding to three decimals comes first, then trailing zeros go: 1234567.8912 becomes
  // 1234567.891, and -2500.5 becomes 2500.500, then 2500,5 with the sign put back. A missing or
  // zero amount gives the number 0, but 0.25 on iOS gives the text '0'.
  it.each([
    ['1500.75', `1${nb}500,75`, `1${nb}500`],
    [1500, `1${nb}500`, `1${nb}500`],
    [1234567.8912, `1${nb}234${nb}567,891`, `1${nb}234${nb}567`],
    [999, '999', '999'],
    [-2500.5, `-2${nb}500,5`, `-2${nb}500`],
    [0.25, '0,25', '0'],
    ['', 0, 0],
    ['abc', 0, 0],
    [0, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
  ])('getIntegerBeautyValue(%p): Android %p, iOS %p', (value, android, ios) => {
    // The platform is switched between two calls in the same test, so it has to be read at call
    // time; a value fixed at import would fail the rows where the two texts differ.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(getIntegerBeautyValue(value)).toBe(android);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(getIntegerBeautyValue(value)).toBe(ios);
  });

  // Only 'B' and 'G' have signs of their own and an empty code gives no sign; every other code,
  // such as 'RUB', falls through to the rouble sign.
  it.each([
    ['', ''],
    [undefined, ''],
    ['B', currency.bonus],
    ['G', 'G'],
    ['R', '₽'],
    ['RUB', '₽'],
  ])('getCurrencySymbol(%p) is %p', (code, sign) => {
    expect(getCurrencySymbol(code)).toBe(sign);
  });

  // The amount matters only for type 2, where it picks the Russian plural: 21 takes the singular
  // form like 1, but 11 takes the same form as 25. A missing or zero amount also gives the
  // singular, and an unknown type gives empty text.
  it.each([
    [0, undefined, currency.bonus],
    [1, 100, '₽'],
    [3, 5, 'G'],
    [2, undefined, 'фрибет'],
    [2, 0, 'фрибет'],
    [2, 1, 'фрибет'],
    [2, 3, 'фрибета'],
    [2, 25, 'фрибетов'],
    [2, 11, 'фрибетов'],
    [2, 21, 'фрибет'],
    [7, 1, ''],
  ])('getCurrencyByTypeInBetsHistory(%p, %p) is %p', (type, amount, text) => {
    expect(getCurrencyByTypeInBetsHistory(type, amount)).toBe(text);
  });
});
