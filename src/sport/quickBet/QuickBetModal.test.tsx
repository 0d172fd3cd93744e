/*
 * Drives the quick-bet panel against a local stand that answers over the API and logs each
 * request. Card plays the owner, holding the open and loading state the panel asks it to change.
 * Before each test the stand, the store, the network double and the mocks are reset, and then a
 * priced live odd is picked from the new feed. Assertions look at three places: the panel on
 * screen, the store, and the stand's log and bet book, which tell a bet that was sent from one
 * that was booked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { getIdentState } from '@/core/api/account';
import { getBalance } from '@/core/api/money';
import { setBetStatus } from '@/core/api/sport';
import { setAppStatus } from '@/core/http/appStatus';
import { balanceSet, changeBalance } from '@/core/purses/actions';
import { clearToken, tokenSave } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';

import { accountState } from '../../../stand/api/account';
import { feedOf } from '../../../stand/feed/data';
import type { Stake } from '../../../stand/feed/types';
import { setFeedTickMs } from '../../../stand/sockets/liveSocket';
import { issueTokens } from '../../../stand/world';
import { network } from '@/platform/doubles/network';
import { standAsHosts } from '@/testing/standHosts';

import { betBook } from '../../../stand/api/bets';
import { NOT_PLACED, TRY_LATER, UNKNOWN_OUTCOME } from './betFate';
import { QuickBetModal, type QuickBetModalProps } from './QuickBetModal';

const hosts = standAsHosts({ apiOnly: true });
beforeAll(() => {
  MaterialIcons.loadFont();
  MaterialCommunityIcons.loadFont();
  // One feed tick an hour, so that no odd moves by itself in the middle of a test.
  setFeedTickMs(hosts.stand, 3_600_000);
});

/**
 * The no-break space expected between thousands; an ordinary space would look the same in a
 * failure message and not match.
 */
const NB = '\u00a0';
const navigate = jest.fn();
const onClose = jest.fn();

/** What an event card gives the panel: the odd, and the sheet that holds it. */
function Card(props: Partial<QuickBetModalProps> & { stake: Stake }) {
  // Closing really removes the panel from the tree, so a test also covers what the panel does
  // after its owner has let it go.
  const [open, setOpen] = useState(true);
  // The panel reports the start and end of sending through callbacks and gets the flag back as a
  // prop. The caller's props are spread last below, so a test can override any of these.
  const [loading, setLoading] = useState(false);
  if (!open) return null;
  return (
    <QuickBetModal
      eventId={props.eventId ?? 0}
      stakeId={props.stake.id}
      stakeName={props.stake.name}
      stakeType={props.stake.stakeType}
      coef={props.stake.factor}
      homeTeamName="Спартак"
      guestTeamName="ЦСКА"
      isLive
      loading={loading}
      onLoading={() => setLoading(true)}
      onLoadingEnd={() => setLoading(false)}
      onClose={() => {
        onClose();
        setLoading(false);
        setOpen(false);
      }}
      navigation={{ navigate }}
      {...props}
    />
  );
}

/**
 * The event and stake of the current test, filled in by beforeEach because ids and prices come
 * from the reset feed.
 */
let odd: { eventId: number; stake: Stake };
const draw = (props: Partial<QuickBetModalProps> = {}) =>
  render(
    <Provider store={store}>
      <Card {...odd} {...props} />
    </Provider>,
  );

/** A signed-in, identified player with the stand's purses. */
async function signIn() {
  // The tokens are issued by the stand's own world, and each step is awaited, so purses and
  // identification are already in the store when a test draws its panel.
  const { token, refreshToken } = issueTokens(hosts.stand.world);
  store.dispatch(tokenSave(token, refreshToken));
  await store.dispatch(getBalance());
  await store.dispatch(getIdentState());
}

beforeEach(() => {
  // Timeouts are faked so tests can step over the message delays. The listed functions stay real
  // because promises and the requests to the stand depend on them to make progress.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
  });
  hosts.stand.reset();
  // Set again after the reset, so that the hourly tick holds for the world of this test as well.
  setFeedTickMs(hosts.stand, 3_600_000);
  navigate.mockClear();
  onClose.mockClear();
  store.dispatch(clearToken());
  store.dispatch(balanceSet());
  store.dispatch({ type: actionTypes.RESET_IDENT, payload: {} });
  // No acceptance pending, and 200 as the last accepted stake, which is the amount the panels
  // below start from.
  store.dispatch(setBetStatus(false, 200));
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
  network.reset();
  const event = feedOf(hosts.stand.world).live[0].event;
  // A stake without a price is skipped, because the panel draws nothing for it.
  odd = { eventId: event.id, stake: event.stakes.find((s) => s.factor !== null)! };
});
afterEach(() => jest.useRealTimers());

const byId = (id: string) => screen.getByTestId(`quickBetModal.${id}`);
/**
 * Reads a text node by its children and an input by its value, so one helper serves both.
 */
const text = (id: string) => byId(id).props.children ?? byId(id).props.value;
const disabled = (id: string) => byId(id).props.accessibilityState?.disabled === true;
const press = (id: string) => fireEvent.press(byId(id));
const stakeText = () => byId('stakeInput').props.value;
/** The counters have reached their values. */
const counted = (id: 'win' | 'stakeInput', shown: string) =>
  waitFor(() => expect(id === 'win' ? text('win') : stakeText()).toBe(shown));
/**
 * Bets that reached the stand, refused or not. Those it actually booked are in betBook.
 */
const bets = () => hosts.stand.log.all().filter((e) => e.path === 'bespoke/terminalBet');

describe('the button', () => {
  // Each row gives the button's label, the route it leads to and the steps that bring the player
  // into that state.
  it.each([
    ['a guest', 'Войти', 'Auth', async () => undefined],
    [
      'a player not yet identified',
      'Перейти к идентификации',
      'IdentScreen',
      async () => {
        // Changed before signIn, since signing in here also reads the identification state into
        // the store.
        accountState(hosts.stand.world).identState = 'SIMPLE_IDENT';
        await signIn();
      },
    ],
    [
      'the gold purse in play',
      'Сменить баланс',
      'ChangeBalance',
      async () => {
        await signIn();
        store.dispatch(changeBalance(3));
      },
    ],
  ])('for %s says %s and closes the sheet for %s', async (_, title, route, given) => {
    // The state is prepared before the panel is drawn, so the first label shown must already be
    // right.
    await given();
    draw();
    expect(screen.getByText(title)).toBeTruthy();
    press('betButton');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
    // In these states the button is just a way to another screen; no request for a bet may go out.
    expect(bets()).toEqual([]);
  });

  it('places the bet for an identified player with money in play', async () => {
    await signIn();
    draw();
    expect(screen.getByText('Заключить пари')).toBeTruthy();
  });
});

describe('the stake', () => {
  beforeEach(signIn);

  // From 200 the steps run 100, then 50 where the full step would give 0, then 50 again, and up to
  // 150. The floor cuts a step short; it does not refuse the press.
  it('steps down by 100 to no less than 50, up by 100, and locks minus at 10 and below', async () => {
    draw();
    await counted('stakeInput', `200 ₽`);
    for (const [control, shown] of [
      ['minusButton', '100 ₽'],
      ['minusButton', '50 ₽'],
      ['minusButton', '50 ₽'],
      ['plusButton', '150 ₽'],
    ]) {
      press(control);
      await counted('stakeInput', shown);
      // at 50 the minus control still takes presses; it locks at 10 and below only
      expect(disabled('minusButton')).toBe(false);
    }
    // Values of 10 and below can't be reached with the buttons, so they are typed. The minimum of
    // 50 is not applied while the field has focus.
    fireEvent(byId('stakeInput'), 'focus');
    for (const [typed, locked] of [
      ['11', false],
      ['10', true],
      ['5', true],
    ] as const) {
      fireEvent.changeText(byId('stakeInput'), typed);
      expect(disabled('minusButton')).toBe(locked);
    }
  });

  // The left column is typed and the right one is shown after blur. Non-digits are dropped and
  // then the minimum applies: "7a5" becomes 75, "30" and an empty field become 50, and "1 000" is
  // read as 1000 and grouped again.
  it.each([
    ['30', '50 ₽'],
    ['', '50 ₽'],
    ['1 000', `1${NB}000 ₽`],
    ['7a5', '75 ₽'],
  ])('typed as %j and left becomes %s', async (typed, shown) => {
    draw();
    fireEvent(byId('stakeInput'), 'focus');
    // Focus empties the field, so typing starts a new amount and doesn't append to the old one.
    expect(stakeText()).toBe('');
    fireEvent.changeText(byId('stakeInput'), typed);
    // The clean-up happens on each change, ahead of blur, so letters never show in the field.
    expect(stakeText()).toBe(typed.replace(/\D/g, ''));
    fireEvent(byId('stakeInput'), 'blur');
    await counted('stakeInput', shown);
  });

  it('starts from the last accepted stake', async () => {
    store.dispatch(setBetStatus(false, 750));
    draw();
    expect(stakeText()).toBe('750 ₽');
  });

  // 250 * 2.35 = 587.5, which must come out as 588. Switching the purse then changes the sign
  // beside the stake, while the win keeps its rouble sign.
  it('gives the possible win rounded half up, in roubles whatever the purse', async () => {
    draw({ coef: 2.35 });
    fireEvent(byId('stakeInput'), 'focus');
    fireEvent.changeText(byId('stakeInput'), '250');
    fireEvent(byId('stakeInput'), 'blur');
    await counted('win', '588 ₽');
    act(() => {
      store.dispatch(changeBalance(0));
    });
    await counted('win', '588 ₽');
    expect(stakeText()).toBe('250 \uE900');
  });

  // The amount comes from the freebet and not from the player: 500 * 1.85 = 925 for the win, and
  // the same 500 goes into the request with the freebet's id.
  it('with a freebet in play bets its whole value and locks the controls', async () => {
    act(() => {
      store.dispatch(changeBalance(2, 90121));
    });
    draw({ coef: 1.85 });
    await counted('stakeInput', '500 ₽');
    expect(byId('stakeInput').props.editable).toBe(false);
    expect(disabled('minusButton')).toBe(true);
    expect(disabled('plusButton')).toBe(true);
    await counted('win', '925 ₽');
    // A refusal keeps the panel on screen, and the stand logs the request all the same, so its
    // body can be compared below.
    hosts.stand.faults.add('bespoke/terminalBet', {
      kind: 'body',
      body: { code: 400, message: 'Не сейчас' },
      status: 400,
    });
    press('betButton');
    await waitFor(() => expect(text('errorMessage')).toBe('Не сейчас'));
    expect(bets()[0].body).toMatchObject({
      amount: 500,
      balance_type: 2,
      freebet_id: 90121,
      factor: 1.85,
    });
  });
});

describe('placing the bet', () => {
  beforeEach(signIn);

  // Both presses share one act, so the panel has no chance to redraw as disabled between them. The
  // guard therefore has to work at once, without waiting for new props.
  it('a second press before the panel redraws places one bet', async () => {
    draw();
    act(() => {
      press('betButton');
      press('betButton');
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await waitFor(() => expect(bets()).toHaveLength(1));
    // The log shows one request and the book one bet; a repeat sent further down the line would
    // show up in one of them.
    expect(betBook(hosts.stand.world).bets).toHaveLength(1);
  });

  it('sends the consent as the player left it', async () => {
    draw();
    press('agreeButton');
    expect(byId('agreeCheckbox').props.accessibilityState).toEqual({ checked: false });
    press('betButton');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // toEqual on the whole body: an extra or lost field fails the test. The consent is on at
    // first, so one press on it sends false.
    expect(bets()[0].body).toEqual({
      event_id: odd.eventId,
      stake_id: odd.stake.id,
      is_live: true,
      amount: 200,
      balance_type: 1,
      freebet_id: 0,
      factor_changes_agreement: false,
      factor: odd.stake.factor,
    });
  });

  // The plus press raises 200 to 300 before the bet goes out. That amount is followed through to
  // the end, where a newly mounted panel must offer 300 as its starting stake.
  it('on acceptance closes the sheet, says so, reloads the purses and starts the next from its stake', async () => {
    const view = draw();
    const reloads = () => hosts.stand.log.all().filter((e) => e.path === 'user/balance/').length;
    // Signing in has already read the purses, so the reload is measured as a difference from this
    // count.
    const before = reloads();
    press('plusButton');
    press('betButton');
    press('betButton');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(bets()).toHaveLength(1);
    await waitFor(() => expect(reloads()).toBe(before + 1));
    expect(store.getState().appStatus.messageInBox).toEqual({
      exist: true,
      withIcon: true,
      title: 'Ставка успешно принята',
      body: 'Желаем успеха!',
    });
    // The acceptance flag must be lowered once it has been handled; left up, it could be taken for
    // the acceptance of the next bet.
    expect(store.getState().events.betStatusSuccess).toBe(false);
    await waitFor(() =>
      expect(store.getState().balance.balance[0]).toMatchObject({ value: 12150.5 }),
    );
    view.unmount();
    draw();
    expect(stakeText()).toBe('300 ₽');
  });

  // The price moves to 9.99 and the name changes while the request is under way. The panel must
  // show what was sent, so that the player sees the terms of the actual bet, and the request must
  // carry that same price.
  it('keeps showing the odd it sent while the live one moves', async () => {
    const view = draw();
    press('betButton');
    const moved = { ...odd.stake, factor: 9.99, name: 'П2' };
    view.rerender(
      <Provider store={store}>
        <Card {...odd} stake={moved} color="red" />
      </Provider>,
    );
    expect(text('coef')).toBe(String(odd.stake.factor));
    expect(text('stakeName')).toBe(odd.stake.name);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bets()[0].body).toMatchObject({ factor: odd.stake.factor });
  });

  // The counterpart of the test above: with nothing being sent, the price and its colour are taken
  // straight from the props.
  it('follows the live odd while idle', () => {
    const view = draw();
    view.rerender(
      <Provider store={store}>
        <Card {...odd} stake={{ ...odd.stake, factor: 3.3 }} color="green" />
      </Provider>,
    );
    expect(text('coef')).toBe('3.3');
    expect(StyleSheet.flatten(byId('coef').props.style).color).toBe('green');
  });

  // Each row gives a change to the player's situation, a fault for the stand and the expected
  // message. The first needs no fault: a stake of 20000 is more than the purse holds, so the stand
  // refuses it by its own rules.
  it.each([
    ['the server’s refusal', { amount: 20000 }, undefined, 'Недостаточно средств на счёте'],
    ['no network when it was sent', { offline: true }, { kind: 'network' }, NOT_PLACED],
    [
      'a reply of another code',
      {},
      { kind: 'body', body: { code: 409, message: 'Линия закрыта' } },
      'Линия закрыта',
    ],
    ['a reply of another code, no message', {}, { kind: 'body', body: { code: 302 } }, TRY_LATER],
  ])('shows %s for 5000 ms with the button locked', async (_, change, fault, message) => {
    if (fault) hosts.stand.faults.add('bespoke/terminalBet', fault as never);
    if ('offline' in change) network.set({ isConnected: false, isInternetReachable: false });
    draw();
    if ('amount' in change) {
      fireEvent(byId('stakeInput'), 'focus');
      fireEvent.changeText(byId('stakeInput'), String(change.amount));
      fireEvent(byId('stakeInput'), 'blur');
    }
    press('betButton');
    await waitFor(() => expect(text('errorMessage')).toBe(message));
    expect(disabled('betButton')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // 4900 ms leaves the message up and another 100 ms completes the 5000, which pins the delay
    // from both sides. The button unlocks together with the message going away.
    act(() => jest.advanceTimersByTime(4900));
    expect(text('errorMessage')).toBe(message);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('quickBetModal.errorMessage')).toBeNull();
    expect(disabled('betButton')).toBe(false);
    // A failed bet must not wait in the queue to be sent later, when the price or the player's
    // mind may have changed.
    expect(store.getState().appStatus.actionQueue).toEqual([]);
    expect(bets()).toHaveLength(1);
  });

  // The last column is the number of bets the stand really booked. It is 1 for the dropped reply
  // and 0 for the others, yet the panel can't tell these cases apart and must treat them alike.
  it.each([
    ['booked, then its connection reset', 'dropReply', 1],
    ['held unanswered, then dropped', 'timeout', 0],
    ['answered by a gateway that gave up waiting', '504', 0],
  ])(
    'a bet %s is unknown: it says so, re-reads the purses and takes no second press',
    async (_, kind, booked) => {
      await signIn();
      hosts.stand.faults.add('bespoke/terminalBet', { kind: kind as never });
      draw();
      const balanceReads = () =>
        hosts.stand.log.all().filter((e) => e.path === 'user/balance/').length;
      const readsBefore = balanceReads();
      press('betButton');
      // waitFor moves the faked clock as it polls; the long limit leaves room for the held request
      // to be dropped.
      await waitFor(() => expect(text('errorMessage')).toBe(UNKNOWN_OUTCOME), { timeout: 30_000 });
      await waitFor(() => expect(balanceReads()).toBe(readsBefore + 1));
      // Twice the 5000 ms after which an ordinary refusal disappears. This message has to stay and
      // keep the button locked, because a second press could place the bet twice.
      act(() => jest.advanceTimersByTime(10_000));
      expect(text('errorMessage')).toBe(UNKNOWN_OUTCOME);
      expect(disabled('betButton')).toBe(true);
      press('betButton');
      expect(bets()).toHaveLength(1);
      expect(betBook(hosts.stand.world).bets).toHaveLength(booked);
      expect(store.getState().appStatus.actionQueue).toEqual([]);
    },
  );

  // With no text there is nothing to display, but the loading state must still end, or the button
  // would stay locked for good.
  it('ends the sending state on a refusal without a message, showing nothing', async () => {
    hosts.stand.faults.add('bespoke/terminalBet', {
      kind: 'body',
      status: 400,
      body: { code: 400 },
    });
    draw();
    press('betButton');
    await waitFor(() => expect(disabled('betButton')).toBe(false));
    expect(screen.queryByTestId('quickBetModal.errorMessage')).toBeNull();
  });

  // The store has one error slot for all requests. The panel has to look at reqActionType and pass
  // over anything that is not its own bet.
  it('shows nothing for another request’s failure', () => {
    draw();
    act(() => {
      store.dispatch({
        type: actionTypes.ERROR,
        payload: { content: { message: 'Игры недоступны' }, reqActionType: 'GET_GAMES' },
      });
    });
    expect(screen.queryByTestId('quickBetModal.errorMessage')).toBeNull();
    expect(disabled('betButton')).toBe(false);
  });

  // Both leftovers are put in the store before the panel mounts, and mounting must clear them;
  // otherwise the new panel could close at once or open with an old message.
  it('starts clean: an old acceptance or failure does not count for a new panel', () => {
    store.dispatch(setBetStatus(true, 200));
    store.dispatch({
      type: actionTypes.ERROR,
      payload: { content: { message: 'старое' }, reqActionType: 'MAKE_BET' },
    });
    draw();
    expect(store.getState().events.betStatusSuccess).toBe(false);
    expect(store.getState().error).toBeNull();
    expect(screen.queryByTestId('quickBetModal.errorMessage')).toBeNull();
  });
});

// Needs no sign-in: the missing price alone keeps the whole panel, button included, off the
// screen.
it('draws nothing without a coefficient', () => {
  draw({ coef: null });
  expect(screen.queryByTestId('quickBetModal.betButton')).toBeNull();
});
