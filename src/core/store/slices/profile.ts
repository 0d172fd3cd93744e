import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { recordBody, type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The profile reply (the player under `user`) and the last password change reply. */
export interface ProfileState {
  user?: ServerRecord;
  changePassRes: ServerRecord;
}

export const initialState: ProfileState = { changePassRes: {} };

const GET_PROFILE = responseOf(actionTypes.GET_PROFILE);
const CHANGE_PROFILE_PASSWORD = responseOf(actionTypes.CHANGE_PROFILE_PASSWORD);
// the reply is merged whole: the password reply kept beside it is checked as well
const SHAPE = { user: 'record', changePassRes: 'record' } satisfies ShapeOf<ProfileState>;

/** The reply fields this slice keeps, as it keeps them. */
export type ProfileBody = ShapedBody<typeof SHAPE>;

export function reducer(state: ProfileState = initialState, action: AnyAction): ProfileState {
  switch (action.type) {
    case GET_PROFILE:
      return merge(state, shaped('profile', action.payload, SHAPE));
    case CHANGE_PROFILE_PASSWORD:
      return {
        ...state,
        changePassRes: recordBody('profile.changePassRes', action.payload) ?? state.changePassRes,
      };
    case actionTypes.CHANGE_PROFILE_PASSWORD_RESET:
      return { ...state, changePassRes: {} };
    default:
      return state;
  }
}
