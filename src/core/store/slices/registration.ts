import type { AnyAction } from '../types';

export type RegistrationState = Record<string, unknown>;

export const initialState: RegistrationState = {};

export function reducer(
  state: RegistrationState = initialState,
  action: AnyAction,
): RegistrationState {
  switch (action.type) {
    default:
      return state;
  }
}
