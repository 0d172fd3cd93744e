import { actionTypes, responseOf } from '../actionTypes';
import { fieldOf, merge } from '../merge';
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
  [field: string]: unknown;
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

export function reducer(state: RewardsState = initialState, action: AnyAction): RewardsState {
  switch (action.type) {
    case GET_REWARDS:
      return merge(state, action.payload);
    case GET_REWARDS_HISTORY:
      return { ...state, history: (fieldOf(action.payload, 'accruals') ?? null) as never };
    case actionTypes.RESET_REWARDS:
      return initialState;
    case actionTypes.RESET_REWARDS_HISTORY:
      return { ...state, history: null };
    // RECEIVE_WAGER's reply changes nothing: the same record, so no bound screen redraws.
    default:
      return state;
  }
}
