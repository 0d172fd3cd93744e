import type { AnyAction } from '../types';

export type FcmInfoState = Record<string, unknown>;

export const initialState: FcmInfoState = {};

export function reducer(state: FcmInfoState = initialState, action: AnyAction): FcmInfoState {
  switch (action.type) {
    default:
      return state;
  }
}
