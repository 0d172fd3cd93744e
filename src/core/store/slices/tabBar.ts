import type { AnyAction } from '../types';

export type TabBarState = Record<string, unknown>;

export const initialState: TabBarState = {};

export function reducer(state: TabBarState = initialState, action: AnyAction): TabBarState {
  switch (action.type) {
    default:
      return state;
  }
}
