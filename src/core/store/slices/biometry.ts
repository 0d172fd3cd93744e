/*
 * Tracks whether biometry is switched on and the last status text, and writes both to storage as
 * they change. The writes happen inside the reducer, so dispatching an action is enough to update
 * the slice and its stored copy together. The list of device ids is constant data carried in the
 * state.
 */
import { actionTypes } from '../actionTypes';
import { persistPlain, storageKeys } from '../persist';
import type { AnyAction } from '../types';

/** iPhone model ids whose biometry is Face ID. */
export const deviceIdsWithFaceID: readonly string[] = [
  'iPhone10,6',
  'iPhone11,2',
  'iPhone11,4',
  'iPhone11,6',
  'iPhone11,8',
  'iPhone12,1',
  'iPhone12,3',
  'iPhone12,5',
];

export interface BiometryState {
  biometryFancyPermission: 'enabled' | 'disabled';
  /** The device's biometry type, or the message of the last biometric failure. */
  biometryStatus: string | null;
  deviceIdsWithFaceID: readonly string[];
}

export const initialState: BiometryState = {
  biometryFancyPermission: 'enabled',
  biometryStatus: null,
  deviceIdsWithFaceID,
};

/**
 * Both switch actions end here, so the stored value and the one in the slice can't differ.
 */
function permission(state: BiometryState, value: 'enabled' | 'disabled'): BiometryState {
  persistPlain(storageKeys.BIOMETRY_FANCY_PERMISSION, value);
  return { ...state, biometryFancyPermission: value };
}

export function reducer(state: BiometryState = initialState, action: AnyAction): BiometryState {
  switch (action.type) {
    case actionTypes.ENABLE_BIOMETRY:
      return permission(state, 'enabled');
    case actionTypes.DISABLE_BIOMETRY:
      return permission(state, 'disabled');
    case actionTypes.SET_BIOMETRY_STATUS:
      // A missing payload is turned into null for storage and slice alike.
      persistPlain(storageKeys.BIOMETRY_STATUS, action.payload ?? null);
      return { ...state, biometryStatus: action.payload ?? null };
    default:
      return state;
  }
}
