import type { AnyAction } from '../types';

export type AppStatusState = Record<string, unknown>;

export const initialState: AppStatusState = {};

export function reducer(state: AppStatusState = initialState, action: AnyAction): AppStatusState {
  switch (action.type) {
    default:
      return state;
  }
}
