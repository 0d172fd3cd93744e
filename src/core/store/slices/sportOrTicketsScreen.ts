/*
 * Keeps the mode of the sport web view, taking a new one from a change action and returning to
 * closed on last activity.
 */
import { actionTypes } from '../actionTypes';
import { sportTypes } from '../constants';
import type { AnyAction } from '../types';

/** The mode of the sport web view. */
export type SportOrTicketsState = 'sport' | 'tickets' | 'history' | 'closed';

export const initialState: SportOrTicketsState = 'closed';

const MODES: readonly string[] = Object.values(sportTypes);

export function reducer(
  state: SportOrTicketsState = initialState,
  action: AnyAction,
): SportOrTicketsState {
  switch (action.type) {
    case actionTypes.CHANGE_SPORT_TICKETS:
      // A payload that is not among the values of `sportTypes` closes the view instead of being
      // stored.
      return MODES.includes(action.payload) ? action.payload : 'closed';
    case actionTypes.LAST_ACTIVITY:
      return 'closed';
    default:
      return state;
  }
}
