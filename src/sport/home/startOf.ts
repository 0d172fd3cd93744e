import { readDate } from '@/core/dates/dates';

/**
 * A prematch card's date ("DD MMMM", the month in Russian) and time ("HH:mm"), read in the
 * device's local time; a start that is no date shows neither (not "Invalid Date").
 */
export function startOf(startDttm: string): { date: string; time: string } {
  const start = readDate(startDttm);
  if (!start) return { date: '', time: '' };
  return { date: start.format('DD MMMM'), time: start.format('HH:mm') };
}
