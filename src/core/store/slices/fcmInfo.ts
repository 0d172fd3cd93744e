/*
 * Stores the payload of FCM_GET as the push permission.
 */
import { actionTypes } from '../actionTypes';
import type { AnyAction } from '../types';

/** The outcome of the push registration. */
export interface FcmInfoState {
  hasPermission: unknown;
}

export const initialState: FcmInfoState = { hasPermission: false };

export function reducer(state: FcmInfoState = initialState, action: AnyAction): FcmInfoState {
  switch (action.type) {
    case actionTypes.FCM_GET:
      // The payload is kept unconverted, hence the `unknown` type: readers can't count on a
      // boolean.
      return { hasPermission: action.payload };
    default:
      return state;
  }
}
