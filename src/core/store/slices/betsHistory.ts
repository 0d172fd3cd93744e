import type { AnyAction } from '../types';

export type BetsHistoryState = Record<string, unknown>;

export const initialState: BetsHistoryState = {};

export function reducer(
  state: BetsHistoryState = initialState,
  action: AnyAction,
): BetsHistoryState {
  switch (action.type) {
    default:
      return state;
  }
}
