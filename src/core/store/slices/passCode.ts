/*
 * Holds the lock screen's state in memory and mirrors just the PIN digest to secret storage.
 * Saving and clearing touch both places; the activity and toggle actions merge their payload into
 * the slice alone.
 */
import { actionTypes } from '../actionTypes';
import { fieldOf, merge } from '../merge';
import { persistSecret, removeSecret, storageKeys } from '../persist';
import type { AnyAction } from '../types';

/** The PIN lock. `correctPassCode` is the digest of the PIN saved in this run, never the PIN. */
export interface PassCodeState {
  correctPassCode: string | null;
  lastActivityDate: number | string | Date | null;
  maxInactiveDuration: number;
  inactiveTimeUnit: string;
  accessGranted: boolean;
  showTree: boolean;
}

export const initialState: PassCodeState = {
  correctPassCode: null,
  lastActivityDate: null,
  maxInactiveDuration: 1,
  inactiveTimeUnit: 'hours',
  accessGranted: false,
  showTree: false,
};

export function reducer(state: PassCodeState = initialState, action: AnyAction): PassCodeState {
  switch (action.type) {
    case actionTypes.SAVE_PASS_CODE:
      // Only the digest is written out, with null standing in for a missing field; the merge below
      // takes the whole payload, so other fields sent along also land in the slice.
      persistSecret(
        storageKeys.LOCK_SCREEN_PASS_CODE,
        fieldOf(action.payload, 'correctPassCode') ?? null,
      );
      return merge(state, action.payload);
    case actionTypes.CLEAR_PASS_CODE:
      removeSecret(storageKeys.LOCK_SCREEN_PASS_CODE);
      // Access, activity time and the other settings stay as they were.
      return { ...state, correctPassCode: null };
    case actionTypes.LAST_ACTIVITY:
    case actionTypes.LOCK_SCREEN_TOGGLE_ACCESS:
    case actionTypes.LOCK_SCREEN_TOGGLE_SHOW_TREE:
      return merge(state, action.payload);
    default:
      return state;
  }
}
