import { actionTypes, responseOf } from '../actionTypes';
import { recordBody, recordsOf } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The information pages: the reply body as it comes. */
export type PagesState = { pages: ServerRecord[] };

export const initialState: PagesState = { pages: [] };

const GET_PAGES = responseOf(actionTypes.GET_PAGES);

export function reducer(state: PagesState = initialState, action: AnyAction): PagesState {
  switch (action.type) {
    case GET_PAGES: {
      // a body that is not a record (an error page's text) leaves the pages as they were
      const body = recordBody('pages', action.payload);
      return body ? { ...body, pages: recordsOf('pages', body, 'pages') } : state;
    }
    default:
      return state;
  }
}
