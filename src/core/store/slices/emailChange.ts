/*
 * Holds the latest e-mail change reply until it is removed.
 */
import { actionTypes, responseOf } from '../actionTypes';
import { recordBody } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The last e-mail change reply, whose `code` the profile turns into a dialog. */
export type EmailChangeState = ServerRecord;

export const initialState: EmailChangeState = {};

const CHANGE_PROFILE_EMAIL = responseOf(actionTypes.CHANGE_PROFILE_EMAIL);

export function reducer(state: EmailChangeState = initialState, action: AnyAction) {
  switch (action.type) {
    case CHANGE_PROFILE_EMAIL:
      // The new reply replaces the old one whole, so no earlier field lingers; a body that is not
      // a record keeps the last reply.
      return recordBody('emailChange', action.payload) ?? state;
    case actionTypes.CHANGE_PROFILE_EMAIL_REMOVE:
      return {};
    default:
      return state;
  }
}
