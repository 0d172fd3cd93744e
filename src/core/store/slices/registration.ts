import { actionTypes, responseOf } from '../actionTypes';
import { fieldOf, merge } from '../merge';
import { persistPlain, storageKeys } from '../persist';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** What `setAuth` keeps of the registration form, in memory only. */
export interface AuthData {
  phone?: string | null;
  password?: string | null;
  confirmInfo?: unknown;
}

export interface RegistrationState {
  sessionId: string | null;
  loading: boolean;
  errors: ServerRecord[];
  /** -1 until the first registration answer. */
  cupisCode: number;
  authData: AuthData;
  simpleIdent: unknown;
  promocode: unknown;
  confirmed?: boolean;
  attempts?: number;
  error?: unknown;
  // every further field of the registration replies is merged in as it comes
  [field: string]: unknown;
}

export const initialState: RegistrationState = {
  sessionId: null,
  loading: false,
  errors: [],
  cupisCode: -1,
  authData: {},
  simpleIdent: null,
  promocode: null,
};

const REG_AUTH_PHONE = responseOf(actionTypes.REG_AUTH_PHONE);
const REG_PASSPORT = responseOf(actionTypes.REG_PASSPORT);
const MAKE_SIMPLE_IDENT = responseOf(actionTypes.MAKE_SIMPLE_IDENT);
const REG_RESET = responseOf(actionTypes.REG_RESET);
const REG_AUTH = responseOf(actionTypes.REG_AUTH);
const REPLIES = new Set([REG_AUTH_PHONE, REG_PASSPORT, MAKE_SIMPLE_IDENT]);

// The fields of a registration reply that the steps read.
const SHAPE = {
  sessionId: 'id',
  errors: 'records',
  cupisCode: 'number',
  loading: 'flag',
  confirmed: 'flag',
  attempts: 'number',
} satisfies ShapeOf<RegistrationState>;

/** The reply fields this slice keeps, as it keeps them. */
export type RegistrationBody = ShapedBody<typeof SHAPE>;

export function reducer(
  state: RegistrationState = initialState,
  action: AnyAction,
): RegistrationState {
  const payload = REPLIES.has(action.type)
    ? shaped('registration', action.payload, SHAPE)
    : action.payload;
  switch (action.type) {
    case REG_AUTH_PHONE:
      return { ...merge({ ...state, errors: [] }, payload), loading: false };
    case REG_PASSPORT:
      return {
        ...merge({ ...state, errors: [], error: null }, payload),
        loading: false,
        confirmed: true,
      };
    case MAKE_SIMPLE_IDENT:
      return merge(state, payload);
    case REG_RESET:
      // Only the session, the flags and the errors: `authData` and `cupisCode` outlive a reset.
      return {
        ...state,
        confirmed: false,
        attempts: 0,
        sessionId: null,
        loading: true,
        errors: [],
      };
    case REG_AUTH:
      persistPlain(storageKeys.AUTH_DATA, fieldOf(payload, 'phone') ?? null);
      return { ...state, authData: payload ?? {} };
    default:
      return state;
  }
}
