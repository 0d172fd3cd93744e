/*
 * Records the citizenship answer in the slice and in storage when SET_CITIZENSHIP is sent.
 */
import { actionTypes } from '../actionTypes';
import { fieldOf } from '../merge';
import { persistPlain, storageKeys } from '../persist';
import type { AnyAction } from '../types';

/** The identification hub's citizenship answer; the hub reads the stored key, not the slice. */
export interface CitizenShipState {
  isRussianCitizenship: boolean | undefined;
}

export const initialState: CitizenShipState = { isRussianCitizenship: true };

export function reducer(state: CitizenShipState = initialState, action: AnyAction) {
  switch (action.type) {
    case actionTypes.SET_CITIZENSHIP: {
      const value = fieldOf(action.payload, 'isRussianCitizenship') as boolean | undefined;
      // Storage gets a strict boolean while the slice keeps the value as sent: an absent answer is
      // stored as false but stays undefined in the state.
      persistPlain(storageKeys.RUSSIAN_CITIZENSHIP, Boolean(value));
      return { ...state, isRussianCitizenship: value };
    }
    default:
      return state;
  }
}
