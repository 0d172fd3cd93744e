import type { AnyAction } from '../types';

export type RecoveryBodyState = Record<string, unknown>;

export const initialState: RecoveryBodyState = {};

export function reducer(
  state: RecoveryBodyState = initialState,
  action: AnyAction,
): RecoveryBodyState {
  switch (action.type) {
    default:
      return state;
  }
}
