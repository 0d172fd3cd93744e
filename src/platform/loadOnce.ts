/** A module fetched once, on first ask; a failed fetch (a dropped network) is asked for again. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** what the fetch gave, once it is there */
  readonly current: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  const take = () =>
    (pending ??= load().then(
      (value) => (current = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(take, 'current', { get: () => current }) as LoadOnce<T>;
}
