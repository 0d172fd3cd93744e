import type { AnyAction } from '../types';

export type CashbackState = Record<string, unknown>;

export const initialState: CashbackState = {};

export function reducer(state: CashbackState = initialState, action: AnyAction): CashbackState {
  switch (action.type) {
    default:
      return state;
  }
}
