/*
 * Keeps the bet list, the details of one opened bet and the chosen filters side by side, so that
 * each action replaces its own part and leaves the others alone. The two replies are picked apart
 * field by field, not merged whole, and both take their `codeText` through the same shape check.
 * The list reply sets the top-level `codeText`, the details reply the one inside `details`.
 */
import { sortDateDescending } from '@/core/store/sortDateDescending';

import { actionTypes, responseOf } from '../actionTypes';
import { fieldOf } from '../merge';
import { recordsOf, type ShapeOf, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** One bet's details: every field of the reply's `bet`, with the reply's `codeText`. */
export interface BetsHistoryDetails {
  codeText: string | null;
  [field: string]: unknown;
}

/** The sport-bet history: the last list (newest first), one bet's details and the filters. */
export interface BetsHistoryState {
  codeText: string | null;
  bets: ServerRecord[];
  details: BetsHistoryDetails;
  filters: ServerRecord | null;
}

export const initialState: BetsHistoryState = {
  codeText: null,
  bets: [],
  details: { codeText: null },
  filters: null,
};

const GET_BETS_HISTORY = responseOf(actionTypes.GET_BETS_HISTORY);
const GET_BETS_HISTORY_DETAILS = responseOf(actionTypes.GET_BETS_HISTORY_DETAILS);

const SHAPE = { codeText: 'text' } satisfies ShapeOf<BetsHistoryState>;
const codeTextOf = (payload: unknown) =>
  shaped('betsHistory', payload, SHAPE)?.codeText as string | null;

const byCreation = (a: ServerRecord, b: ServerRecord) => sortDateDescending(a, b, 'create_dttm');

export function reducer(
  state: BetsHistoryState = initialState,
  action: AnyAction,
): BetsHistoryState {
  const { payload } = action;
  switch (action.type) {
    case GET_BETS_HISTORY:
      return {
        ...state,
        codeText: codeTextOf(payload),
        // Sorted as a copy: the reply's own list stays as it came.
        bets: recordsOf('betsHistory', payload, 'bets').sort(byCreation),
      };
    case GET_BETS_HISTORY_DETAILS: {
      const bet = fieldOf(payload, 'bet');
      // A missing or non-object `bet` counts as having no fields, so the details then hold
      // `codeText` alone.
      const fields = typeof bet === 'object' && bet !== null ? bet : {};
      // Built afresh, so no field of the bet opened before survives. `codeText` comes after the
      // spread and wins over a field of that name inside the bet.
      return { ...state, details: { ...fields, codeText: codeTextOf(payload) } };
    }
    case actionTypes.UPDATE_BETS_HISTORY_FILTERS: {
      const filters = fieldOf(payload, 'filters');
      // A shallow copy, so later changes to the sender's own top-level fields don't reach the
      // store; missing filters become null.
      return { ...state, filters: filters ? { ...(filters as ServerRecord) } : null };
    }
    case actionTypes.RESET_BETS_HISTORY_DETAILS:
      return { ...state, details: { codeText: null } };
    default:
      return state;
  }
}
