/*
 * Checks that startOf turns a feed string into a Russian date and an unshifted local time, and
 * text that is no date into two empty strings.
 */
import { startOf } from './startOf';

describe('a prematch card reads its start', () => {
  it.each([
    ['the feed form, local time', '2026-12-28 19:05:00', { date: '28 декабря', time: '19:05' }],
    [
      'a single-digit day and the first month',
      '2027-01-03 09:00:00',
      { date: '03 января', time: '09:00' },
    ],
    ['without seconds, with a T', '2027-05-09T00:30', { date: '09 мая', time: '00:30' }],
    ['no date at all', 'скоро', { date: '', time: '' }],
  ])('%s', (_, text, shown) => {
    expect(startOf(text)).toEqual(shown);
  });
});
