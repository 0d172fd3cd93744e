/**
 * A whole number drawn uniformly from `min` to `max`, both included, written in base 36.
 * Used as a throw-away value: it makes a route's params differ or gives a view a new identity.
 */
export function getRandomInRange(min: number, max: number): string {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return (Math.floor(Math.random() * (high - low + 1)) + low).toString(36);
}
