import type { AnyAction, ServerRecord } from '../types';

/** Nothing that is sent changes it; the rewards screen is bound to it. */
export type CashbackState = ServerRecord;

export const initialState: CashbackState = {};

export function reducer(state: CashbackState = initialState, _action: AnyAction) {
  return state;
}
