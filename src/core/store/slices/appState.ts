/*
 * Holds the app's lifecycle state as a bare string, replaced on CHANGE_APP_STATE.
 */
import { actionTypes } from '../actionTypes';
import { appStateTypes } from '../constants';
import type { AnyAction } from '../types';

/** The app lifecycle state. */
export type AppStateState = 'active' | 'background' | 'inactive';

export const initialState: AppStateState = 'active';

const STATES: readonly string[] = Object.values(appStateTypes);

export function reducer(state: AppStateState = initialState, action: AnyAction): AppStateState {
  switch (action.type) {
    case actionTypes.CHANGE_APP_STATE:
      // A payload that is not among the values of `appStateTypes` gives 'active'; the previous
      // state is not kept.
      return STATES.includes(action.payload) ? action.payload : 'active';
    default:
      return state;
  }
}
