import type { AnyAction } from '../types';

export type EmailChangeState = Record<string, unknown>;

export const initialState: EmailChangeState = {};

export function reducer(
  state: EmailChangeState = initialState,
  action: AnyAction,
): EmailChangeState {
  switch (action.type) {
    default:
      return state;
  }
}
