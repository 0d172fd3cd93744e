import type { AnyAction } from '../types';

export type ProfileState = Record<string, unknown>;

export const initialState: ProfileState = {};

export function reducer(state: ProfileState = initialState, action: AnyAction): ProfileState {
  switch (action.type) {
    default:
      return state;
  }
}
