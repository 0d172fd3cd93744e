import type { AnyAction } from '../types';

export type WidgetAnswersState = Record<string, unknown>;

export const initialState: WidgetAnswersState = {};

export function reducer(
  state: WidgetAnswersState = initialState,
  action: AnyAction,
): WidgetAnswersState {
  switch (action.type) {
    default:
      return state;
  }
}
