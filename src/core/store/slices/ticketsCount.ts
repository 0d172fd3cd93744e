import { actionTypes } from '../actionTypes';
import type { AnyAction } from '../types';

/** The number of stakes in the site's bet slip. */
export type TicketsCountState = number;

export const initialState: TicketsCountState = 0;

export function reducer(state: TicketsCountState = initialState, action: AnyAction) {
  switch (action.type) {
    case actionTypes.SET_TICKETS_COUNT:
      return (action.payload ?? 0) as TicketsCountState;
    default:
      return state;
  }
}
