/*
 * Pins the texts, colours and status codes that the bet history shows, table by table. The cases
 * lean on the edges: codes outside the tables, values of the wrong type, absent market parts and
 * the irregular Russian plurals. A last table covers the event id check of the stake row.
 */
import { colors } from '@/shell/theme/colors';

import {
  betsCountText,
  get2DigitNum,
  getBetDetailsStakeValues,
  getBetStatusValues,
  getBetType,
  getOddRow,
  getSingleOddRow,
  showAllEventsText,
} from './helpers';
import { eventIdOf } from './details/StakeRow';

describe('bets-history helpers', () => {
  // "constructor" exists on every plain object by inheritance, so it fails if the lookup stops
  // asking for own keys.
  it.each([
    ['win', 'Выигрыш', colors.success],
    ['loss', 'Проигрыш', colors.red],
    ['created', 'Не рассчитана', colors.white],
    ['cashout', 'Выкуп ставки', colors.success],
    ['canceled', 'Возврат', colors.gold],
    ['calculating', undefined, undefined],
    ['', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('bet status %p', (status, title, colour) => {
    expect(getBetStatusValues(status)).toEqual(
      title ? { statusTitle: title, statusStyle: colour } : {},
    );
  });

  // The text "2" must find nothing although 2 does: an object lookup alone would treat both as the
  // same key.
  it.each([
    [1, 'Не рассчитан', 'created'],
    [2, 'Выигрыш', 'win'],
    [3, 'Проигрыш', 'loss'],
    [4, 'Возврат', 'canceled'],
    [5, 'Выкуп ставки', 'cashout'],
    [0, undefined, undefined],
    [6, undefined, undefined],
    ['2', undefined, undefined],
  ])('stake status %p', (status, title, client) => {
    const values = getBetDetailsStakeValues(status);
    expect(values.stakeTitle).toBe(title);
    expect(values.clientStatus).toBe(client);
  });

  it.each([
    ['System', 2, 3, 'Система 2 из 3'],
    ['Single', 1, 1, 'Ординар'],
    ['Express', 4, 4, 'Экспресс'],
    ['Lucky', 1, 1, undefined],
  ])('bet type %p', (betType, eventsToGuess, betsCount, text) => {
    expect(getBetType({ betType, eventsToGuess, betsCount })).toBe(text);
  });

  // A type name that already holds a colon is followed by a full stop instead of a second colon.
  // An argument of 0, null or empty text leaves out the parentheses.
  it.each([
    ['Тотал', 'Больше', 2.5, 'Тотал: Больше(2.5)'],
    ['Тотал: 1-й период', 'Меньше', 1.5, 'Тотал: 1-й период. Меньше(1.5)'],
    ['Исход', 'П1', '', 'Исход: П1'],
    ['Исход', 'П1', 0, 'Исход: П1'],
    ['', 'П1', null, 'П1'],
    ['', '', '', ''],
  ])('market %p %p %p', (oddTypeName, oddName, oddArgument, text) => {
    expect(getOddRow({ oddTypeName, oddName, oddArgument })).toBe(text);
  });

  it('writes a single bet market with ": " and a blank before the argument', () => {
    expect(
      getSingleOddRow({
        odd_type_name: 'Тотал: 1-й период',
        odd_name: 'Меньше',
        odd_argument: 1.5,
      }),
    ).toBe('Тотал: 1-й период: Меньше (1.5)');
  });

  // The padded results are texts, while 12 comes back as the number it was.
  it.each([
    [7, '07'],
    [12, 12],
    [0, '00'],
  ])('two digits of %p', (n, text) => expect(get2DigitNum(n)).toBe(text));

  // 11 and 12 take the third plural form despite ending in 1 and 2, whereas 21 and 22 follow their
  // last digit.
  it.each([
    [1, '1 ставка', 'Показать все 1 событие'],
    [11, '11 ставок', 'Показать все 11 событий'],
    [12, '12 ставок', 'Показать все 12 событий'],
    [21, '21 ставка', 'Показать все 21 событие'],
    [22, '22 ставки', 'Показать все 22 события'],
    [4, '4 ставки', 'Показать все 4 события'],
    [5, '5 ставок', 'Показать все 5 событий'],
  ])('plurals of %p', (n, bets, events) => {
    expect(betsCountText(n)).toBe(bets);
    expect(showAllEventsText(n)).toBe(events);
  });
});

describe('the event address', () => {
  // One character that is not a digit rejects the whole id, and nothing is cut off to rescue it:
  // "40123#x" gives null, not "40123".
  it.each([
    [40123, '40123'],
    ['40123', '40123'],
    ['40123#x', null],
    ['../pay', null],
    ['', null],
    [undefined, null],
  ])('takes the event id %p only as digits', (eventId, id) => {
    expect(eventIdOf({ event_id: eventId })).toBe(id);
  });
});
