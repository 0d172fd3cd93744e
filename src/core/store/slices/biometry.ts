import type { AnyAction } from '../types';

export type BiometryState = Record<string, unknown>;

export const initialState: BiometryState = {};

export function reducer(state: BiometryState = initialState, action: AnyAction): BiometryState {
  switch (action.type) {
    default:
      return state;
  }
}
