import { useEffect, useState } from 'react';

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

/** What `load` gives, once it is there (asked for while `wanted`); undefined until then. */
export function useLoaded<T>(load: LoadOnce<T>, wanted = true): T | undefined {
  const [value, setValue] = useState<{ of: T } | undefined>(() =>
    load.current === undefined ? undefined : { of: load.current },
  );
  useEffect(() => {
    if (value || !wanted) return;
    let live = true;
    load().then(
      (of) => live && setValue({ of }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, value, wanted]);
  return value?.of;
}
