import { actionTypes } from '../actionTypes';
import type { AnyAction } from '../types';

/** The link the app was opened with, and its query parameters. */
export interface DeepLinkState {
  url: string;
  params: Record<string, string>;
}

export const initialState: DeepLinkState = { url: '', params: {} };

export function reducer(state: DeepLinkState = initialState, action: AnyAction): DeepLinkState {
  switch (action.type) {
    case actionTypes.SET_LINK: {
      // only a link record replaces it: no payload (a link that was no text) changes nothing
      const link = action.payload;
      const isLink =
        typeof link?.url === 'string' && typeof link.params === 'object' && link.params !== null;
      return isLink ? link : state;
    }
    default:
      return state;
  }
}
