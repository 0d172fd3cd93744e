import type { AnyAction } from '../types';

export type CaptchaState = Record<string, unknown>;

export const initialState: CaptchaState = {};

export function reducer(state: CaptchaState = initialState, action: AnyAction): CaptchaState {
  switch (action.type) {
    default:
      return state;
  }
}
