import type { AnyAction } from '../types';

export type EventsState = Record<string, unknown>;

export const initialState: EventsState = {};

export function reducer(state: EventsState = initialState, action: AnyAction): EventsState {
  switch (action.type) {
    default:
      return state;
  }
}
