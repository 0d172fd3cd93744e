import type { AnyAction } from '../types';

export type BottomMenuState = Record<string, unknown>;

export const initialState: BottomMenuState = {};

export function reducer(state: BottomMenuState = initialState, action: AnyAction): BottomMenuState {
  switch (action.type) {
    default:
      return state;
  }
}
