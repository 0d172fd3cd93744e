/*
 * Runs the bets-history list and the bet details inside the whole rendered app, with its requests
 * going to a local stand server. One stand, one config object and one store serve all the cases,
 * so each case begins with a reset. A typical case signs in, renders the root, opens the route,
 * waits with eventually until the loading overlay is gone, and then presses buttons. Results are
 * read from three places: the screen, the store and the stand's log of requests. Faults and
 * changed seeds have to be set up before the request they are meant to affect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { allowConsole } from '@/testing/console';

import { openRoute, renderRoot } from '@/app/root.testing';
import { getBetsHistory, type BetsHistoryFilter } from '@/core/api/history';
import { config } from '@/core/config/config';
import { actionTypes } from '@/core/store/actionTypes';
import { setAppStatus } from '@/core/http/appStatus';
import { change, navigationRef } from '@/core/navigation';
import { clearToken, tokenSet } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { clipboard } from '@/platform/doubles/clipboard';
import { webViews } from '@/platform/doubles/webView';

import { allBets, historyState, seededBets } from '../../stand/api/history';
import type { Stand } from '../../stand/server';
import { startTestStand } from '../../stand/testing';
import { issueTokens } from '../../stand/world';

let stand: Stand;
/**
 * The two addresses are copied by value, because config is a shared object that beforeAll changes
 * in place.
 */
const saved = { http: config.http, prod: config.prod };

allowConsole(/Non-serializable values were found in the navigation state/);
// The origin is known only once the stand has started, so config is changed after the await. Both
// addresses point to the stand, so it doesn't matter which of them a request is built from.
beforeAll(async () => {
  stand = await startTestStand();
  config.http = stand.origin;
  config.prod = stand.origin;
});
// The addresses go back before the close is awaited, so they are restored even if closing fails.
afterAll(async () => {
  Object.assign(config, saved);
  await stand.close();
});

// The store outlives a single case, so a token, message or error left by one would still be there
// in the next. The start status is spread into a new object, so the dispatched payload is not the
// slice's own initial object.
beforeEach(() => {
  stand.reset();
  webViews.reset();
  clipboard.reset();
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
});

/**
 * Checks again after each short spell of real time, each its own `act`, so the screens draw
 * and the stand's replies land between checks. The limit is against a hang only: it ends just
 * before the test's own (60 s), so a busy machine that draws slowly fails nothing and a hang
 * still ends with the check's own message.
 */
async function eventually(check: () => unknown, limitMs = 55_000) {
  // The deadline is looked at only after a failed check, so the check runs at least once whatever
  // the limit is.
  const end = performance.now() + limitMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > end) throw error;
    }
    // This needs real timers. Under Jest's fake ones the promise would stay pending until the
    // clock was moved by hand, so the copy test switches its timers only after the bet is open.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Gives undefined while there is no current route, so a check that it is not some screen would
 * pass then as well.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Matches the whole path exactly. The results keep the order of the log, so the tests can tell the
 * first request from the second by index.
 */
const sent = (path: string) => stand.log.all().filter((r) => r.path === path);
const listBodies = () => sent('betsPartners/getHistory/').map((r) => r.body as BetsHistoryFilter);
const message = () => store.getState().appStatus.messageInBox;
const HOUR = 3_600_000;

/**
 * The tokens are issued from the stand's present world, so this must run after the reset in
 * beforeEach. The dispatch sits in act because mounted screens may redraw on it.
 */
async function signIn() {
  const pair = issueTokens(stand.world);
  await act(() => store.dispatch(tokenSet(pair.token, pair.refreshToken)));
}

/**
 * The token is stored before the root is rendered, so the app starts signed in. The limit applies
 * to each wait inside loaded separately; when it is undefined, the default of 55 seconds is used.
 */
async function openHistory(limitMs?: number) {
  await signIn();
  await renderRoot(stand.origin);
  await openRoute('BetsHistory');
  await loaded('sportBetsList', limitMs);
}

/** The screen's own loading overlay has gone (the tab screens below keep theirs). */
async function loaded(id: string, limitMs?: number) {
  // The container is awaited first, since the second wait searches inside it. It is looked up anew
  // at each try, so a container that was replaced meanwhile is not searched by mistake.
  await eventually(() => screen.getByTestId(id), limitMs);
  await eventually(
    () => expect(within(screen.getByTestId(id)).queryByTestId('preLoader')).toBeNull(),
    limitMs,
  );
}

/** The stand's bets of the last 24 hours (of a type), as the default list holds them. */
const lastDay = (type?: string) =>
  allBets(stand.world).filter(
    (b) =>
      Date.parse(b.create_dttm.replace(' ', 'T')) > Date.now() - 24 * HOUR &&
      (!type || b.bet_type === type),
  );

describe('the bets-history screen', () => {
  it('asks for the last 24 hours and shows them newest first', async () => {
    await openHistory();
    await eventually(() => expect(listBodies()).toHaveLength(1));
    const [body] = listBodies();
    expect(body).toMatchObject({ bet_type: 'all', bet_status: 'all' });
    // With T in place of the space, Date.parse reads the text as local time. Both ends are read
    // the same way, so their difference is the length of the period.
    const span =
      Date.parse(body.period_to.replace(' ', 'T')) - Date.parse(body.period_from.replace(' ', 'T'));
    expect(span).toBe(24 * HOUR);
    expect(body.period_from).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.getByTestId('sportBetsHeader')).toHaveTextContent('За последние 24 часа');
    // Comparing arrays checks the order as well as the content: the store must hold the same bets
    // in the same sequence as the stand's own list.
    const shown = store.getState().betsHistory.bets.map((b) => b.bet_id);
    expect(shown).toEqual(lastDay().map((b) => b.bet_id));
    expect(screen.queryByTestId('filterBadge')).toBeNull();
  });

  it('applies a filter: the count in the header and the badge; leaving clears them', async () => {
    await openHistory();
    press('filterButton');
    press('filterRow.betType');
    press('filterOption.betTypeExpress');
    press('filters.back');
    expect(screen.getByText('Тип ставки: Экспресс')).toBeTruthy();
    press('filters.apply');
    // The first request came from opening the screen, so the filter's own body is the second one,
    // at index 1.
    await eventually(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toMatchObject({ bet_type: 'Express', bet_status: 'all' });
    // The expected number is counted from the stand's data and not written down, so it follows the
    // seeds. The anchor and the space pin the whole number: a count of 2 matches neither 12 nor
    // 21.
    const express = lastDay('Express').length;
    await eventually(() =>
      expect(screen.getByTestId('sportBetsHeader')).toHaveTextContent(
        new RegExp(`^${express} ставк`),
      ),
    );
    // Only the bet type was chosen and the status stays at all, so the badge shows 1.
    expect(within(screen.getByTestId('filterBadge')).getByText('1')).toBeTruthy();
    expect(store.getState().betsHistory.filters).toMatchObject({ bet_type: 'Express' });

    press('betsHistory.back');
    await eventually(() => expect(focused()).not.toBe('BetsHistory'));
    expect(store.getState().betsHistory.filters).toBeNull();
    // Opening the screen again must send a third request with the default body, which shows that
    // the cleared filter is not reused.
    act(() => change('BetsHistory'));
    await eventually(() => expect(listBodies()).toHaveLength(3));
    expect(listBodies()[2]).toMatchObject({ bet_type: 'all', bet_status: 'all' });
    await eventually(() => screen.getByText('За последние 24 часа'));
    expect(screen.queryByTestId('filterBadge')).toBeNull();
  });

  it('drops a reply older than the latest request of its kind', async () => {
    await signIn();
    // The delay is used up by the first request, so the reply to the second one lands first and
    // the older reply comes about 300 ms later.
    stand.faults.add('betsPartners/getHistory/', { kind: 'delay', ms: 300, times: 1 });
    const older = store.dispatch(getBetsHistory());
    const express: BetsHistoryFilter = { ...listBodyNow(), bet_type: 'Express' };
    const newer = store.dispatch(getBetsHistory(express));
    // Both replies are awaited. Checking after the newer one alone would pass before the older
    // reply had any chance to overwrite the list.
    await act(async () => {
      await Promise.all([older, newer]);
    });
    // The set must be exactly one type, so an empty list fails here as surely as a mixed one.
    const types = new Set(store.getState().betsHistory.bets.map((b) => b.bet_type));
    expect([...types]).toEqual(['Express']);
  });

  it.each([
    [
      'its message',
      { code: 400, message: 'История временно недоступна' },
      'История временно недоступна',
    ],
    ['no message', { code: 500 }, 'Повторите попытку позже'],
  ])('tells its own failure with %s', async (_, body, text) => {
    allowConsole(/./);
    await signIn();
    // The fault is added before the history opens because opening sends the request. The row
    // without a message expects the general text instead.
    stand.faults.add('betsPartners/getHistory/', { kind: 'body', status: 400, body, times: 1 });
    await openHistory();
    await eventually(() =>
      expect(message()).toMatchObject({ exist: true, title: 'Что-то пошло не так', body: text }),
    );
    // The failure is told through the message box only and must not remain in the store's shared
    // error as well.
    expect(store.getState().error).toBeNull();
  });

  it('leaves another request’s error to its own screen', async () => {
    await signIn();
    // The delay keeps the list loading while the other error is dispatched. That is also why
    // openHistory is not used here: it would wait until the loading had ended.
    stand.faults.add('betsPartners/getHistory/', { kind: 'delay', ms: 200, times: 1 });
    await renderRoot(stand.origin);
    act(() => change('BetsHistory'));
    await eventually(() =>
      expect(within(screen.getByTestId('sportBetsList')).getByTestId('preLoader')).toBeTruthy(),
    );
    // The action type names a different request, which is what should make the history screen
    // ignore this error.
    const foreign = { content: { code: 400, message: 'чужая' }, reqActionType: 'GET_BALANCE' };
    act(() => {
      store.dispatch({ type: actionTypes.ERROR, payload: foreign });
    });
    // the screen neither ends its loading nor takes the error: its own reply ends it
    expect(store.getState().error).toMatchObject(foreign);
    expect(within(screen.getByTestId('sportBetsList')).getByTestId('preLoader')).toBeTruthy();
    await loaded('sportBetsList');
    expect(store.getState().betsHistory.codeText).toBe('OK');
    expect(message()?.exist).toBeFalsy();
  });

  // a large reply on a busy machine: a longer guard against a hang
  it('mounts only the rows near the view of 1,000 bets', async () => {
    await signIn();
    // The seeds are replaced before the history opens, since the list is requested at that moment.
    historyState(stand.world).bets = seededBets(Date.now(), 1000);
    // The limit of 90 seconds is above the default but below this test's own 120, so a wait that
    // runs out can still report its own error.
    await openHistory(90_000);
    expect(store.getState().betsHistory.bets).toHaveLength(1000);
    const mounted = screen.queryAllByTestId(/^sportBetRow\./);
    // Without this lower bound, a list that drew no rows at all would pass the limit of 40.
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(40);
  }, 120_000);

  it('reloads the quick-game bets at each press of their tab', async () => {
    await openHistory();
    press('tab.gameBets');
    await eventually(() => screen.getByTestId('gameBetRow.880431'));
    press('tab.sportBets');
    press('tab.gameBets');
    // One request belongs to the first press of the tab and one to the return from the sport bets,
    // which makes two.
    await eventually(() => expect(sent('betsHistory/')).toHaveLength(2));
    // a kind the history does not open: "Игра", no arrow, no taps
    const other = screen.getByTestId('gameBetRow.880422');
    expect(within(other).getByText('Игра')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('gameBetRow.880429')).getByText('№ 880429'));
    await eventually(() => screen.getByText('Исход'));
    expect(screen.getAllByTestId('gameBall.7.win').length).toBe(2);
  });

  it('shows the empty-history page when there are no quick-game bets', async () => {
    // Only the quick-game reply is emptied; the sport list is still served from the seeds.
    stand.faults.add('betsHistory/', {
      kind: 'body',
      body: { code: 200, codeText: 'OK', status: 'success', betsHistory: [] },
    });
    await openHistory();
    press('tab.gameBets');
    await eventually(() => screen.getByText('История ставок пуста'));
    expect(screen.queryByTestId(/^gameBetRow\./)).toBeNull();
  });
});

/**
 * Builds a complete default filter by hand, covering the 24 hours up to now, so that a test can
 * change one field of it. The texts use local time in the same format that the first test expects
 * from the app.
 */
function listBodyNow(): BetsHistoryFilter {
  const now = new Date();
  // Pads to two digits: 7 becomes 07, while 12 stays as it is.
  const p = (n: number) => String(n).padStart(2, '0');
  const at = (d: Date) =>
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  return {
    period_from: at(new Date(now.getTime() - 24 * HOUR)),
    period_to: at(now),
    bet_type: 'all',
    bet_status: 'all',
  };
}

// the seeds: 200101 a sportbook single with an offer, 200108 a sportbook express with one,
// 200115 a terminal single, 200136 a sportbook system, all not settled
async function openBet(betId: number) {
  await openHistory();
  // The id belongs to the pressable stakes area in SportBetRow. The row has to be mounted, so the
  // bet must stand near enough to the top of the list.
  press(`sportBetStakes.${betId}`);
  await eventually(() => screen.getByTestId('betDetailsHead'));
  await loaded('sportBetsHistoryDetails');
}

const cashouts = () => sent('bespoke/confirmCashout/');

describe('the bet details', () => {
  // A null offer leaves the seed as it is. Bet 200115 appears twice: as seeded it has no button,
  // and with an offer of 60 it gains the cash-out but still no editor.
  it.each([
    ['offered and editable', 200101, null, ['cashoutButton', 'editorButton']],
    ['offered, another source', 200115, 60, ['cashoutButton']],
    ['editable, no offer', 200136, null, ['editorButton']],
    ['neither', 200115, null, []],
  ])('buttons: %s', async (_, betId, offer, buttons) => {
    // The stand's record is changed before the bet is opened, so the app loads the new offer.
    if (offer !== null)
      historyState(stand.world).bets.find((b) => b.bet_id === betId)!.cashout_amount = offer;
    await openBet(betId);
    expect(screen.getByText(`ID ${betId}`)).toBeTruthy();
    // The ids are filtered in a fixed order, so the expected arrays must name the cash-out button
    // before the editor.
    const shown = ['cashoutButton', 'editorButton'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
  });

  it('cashes a bet out once, however often the button is pressed, and shows its new status', async () => {
    await openBet(200101);
    const before = stand.world.purses.balance;
    press('cashoutButton');
    expect(screen.getByTestId('agreeWithChanges.box')).toHaveProp('accessibilityState', {
      checked: true,
    });
    // The same words occur more than once on the screen; the last match is the button in the
    // dialog. Keeping the element allows a second press without a new search.
    const dialogButton = screen.getAllByText('Выкуп ставки').at(-1)!;
    fireEvent.press(dialogButton);
    // Nothing is awaited between the two presses, so the second comes before the reply to the
    // first.
    fireEvent.press(dialogButton);
    await eventually(() => expect(cashouts()).toHaveLength(1));
    await eventually(() =>
      expect(screen.getByTestId('betStatus')).toHaveTextContent('Выкуп ставки'),
    );
    await loaded('sportBetsHistoryDetails');
    expect(screen.queryByTestId('cashoutButton')).toBeNull();
    // Counted again after the reload, because a second request could have been sent later than the
    // first check.
    expect(cashouts()).toHaveLength(1);
    expect(cashouts()[0].body).toEqual({ bet_id: 200101, amount: 84, agree_changes: true });
    // The seeded offer of 84 is paid once; two payments would have added 168.
    expect(stand.world.purses.balance).toBe(before + 84);
  });

  it('refuses a moved offer without consent: "Ошибка выкупа", the list again, back', async () => {
    await openBet(200101);
    // The offer moves only after the screen has loaded 84. Had it changed before opening, the
    // screen would send 90 and there would be nothing to refuse.
    historyState(stand.world).bets.find((b) => b.bet_id === 200101)!.cashout_amount = 90;
    press('cashoutButton');
    // closed once, the box opens clear
    fireEvent.press(screen.getByTestId('commonModal.backdrop'));
    press('cashoutButton');
    expect(screen.getByTestId('agreeWithChanges.box')).toHaveProp('accessibilityState', {
      checked: false,
    });
    // Counted just before the cash-out, so the later comparison measures only the reload that
    // follows the refusal.
    const lists = listBodies().length;
    fireEvent.press(screen.getAllByText('Выкуп ставки').at(-1)!);
    await eventually(() =>
      expect(message()).toMatchObject({
        title: 'Ошибка выкупа',
        body: 'Сумма выкупа изменилась: 90 ₽',
      }),
    );
    // The request carries the 84 that the screen was showing, not the stand's new 90.
    expect(cashouts()[0].body).toMatchObject({ agree_changes: false, amount: 84 });
    await eventually(() => expect(focused()).toBe('BetsHistory'));
    expect(listBodies().length).toBe(lists + 1);
  });

  it('tells a cash-out lost to the network and goes back', async () => {
    allowConsole(/./);
    await openBet(200108);
    // The fault covers one request only and is added once the bet is open.
    stand.faults.add('bespoke/confirmCashout/', { kind: 'network', times: 1 });
    press('cashoutButton');
    fireEvent.press(screen.getAllByText('Выкуп ставки').at(-1)!);
    await eventually(() =>
      expect(message()).toMatchObject({ title: 'Ошибка выкупа', body: 'Повторите попытку позже' }),
    );
    await eventually(() => expect(focused()).toBe('BetsHistory'));
    // never sent again by itself
    expect(store.getState().appStatus.actionQueue ?? []).toHaveLength(0);
  });

  it('copies the ticket number and says so for 800 ms', async () => {
    await openBet(200108);
    // Faked only now, because openBet polls with real timeouts.
    jest.useFakeTimers();
    try {
      press('copyBetId');
      // An empty async act lets the promise of the copy settle, so the label is drawn before it is
      // checked.
      await act(async () => undefined);
      expect(clipboard.copied).toEqual(['200108']);
      expect(screen.getByText('Скопировано!')).toBeTruthy();
      // The two steps pin the limit exactly: at 799 ms the label is still there, and one more
      // millisecond removes it.
      act(() => jest.advanceTimersByTime(799));
      expect(screen.getByText('Скопировано!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Скопировано!')).toBeNull();
      // Makes the next copy fail, after which the label must not appear.
      clipboard.failNext = true;
      press('copyBetId');
      await act(async () => undefined);
      expect(screen.queryByText('Скопировано!')).toBeNull();
    } finally {
      // Runs even when a check throws; otherwise the following tests would wait on a clock that
      // never moves.
      jest.useRealTimers();
    }
  });

  it('hands a sportbook bet to the sport page’s slip', async () => {
    await openBet(200108);
    press('editorButton');
    await eventually(() => expect(focused()).toBe('SportScreen'));
    // The route takes the bet's number as text, although bet_id is a number in the records.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: '200108' });
    expect(store.getState().sportOrTicketsScreen).toBe('tickets');
  });
});
