import type { AnyAction } from '../types';

export type TempPlaceholdersState = Record<string, unknown>;

export const initialState: TempPlaceholdersState = {};

export function reducer(
  state: TempPlaceholdersState = initialState,
  action: AnyAction,
): TempPlaceholdersState {
  switch (action.type) {
    default:
      return state;
  }
}
