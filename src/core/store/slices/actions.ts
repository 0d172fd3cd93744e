import { actionTypes, responseOf } from '../actionTypes';
import { replaced } from '../merge';
import type { AnyAction, ServerRecord } from '../types';

/** The promotions: the reply body as it comes. */
export type ActionsState = { actions: ServerRecord[]; [field: string]: unknown } | null;

export const initialState: ActionsState = { actions: [] };

const GET_ACTIONS = responseOf(actionTypes.GET_ACTIONS);

export function reducer(state: ActionsState = initialState, action: AnyAction): ActionsState {
  switch (action.type) {
    case GET_ACTIONS:
      return replaced(action.payload);
    default:
      return state;
  }
}
