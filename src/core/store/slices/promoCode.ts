import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction } from '../types';

/** The last promo-code reply; `code` 200 means the code was accepted. */
export interface PromoCodeState {
  code: number | null;
  message: string | null;
  codeText?: string | null;
}

export const initialState: PromoCodeState = { code: null, message: null };

const SEND_PROFILE_PROMO = responseOf(actionTypes.SEND_PROFILE_PROMO);
const SHAPE = { code: 'id', message: 'text', codeText: 'text' } satisfies ShapeOf<PromoCodeState>;

/** The reply fields this slice keeps, as it keeps them. */
export type PromoCodeBody = ShapedBody<typeof SHAPE>;

export function reducer(state: PromoCodeState = initialState, action: AnyAction): PromoCodeState {
  switch (action.type) {
    case SEND_PROFILE_PROMO:
      return merge(state, shaped('promoCode', action.payload, SHAPE));
    case actionTypes.RESET_PROFILE_PROMO:
      return initialState;
    default:
      return state;
  }
}
