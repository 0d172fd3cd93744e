import { actionTypes, responseOf } from '../actionTypes';
import { fieldOf, merge } from '../merge';
import { recordsOf, type ShapeOf, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The rewards reply (wagers, raffles, cashback...) and the accrual history. */
export interface RewardsState {
  codeText: string | null;
  wagers: ServerRecord[];
  holdingsSum: unknown;
  partner: unknown;
  cashback: ServerRecord;
  history: ServerRecord[] | null;
  raffles: ServerRecord[];
  /** the referral programme's loyalty goals (may be absent) */
  referral_statistics?: ServerRecord;
  /** the registration bonus (may be absent) */
  hello_bonus?: ServerRecord;
}

export const initialState: RewardsState = {
  codeText: null,
  wagers: [],
  holdingsSum: null,
  partner: null,
  cashback: {},
  history: null,
  raffles: [],
};

const GET_REWARDS = responseOf(actionTypes.GET_REWARDS);
const GET_REWARDS_HISTORY = responseOf(actionTypes.GET_REWARDS_HISTORY);
const SHAPE = {
  codeText: 'text',
  wagers: 'records',
  cashback: 'record',
  history: 'records?',
  raffles: 'records',
} satisfies ShapeOf<RewardsState>;

export function reducer(state: RewardsState = initialState, action: AnyAction): RewardsState {
  switch (action.type) {
    case GET_REWARDS:
      return merge(state, shaped('rewards', action.payload, SHAPE));
    case GET_REWARDS_HISTORY: {
      const accruals = recordsOf('rewards', action.payload, 'accruals');
      // a reply without a list of accruals has no history to show
      const listed = Array.isArray(fieldOf(action.payload, 'accruals'));
      return { ...state, history: listed ? accruals : null };
    }
    case actionTypes.RESET_REWARDS:
      return initialState;
    case actionTypes.RESET_REWARDS_HISTORY:
      return { ...state, history: null };
    // RECEIVE_WAGER's reply changes nothing: the same record, so no bound screen redraws.
    default:
      return state;
  }
}
