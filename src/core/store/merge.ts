/**
 * Merging as every reducer does it: a new record with the slice's fields, then the payload's
 * over them. A missing payload, or one that is not a record, adds nothing.
 */
export function merge<S extends object>(state: S, payload: unknown): S {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return { ...state };
  }
  return { ...state, ...(payload as Partial<S>) };
}

/** A replacing reducer's next value: redux refuses `undefined` from a reducer. */
export const replaced = <T>(payload: T | undefined): T | null =>
  payload === undefined ? null : payload;

/** A list field of a reply; a reply that lacks it gives an empty list. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? value : []);

export const fieldOf = (payload: unknown, name: string): unknown =>
  typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[name]
    : undefined;
