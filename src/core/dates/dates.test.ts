/*
 * Checks that date texts are read as local time, printed with Russian month names, and give an
 * empty text when they name no date.
 */
import { formatDate, isoWeekday, readDate, serverDateTime, dayjs } from '@/core/dates/dates';

describe('dates', () => {
  // 30 February is well formed but no real day, so it must not roll over into March.
  it.each([
    ['2026-03-05 14:07:09', 'DD MMMM YYYY', '05 марта 2026'],
    ['2026-03-05T14:07:09', 'DD MMMM', '05 марта'],
    ['2026-03-05 14:07:09', 'MMMM YYYY', 'март 2026'],
    ['2026-03-05 14:07:09', 'DD MMM HH:mm', '05 мар. 14:07'],
    ['2026-05-01 09:00:00', 'DD MMM HH:mm', '01 мая 09:00'],
    ['2026-12-31 23:59:59', 'DD.MM.YYYY', '31.12.2026'],
    ['2026-02-30 10:00:00', 'DD.MM.YYYY', ''],
    ['not a date', 'DD MMMM', ''],
    [undefined, 'DD MMMM', ''],
  ])('%s as %s gives %s', (value, format, text) => {
    expect(formatDate(value, format)).toBe(text);
  });

  it('reads a text without an offset as local time and writes it back the same', () => {
    expect(serverDateTime('2026-01-02T03:04:05')).toBe('2026-01-02 03:04:05');
    expect(readDate('2026-01-02 03:04:05')?.hour()).toBe(3);
  });

  it('numbers weekdays from Monday', () => {
    // A Sunday, which dayjs numbers 0 and `isoWeekday` turns into 7.
    expect(isoWeekday(dayjs('2026-03-01'))).toBe(7);
    expect(isoWeekday(dayjs('2026-03-02'))).toBe(1);
  });
});
