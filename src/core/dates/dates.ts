import dayjs, { type Dayjs } from 'dayjs';
import ru from 'dayjs/locale/ru';

import { readDateTime } from '@/core/store/sortDateDescending';

// Bound to a name and used: the web export drops an import made only for its side effect,
// and the month names would fall back to English.
dayjs.locale(ru);

export { dayjs, type Dayjs };

/** The server's way of writing a moment: local time, no offset. */
export const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * A date-time text (ISO 8601, date and time joined by "T" or a blank; no offset: local time),
 * a Date or a Dayjs as a Russian-speaking Dayjs; null when it names no date.
 */
export function readDate(value: unknown): Dayjs | null {
  if (dayjs.isDayjs(value)) return value.isValid() ? value.locale(ru) : null;
  const time = readDateTime(value);
  return Number.isNaN(time) ? null : dayjs(time).locale(ru);
}

/**
 * The moment in a dayjs format with Russian month names: a month after a day number is in the
 * genitive ("05 марта"), a month alone in the nominative ("март 2026"). Empty for no date.
 */
export function formatDate(value: unknown, format: string): string {
  const date = readDate(value);
  return date ? date.format(format) : '';
}

/** Now, or the given moment, as the server writes moments ("YYYY-MM-DD HH:mm:ss"). */
export function serverDateTime(value: unknown = dayjs()): string {
  return formatDate(value, SERVER_DATE_TIME);
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Dayjs): number {
  return date.day() === 0 ? 7 : date.day();
}
