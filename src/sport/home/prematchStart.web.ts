import { useEffect, useState } from 'react';

import { whenFirstScreenDrawn } from '@/platform/chunks';
import { loadOnce } from '@/platform/loadOnce';

import type { StartReader, usePrematchStart as phone } from './prematchStart';

// The dates (dayjs and its Russian locale) are not needed for the first live odd: they come
// after it.
const loadReader = loadOnce<StartReader>(() =>
  whenFirstScreenDrawn()
    .then(() => import('./startOf'))
    .then((m) => m.startOf),
);

/** The reader of a prematch card's start, once its code is there (a live page never asks). */
export const usePrematchStart: typeof phone = (wanted) => {
  const [ready, setReady] = useState<StartReader | null>(() => loadReader.current ?? null);
  useEffect(() => {
    if (ready || !wanted) return;
    let live = true;
    loadReader().then(
      (r) => live && setReady(() => r),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready, wanted]);
  return ready;
};
