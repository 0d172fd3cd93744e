import { actionTypes, responseOf } from '../actionTypes';
import { recordBody, recordsOf } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The promotions: the reply body as it comes. */
export type ActionsState = { actions: ServerRecord[] };

export const initialState: ActionsState = { actions: [] };

const GET_ACTIONS = responseOf(actionTypes.GET_ACTIONS);

export function reducer(state: ActionsState = initialState, action: AnyAction): ActionsState {
  switch (action.type) {
    case GET_ACTIONS: {
      // a body that is not a record (an error page's text) leaves the promotions as they were
      const body = recordBody('actions', action.payload);
      return body ? { ...body, actions: recordsOf('actions', body, 'actions') } : state;
    }
    default:
      return state;
  }
}
