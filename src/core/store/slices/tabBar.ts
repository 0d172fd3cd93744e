/*
 * Holds the name of the current screen, starting at Home; a set action replaces it, and other
 * actions return the same state object.
 */
import { actionTypes } from '../actionTypes';
import type { AnyAction } from '../types';

/** The focused tab's name. */
export interface TabBarState {
  currentScreen: string;
}

export const initialState: TabBarState = { currentScreen: 'Home' };

export function reducer(state: TabBarState = initialState, action: AnyAction): TabBarState {
  switch (action.type) {
    case actionTypes.SET_CURRENT_SCREEN:
      return { currentScreen: action.payload };
    default:
      return state;
  }
}
