import type { AnyAction } from '../types';

export type CitizenShipState = Record<string, unknown>;

export const initialState: CitizenShipState = {};

export function reducer(
  state: CitizenShipState = initialState,
  action: AnyAction,
): CitizenShipState {
  switch (action.type) {
    default:
      return state;
  }
}
