import type { AnyAction } from '../types';

export type BalanceState = Record<string, unknown>;

export const initialState: BalanceState = {};

export function reducer(state: BalanceState = initialState, action: AnyAction): BalanceState {
  switch (action.type) {
    default:
      return state;
  }
}
