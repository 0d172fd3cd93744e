import type { AnyAction } from '../types';

export type PassCodeState = Record<string, unknown>;

export const initialState: PassCodeState = {};

export function reducer(state: PassCodeState = initialState, action: AnyAction): PassCodeState {
  switch (action.type) {
    default:
      return state;
  }
}
