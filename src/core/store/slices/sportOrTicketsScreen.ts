import type { AnyAction } from '../types';

export type SportOrTicketsScreenState = Record<string, unknown>;

export const initialState: SportOrTicketsScreenState = {};

export function reducer(
  state: SportOrTicketsScreenState = initialState,
  action: AnyAction,
): SportOrTicketsScreenState {
  switch (action.type) {
    default:
      return state;
  }
}
