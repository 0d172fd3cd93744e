/*
 * Drives the money screens from the outside and checks what they draw, what they put in the store
 * and which requests they send. Most tests sign in first, open a route over the rendered root, act
 * by test id, and then read the store, the stand's request log or the platform doubles. All of
 * these outlive a single test, so the setup before each one puts them back to a known start. A
 * test that needs another start, such as a freebet in play or a profile without e-mail, sets it
 * between signing in and opening the route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { allowConsole } from '@/testing/console';
import { standAsHosts } from '@/testing/standHosts';

import { openRoute, renderRoot } from '@/app/root.testing';
import { change, navigationRef } from '@/core/navigation';
import { changeBalance, setSelectedCard } from '@/core/purses/actions';
import { clearToken } from '@/core/session/session';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { storageKeys } from '@/core/store/persist';
import { store } from '@/core/store/store';
import { alerts } from '@/platform/doubles/alert';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { inAppBrowser } from '@/platform/doubles/inAppBrowser';
import { screen as screenAdapter } from '@/platform/doubles/screen';
import { storage } from '@/platform/doubles/storage';
import { webViews } from '@/platform/doubles/webView';
import { swipe } from '@/shell/status/swipe.testing';

import { type IdentStage } from '../../stand/api/account';
import { moneyState } from '../../stand/api/money';
import { CardChooserSheet } from './balance/CardChooserSheet';
import { resetMoneyStore, signInForMoney } from './money.testing';
import { paymentAddressRules } from './payin/paymentAddress';

// screens hand callbacks to the next one in its params
allowConsole(/Non-serializable values were found in the navigation state/);
// signed out before the stand goes
afterAll(() => store.dispatch(clearToken()));
/**
 * One stand serves the whole file. Tests read its request log and add faults to it by path.
 */
const hosts = standAsHosts();

// The store is one module-wide object, so cards, a chosen purse or a waiting message from one test
// would otherwise be seen by the next.
beforeEach(() => {
  hosts.stand.reset();
  webViews.reset();
  alerts.reset();
  analyticsAdapter.clear();
  inAppBrowser.reset();
  screenAdapter.reset();
  // A favourite left here would open the next pay-in form on that method instead of the bank card,
  // and the card button would be missing.
  storage.data.delete(storageKeys.PAYIN_METHOD);
  // The stand's payment pages are plain http on this machine, so the web view tests need this on.
  // One test below turns it off, and this line brings it back.
  paymentAddressRules.loopbackHttp = true;
  resetMoneyStore();
});

const focused = () => navigationRef.getCurrentRoute()?.name;
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
/**
 * Compares the whole path, so the closing slash counts: 'payments/payin' would match nothing.
 */
const logged = (path: string) => hosts.stand.log.all().filter((r) => r.path === path);
/**
 * Bodies in log order, which lets a test compare several payments as one list.
 */
const payins = () => logged('payments/payin/').map((r) => r.body as Record<string, unknown>);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// a screen shown again by going back takes a moment to leave the hidden state
const pressSoon = async (id: string) => fireEvent.press(await screen.findByTestId(id));
const message = () => store.getState().appStatus.messageInBox;

/**
 * Identified by default. Null must be passed explicitly to leave the stand's own identification
 * state alone, because undefined would fall back to SUCCESS.
 */
const signIn = (identState: IdentStage | null = 'SUCCESS') =>
  signInForMoney(hosts.stand, identState);

/** Opens a route over the tabs, signed in as the demo player (identified unless told). */
async function open(name: string, routeParams: Record<string, unknown> = {}) {
  // Signing in is the caller's step and has to come first. The root is rendered before the route
  // is opened, since there is no navigator to open it in until then.
  await renderRoot(hosts.stand.origin);
  await openRoute(name, routeParams);
}

/**
 * The usual start of the pay-in tests. The wait matters: the card button is drawn only while there
 * are saved cards, and a payment sent before they come would carry no recurring_id.
 */
async function openPayin() {
  await signIn();
  await open('Balance');
  // the saved cards have come and the first is chosen
  await waitFor(() => expect(store.getState().balance.payinCards).toHaveLength(2));
}

describe('the balance screen', () => {
  it('brings money back into play and loads the cards of an identified player', async () => {
    await signIn();
    // Puts a freebet in play first, so that the type 1 read below can only come from opening the
    // screen.
    store.dispatch(changeBalance(2, 90121));
    await open('Balance');
    expect(store.getState().balance.selectedType).toBe(1);
    await waitFor(() => expect(logged('payments/get_payout_cards/')).toHaveLength(1));
    expect(logged('payments/get_payin_cards/')).toHaveLength(1);
    // The thousands are parted by a no-break space, so an ordinary space in the expected text
    // would not be the same character.
    expect(screen.getByTestId('balance')).toHaveTextContent('12\u00a0450');
    expect(screen.getByTestId('payinForm')).toBeTruthy();
  });

  it('re-reads an unknown state on focus, then shows the forms and asks for the cards', async () => {
    await signIn(null);
    // Wipes the state that signing in has just read, which leaves the screen to open without
    // knowing whether the player is identified.
    store.dispatch({ type: actionTypes.RESET_IDENT, payload: null });
    await open('Balance');
    // No cards are asked for while the state is unknown. The request may go only after SUCCESS has
    // been read again.
    expect(logged('payments/get_payin_cards/')).toHaveLength(0);
    await waitFor(() => expect(store.getState().simpleIdent.state).toBe('SUCCESS'));
    await waitFor(() => expect(logged('payments/get_payin_cards/')).toHaveLength(1));
    expect(screen.queryByTestId('preLoader')).toBeNull();
    expect(screen.getByTestId('payinForm')).toBeTruthy();
  });

  // Both directions are blocked by the same plug view, and only its header tells them apart. The
  // route parameter decides which one is shown.
  it.each([
    [{}, 'Пополнение счета недоступно'],
    [{ payout: true }, 'Вывод недоступен'],
  ])('blocks a player who is not identified (%j)', async (routeParams, header) => {
    await signIn('SIMPLE_IDENT');
    await open('Balance', routeParams);
    await waitFor(() => expect(screen.getByTestId('plugView.header')).toHaveTextContent(header));
    expect(screen.queryByTestId('payinForm')).toBeNull();
    expect(logged('payments/get_payin_cards/')).toHaveLength(0);
  });

  // The typed sum lives in the form's own state, so it would come back empty if switching tabs
  // took the form down and built it again.
  it('keeps both forms alive across the switch', async () => {
    await signIn();
    await open('Balance', { payout: true });
    expect(screen.getByTestId('balanceScreen.payoutTab').props.accessibilityState).toMatchObject({
      selected: true,
    });
    press('balanceScreen.payinTab');
    type('payinScreen.payinSumInput', '700');
    press('balanceScreen.payoutTab');
    press('balanceScreen.payinTab');
    expect(screen.getByTestId('payinScreen.payinSumInput').props.value).toBe('700');
  });
});

describe('the card chooser', () => {
  // The sheet is 50 points higher than its list: 243 + 50 = 293 with two cards here, and 163 + 50
  // = 213 with no saved card in the next test.
  it('lists two cards and "Другая карта" in 243 points; that row stores false', async () => {
    await openPayin();
    press('payinScreen.cardButton');
    const sheet = screen.getByTestId('cardChooser.sheet');
    expect(sheet).toHaveStyle({ height: 243 + 50 });
    expect(screen.getByText('220220******0935')).toBeTruthy();
    press('cardChooser.row.other');
    // False stands for a new card and must not be mixed up with 0, which is the first saved card.
    // The pay-out choice is kept apart and stays at 0.
    expect(store.getState().balance.selectedCards).toEqual({
      payinSelectedCard: false,
      payoutSelectedCard: 0,
    });
    expect(screen.getByText('Новая карта')).toBeTruthy();
  });

  // A drag of 10 points is enough to close the sheet, while one of 3 points leaves it open.
  it.each([
    [10, 1],
    [3, 0],
  ])('after a %i-point drag on a list 163 points high closes %i times', (dy, closed) => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    // The sheet is rendered alone with the store, without signing in. The pay-out cards were
    // emptied before the test, which gives the 163-point list.
    render(
      <Provider store={store}>
        <CardChooserSheet cardsMode="payout" onClose={onClose} />
      </Provider>,
    );
    expect(screen.getByTestId('cardChooser.sheet')).toHaveStyle({ height: 213 });
    // Lets whatever the sheet has timed on opening run out before the drag. The same step after
    // the drag gives a closing sheet time to call onClose.
    act(() => jest.advanceTimersByTime(1000));
    act(() => swipe(screen.getByTestId('cardChooser.sheet'), dy));
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(closed);
    // The tests after this one wait for the stand's replies on the real clock.
    jest.useRealTimers();
  });

  // The store keeps a position, but the choice belongs to a card. Position 1 of A, B is B; in C, B
  // it is still 1; in B, C it becomes 0; in C alone B is gone, so the choice turns to false
  // instead of pointing at C.
  it('follows the chosen card into a replaced list by its number', () => {
    // Builds the reply action itself, so the reducer is tried without a request.
    const cards = (list: string[]) => ({
      type: responseOf(actionTypes.GET_PAYIN_CARDS),
      payload: { cards: list.map((p) => ({ purse_id: p, recurring_registration_id: `r-${p}` })) },
    });
    store.dispatch(cards(['A', 'B']));
    store.dispatch(setSelectedCard({ payinSelectedCard: 1, payoutSelectedCard: 0 }));
    store.dispatch(cards(['C', 'B']));
    expect(store.getState().balance.selectedCards.payinSelectedCard).toBe(1);
    store.dispatch(cards(['B', 'C']));
    expect(store.getState().balance.selectedCards.payinSelectedCard).toBe(0);
    store.dispatch(cards(['C']));
    expect(store.getState().balance.selectedCards.payinSelectedCard).toBe(false);
  });
});

describe('the pay-in form', () => {
  // Both limits are inclusive: 100 and 1000000 go through, 99 and 1000001 do not. An empty field
  // counts as 0 and gets the message for too small a sum.
  it.each([
    ['99', 'Сумма пополнения не должна быть меньше 100 ₽'],
    ['', 'Сумма пополнения не должна быть меньше 100 ₽'],
    ['100', null],
    ['1000000', null],
    ['1000001', 'Сумма пополнения не должна быть больше 1 000 000 ₽'],
  ])('checks the amount %j', async (amount, text) => {
    await openPayin();
    type('payinScreen.payinSumInput', amount);
    press('payinScreen.payinBtn');
    if (text) {
      expect(screen.getByTestId('payinScreen.payinSumInput.errorMessage')).toHaveTextContent(text);
      expect(payins()).toHaveLength(0);
    } else {
      // The first saved card is chosen, so a payment that is accepted ends on the plug view and
      // not on a payment page.
      await waitFor(() => expect(focused()).toBe('PlugView'));
      // The amount goes out as the text that was typed, and the recurring_id is that of the first
      // saved card.
      expect(payins()).toEqual([
        {
          amount,
          service_id: 1,
          recurring_agreement: false,
          recurring_id: 'rr-52714433',
        },
      ]);
    }
  });

  // The address is required only when the profile has none and the consent is given. Without the
  // consent the same empty field does not hold the payment back.
  it.each([
    ['with the consent, nothing typed', true, '', false],
    ['with the consent, no address', true, 'почта', false],
    ['without the consent', false, '', true],
  ])('asks a profile without e-mail for one %s', async (_, consent, email, sent) => {
    await signIn();
    const user = store.getState().profile.user as object;
    // Replays the profile reply with the same user and an empty e-mail, which makes the form draw
    // its own e-mail field.
    store.dispatch({
      type: responseOf(actionTypes.GET_PROFILE),
      payload: { user: { ...user, email: '' } },
    });
    await open('Balance');
    await waitFor(() => expect(screen.getByText('427638******4417')).toBeTruthy());
    // The consent row takes presses only while no saved card is chosen, so the new card has to be
    // picked first.
    press('payinScreen.cardButton');
    press('cardChooser.row.other');
    if (consent) {
      fireEvent.press(screen.getByText(/One click pay/));
      expect(alerts.shown.at(-1)?.message).toMatch(/Пункт 12\./);
      // Pressing the row only opens the agreement. The box is ticked by the answer given there.
      act(() => alerts.press('Принять'));
    }
    type('payinScreen.emailInput', email);
    type('payinScreen.payinSumInput', '500');
    press('payinScreen.payinBtn');
    if (sent) {
      await waitFor(() => expect(payins()).toHaveLength(1));
      // An e-mail left empty is not sent as an empty string: the body has no recurring_email at
      // all.
      expect(payins()[0]).toEqual({ amount: '500', service_id: 1, recurring_agreement: false });
    } else {
      expect(screen.getByTestId('payinScreen.emailInput.errorMessage')).toHaveTextContent(
        'E-mail неверен',
      );
      expect(payins()).toHaveLength(0);
    }
  });

  it('sends a new card with the consent and the e-mail, and VK Pay’s id with VK Pay only', async () => {
    await openPayin();
    press('payinScreen.cardButton');
    press('cardChooser.row.other');
    fireEvent.press(screen.getByText(/One click pay/));
    act(() => alerts.press('Принять'));
    type('payinScreen.payinSumInput', '500');
    press('payinScreen.payinBtn');
    await waitFor(() => expect(focused()).toBe('WebviewScreen'));
    // The form stays mounted under the web view, so its fields and the consent are still there
    // after going back.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focused()).toBe('Balance'));

    await pressSoon('payinScreen.paySystems.vkPay');
    type('payinScreen.vkPayInput', '123456');
    type('payinScreen.payinSumInput', '300');
    press('payinScreen.payinBtn');
    await waitFor(() => expect(focused()).toBe('WebviewScreen'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focused()).toBe('Balance'));
    await pressSoon('payinScreen.paySystems.bankCard');
    // No sum is typed again: the 300 entered for VK Pay is still in the field, which is why the
    // third body repeats it.
    press('payinScreen.payinBtn');
    await waitFor(() => expect(payins()).toHaveLength(3));
    // Each method sends only its own extras: recurring_agreement goes with service 1 and purse_id
    // with service 13, even though the form remembers both.
    expect(payins()).toEqual([
      { amount: '500', service_id: 1, recurring_agreement: true },
      { amount: '300', service_id: 13, purse_id: '123456' },
      // the consent stays given; the wallet id stays with VK Pay
      { amount: '300', service_id: 1, recurring_agreement: true },
    ]);
  });

  it('opens with the stored favourite first and chosen', async () => {
    // The favourite is stored as the method's number in text: '13' is VK Pay, and the '6' expected
    // below is QIWI.
    storage.data.set(storageKeys.PAYIN_METHOD, '13');
    await openPayin();
    await waitFor(() => expect(screen.getByTestId('payinScreen.vkPayInput')).toBeTruthy());
    press('payinScreen.paySystems.qiwi.fav');
    await waitFor(() => expect(storage.data.get(storageKeys.PAYIN_METHOD)).toBe('6'));
    // the star moves, the chosen method stays
    expect(screen.getByTestId('payinScreen.vkPayInput')).toBeTruthy();
  });
});

describe('a pay-in reply', () => {
  // A reply with code 200, so the outcome depends on the address alone.
  const redirect = (url: string) => ({
    kind: 'body' as const,
    body: { code: 200, payment_id: 1, redirect_url: url },
  });
  // Each row gives the reply, the route it should lead to and the message text. Null leaves the
  // stand's own reply and the saved card, 'new' keeps that reply but picks a new card, and an
  // object is added to the stand as a fault.
  it.each([
    ['a saved card', null, 'PlugView', null],
    ['a new card', 'new', 'WebviewScreen', null],
    [
      'another body code',
      { kind: 'body' as const, body: { code: 500, message: 'Касса закрыта' } },
      'Balance',
      'Касса закрыта',
    ],
    [
      'an http address of another host',
      redirect('http://pay.example/x'),
      'Balance',
      'Повторите попытку позже',
    ],
    ['an https address', redirect('https://pay.example/3ds'), 'WebviewScreen', null],
    ['no network', { kind: 'network' as const }, 'Balance', 'Повторите попытку позже'],
  ] as const)('for %s', async (_, fault, route, text) => {
    await openPayin();
    // With a saved card a reply of code 200 goes to the plug view without its address being read,
    // so the rows about addresses have to pay with a new card.
    if (fault === 'new' || (fault && 'body' in fault && fault.body.code === 200)) {
      press('payinScreen.cardButton');
      press('cardChooser.row.other');
    }
    if (fault && fault !== 'new') hosts.stand.faults.add('payments/payin/', fault);
    type('payinScreen.payinSumInput', '500');
    press('payinScreen.payinBtn');
    // The second press comes while the first request is still out and must be ignored. The count
    // of one request below proves it.
    press('payinScreen.payinBtn');
    if (route === 'Balance') {
      await waitFor(() => expect(message().exist).toBe(true));
      expect(message()).toMatchObject({ title: 'Что-то пошло не так', body: text });
      expect(screen.queryByTestId('preLoader')).toBeNull();
    } else {
      await waitFor(() => expect(focused()).toBe(route));
    }
    if (route === 'WebviewScreen')
      expect(params().url).toMatch(/^(https:\/\/pay\.example|http:\/\/)/);
    // one press, one request; the reply is gone from the slice
    expect(logged('payments/payin/')).toHaveLength(1);
    // A reply left here could be taken up by a form created later.
    expect(store.getState().balance.payinRes).toBeNull();
  });

  it('arriving after the player has left opens nothing, then or later', async () => {
    await openPayin();
    press('payinScreen.cardButton');
    press('cardChooser.row.other');
    // The delay leaves time to go back before the reply comes.
    hosts.stand.faults.add('payments/payin/', { kind: 'delay', ms: 300 });
    type('payinScreen.payinSumInput', '500');
    press('payinScreen.payinBtn');
    act(() => navigationRef.goBack());
    // The reply still lands in the store after the form has gone. What must not happen is that it
    // opens a screen.
    await waitFor(() => expect(store.getState().balance.payinRes).not.toBeNull());
    expect(['Balance', 'WebviewScreen', 'PlugView']).not.toContain(focused());
    // Coming back creates a new form, which throws the old reply away as it starts instead of
    // following it.
    act(() => change('Balance'));
    await waitFor(() => expect(store.getState().balance.payinRes).toBeNull());
    expect(focused()).toBe('Balance');
  });

  it('keeps an http page of the machine out of a production build', async () => {
    // With this off, the stand's http address no longer passes as a payment address, so the form
    // shows its message and stays on the balance screen.
    paymentAddressRules.loopbackHttp = false;
    await openPayin();
    press('payinScreen.cardButton');
    press('cardChooser.row.other');
    type('payinScreen.payinSumInput', '500');
    press('payinScreen.payinBtn');
    await waitFor(() => expect(message().exist).toBe(true));
    expect(focused()).toBe('Balance');
  });
});

describe('the purse choice', () => {
  // The flags follow the order of the ids below. withoutFreeBets turns off the last two, 90121 and
  // 90122, and accessBonus: false turns off only the third, 1002.
  it.each([
    [{}, [false, false, false, false, false]],
    [{ withoutFreeBets: true }, [false, false, false, true, true]],
    [{ accessBonus: false }, [false, false, true, false, false]],
  ])('draws its rows (%j)', async (routeParams, disabled) => {
    await signIn();
    await open('ChangeBalance', routeParams);
    await waitFor(() => expect(screen.getByText('Золото')).toBeTruthy());
    const ids = ['1001', '1003', '1002', '90121', '90122'];
    expect(
      ids.map(
        (id) => screen.getByTestId(`changeBalance.purse.${id}`).props.accessibilityState.disabled,
      ),
    ).toEqual(disabled);
    expect(screen.getByText('до 31.01.27')).toBeTruthy();
    expect(screen.getByText('Осталось отыграть')).toBeTruthy();
  });

  it('shows no freebets, no gold section and no wager line when there are none', async () => {
    await signIn();
    await open('ChangeBalance');
    await waitFor(() => expect(screen.getByText('Золото')).toBeTruthy());
    act(() => {
      // The new list holds nothing but an empty gold purse. It has no freebets, and a gold value
      // of 0 hides the gold section as well.
      store.dispatch({
        type: responseOf(actionTypes.BALANCE_SET),
        payload: {
          balance: [
            { id: 1003, balance_type: 3, value: '0', currency_symbol: 'G', label: 'Золото' },
          ],
        },
      });
      store.dispatch({ type: responseOf(actionTypes.WAGER_SET), payload: { value: 0 } });
    });
    expect(screen.getByText('У вас нет фрибетов')).toBeTruthy();
    expect(screen.queryByText('Золото')).toBeNull();
    expect(screen.queryByTestId('changeBalance.wagerLink')).toBeNull();
    // The money heading stays even though the list has no money purse.
    expect(screen.getByText('Денежный баланс')).toBeTruthy();
  });

  it('puts a freebet in play and logs the change', async () => {
    await signIn();
    await open('ChangeBalance');
    await waitFor(() => expect(screen.getByTestId('changeBalance.purse.90122')).toBeTruthy());
    press('changeBalance.purse.90122');
    expect(store.getState().balance).toMatchObject({ selectedType: 2, freebetId: 90122 });
    // Only the last event is compared, since opening screens may log others before it.
    expect(analyticsAdapter.calls.filter((c) => c.op === 'logEvent').at(-1)?.args).toEqual([
      'balance_change_click',
      { from_balance_type: 1, to_balance_type: 2 },
    ]);
    press('changeBalance.purse.1001');
    // Going back to money also clears the freebet's number, so no old id stays beside type 1.
    expect(store.getState().balance).toMatchObject({ selectedType: 1, freebetId: 0 });
  });

  it('in landscape puts money in play before opening the balance screen upright', async () => {
    await signIn();
    store.dispatch(changeBalance(2, 90121));
    await open('ChangeBalance', { orientation: 'portrait' });
    // Opening the purse choice locks the screen to landscape. The portrait lock may come only on
    // the way to the balance screen, as the second check shows.
    expect(screenAdapter.locks).toEqual(['landscape']);
    fireEvent.press(screen.getByText('Пополнить баланс'));
    await waitFor(() => expect(focused()).toBe('Balance'));
    expect(store.getState().balance.selectedType).toBe(1);
    expect(screenAdapter.locks).toEqual(['landscape', 'portrait']);
  });
});

describe('the payments web view', () => {
  it('shows the lobby with the token, drops a non-JSON message, reloads the purses on leaving', async () => {
    allowConsole(/NO JSON/);
    await signIn();
    await open('Payment');
    const page = webViews.current();
    const token = store.getState().token.token as string;
    // The token is put into the address encoded, so characters such as + or & in it cannot break
    // the query.
    expect(page.props.source.uri).toBe(
      `${hosts.stand.origin}/lobby/payinpayout?webview=1&access_token=${encodeURIComponent(token)}`,
    );
    // Text that is not JSON is dropped without an error or a change of screen.
    act(() => page.sendMessage('not json'));
    expect(focused()).toBe('Payment');
    // The status bar turns dark while the in-app browser is shown and light again once it is
    // dismissed.
    act(() => inAppBrowser.emit('shown'));
    act(() => inAppBrowser.emit('dismissed'));
    expect(screenAdapter.statusBarStyles).toEqual(['dark', 'light']);
    // Signing in has already read the purses, so the test looks for one more request and not for a
    // fixed number.
    const before = logged('user/balance/').length;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(logged('user/balance/').length).toBe(before + 1));
    // The browser listeners must go with the screen, or later events would still reach a page that
    // was left.
    expect(inAppBrowser.listening()).toBe(0);
    void moneyState;
  });
});
