import type { AnyAction } from '../types';

export type PromoCodeState = Record<string, unknown>;

export const initialState: PromoCodeState = {};

export function reducer(state: PromoCodeState = initialState, action: AnyAction): PromoCodeState {
  switch (action.type) {
    default:
      return state;
  }
}
