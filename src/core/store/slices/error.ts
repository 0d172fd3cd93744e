import type { AnyAction } from '../types';

export type ErrorState = Record<string, unknown>;

export const initialState: ErrorState = {};

export function reducer(state: ErrorState = initialState, action: AnyAction): ErrorState {
  switch (action.type) {
    default:
      return state;
  }
}
