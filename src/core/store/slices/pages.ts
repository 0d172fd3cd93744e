import { actionTypes, responseOf } from '../actionTypes';
import { replaced } from '../merge';
import type { AnyAction, ServerRecord } from '../types';

/** The information pages: the reply body as it comes. */
export type PagesState = { pages: ServerRecord[]; [field: string]: unknown } | null;

export const initialState: PagesState = { pages: [] };

const GET_PAGES = responseOf(actionTypes.GET_PAGES);

export function reducer(state: PagesState = initialState, action: AnyAction): PagesState {
  switch (action.type) {
    case GET_PAGES:
      return replaced(action.payload);
    default:
      return state;
  }
}
