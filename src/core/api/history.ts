import { dayjs, serverDateTime } from '@/core/dates/dates';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { type HttpResult } from '@/core/http/types';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppThunk } from '@/core/store/store';

/** The body of the sport-bet history request. */
export interface BetsHistoryFilter {
  /** first moment, "YYYY-MM-DD HH:mm:ss" local time */
  period_from: string;
  period_to: string;
  bet_type: 'all' | 'Single' | 'Express' | 'System';
  bet_status: 'all' | 'payed' | 'pending';
}

/** The last 24 hours up to now, every type and status. */
export function defaultBetsHistoryFilter(now = dayjs()): BetsHistoryFilter {
  return {
    period_from: serverDateTime(now.subtract(1, 'day')),
    period_to: serverDateTime(now),
    bet_type: 'all',
    bet_status: 'all',
  };
}

/** The sport bets of a period; without a filter the last 24 hours up to the moment it is sent. */
export const getBetsHistory =
  (filter?: BetsHistoryFilter | null): AppThunk<Promise<HttpResult>> =>
  () =>
    createHttp(
      apiRequest(actionTypes.GET_BETS_HISTORY, 'post', 'betsPartners/getHistory/', {
        json: true,
        data: filter ?? defaultBetsHistoryFilter(),
        latestOnly: true,
      }),
      getBetsHistory(filter),
    );

/** One bet with its stakes. */
export const getBetsHistoryDetail =
  (betId: number | string): AppThunk<Promise<HttpResult>> =>
  () =>
    createHttp(
      apiRequest(actionTypes.GET_BETS_HISTORY_DETAILS, 'post', 'betsPartners/getHistoryDetail/', {
        json: true,
        data: { bet_id: Number(betId) },
        latestOnly: true,
      }),
      getBetsHistoryDetail(betId),
    );

export interface CashoutBody {
  bet_id: number;
  /** the offered `cashout_amount` */
  amount: number;
  /** the player takes a changed amount */
  agree_changes: boolean;
}

/**
 * Buys a bet back. Money moves, so it is never replayed from the offline queue; its retry
 * action reloads the bet instead of sending the cash-out again.
 */
export const betCashout =
  (body: CashoutBody): AppThunk<Promise<HttpResult>> =>
  () =>
    createHttp(
      apiRequest(actionTypes.BET_CASHOUT, 'post', 'bespoke/confirmCashout/', {
        json: true,
        data: { ...body, bet_id: Number(body.bet_id) },
        noReplay: true,
      }),
      getBetsHistoryDetail(body.bet_id),
    );

/** Keeps the filters last applied in slice `betsHistory`. */
export const updateBetsHistoryFilterValues = (filters: BetsHistoryFilter) => ({
  type: actionTypes.UPDATE_BETS_HISTORY_FILTERS,
  payload: { filters },
});

/** No filters stored. */
export const resetBetsHistoryFilterValues = () => ({
  type: actionTypes.UPDATE_BETS_HISTORY_FILTERS,
  payload: { filters: null },
});

/** Empties the details: a record holding only an empty `codeText`. */
export const resetBetsHistoryDetails = () => ({
  type: actionTypes.RESET_BETS_HISTORY_DETAILS,
});
