import { type ApiCall, isReply, type Reply } from '@/core/http/types';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { actionTypes } from '@/core/store/actionTypes';
import { balTypes } from '@/core/store/constants';
import { dispatch, getState } from '@/core/store/store';

import { balanceSet, changeBalance, wagerSet } from '@/core/purses/actions';
import { CupisCode } from '@/core/serverCodes';
import {
  getCorrectBalance,
  getFreebetId,
  getIntegerBeautyValue,
  type Purse,
} from '@/core/purses/purses';

type Extra = Record<string, unknown>;

/** The purses, and the wager still to play before a pay-out. */
export type BalanceReply = Reply<{
  balance?: Purse[];
  wager_sum?: Record<string, unknown> & { value?: unknown };
}>;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The purses and the wager still to play; keeps the purse in play valid. */
export const getBalance = (): ApiCall<BalanceReply> => async () => {
  const result = await createHttp<BalanceReply>(
    apiRequest(actionTypes.GET_BALANCE, 'get', 'user/balance/'),
    getBalance(),
  );
  if (!isReply(result)) return result;
  const body = result.data ?? {};
  if (body.wager_sum && typeof body.wager_sum === 'object') {
    dispatch(wagerSet({ ...body.wager_sum, value: getIntegerBeautyValue(body.wager_sum.value) }));
  }
  if (Array.isArray(body.balance)) {
    dispatch(balanceSet(getCorrectBalance(body.balance)));
    // Until identification is finished such a player may bet with a freebet only.
    const content = getState().error?.content as { cupisCode?: unknown } | undefined;
    if (content?.cupisCode === CupisCode.freebetOnly) {
      dispatch(changeBalance(balTypes.freeBet, getFreebetId(getState().balance.balance)));
    }
  }
  return result;
};

export const getPayinCards = (): ApiCall => () =>
  createHttp(
    apiRequest(actionTypes.GET_PAYIN_CARDS, 'get', 'payments/get_payin_cards/'),
    getPayinCards(),
  );

export const getPayoutCards = (): ApiCall => () =>
  createHttp(
    apiRequest(actionTypes.GET_PAYOUT_CARDS, 'get', 'payments/get_payout_cards/'),
    getPayoutCards(),
  );

export const getPaymentsHistory = (): ApiCall => () =>
  createHttp(
    apiRequest(actionTypes.GET_PAYMENTS_HISTORY, 'get', 'payments/history/'),
    getPaymentsHistory(),
  );

// Money moves are never replayed from the offline queue: the player is told instead.
const moneyMove = (type: string, path: string, data: Extra) =>
  apiRequest(type, 'post', path, { data, noReplay: true });

/** Pay-in; `purse_id` goes last and wins over an extra field of that name. */
export const payin =
  (amount: unknown, serviceId: unknown, extra: Extra = {}, purseId?: unknown): ApiCall =>
  () => {
    const { purse_id: _replaced, ...fields } = extra;
    const data: Extra = { amount, service_id: serviceId, ...fields };
    if (hasValue(purseId)) data.purse_id = purseId;
    return createHttp(
      moneyMove(actionTypes.PAYIN, 'payments/payin/', data),
      payin(amount, serviceId, extra, purseId),
    );
  };

/** Pay-out; the server answers with a payment to confirm by SMS. */
export const payout =
  (amount: unknown, serviceId: unknown, extra: Extra = {}): ApiCall =>
  () =>
    createHttp(
      moneyMove(actionTypes.PAYOUT, 'payments/payout/', {
        amount,
        service_id: serviceId,
        ...extra,
      }),
      payout(amount, serviceId, extra),
    );

/** The SMS confirmation of a pay-out. */
export const payoutSms =
  (amount: unknown, serviceId: unknown, smsCode: unknown, extra: Extra = {}): ApiCall =>
  () =>
    createHttp(
      moneyMove(actionTypes.PAYOUT_SMS, 'payments/payout_sms/', {
        amount,
        service_id: serviceId,
        sms_code: smsCode,
        ...extra,
      }),
      payoutSms(amount, serviceId, smsCode, extra),
    );
