import type { AnyAction } from '../types';

export type GameBalanceState = Record<string, unknown>;

export const initialState: GameBalanceState = {};

export function reducer(
  state: GameBalanceState = initialState,
  action: AnyAction,
): GameBalanceState {
  switch (action.type) {
    default:
      return state;
  }
}
