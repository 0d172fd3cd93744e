import type { AnyAction } from '../types';

export type AppStateState = Record<string, unknown>;

export const initialState: AppStateState = {};

export function reducer(state: AppStateState = initialState, action: AnyAction): AppStateState {
  switch (action.type) {
    default:
      return state;
  }
}
