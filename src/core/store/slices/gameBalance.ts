import type { AnyAction } from '../types';

/** Nothing that is sent changes it; the balance views are bound to it. */
export interface GameBalanceState {
  amount: number | string | null;
}

export const initialState: GameBalanceState = { amount: null };

export function reducer(state: GameBalanceState = initialState, _action: AnyAction) {
  return state;
}
