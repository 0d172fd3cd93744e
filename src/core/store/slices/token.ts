import type { AnyAction } from '../types';

export type TokenState = Record<string, unknown>;

export const initialState: TokenState = {};

export function reducer(state: TokenState = initialState, action: AnyAction): TokenState {
  switch (action.type) {
    default:
      return state;
  }
}
