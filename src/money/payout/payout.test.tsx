import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { allowConsole } from '@/testing/console';

import { RootNavigator } from '@/app/Navigator';
import { getIdentState, getProfile } from '@/core/api/account';
import { getBalance } from '@/core/api/money';
import { config } from '@/core/config/config';
import { setAppStatus } from '@/core/http';
import { change, navigationRef } from '@/core/navigation';
import { changeBalance, setSelectedCard } from '@/core/purses/actions';
import { clearToken, tokenSet } from '@/core/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { storageKeys } from '@/core/store/persist';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { lifecycle } from '@/platform/doubles/lifecycle';
import { storage } from '@/platform/doubles/storage';
import { readEmailWait, waitWords } from '@/shell/email/emailWait';

import { accountState } from '../../../stand/api/account';
import { moneyState } from '../../../stand/api/money';
import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { issueTokens } from '../../../stand/world';
import { checkPayout, type PayoutInput } from './PayoutForm';

let stand: Stand;

allowConsole(/Non-serializable values were found in the navigation state/);
const saved = { http: config.http, prod: config.prod };
beforeAll(async () => {
  stand = await startTestStand();
  config.http = stand.origin;
  config.prod = stand.origin;
});
afterAll(async () => {
  store.dispatch(clearToken());
  Object.assign(config, saved);
  await stand.close();
});

beforeEach(() => {
  stand.reset();
  storage.data.delete(storageKeys.PAYOUT_METHOD);
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(changeBalance(1, null));
  store.dispatch({ type: responseOf(actionTypes.GET_PAYIN_CARDS), payload: { cards: [] } });
  store.dispatch({ type: responseOf(actionTypes.GET_PAYOUT_CARDS), payload: { cards: [] } });
  store.dispatch(setSelectedCard());
  store.dispatch(errorRemove());
});

const focused = () => navigationRef.getCurrentRoute()?.name;
const logged = (path: string) => stand.log.all().filter((r) => r.path === path);
const bodies = (path: string) => logged(path).map((r) => r.body as Record<string, unknown>);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const lastSms = () => accountState(stand.world).sms.at(-1)?.code ?? '';
const message = () => store.getState().appStatus.messageInBox;

async function signIn() {
  const pair = issueTokens(stand.world);
  await act(() => store.dispatch(tokenSet(pair.token, pair.refreshToken)));
  await act(() => store.dispatch(getProfile()));
  await act(() => store.dispatch(getBalance()));
  await act(() => store.dispatch(getIdentState()));
}

/** The balance screen on its pay-out half, signed in as the demo player. */
async function openPayout() {
  await signIn();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator host={stand.origin} />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(focused()).toBe('Home'));
  act(() => change('Balance', { payout: true }));
  await waitFor(() => expect(focused()).toBe('Balance'));
}

async function openForm() {
  await openPayout();
  await screen.findByTestId('payoutForm');
  await waitFor(() => expect(store.getState().balance.payoutCards).toHaveLength(1));
}

const tile = (title: string) =>
  fireEvent.press(within(screen.getByTestId('payoutForm')).getByText(title));

describe('the submit check', () => {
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
    const result = checkPayout({ ...base, ...change_ });
    if (flags) expect(result).toEqual({ flags });
    else expect(result).toHaveProperty('data');
  });
});

describe('the pay-out body', () => {
  it.each<[string, (wallet: string) => void, Record<string, unknown>]>([
    ['a card', () => {}, { service_id: 1, purse_id: '427638******4417' }],
    [
      'bank details',
      () => {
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
        tile('ЮMoney');
        type('payoutScreen.yandexWalletNumberInput', wallet);
        tile('Кошелек QIWI');
      },
      { service_id: 6, purse_id: null },
    ],
    [
      'a card after a typed BIK',
      () => {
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
      expect(body).toEqual({ amount: '1500', ...sent });
      type('payoutSmsScreen.smsCodeInput', lastSms());
      press('payoutSmsScreen.submitButton');
      await waitFor(() => expect(focused()).toBe('PlugView'));
      const [sms] = bodies('payments/payout_sms/');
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
