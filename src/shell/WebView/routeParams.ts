export type Params = Record<string, unknown>;

/** A route param; the default applies only when the params lack the key. */
export function paramOf<T>(params: object | undefined, key: string, fallback: T): T | unknown {
  return params && Object.prototype.hasOwnProperty.call(params, key)
    ? (params as Params)[key]
    : fallback;
}

export const textParam = (params: object | undefined, key: string, fallback = ''): string => {
  const value = paramOf(params, key, fallback);
  return value === undefined || value === null ? '' : String(value);
};

type Callback = (...args: never[]) => unknown;
const callbacks = new Map<string, Callback>();
let lastKey = 0;

/**
 * A callback handed to a screen through its route params. The navigation state keeps only a
 * key: a function there cannot be saved or restored (React Navigation warns of it). The screen
 * reads it with `callbackOf` and lets it go with `releaseCallbacks` when it closes.
 */
export function callbackParam(fn: Callback): string {
  lastKey += 1;
  const key = `callback:${lastKey}`;
  callbacks.set(key, fn);
  return key;
}

/** The callback a route param holds: a key from `callbackParam`, or a function itself. */
export function callbackOf(
  params: object | undefined,
  key: string,
): ((...args: unknown[]) => unknown) | undefined {
  const value = paramOf(params, key, undefined);
  const fn = typeof value === 'string' ? callbacks.get(value) : value;
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : undefined;
}

/** Lets go of the callbacks that a closed screen's params held. */
export function releaseCallbacks(params: object | undefined) {
  for (const value of Object.values(params ?? {}))
    if (typeof value === 'string') callbacks.delete(value);
}
