/*
 * Keeps password recovery as two halves that change apart: the entered values and the last answer.
 * Replies to the three recovery requests share one path, shaped by `SHAPE` and merged into
 * `answer`, while the set action merges its payload into `data`. No branch changes both halves at
 * once.
 */
import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction } from '../types';

export interface RecoveryData {
  phone: string | null;
  sessionId?: string | null;
  recoveryCode?: string | null;
  newPass?: string | null;
}

export interface RecoveryAnswer {
  code: number | null;
  codeText: string | null;
  cupisCode: number | null;
  message: string | null;
  errors: unknown;
  success: unknown;
  sessionId: string | null;
  status?: string | null;
}

/** Password recovery: what the player entered (`data`) and the last reply (`answer`). */
export interface RecoveryBodyState {
  data: RecoveryData;
  answer: RecoveryAnswer;
}

export const initialState: RecoveryBodyState = {
  data: { phone: '' },
  answer: {
    code: null,
    codeText: null,
    cupisCode: null,
    message: null,
    errors: null,
    success: null,
    sessionId: null,
  },
};

const REPLIES = new Set([
  responseOf(actionTypes.GET_RECOVERY_SMS),
  responseOf(actionTypes.GET_RECOVERY_CHECK),
  responseOf(actionTypes.GET_RECOVERY),
]);

const SHAPE = {
  code: 'id',
  codeText: 'text',
  cupisCode: 'number',
  message: 'text',
  sessionId: 'id',
  status: 'text',
} satisfies ShapeOf<RecoveryAnswer>;

/** The reply fields this slice keeps, as it keeps them. */
export type RecoveryBody = ShapedBody<typeof SHAPE>;

export function reducer(
  state: RecoveryBodyState = initialState,
  action: AnyAction,
): RecoveryBodyState {
  // The three reply types are handled alike, so they are matched before the switch, which is left
  // with the local actions.
  if (REPLIES.has(action.type)) {
    return { ...state, answer: merge(state.answer, shaped('recoveryBody', action.payload, SHAPE)) };
  }
  switch (action.type) {
    case actionTypes.SET_RECOVERY_DATA:
      return { ...state, data: merge(state.data, action.payload) };
    case actionTypes.RESET_RECOVERY_ANSWER:
    case actionTypes.RESET_RECOVERY:
      // Both resets clear only `code` and `status`. After a reply of { code: 200, status: 'sent',
      // sessionId: 'x' } the `sessionId` is still 'x', and the entered `data` stays too.
      return { ...state, answer: { ...state.answer, code: null, status: null } };
    default:
      return state;
  }
}
