import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from '@/shell/kit/Text';

import { removeFirstActionFromQueue, setAppStatus } from '@/core/http/appStatus';
import { actionTypes } from '@/core/store/actionTypes';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { network } from '@/platform/network';
import type { network as networkDouble } from '@/platform/doubles/network';

import { AppStatusOverlay } from './AppStatusOverlay';

/**
 * The cast changes the type only, giving access to the double's `reset` and `set`; it relies on
 * the tests loading the double for this module.
 */
const device = network as typeof networkDouble;
/**
 * A function, because a stored result would remain the snapshot from before the next dispatch.
 */
const status = () => store.getState().appStatus;
/**
 * Each call makes a new thunk that does nothing, so a queue can have a length without any request
 * being sent.
 */
const heldAction = () => () => undefined;

const pages = [
  'requiredUpdatePlaceholder',
  'swipeableMessage',
  'plugView',
  'simplePlaceholder',
  'networkPlaceholder',
] as const;
/**
 * Results follow the order of `pages`, not the screen. `queryByTestId` gives null for an absent
 * page and throws if an id is drawn twice.
 */
const shownPages = () => pages.filter((id) => screen.queryByTestId(id));

function renderApp(changeScreen = jest.fn()) {
  render(
    <Provider store={store}>
      <AppStatusOverlay changeScreen={changeScreen}>
        <Text>Главная</Text>
      </AppStatusOverlay>
    </Provider>,
  );
  return changeScreen;
}

const message = { exist: true, title: 'Ставка успешно принята', body: 'Желаем успеха!' };

// `setAppStatus` is used as a patch elsewhere, so the whole starting state is spread here to undo
// whatever fields the previous test touched.
beforeEach(() => {
  device.reset();
  store.dispatch(setAppStatus({ ...appStatusStart, upgradeRequired: false }));
});

// Runs after a failed test as well, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the page over the app', () => {
  // The rows fix the precedence: a required update comes first, online or not. Online, a message
  // goes before the block; offline, `appOnService` picks maintenance over the offline page.
  // Comparing whole arrays also proves that no second page is drawn.
  it.each([
    [
      'update required beats everything',
      { upgradeRequired: true, accountBlocked: true, messageInBox: message },
      ['requiredUpdatePlaceholder'],
    ],
    [
      'update required while offline',
      { upgradeRequired: true, isInternetReachable: false },
      ['requiredUpdatePlaceholder'],
    ],
    [
      'online, a message before the block',
      { accountBlocked: true, messageInBox: message },
      ['swipeableMessage'],
    ],
    ['online and blocked', { accountBlocked: true }, ['plugView']],
    ['online, nothing to show', {}, []],
    [
      'offline after a time-out: maintenance',
      { isInternetReachable: false, appOnService: true, messageInBox: message },
      ['simplePlaceholder'],
    ],
    [
      'offline: the offline page, the block waits',
      { isInternetReachable: false, accountBlocked: true },
      ['networkPlaceholder'],
    ],
  ])('%s', (_name, patch, expected) => {
    store.dispatch(setAppStatus(patch));
    renderApp();
    expect(shownPages()).toEqual(expected);
    // The page lies over the app and doesn't replace it, so the children must still be there.
    expect(screen.getByText('Главная')).toBeTruthy();
  });

  it('keeps a message waiting while offline and shows it, for 7000 ms, once online', () => {
    jest.useFakeTimers();
    store.dispatch(setAppStatus({ isInternetReachable: false, messageInBox: message }));
    renderApp();
    expect(shownPages()).toEqual(['networkPlaceholder']);

    // Longer than the 7000 ms a message lasts: had the countdown run while offline, the message
    // would be gone before the network returns.
    act(() => jest.advanceTimersByTime(10000));
    act(() => {
      store.dispatch(setAppStatus({ isInternetReachable: true }));
    });
    expect(shownPages()).toEqual(['swipeableMessage']);
    expect(screen.getByText('Желаем успеха!')).toBeTruthy();

    act(() => jest.advanceTimersByTime(6999));
    expect(status().messageInBox.exist).toBe(true);
    // The first millisecond completes the 7000; the other 450 pass before the box is expected to
    // be empty.
    act(() => jest.advanceTimersByTime(1 + 450));
    expect(status().messageInBox).toEqual({ exist: false });
    expect(shownPages()).toEqual([]);
  });
});

describe('reachability', () => {
  // Only a `false` report changes anything. `null` keeps the current value either way, and `true`
  // leaves an offline app offline.
  it.each([
    [true, false, false],
    [true, null, true],
    [false, null, false],
    // a device event never sets the app online
    [false, true, false],
  ])('online %p, device reports %p: online %p', (before, reported, after) => {
    store.dispatch(setAppStatus({ isInternetReachable: before }));
    renderApp();
    act(() => device.set({ isInternetReachable: reported }));
    expect(status().isInternetReachable).toBe(after);
  });

  it('goes online once when the held actions have been sent again', () => {
    // Records reachability at each store notification, so a brief flip between two checks would be
    // noticed too.
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => seen.push(status().isInternetReachable));
    store.dispatch(
      setAppStatus({
        isInternetReachable: false,
        appOnService: true,
        actionQueue: [heldAction(), heldAction()],
      }),
    );
    renderApp();
    expect(shownPages()).toEqual(['simplePlaceholder']);

    act(() => {
      store.dispatch(removeFirstActionFromQueue());
    });
    // One of the two held actions is left, so the outage isn't over yet.
    expect(status().isInternetReachable).toBe(false);
    act(() => {
      store.dispatch(removeFirstActionFromQueue());
    });
    expect(status()).toMatchObject({ isInternetReachable: true, appOnService: false });
    expect(shownPages()).toEqual([]);
    unsubscribe();
    // Counts steps from false to true: `[false, false, true, true]` gives 1. The first entry has
    // nothing before it and can't count.
    const wentOnline = seen.filter((online, i) => online && seen[i - 1] === false).length;
    expect(wentOnline).toBe(1);

    // the outage is over: a later loss of network shows the offline page, and an empty queue
    // that stays empty changes nothing
    act(() => device.set({ isInternetReachable: false }));
    // An unrelated change while the queue is empty. It must not bring the app online, since what
    // counts is the queue becoming empty, not being so.
    act(() => {
      store.dispatch(setAppStatus({ appVersion: 'a6.91' }));
    });
    expect(status().isInternetReachable).toBe(false);
    expect(shownPages()).toEqual(['networkPlaceholder']);
  });
});

describe('the blocked-account page', () => {
  const failure = (reqActionType: string) => ({
    type: actionTypes.ERROR,
    payload: { content: { message: 'Ошибка' }, reqActionType },
  });

  it('empties the error slot once per block and its button opens support', () => {
    const changeScreen = renderApp();
    // The error is stored before the block begins, so a null slot afterwards shows that the block
    // emptied it.
    act(() => {
      store.dispatch(failure('GET_BALANCE'));
      store.dispatch(setAppStatus({ accountBlocked: true }));
    });
    expect(store.getState().error).toBeNull();
    expect(screen.getByText('Аккаунт дезактивирован')).toBeTruthy();
    expect(
      screen.getByText('Для получения подробной информации обратитесь в техническую поддержку'),
    ).toBeTruthy();
    expect(screen.getByTestId('errorMan.png').props.style).toMatchObject({
      height: 185,
      width: 207,
    });

    // later draws of the same block leave new errors alone
    act(() => {
      // A different request type makes it certain that the error found below is the new one.
      store.dispatch(failure('GET_PROFILE'));
      store.dispatch(setAppStatus({ appVersion: 'a6.91' }));
    });
    expect(store.getState().error).toMatchObject({ reqActionType: 'GET_PROFILE' });

    fireEvent.press(screen.getByText('Написать в техподдержку'));
    expect(changeScreen).toHaveBeenCalledTimes(1);
    expect(changeScreen).toHaveBeenCalledWith('TechSupport');
    // Clearing the flag is what takes the page away; `changeScreen` is a mock here and navigates
    // nowhere.
    expect(status().accountBlocked).toBe(false);
    expect(shownPages()).toEqual([]);

    // a new block starts afresh
    act(() => {
      store.dispatch(setAppStatus({ accountBlocked: true }));
    });
    // The slot still held the `GET_PROFILE` error, so null proves that the second block emptied it
    // again.
    expect(store.getState().error).toBeNull();
  });

  it('a block that begins offline empties the slot when its page appears', () => {
    store.dispatch(setAppStatus({ isInternetReachable: false, accountBlocked: true }));
    store.dispatch(failure('GET_BALANCE'));
    renderApp();
    // Being blocked isn't enough: while the offline page is in front, the error stays.
    expect(store.getState().error).not.toBeNull();
    act(() => {
      store.dispatch(setAppStatus({ isInternetReachable: true }));
    });
    expect(shownPages()).toEqual(['plugView']);
    expect(store.getState().error).toBeNull();
  });
});
