/**
 * The Russian plural form for a number: [one, few, many], as in
 * plural(n, ['ставка', 'ставки', 'ставок']). 1, 21, 101 take the first form; 2-4, 22-24 the
 * second; 0, 5-20, 25-30, 111-114 the third. A fraction takes the second ("1,5 ставки").
 */
export function plural(n: number, forms: readonly [string, string, string]): string {
  const value = Math.abs(Number(n));
  if (!Number.isFinite(value)) return forms[2];
  if (!Number.isInteger(value)) return forms[1];
  const last = value % 10;
  const lastTwo = value % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return forms[2];
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}
