import { actionTypes } from '../actionTypes';
import type { AnyAction } from '../types';

/** A failed request as the HTTP client reports it. */
export interface RequestErrorRecord {
  content: unknown;
  reqActionType: string | null;
  /** the HTTP status the failed reply came with, when one came */
  status?: number;
  /** the registry's code, read where the body has none */
  cupisCode?: unknown;
}

/** The error slot: a failure, or null once emptied. */
export type ErrorState = RequestErrorRecord | null;

// Present from the start (not the empty slot) until the first ERROR_HIDE.
export const initialState: ErrorState = { content: {}, reqActionType: null };

export function reducer(state: ErrorState = initialState, action: AnyAction): ErrorState {
  switch (action.type) {
    case actionTypes.ERROR:
      return action.payload ?? null;
    case actionTypes.ERROR_HIDE:
      return null;
    default:
      return state;
  }
}
