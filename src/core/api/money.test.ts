/*
 * Drives the real money request creators through the store against a stand server that the tests
 * start, and judges the outcome in three places: the store's state, the stand's request log and
 * the stand's own purses. Before each test the stand is reset and a fresh token pair saved, so a
 * session exists before anything is sent. Faults added to the stand imitate a lost connection,
 * which separates requests that may wait in the offline queue from money moves that may not.
 */
import { config } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { tokenSave } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { dispatch, getState } from '@/core/store/store';
import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { issueTokens, type Purses } from '../../../stand/world';
import { accountState } from '../../../stand/api/account';
import { moneyState } from '../../../stand/api/money';

import { changeBalance } from '@/core/purses/actions';
import { getBalance, getPaymentsHistory, getPayinCards, payin, payout, payoutSms } from './money';

let stand: Stand;

beforeAll(async () => {
  stand = await startTestStand();
  config.http = stand.origin;
});

afterAll(() => stand.close());

// The tokens are issued after the reset because they belong to the stand's current world. The
// store outlives each test, so leftovers go too: a queued action, an error that `getBalance` would
// react to, and the freebet choice one test ends with.
beforeEach(() => {
  stand.reset();
  const pair = issueTokens(stand.world);
  dispatch(tokenSave(pair.token, pair.refreshToken));
  dispatch(setAppStatus({ isInternetReachable: true, appOnService: false, actionQueue: [] }));
  dispatch(errorRemove());
  dispatch(changeBalance(1, 0));
});

const sentTo = (path: string) => stand.log.all().filter((r) => r.path === path);

describe('the balance request', () => {
  it('stores the purses and the wager text, keeping money in play', async () => {
    await dispatch(getBalance());
    const { balance, selectedType, freebetId, wagerSum } = getState().balance;
    expect(balance.map((p) => p.balance_type)).toEqual([1, 0, 2, 2, 3]);
    expect([selectedType, freebetId]).toEqual([1, 0]);
    // jest runs the iOS branch: the whole part only
    expect(wagerSum).toMatchObject({ value: '2\u00a0450', label: 'Осталось отыграть' });
  });

  // The error is put in the slot by hand before the request, because `getBalance` looks there only
  // after storing the purses. Code 82 then moves the choice from purse 1 to type 2 with the
  // freebet id 90121.
  it('with a cupisCode 82 error kept in the slot, switches to the first freebet', async () => {
    dispatch({
      type: '_ERROR',
      payload: { content: { cupisCode: 82 }, reqActionType: 'MAKE_BET' },
    });
    await dispatch(getBalance());
    expect(getState().balance).toMatchObject({ selectedType: 2, freebetId: 90121 });
    // `getBalance` only reads the error; it stays in the slot afterwards.
    expect(getState().error).toMatchObject({ content: { cupisCode: 82 } });
  });

  it('keeps the 50 newest records of each history list, newest first', async () => {
    await dispatch(getPaymentsHistory());
    const { payinHistory, payoutHistory } = getState().balance;
    expect(sentTo('payments/history/')).toHaveLength(1);
    const sent = moneyState(stand.world);
    for (const [kept, all] of [
      [payinHistory, sent.payinHistory],
      [payoutHistory, sent.payoutHistory],
    ] as const) {
      // the stand sends more than 50, out of date order
      expect(all.length).toBeGreaterThan(50);
      // Guards the test itself: if the stand already sent the newest record first, this check
      // could not tell sorting from plain cutting.
      expect(all[0].dttm_begin).not.toBe(kept[0].dttm_begin);
      // Sorting and reversing work in place, so a copy is taken to leave the stand's own list as
      // it was.
      const newest = [...all]
        .map((r) => r.dttm_begin)
        .sort()
        .reverse()
        .slice(0, 50);
      expect(kept.map((r) => r.dttm_begin)).toEqual(newest);
    }
    expect(payinHistory[0]).toMatchObject({ status: 'await_processing' });
  });
});

describe('money moves', () => {
  // Resolves with the next balance the stand announces. Call it before the request that causes the
  // change: `once` hears nothing emitted earlier, and the test would then wait until it times out.
  const pushed = () =>
    new Promise<Purses>((resolve) => stand.world.bus.once('balance', (p: Purses) => resolve(p)));

  it('a pay-in with a saved card sends purse_id last and credits the money purse', async () => {
    const before = stand.world.purses.balance;
    const push = pushed();
    await dispatch(
      payin(1500, 1, { recurring_agreement: true, recurring_id: 'rr-52714433', purse_id: 'x' }, ''),
    );
    // No `purse_id` is sent at all: the 'x' among the extra fields is dropped, and the empty
    // fourth argument does not count as a value to put in its place.
    expect(sentTo('payments/payin/')[0].body).toEqual({
      amount: 1500,
      service_id: 1,
      recurring_agreement: true,
      recurring_id: 'rr-52714433',
    });
    expect((await push).balance).toBe(before + 1500);
    expect(getState().balance.payinRes).toMatchObject({ code: 200, message: 'Платёж принят' });
  });

  // Walks the whole pay-out: the first request yields a payment id, a wrong code is refused with
  // an error on `sms_code`, and the right code for the same payment then takes 500 from the purse.
  // A refused code therefore leaves the payment open.
  it('a pay-out confirmed by SMS debits the money purse', async () => {
    const before = stand.world.purses.balance;
    await dispatch(payout('500', 6, { purse_id: null }));
    const paymentId = getState().balance.payoutRes?.payment_id;
    expect(paymentId).toEqual(expect.any(Number));

    await dispatch(payoutSms('500', 6, '0000', { purse_id: null, payment_id: paymentId }));
    expect(getState().error).toMatchObject({
      reqActionType: 'PAYOUT_SMS',
      content: { errors: [{ field: 'sms_code', message: 'Неверный код' }] },
    });

    const push = pushed();
    // The latest message the stand recorded holds the valid code.
    const code = accountState(stand.world).sms.at(-1)?.code;
    await dispatch(payoutSms('500', 6, code, { purse_id: null, payment_id: paymentId }));
    expect((await push).balance).toBe(before - 500);
    expect(getState().balance.payoutRes).toMatchObject({ payment_id: paymentId });
  });

  it.each([
    ['payin', 'payments/payin/', 'PAYIN', () => payin(1000, 6, {}, '4100')],
    ['payout', 'payments/payout/', 'PAYOUT', () => payout('1000', 6, { purse_id: null })],
    [
      'payoutSms',
      'payments/payout_sms/',
      'PAYOUT_SMS',
      () => payoutSms('1000', 6, '1234', { payment_id: 1 }),
    ],
  ])(
    '%s failing offline is not queued and reaches the error slot',
    async (_n, path, type, make) => {
      stand.faults.add(path, { kind: 'drop' });
      await dispatch(make());
      expect(getState().appStatus).toMatchObject({ isInternetReachable: false, actionQueue: [] });
      expect(getState().error).toMatchObject({ reqActionType: type });

      // The next request replays nothing: the money move went out once.
      await dispatch(getPayinCards());
      // The dropped attempt is itself logged, so one entry means it was sent and not repeated
      // after the connection came back.
      expect(sentTo(path)).toHaveLength(1);
    },
  );

  // Counterpart of the cases above: the same fault without `noReplay` does leave an action in the
  // queue, so their empty queue comes from that flag and not from the fault.
  it('an ordinary request failing offline is held for retry', async () => {
    stand.faults.add('payments/get_payin_cards/', { kind: 'drop' });
    await dispatch(getPayinCards());
    expect(getState().appStatus.actionQueue).toHaveLength(1);
  });
});
