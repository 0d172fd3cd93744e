import type { AnyAction } from '../types';

/** The starting selection of the bottom-menu personalization; nothing that is sent changes it. */
export type BottomMenuState = string[];

export const initialState: BottomMenuState = [];

export function reducer(state: BottomMenuState = initialState, _action: AnyAction) {
  return state;
}
