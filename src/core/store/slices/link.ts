import type { AnyAction } from '../types';

export type LinkState = Record<string, unknown>;

export const initialState: LinkState = {};

export function reducer(state: LinkState = initialState, action: AnyAction): LinkState {
  switch (action.type) {
    default:
      return state;
  }
}
