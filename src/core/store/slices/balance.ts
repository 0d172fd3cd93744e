import { actionTypes, responseOf } from '../actionTypes';
import { balTypes } from '../constants';
import { merge } from '../merge';
import { recordBody, recordsOf } from '../shape';
import { sortDateDescending } from '../sortDateDescending';
import type { AnyAction, ServerRecord } from '../types';

export interface SelectedCards {
  /** an index into `payinCards`, or false: a card that is not saved */
  payinSelectedCard: number | false;
  /** an index into `payoutCards` */
  payoutSelectedCard: number;
}

/** The purses, the purse in play, saved cards, payment replies and payment records. */
export interface BalanceState {
  balance: ServerRecord[];
  selectedType: number;
  /** The id of the freebet in play; 0 unless a freebet is chosen. */
  freebetId: number | string;
  payinCards: ServerRecord[];
  payoutCards: ServerRecord[];
  payinRes: ServerRecord | null;
  payoutRes: ServerRecord | null;
  payinHistory: ServerRecord[];
  payoutHistory: ServerRecord[];
  selectedCards: SelectedCards;
  wagerSum: ServerRecord;
}

export const initialState: BalanceState = {
  balance: [],
  selectedType: balTypes.balance,
  freebetId: 0,
  payinCards: [],
  payoutCards: [],
  payinRes: null,
  payoutRes: null,
  payinHistory: [],
  payoutHistory: [],
  selectedCards: { payinSelectedCard: 0, payoutSelectedCard: 0 },
  wagerSum: {},
};

const HISTORY_LIMIT = 50;

const BALANCE_SET = responseOf(actionTypes.BALANCE_SET);
const BALANCE_CHANGE = responseOf(actionTypes.BALANCE_CHANGE);
const WAGER_SET = responseOf(actionTypes.WAGER_SET);
const GET_PAYIN_CARDS = responseOf(actionTypes.GET_PAYIN_CARDS);
const GET_PAYOUT_CARDS = responseOf(actionTypes.GET_PAYOUT_CARDS);
const GET_PAYMENTS_HISTORY = responseOf(actionTypes.GET_PAYMENTS_HISTORY);
const PAYIN = responseOf(actionTypes.PAYIN);
const PAYOUT = responseOf(actionTypes.PAYOUT);
const PAYOUT_SMS = responseOf(actionTypes.PAYOUT_SMS);

// A freebet id is meaningful only while a freebet is in play; anything else would make a money
// or bonus purse look like a chosen freebet (its own purse id, or a null left by a reset).
function withPurseInPlay(state: BalanceState): BalanceState {
  const chosen = state.selectedType === balTypes.freeBet && state.freebetId ? state.freebetId : 0;
  return chosen === state.freebetId ? state : { ...state, freebetId: chosen };
}

// The chosen card follows its `purse_id` into a replaced list: an index alone would now name
// another card. A pay-in card that has gone becomes "a new card", a pay-out card the first one.
function followChosenCard(
  state: BalanceState,
  key: 'payinCards' | 'payoutCards',
  cards: ServerRecord[],
): SelectedCards {
  const selectionKey = key === 'payinCards' ? 'payinSelectedCard' : 'payoutSelectedCard';
  const index = state.selectedCards[selectionKey];
  if (typeof index !== 'number') return state.selectedCards;
  const chosen = state[key][index]?.purse_id;
  if (chosen === undefined || chosen === null) return state.selectedCards;
  const found = cards.findIndex((card) => card?.purse_id === chosen);
  const next = found >= 0 ? found : key === 'payinCards' ? false : 0;
  return next === index ? state.selectedCards : { ...state.selectedCards, [selectionKey]: next };
}

function withCards(state: BalanceState, key: 'payinCards' | 'payoutCards', payload: unknown) {
  const cards = recordsOf(`balance.${key}`, payload, 'cards');
  return { ...state, [key]: cards, selectedCards: followChosenCard(state, key, cards) };
}

// Sorted before the cut: cut first, a reply out of date order would hide the latest payments.
const newestRecords = (records: ServerRecord[]) =>
  [...records].sort((a, b) => sortDateDescending(a, b, 'dttm_begin')).slice(0, HISTORY_LIMIT);

// A payment reply that is not a record (an error page's text) is no reply: the last one stays.
const paymentReply = (key: string, payload: unknown, kept: ServerRecord | null) =>
  recordBody(key, payload) ?? kept;

export function reducer(state: BalanceState = initialState, action: AnyAction): BalanceState {
  const { payload } = action;
  switch (action.type) {
    case BALANCE_SET:
    case BALANCE_CHANGE:
      return withPurseInPlay(merge(state, payload));
    case WAGER_SET:
      return { ...state, wagerSum: payload ?? {} };
    case GET_PAYIN_CARDS:
      return withCards(state, 'payinCards', payload);
    case GET_PAYOUT_CARDS:
      return withCards(state, 'payoutCards', payload);
    case PAYIN:
      return { ...state, payinRes: paymentReply('balance.payinRes', payload, state.payinRes) };
    case PAYOUT:
    case PAYOUT_SMS:
      return { ...state, payoutRes: paymentReply('balance.payoutRes', payload, state.payoutRes) };
    case actionTypes.PAYMENTS_RES_REMOVE:
      return { ...state, payinRes: null, payoutRes: null };
    case actionTypes.SELECTED_CARDS_SET:
      return { ...state, selectedCards: payload ?? initialState.selectedCards };
    case GET_PAYMENTS_HISTORY:
      return {
        ...state,
        payinHistory: newestRecords(recordsOf('balance', payload, 'payinHistory')),
        payoutHistory: newestRecords(recordsOf('balance', payload, 'payoutHistory')),
      };
    default:
      return state;
  }
}
