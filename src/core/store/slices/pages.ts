import type { AnyAction } from '../types';

export type PagesState = Record<string, unknown>;

export const initialState: PagesState = {};

export function reducer(state: PagesState = initialState, action: AnyAction): PagesState {
  switch (action.type) {
    default:
      return state;
  }
}
