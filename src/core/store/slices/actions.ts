import type { AnyAction } from '../types';

export type ActionsState = Record<string, unknown>;

export const initialState: ActionsState = {};

export function reducer(state: ActionsState = initialState, action: AnyAction): ActionsState {
  switch (action.type) {
    default:
      return state;
  }
}
