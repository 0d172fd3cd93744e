import type { AnyAction } from '../types';

export type TicketsCountState = Record<string, unknown>;

export const initialState: TicketsCountState = {};

export function reducer(
  state: TicketsCountState = initialState,
  action: AnyAction,
): TicketsCountState {
  switch (action.type) {
    default:
      return state;
  }
}
