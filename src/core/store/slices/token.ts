import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { persistToken } from '../persist';
import type { AnyAction } from '../types';
import { setKnownSecrets } from '@/platform/scrub';

/** The session: the token pair of the signed-in player and what came with it. */
export interface TokenState {
  token: string | null;
  refreshToken?: string | null;
  message: string | null;
  cupisCode?: unknown;
  [field: string]: unknown;
}

export const initialState: TokenState = { token: null, message: null };

const TOKEN_SET = responseOf(actionTypes.TOKEN_SET);

export function reducer(state: TokenState = initialState, action: AnyAction): TokenState {
  switch (action.type) {
    case TOKEN_SET: {
      const next = merge(state, action.payload);
      persistToken(next);
      setKnownSecrets([next.token, next.refreshToken]);
      return next;
    }
    case actionTypes.TOKEN_CLEAR:
      persistToken(initialState);
      setKnownSecrets([]);
      return initialState;
    default:
      return state;
  }
}
