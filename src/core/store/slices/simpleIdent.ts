import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction } from '../types';

export type IdentStage =
  | 'SIMPLE_IDENT'
  | 'FULL_IDENT'
  | 'CHECK'
  | 'WAITING_SIMPLE'
  | 'MULTI_ACCOUNT'
  | 'BLOCKED'
  | 'UPDATE_PROFILE'
  | 'IDENT_GUIDE'
  | 'QIWI_SMS_SETTINGS'
  | 'AUTH_PHONE'
  | 'AUTH_SMS'
  | 'PASSPORT'
  | 'SUCCESS'
  | 'TRY_AGAIN';

/** The identification state, with every further field of the identification replies. */
export interface IdentState {
  code: number | null;
  codeText: string | null;
  status: string | null;
  state: IdentStage | null;
  redirectUrl: string | null;
  message: string | null;
  // the further fields of the identification replies are merged in as they come
  [field: string]: unknown;
}

export const initialState: IdentState = {
  code: null,
  codeText: null,
  status: null,
  state: null,
  redirectUrl: null,
  message: null,
};

const MERGED = new Set([
  responseOf(actionTypes.MAKE_SIMPLE_IDENT),
  responseOf(actionTypes.GET_IDENT_STATE),
  responseOf(actionTypes.AUTH_PHONE),
  responseOf(actionTypes.AUTH_SMS),
  responseOf(actionTypes.AUTH_PASSPORT),
  responseOf(actionTypes.GET_URL_SIMPLE_IDENT_ESIA),
  actionTypes.IDENT_MESSAGE_REMOVE,
]);

const SHAPE = {
  code: 'id',
  codeText: 'text',
  status: 'text',
  state: 'text',
  redirectUrl: 'text',
  message: 'text',
} satisfies ShapeOf<IdentState>;

/** The reply fields this slice keeps, as it keeps them. */
export type SimpleIdentBody = ShapedBody<typeof SHAPE>;

export function reducer(state: IdentState = initialState, action: AnyAction): IdentState {
  if (MERGED.has(action.type)) return merge(state, shaped('simpleIdent', action.payload, SHAPE));
  if (action.type === actionTypes.RESET_IDENT) return initialState;
  return state;
}
