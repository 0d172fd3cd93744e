import { actionTypes } from '../actionTypes';
import type { AnyAction } from '../types';

/** An answer given on a story widget. */
export interface WidgetAnswer {
  widget_id: number | string;
  answer: unknown;
  result?: unknown;
}

/** The answers given since the app started, in memory only. */
export type WidgetAnswersState = WidgetAnswer[];

export const initialState: WidgetAnswersState = [];

export function reducer(state: WidgetAnswersState = initialState, action: AnyAction) {
  switch (action.type) {
    case actionTypes.ADD_WIDGET_ANSWER: {
      const { payload } = action;
      const copy = typeof payload === 'object' && payload !== null ? { ...payload } : payload;
      return [...state, copy] as WidgetAnswersState;
    }
    default:
      return state;
  }
}
