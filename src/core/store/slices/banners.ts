import type { AnyAction } from '../types';

export type BannersState = Record<string, unknown>;

export const initialState: BannersState = {};

export function reducer(state: BannersState = initialState, action: AnyAction): BannersState {
  switch (action.type) {
    default:
      return state;
  }
}
