import { whenFirstScreenDrawn } from '@/platform/chunks';
import { loadOnce, useLoaded } from '@/platform/loadOnce';

import type { StartReader, usePrematchStart as phone } from './prematchStart';

// The dates (dayjs and its Russian locale) are not needed for the first live odd: they come
// after it.
const loadReader = loadOnce<StartReader>(() =>
  whenFirstScreenDrawn()
    .then(() => import('./startOf'))
    .then((m) => m.startOf),
);

/** The reader of a prematch card's start, once its code is there (a live page never asks). */
export const usePrematchStart: typeof phone = (wanted) => useLoaded(loadReader, wanted) ?? null;
