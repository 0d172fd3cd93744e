// "YYYY-MM-DD", optionally followed by a blank or "T", the time, a fraction (after "." or ",",
// both ISO 8601) and an offset ("Z", "+03", "+0300" or "+03:00").
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment a date-time text names, in ms; NaN when it is not a readable date. */
export function readDateTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const match = ISO.exec(value.trim());
  if (!match) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+frac.padEnd(3, '0').slice(0, 3))];
  const [year, month, day, hour, minute, second, ms] = parts;
  if (month > 11 || hour > 23 || minute > 59 || second > 59) return NaN;
  let time: number;
  if (zone) {
    const minutes = zone.length > 3 ? +zone.slice(-2) : 0;
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) * (+zone.slice(1, 3) * 60 + minutes);
    time = Date.UTC(year, month, day, hour, minute, second, ms) - offset * 60000;
  } else {
    // Without an offset the text is a local time.
    time = new Date(year, month, day, hour, minute, second, ms).getTime();
  }
  // A day the month does not have (2024-02-30) rolls over in Date; refuse it instead.
  const check = new Date(Date.UTC(year, month, day));
  return check.getUTCMonth() === month && check.getUTCDate() === day ? time : NaN;
}

/**
 * A list sort's comparison, newest first by the date-time in `field`: -1 puts `a` first.
 * Equal dates give 0, and a record whose date cannot be read goes after every readable one.
 */
export function sortDateDescending(a: unknown, b: unknown, field: string): number {
  const first = readDateTime(fieldValue(a, field));
  const second = readDateTime(fieldValue(b, field));
  const firstReadable = !Number.isNaN(first);
  const secondReadable = !Number.isNaN(second);
  if (!firstReadable || !secondReadable) {
    return firstReadable === secondReadable ? 0 : firstReadable ? -1 : 1;
  }
  return first === second ? 0 : second < first ? -1 : 1;
}

function fieldValue(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[field]
    : undefined;
}
