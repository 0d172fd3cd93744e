import type { AnyAction } from '../types';

export type RewardsState = Record<string, unknown>;

export const initialState: RewardsState = {};

export function reducer(state: RewardsState = initialState, action: AnyAction): RewardsState {
  switch (action.type) {
    default:
      return state;
  }
}
