import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction } from '../types';

/** The last captcha: its key and picture, with the reply's envelope. */
export interface CaptchaState {
  code: number | null;
  codeText: string | null;
  status: string | null;
  key: string | null;
  data: string | null;
}

export const initialState: CaptchaState = {
  code: null,
  codeText: null,
  status: null,
  key: null,
  data: null,
};

const GET_CAPTCHA = responseOf(actionTypes.GET_CAPTCHA);

const SHAPE = {
  code: 'id',
  codeText: 'text',
  status: 'text',
  key: 'id',
  data: 'text',
} satisfies ShapeOf<CaptchaState>;

/** The reply fields this slice keeps, as it keeps them. */
export type CaptchaBody = ShapedBody<typeof SHAPE>;

export function reducer(state: CaptchaState = initialState, action: AnyAction): CaptchaState {
  return action.type === GET_CAPTCHA
    ? merge(state, shaped('captcha', action.payload, SHAPE))
    : state;
}
