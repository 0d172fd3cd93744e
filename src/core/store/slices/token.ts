import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { persistToken } from '../persist';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction } from '../types';
import { rememberSecrets } from '@/platform/scrub';

/** The session: the token pair of the signed-in player and what came with it. */
export interface TokenState {
  token: string | null;
  refreshToken?: string | null;
  message: string | null;
  cupisCode?: unknown;
  // every accepted sign-in and renewal body is merged in whole
  [field: string]: unknown;
}

export const initialState: TokenState = { token: null, message: null };

const TOKEN_SET = responseOf(actionTypes.TOKEN_SET);

/** Only a non-empty text is a token: an object or a number in a reply is none. */
export const isTokenText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** A token of a reply as the session keeps it: the text, or empty. */
export const tokenText = (value: unknown): string => (isTokenText(value) ? value : '');

// A pair field that is not a text is no pair: the slice keeps its own.
const SHAPE = {
  token: 'text',
  refreshToken: 'text',
  message: 'text',
} satisfies ShapeOf<TokenState>;

/** The reply fields this slice keeps, as it keeps them. */
export type TokenBody = ShapedBody<typeof SHAPE>;

export function reducer(state: TokenState = initialState, action: AnyAction): TokenState {
  switch (action.type) {
    case TOKEN_SET: {
      const next = merge(state, shaped('token', action.payload, SHAPE));
      persistToken(next);
      rememberSecrets([tokenText(next.token), tokenText(next.refreshToken)]);
      return next;
    }
    case actionTypes.TOKEN_CLEAR:
      persistToken(initialState);
      return initialState;
    default:
      return state;
  }
}
