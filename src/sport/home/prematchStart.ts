import { startOf } from './startOf';

/** How a prematch card reads its start; null while that code is still on its way. */
export type StartReader = typeof startOf;

/** The phones hold the dates in their one bundle: the reader is there at once. */
export function usePrematchStart(_wanted: boolean): StartReader | null {
  return startOf;
}
