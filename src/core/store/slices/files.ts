import type { AnyAction } from '../types';

export type FilesState = Record<string, unknown>;

export const initialState: FilesState = {};

export function reducer(state: FilesState = initialState, action: AnyAction): FilesState {
  switch (action.type) {
    default:
      return state;
  }
}
