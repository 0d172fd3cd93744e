/*
 * Runs the pay-out flow through the rendered app against the stand server, from the form and its
 * SMS confirmation to the e-mail panel that takes the form's place until the address is confirmed.
 * Tests of the screens set up the stand, open Balance signed in, act by test id, and then compare
 * the stand's request log with the route, the store or the text on screen. A fault has to be added
 * before the press it is meant for. The tables for `checkPayout` and for the wording of the wait
 * call the functions directly and render nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { allowConsole } from '@/testing/console';
import { standAsHosts } from '@/testing/standHosts';

import { openRoute, renderRoot } from '@/app/root.testing';
import { change, navigationRef } from '@/core/navigation';
import { clearToken } from '@/core/session/session';
import { actionTypes } from '@/core/store/actionTypes';
import { storageKeys } from '@/core/store/persist';
import { store } from '@/core/store/store';
import { lifecycle } from '@/platform/doubles/lifecycle';
import { storage } from '@/platform/doubles/storage';
import { readEmailWait, waitWords } from '@/shell/email/emailWait';

import { accountState } from '../../../stand/api/account';
import type { Stand } from '../../../stand/server';
import { resetMoneyStore, signInForMoney } from '../money.testing';
import { checkPayout, type PayoutInput } from './PayoutForm';

// React Navigation prints this warning when route params hold values that cannot be serialized; it
// is expected in these tests.
allowConsole(/Non-serializable values were found in the navigation state/);
// signed out before the stand goes
afterAll(() => store.dispatch(clearToken()));
/**
 * Keep this below the `afterAll` above. Jest runs such hooks in the order they were defined, so
 * the token is cleared while the stand is still up.
 */
const hosts = standAsHosts();

beforeEach(() => {
  hosts.stand.reset();
  // A pay-out method remembered from an earlier test would change which tile the form opens on,
  // and the card cases rely on the default one.
  storage.data.delete(storageKeys.PAYOUT_METHOD);
  resetMoneyStore();
});

const focused = () => navigationRef.getCurrentRoute()?.name;
/**
 * Paths are compared whole, so the trailing slash counts: 'user/email/' does not match
 * 'user/emailSendAgain'.
 */
const logged = (path: string) => hosts.stand.log.all().filter((r) => r.path === path);
const bodies = (path: string) => logged(path).map((r) => r.body as Record<string, unknown>);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The newest code the stand has sent. With none sent it is an empty string, which the SMS screen
 * refuses without a request, so read it only after the pay-out went through.
 */
const lastSms = () => accountState(hosts.stand.world).sms.at(-1)?.code ?? '';
const message = () => store.getState().appStatus.messageInBox;

const signIn = () => signInForMoney(hosts.stand);

/** The balance screen on its pay-out half, signed in as the demo player. */
async function openPayout() {
  // Signing in comes before rendering, so the app starts with a player and Balance can be opened
  // straight away.
  await signIn();
  await renderRoot(hosts.stand.origin);
  await openRoute('Balance', { payout: true });
}

async function openForm() {
  await openPayout();
  await screen.findByTestId('payoutForm');
  // The form can be on screen before the cards have loaded. A card pay-out takes its `purse_id`
  // from that list, so a submit must wait for it.
  await waitFor(() => expect(store.getState().balance.payoutCards).toHaveLength(1));
}

/**
 * The search stays inside the form, so the same words elsewhere on the page cannot match.
 */
const tile = (title: string) =>
  fireEvent.press(within(screen.getByTestId('payoutForm')).getByText(title));

describe('the submit check', () => {
  // A valid card pay-out. Each row below changes only the values it is about, so a flag in the
  // result can be traced to that change.
  const base: PayoutInput = {
    paySystem: 1,
    payoutSum: '1500',
    balanceValue: 12450,
    confirm: true,
    bik: '044525225',
    account: '40817810099910004312',
    purseId: '',
    cardPurseId: '4276',
  };
  const range = { badSum: 'Возможная сумма вывода от 100 до 100 000 ₽' };
  // The third column holds the exact flags expected, or null when the check must pass. 200000 is
  // above both the purse of 12450 and the limit of 100000, and the purse error wins. The rows for
  // 100000 and 100001 therefore raise the balance to 200000, or the range would never be reached.
  // The unticked box comes with a bad BIK, yet only `badAgree` is expected, so consent is checked
  // first.
  it.each<[string, Partial<PayoutInput>, object | null]>([
    [
      'above the purse, even out of range',
      { payoutSum: '200000' },
      { badSum: 'Недостаточно средств для вывода' },
    ],
    ['99', { payoutSum: '99' }, range],
    ['empty', { payoutSum: '' }, range],
    ['100', { payoutSum: '100' }, null],
    ['100000', { payoutSum: '100000', balanceValue: 200000 }, null],
    ['100001', { payoutSum: '100001', balanceValue: 200000 }, range],
    ['no purse value skips the purse', { payoutSum: '500', balanceValue: undefined }, null],
    ['the box unticked', { paySystem: 28, confirm: false, bik: '1' }, { badAgree: true }],
    [
      'BIK 8 and account 19',
      { paySystem: 28, bik: '04452522', account: '4081781009991000431' },
      { badBank: true, badBIK: true },
    ],
    ['an empty wallet', { paySystem: 3 }, { badYandex: 'Некорректный ЮMoney кошелек' }],
  ])('%s', (_name, change_, flags) => {
    // Spreading `balanceValue: undefined` overwrites the 12450 of `base`, which is how the row
    // without a purse value works.
    const result = checkPayout({ ...base, ...change_ });
    // The whole result is compared, so an extra flag fails the row as surely as a missing one.
    if (flags) expect(result).toEqual({ flags });
    else expect(result).toHaveProperty('data');
  });
});

describe('the pay-out body', () => {
  // Each row gives the steps that fill the form and the destination the request must then carry.
  // The card row needs no steps, since the form opens on the card.
  it.each<[string, (wallet: string) => void, Record<string, unknown>]>([
    ['a card', () => {}, { service_id: 1, purse_id: '427638******4417' }],
    [
      'bank details',
      () => {
        // The tile goes first: the checkbox and both inputs belong to the bank method.
        tile('Банковские реквизиты');
        press('payoutScreen.confirmCheckbox');
        type('payoutScreen.bikInput', '044525225');
        type('payoutScreen.accountNumberInput', '40817810099910004312');
      },
      { service_id: 28, bik: '044525225', account: '40817810099910004312', confirm: true },
    ],
    [
      'ЮMoney',
      (wallet) => {
        tile('ЮMoney');
        type('payoutScreen.yandexWalletNumberInput', wallet);
      },
      { service_id: 3, purse_id: '410011' },
    ],
    [
      'QIWI after a typed wallet',
      (wallet) => {
        // The typed wallet is left behind on purpose. After the switch to QIWI `purse_id` must be
        // null, not '410011'.
        tile('ЮMoney');
        type('payoutScreen.yandexWalletNumberInput', wallet);
        tile('Кошелек QIWI');
      },
      { service_id: 6, purse_id: null },
    ],
    [
      'a card after a typed BIK',
      () => {
        // The same for bank details: a BIK typed before going back to the card must not travel
        // with the card.
        tile('Банковские реквизиты');
        type('payoutScreen.bikInput', '044525225');
        tile('Банковская карта');
      },
      { service_id: 1, purse_id: '427638******4417' },
    ],
  ])(
    '%s: only its own destination goes, to the payout and the SMS step',
    async (_n, fill, sent) => {
      await openForm();
      fill('410011');
      type('payoutScreen.payoutSumInput', '1500');
      press('payoutScreen.submitButton');
      await waitFor(() => expect(focused()).toBe('PayoutSmsScreen'));
      const [body] = bodies('payments/payout/');
      // An exact match, so a card body that also held `bik` or `account` would fail. The amount
      // stays the string that was typed.
      expect(body).toEqual({ amount: '1500', ...sent });
      // The code is created by the pay-out request, so it can be read only now that the SMS screen
      // is open.
      type('payoutSmsScreen.smsCodeInput', lastSms());
      press('payoutSmsScreen.submitButton');
      await waitFor(() => expect(focused()).toBe('PlugView'));
      const [sms] = bodies('payments/payout_sms/');
      // Unlike the first request, the confirmation names all the destination fields and blanks the
      // unused ones with null or false. `toMatchObject` is used because it also carries fields
      // that are not part of the destination.
      if (sent.service_id !== 28) {
        expect(sms).toMatchObject({
          purse_id: sent.purse_id,
          bik: null,
          account: null,
          confirm: false,
        });
      } else {
        expect(sms).toMatchObject({
          bik: '044525225',
          account: '40817810099910004312',
          confirm: true,
        });
      }
    },
  );
});

describe('a pay-out reply', () => {
  const TRY_LATER = 'Повторите попытку позже';
  // After the name come the fault, the route to end on, the text of the message box and the text
  // beside the field. A refusal that names `amount` is shown in the form, so its box column is
  // null; the other failures go to the box.
  it.each<[string, Parameters<Stand['faults']['add']>[1] | null, string, string | null, string]>([
    ['200 with a payment', null, 'PayoutSmsScreen', null, ''],
    ['200 without a payment', { kind: 'body', body: { code: 200 } }, 'Balance', TRY_LATER, ''],
    [
      'another code',
      { kind: 'body', body: { code: 500, message: 'Вывод приостановлен' } },
      'Balance',
      'Вывод приостановлен',
      '',
    ],
    [
      'a refusal for the amount',
      {
        kind: 'body',
        status: 400,
        body: {
          code: 400,
          message: 'Ошибка',
          errors: [{ field: 'amount', message: 'Лимит вывода' }],
        },
      },
      'Balance',
      null,
      'Лимит вывода',
    ],
    ['offline', { kind: 'network' }, 'Balance', TRY_LATER, ''],
  ])('%s', async (_name, fault, route, boxed, fieldText) => {
    await openForm();
    if (fault) hosts.stand.faults.add('payments/payout/', fault);
    type('payoutScreen.payoutSumInput', '1500');
    press('payoutScreen.submitButton');
    // a second press while the first is out sends nothing
    press('payoutScreen.submitButton');
    // An offline request never reaches the stand's log, so the network case adds 1 and passes at
    // once (0 + 1 > 0). The other cases wait for a real entry.
    await waitFor(() =>
      expect(
        logged('payments/payout/').length + (fault?.kind === 'network' ? 1 : 0),
      ).toBeGreaterThan(0),
    );
    // Each kind of ending has its own sign to wait for: the new route, the box in the store, or
    // the text in the form.
    if (route === 'PayoutSmsScreen') await waitFor(() => expect(focused()).toBe(route));
    else if (boxed) await waitFor(() => expect(message().body).toBe(boxed));
    else await screen.findByText(fieldText);
    expect(focused()).toBe(route);
    if (boxed) expect(message().title).toBe('Что-то пошло не так');
    // One entry at most, since the offline case logs none. Two would mean that the second press
    // got through.
    expect(logged('payments/payout/').length).toBeLessThanOrEqual(1);
    // The loader has to go away after failures as well as after success.
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
  });

  it('a failure of another request in flight leaves the SMS screen waiting for its own', async () => {
    await openForm();
    type('payoutScreen.payoutSumInput', '1500');
    press('payoutScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('PayoutSmsScreen'));
    // The delay keeps the confirmation in flight long enough for the foreign error and the second
    // press to happen during it.
    hosts.stand.faults.add('payments/payout_sms/', { kind: 'delay', ms: 300 });
    type('payoutSmsScreen.smsCodeInput', lastSms());
    press('payoutSmsScreen.submitButton');
    act(() => {
      // An error that belongs to another request. If the screen took it for its own, it would
      // unlock, and the next press would send the code again.
      store.dispatch({
        type: actionTypes.ERROR,
        payload: { content: { code: 400, message: 'Чужая ошибка' }, reqActionType: 'OTHER' },
      });
    });
    // Pressed while the first confirmation is still out; the single log entry at the end shows
    // that it sent nothing.
    press('payoutSmsScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('PlugView'));
    expect(logged('payments/payout_sms/')).toHaveLength(1);
  });
});

describe('the SMS screen', () => {
  async function toSms() {
    await openForm();
    type('payoutScreen.payoutSumInput', '1500');
    press('payoutScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('PayoutSmsScreen'));
  }

  it('an empty code sends nothing; a wrong one reads as one and keeps the code', async () => {
    await toSms();
    press('payoutSmsScreen.submitButton');
    // Looked up without waiting, because the message for an empty code is set during the press
    // itself.
    expect(screen.getByText('Неверный код')).toBeTruthy();
    expect(logged('payments/payout_sms/')).toHaveLength(0);
    type('payoutSmsScreen.smsCodeInput', '0000');
    press('payoutSmsScreen.submitButton');
    // Typing '0000' has cleared the earlier message, so finding the text again means that it came
    // from the server's answer.
    await screen.findByText('Неверный код');
    expect(screen.getByTestId('payoutSmsScreen.smsCodeInput').props.value).toBe('0000');
  });

  // These cases cover the ways a confirmation fails with a correct code: a refusal with a message,
  // no response at all, and a reply whose body code is not 200.
  it.each([
    [
      'a payment the server does not know',
      { kind: 'body' as const, status: 400, body: { code: 400, message: 'Платёж не найден' } },
      'Платёж не найден',
    ],
    ['a lost network', { kind: 'network' as const }, 'Повторите попытку позже'],
    [
      'an accepted body with another code',
      { kind: 'body' as const, body: { code: 500, message: 'Отказ банка' } },
      'Отказ банка',
    ],
  ])('%s does not read as a wrong code', async (_name, fault, text) => {
    await toSms();
    // Added after the SMS screen is open, and for the confirmation path only, so the pay-out
    // itself succeeds.
    hosts.stand.faults.add('payments/payout_sms/', fault);
    type('payoutSmsScreen.smsCodeInput', lastSms());
    press('payoutSmsScreen.submitButton');
    await screen.findByText(text);
    expect(focused()).toBe('PayoutSmsScreen');
  });

  it('a second pay-out after a confirmed one opens the SMS screen again', async () => {
    await toSms();
    type('payoutSmsScreen.smsCodeInput', lastSms());
    press('payoutSmsScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('PlugView'));
    // Navigation is called from outside the rendered tree, so `act` is needed to let React finish
    // the updates.
    act(() => change('Balance', { payout: true }));
    await screen.findByTestId('payoutForm');
    type('payoutScreen.payoutSumInput', '700');
    press('payoutScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('PayoutSmsScreen'));
    // One entry for each pay-out: whatever the first confirmed one left in the store must not hold
    // back the second.
    expect(logged('payments/payout/')).toHaveLength(2);
  });
});

describe('the e-mail panel', () => {
  // Sets the player up as having no address, an unconfirmed one, or one whose letter has just been
  // sent. Only 'waiting' stamps the current time, which makes the server refuse a resend for a
  // while; 0 leaves resending open. Call it before `openPayout`, so that the profile is loaded in
  // this state.
  const setEmail = (state: string) => {
    const player = hosts.stand.world.player;
    player.email = state === 'none' ? '' : 'ivan.petrov@example.ru';
    player.approved_email = false;
    accountState(hosts.stand.world).emailSentAt = state === 'waiting' ? hosts.stand.world.now() : 0;
  };

  it('without an address asks for one: the same one, or no address, sends nothing', async () => {
    setEmail('none');
    await openPayout();
    await screen.findByTestId('payoutScreen.emailInput');
    expect(screen.getByText('Подтвердить')).toBeTruthy();
    type('payoutScreen.emailInput', 'не адрес');
    press('payoutScreen.payoutEmailSendButton');
    await screen.findByText('Укажите корректный email адрес');
    // Typed with capitals on purpose: the profile and the letter are both expected to hold the
    // address in lower case.
    type('payoutScreen.emailInput', 'New@Example.ru');
    press('payoutScreen.payoutEmailSendButton');
    // the accepted change: the profile holds the address, the panel tells of the letter
    await screen.findByTestId('payoutScreen.payoutEmailSendText');
    expect((store.getState().profile.user as { email?: unknown }).email).toBe('new@example.ru');
    expect(accountState(hosts.stand.world).mail.at(-1)?.to).toBe('new@example.ru');
    // A single request in all, so the malformed address was stopped in the form.
    expect(logged('user/email/')).toHaveLength(1);
  });

  it('with an unconfirmed address: the same one is refused; two resends send one', async () => {
    setEmail('unconfirmed');
    await openPayout();
    await screen.findByTestId('payoutScreen.payoutEmailSendText');
    expect(screen.getByTestId('payoutScreen.payoutEmailSendText')).toHaveTextContent(
      /ivan\.petrov@example\.ru/,
    );
    press('payoutScreen.payoutEmailResendButton');
    // Pressed again without waiting for the first answer; only one of the two may reach the
    // server.
    press('payoutScreen.payoutEmailResendButton');
    await waitFor(() => expect(logged('user/emailSendAgain')).toHaveLength(1));
    // In this state the first press on the button brings up the address field, and the press after
    // typing submits it.
    press('payoutScreen.payoutEmailSendButton');
    type('payoutScreen.emailInput', 'ivan.petrov@example.ru');
    press('payoutScreen.payoutEmailSendButton');
    await screen.findByText('Данный email уже используется');
    // The unchanged address is turned down in the app, without asking the server.
    expect(logged('user/email/')).toHaveLength(0);
  });

  it('words the wait the server names and counts from it', async () => {
    setEmail('waiting');
    await openPayout();
    await screen.findByTestId('payoutScreen.payoutEmailSendText');
    press('payoutScreen.payoutEmailResendButton');
    // 89 is accepted as well, since a second of the countdown may pass before the text is found.
    await screen.findByText(/^Повторная отправка email будет доступна через (90|89) секунд$/);
    // the countdown restarts from the server's wait: a press now sends nothing
    press('payoutScreen.payoutEmailResendButton');
    expect(logged('user/emailSendAgain')).toHaveLength(1);
  });

  // Minutes are added to the seconds, so 1 min 30 s becomes 60 + 30 = 90. The other rows cover
  // Russian number forms: 21 takes the singular, 3 the form for two to four, and 11 the plural
  // although it ends in 1.
  it.each([
    ['Повторная отправка email будет доступна через 1 мин 30 сек', '90 секунд'],
    ['Повторная отправка email будет доступна через 21 сек', '21 секунду'],
    ['Повторная отправка email будет доступна через 11 сек', '11 секунд'],
    ['Повторная отправка email будет доступна через 3 сек', '3 секунды'],
  ])('reads "%s" as %s', (text, words) => {
    // Text that cannot be read becomes -1, which matches none of the expected wordings, so the row
    // fails.
    expect(waitWords(readEmailWait(text) ?? -1)).toBe(words);
  });

  it('gives way to the tiles when the player comes back from the background confirmed', async () => {
    setEmail('unconfirmed');
    await openPayout();
    await screen.findByTestId('payoutScreen.payoutEmailSendText');
    // Counted before leaving the app, so that the reads made at start-up do not blur the result.
    const reads = logged('user/me/').length;
    act(() => lifecycle.moveTo('background'));
    // Confirmed on the server while the app is in the background, so only a fresh profile read on
    // return can reveal it.
    hosts.stand.world.player.approved_email = true;
    act(() => lifecycle.moveTo('active'));
    await screen.findByTestId('payoutForm');
    // Exactly one more read: returning to the app refreshes the profile, and does so once.
    expect(logged('user/me/').length).toBe(reads + 1);
  });
});
