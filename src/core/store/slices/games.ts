import type { AnyAction } from '../types';

export type GamesState = Record<string, unknown>;

export const initialState: GamesState = {};

export function reducer(state: GamesState = initialState, action: AnyAction): GamesState {
  switch (action.type) {
    default:
      return state;
  }
}
