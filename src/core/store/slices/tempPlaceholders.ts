import { actionTypes } from '../actionTypes';
import type { AnyAction, ServerRecord } from '../types';

/** The maintenance covers of single screens, as the live-data socket last set them. */
export interface TempPlaceholdersState {
  tempPlaceholders: ServerRecord[];
}

export const initialState: TempPlaceholdersState = { tempPlaceholders: [] };

export function reducer(
  state: TempPlaceholdersState = initialState,
  action: AnyAction,
): TempPlaceholdersState {
  switch (action.type) {
    case actionTypes.SET_TEMP_PLACEHOLDERS:
      return { tempPlaceholders: action.payload ?? [] };
    default:
      return state;
  }
}
