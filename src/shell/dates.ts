import dayjs from 'dayjs';

import { readDateTime } from '@/core/store/sortDateDescending';

/**
 * A server date-time text ("YYYY-MM-DD HH:mm:ss", read as local time) in a display pattern;
 * empty for a text that names no date, so a row never shows "Invalid Date".
 */
export function formatServerDate(value: unknown, pattern: string): string {
  const time = readDateTime(value);
  return Number.isNaN(time) ? '' : dayjs(time).format(pattern);
}
