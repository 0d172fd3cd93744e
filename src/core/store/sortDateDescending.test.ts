/*
 * Checks the newest-first comparison by its results alone: single pairs, then missing records,
 * then whole lists sorted from two input orders. The reading of date texts is covered only through
 * the comparison, so a wrong sign here can come from either function.
 */
import { sortDateDescending } from './sortDateDescending';

const at = (create_dttm: unknown) => ({ create_dttm });

describe('sortDateDescending', () => {
  // The last column is the sign: -1 puts the first date ahead. For example, 10:00+03:00 is 07:00Z,
  // which is older than 08:00Z, so that row expects 1.
  it.each([
    ['a later first', '2024-05-02 10:00:00', '2024-05-01 10:00:00', -1],
    ['an earlier first', '2024-05-01 10:00:00', '2024-05-02 10:00:00', 1],
    ['equal dates', '2024-05-01 10:00:00', '2024-05-01 10:00:00', 0],
    ['one second apart', '2024-05-01 10:00:01', '2024-05-01 10:00:00', -1],
    ['ISO with T and offset', '2024-05-01T10:00:00+03:00', '2024-05-01T08:00:00Z', 1],
    ['same moment in two offsets', '2024-05-01T10:00:00+03:00', '2024-05-01T07:00:00Z', 0],
    ['an offset in hours only', '2024-05-01T10:00:00+03', '2024-05-01T07:00:00Z', 0],
    ['an offset in hours only, west', '2024-05-01 04:00:00-03', '2024-05-01T06:59:59Z', -1],
    ['an offset without a colon', '2024-05-01T10:00:00+0330', '2024-05-01T06:30:00Z', 0],
    ['a comma before the fraction', '2024-05-01 10:00:00,250', '2024-05-01 10:00:00.100', -1],
    ['a comma fraction and an offset', '2024-05-01T10:00:00,5+03', '2024-05-01T07:00:00Z', -1],
    ['a date without time', '2024-05-02', '2024-05-01 23:59:59', -1],
    ['unreadable second', '2024-05-01 10:00:00', 'tomorrow', -1],
    ['unreadable first', 'tomorrow', '2024-05-01 10:00:00', 1],
    ['both unreadable', 'x', undefined, 0],
    ['a day the month lacks', '2024-02-30 10:00:00', '2024-01-01 10:00:00', 1],
    ['a number is not a date text', 1714557600000, '2024-01-01 10:00:00', 1],
  ])('%s', (_, a, b, expected) => {
    expect(sortDateDescending(at(a), at(b), 'create_dttm')).toBe(expected);
  });

  it('never fails on missing records', () => {
    expect(sortDateDescending(null, undefined, 'create_dttm')).toBe(0);
    // An empty record has no such field, so it counts as unreadable and goes after the dated one.
    expect(sortDateDescending(at('2024-01-01'), {}, 'create_dttm')).toBe(-1);
  });

  it('is a consistent order: sorting shuffled input gives one result', () => {
    const dates = ['2024-01-03', 'bad', '2024-01-01', '2024-01-03', null, '2024-01-02'];
    const order = (list: (string | null)[]) =>
      list
        .map(at)
        .sort((a, b) => sortDateDescending(a, b, 'create_dttm'))
        .map((r) => r.create_dttm);
    const expected = ['2024-01-03', '2024-01-03', '2024-01-02', '2024-01-01'];
    // Only the four readable dates are compared: 'bad' and null rank equal, so a stable sort
    // leaves them in input order, which the reversed list flips.
    expect(order(dates).slice(0, 4)).toEqual(expected);
    expect(order([...dates].reverse()).slice(0, 4)).toEqual(expected);
  });
});
