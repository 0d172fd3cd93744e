import type { AnyAction } from '../types';

export type SimpleIdentState = Record<string, unknown>;

export const initialState: SimpleIdentState = {};

export function reducer(
  state: SimpleIdentState = initialState,
  action: AnyAction,
): SimpleIdentState {
  switch (action.type) {
    default:
      return state;
  }
}
