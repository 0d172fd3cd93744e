/*
 * Checks where the identification router leads for each state and what it leaves in the message
 * box, first with a recording navigation and then through the mounted navigator and the web-view
 * bridge. Store and stand are shared by the tests, so both are put back to a known state before
 * each one. Recorded calls are compared with their back callbacks swapped for a mark; separate
 * tests run those callbacks and judge them by the stand's log and the store. The last group mounts
 * the app root and runs on fake timers.
 */
import { act, waitFor } from '@testing-library/react-native';

import { accountState, type IdentStage } from '../../../stand/api/account';
import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { issueTokens } from '../../../stand/world';

import { registerFeatures } from '@/app/featureOperations';
import { focusedRoute, openRoute, renderRoot } from '@/app/root.testing';
import { config } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { navigationRef } from '@/core/navigation';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { getState, store } from '@/core/store/store';
import { handleWebViewMessage } from '@/shell/WebView/handleWebViewMessage';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import { callbackOf } from '@/shell/WebView/routeParams';

import { type IdentNavigation, routeByIdentState } from './routeByIdentState';

let stand: Stand;

beforeAll(async () => {
  stand = await startTestStand();
});
afterAll(() => stand.close());

beforeEach(() => {
  stand.reset();
  config.http = stand.origin;
  // The tokens are issued from the stand's world after its reset, and the store takes the same
  // pair.
  const { token, refreshToken } = issueTokens(stand.world);
  store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token, refreshToken } });
  store.dispatch({ type: actionTypes.RESET_IDENT, payload: {} });
  store.dispatch({ type: responseOf(actionTypes.GET_FILES_DATA), payload: { docs: [] } });
  // The store outlives a test: a box left open by a failure case would break the later checks that
  // `exist` is false.
  store.dispatch(setAppStatus({ messageInBox: { exist: false, title: '', body: '' } }));
});

/** A screen's navigation that records what the router asks of it; `front` is the top route. */
function recorder(front = 'Main') {
  // A `navigate` entry starts with the route name and a `push` entry with 'push', so the two can't
  // be mistaken for each other. Absent params add no element: a bare move to the menu is recorded
  // as `['Settings']`.
  const calls: unknown[][] = [];
  const navigation: IdentNavigation = {
    navigate: (name, params) => calls.push(params === undefined ? [name] : [name, params]),
    push: (name, params) => calls.push(['push', name, params]),
    // Index 1 points at the second route, so `front` is the focused one and Main lies under it.
    getState: () => ({ index: 1, routes: [{ name: 'Main' }, { name: front }] }),
  };
  return { calls, navigation };
}

/** The calls without the callbacks, which are run by their own tests. */
const plain = (calls: unknown[][]) =>
  calls.map((call) =>
    call.map((part) => {
      // Route names and the 'push' mark pass through unchanged; only params objects are rewritten.
      if (!part || typeof part !== 'object') return part;
      const { onBackButtonCallback: _callback, ...rest } = part as Record<string, unknown>;
      // The function can't be written in a table of expected values, so its presence becomes
      // `callback: true`. Params without a callback get no such key.
      return callbackOf(part, 'onBackButtonCallback') ? { ...rest, callback: true } : rest;
    }),
  );

const box = () => getState().appStatus.messageInBox;
const failed = (body: string) => ({ exist: true, title: 'Что-то пошло не так', body });
/**
 * Builds the expected call in the form `plain` returns. The `callback` key is left out rather than
 * set to false, because `plain` never writes false.
 */
const plug = (type: string, callback = false) => [
  'PlugView',
  {
    type,
    title: 'Идентификация',
    onBackButtonPress: 'Settings',
    ...(callback ? { callback: true } : {}),
  },
];

describe('the state table', () => {
  // The second column holds for the ordinary flow. With `rewardsIdent` on, only CHECK and
  // WAITING_SIMPLE lead elsewhere; every other row must give the same call for both values of the
  // flag.
  it.each<[string, unknown[]]>([
    ['SIMPLE_IDENT', ['IdentScreen']],
    [
      'FULL_IDENT',
      [
        'push',
        'IdentScreen',
        { fullIdent: true, citizenshipSwitcherVisible: false, skipGetStateReq: true },
      ],
    ],
    ['CHECK', plug('wait', true)],
    ['WAITING_SIMPLE', plug('wait', true)],
    ['MULTI_ACCOUNT', plug('error999')],
    ['BLOCKED', plug('accountDisabled')],
    ['UPDATE_PROFILE', plug('qiwi')],
    ['IDENT_GUIDE', plug('approveRequired')],
    ['QIWI_SMS_SETTINGS', plug('approveQiwiSmsRequired')],
    ['AUTH_PHONE', ['IdentPhoneScreen', { onBackButtonPress: 'Settings' }]],
    ['AUTH_SMS', ['IdentPhoneScreen', { onBackButtonPress: 'Settings' }]],
    ['PASSPORT', ['IdentPassportScreen', { onBackButtonPress: 'Settings' }]],
    ['SUCCESS', plug('successIdent', true)],
  ])('%s', (state, expected) => {
    for (const rewardsIdent of [false, true]) {
      const { calls, navigation } = recorder();
      // A message is passed although these states are known, so the check after the loop proves
      // that the router ignores it for them.
      routeByIdentState({ state }, navigation, 'Сообщение', { rewardsIdent });
      const waiting = rewardsIdent && (state === 'CHECK' || state === 'WAITING_SIMPLE');
      expect(plain(calls)).toEqual([
        waiting
          ? [
              'PlugView',
              {
                type: 'waitDataInProcess',
                title: 'Ожидайте',
                onBackButtonPress: 'Rewards',
                callback: true,
              },
            ]
          : expected,
      ]);
    }
    expect(box().exist).toBe(false);
  });

  // Columns: case, record, server message, front route, reward flag, expected calls. The box opens
  // in every row, but the router moves away only when IdentScreen is in front; from Main the list
  // of calls stays empty.
  it.each<[string, { state?: unknown }, string | undefined, string, boolean, unknown[][]]>([
    ['an empty record with the server`s message', {}, 'Паспорт не найден', 'Main', false, []],
    ['an empty state, no message', { state: '' }, undefined, 'Main', false, []],
    ['TRY_AGAIN', { state: 'TRY_AGAIN' }, undefined, 'Main', false, []],
    ['a state outside the table', { state: 'ARCHIVED' }, undefined, 'Main', false, []],
    ['from the hub', {}, 'Ошибка', 'IdentScreen', false, [['Settings']]],
    ['from the hub, in the reward confirmation', {}, 'Ошибка', 'IdentScreen', true, [['Rewards']]],
  ])('%s: the message box', (_name, record, message, front, rewardsIdent, expected) => {
    const { calls, navigation } = recorder(front);
    routeByIdentState(record, navigation, message, { rewardsIdent });
    // `??` gives the same text as the router's `||` here because no row passes an empty message.
    expect(box()).toEqual(failed(message ?? 'Повторите попытку позже'));
    expect(calls).toEqual(expected);
  });

  it('no record opens nothing and shows nothing', () => {
    // IdentScreen in front and a message given is the setup that, with an empty record, opens the
    // box and leaves for Settings. With `undefined` neither may happen.
    const { calls, navigation } = recorder('IdentScreen');
    routeByIdentState(undefined, navigation, 'Ошибка');
    expect(calls).toEqual([]);
    expect(box().exist).toBe(false);
  });
});

describe('leaving the plug pages', () => {
  // `calls[0]` is `[route, params]`, so the callback is looked up in the second element.
  const backCallback = (calls: unknown[][]) =>
    callbackOf(calls[0][1] as object, 'onBackButtonCallback')!;
  const paths = () => stand.log.all().map((e) => e.path);

  it.each(['CHECK', 'SUCCESS'])('%s: the back callback re-reads the state', async (state) => {
    // The stand holds another state than the one routed by, so PASSPORT can reach the store only
    // through the re-read.
    accountState(stand.world).identState = 'PASSPORT';
    const { calls, navigation } = recorder();
    routeByIdentState({ state }, navigation);
    await act(async () => backCallback(calls)());
    await waitFor(() => expect(getState().simpleIdent.state).toBe('PASSPORT'));
    // The whole log is compared, so an extra request fails the test too.
    expect(paths()).toEqual(['identification/getState/']);
  });

  it('the reward confirmation re-reads documents, rewards and state, each after the last', async () => {
    const { calls, navigation } = recorder();
    routeByIdentState({ state: 'CHECK' }, navigation, undefined, { rewardsIdent: true });
    backCallback(calls)();
    // The state is read last, so its arrival means that the documents and rewards requests have
    // finished as well.
    await waitFor(() => expect(getState().simpleIdent.state).toBe('SUCCESS'));
    // each request leaves after the previous reply is in the store
    expect(paths()).toEqual(['antifraudGetDocs/', 'rewards/', 'identification/getState/']);
    expect(getState().rewards.holdingsSum).toBe(1000);
  });
});

describe('through the bridge and the navigator', () => {
  beforeAll(registerFeatures);
  // the navigator's slide animations run on timers: all of them inside the test
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('the page`s "ident" opens the step for the state the store holds', async () => {
    await renderRoot(stand.origin);
    // The three states run in one mounted root, so each step opens above whatever the step before
    // left.
    for (const [state, route, type] of [
      ['CHECK', 'PlugView', 'wait'],
      ['AUTH_SMS', 'IdentPhoneScreen', undefined],
      ['BLOCKED', 'PlugView', 'accountDisabled'],
    ] as [IdentStage, string, string?][]) {
      // the open phone step hears the new state too
      act(() => {
        // The state goes straight into the store, as the bridge message below carries none: the
        // route has to come from what the store holds.
        store.dispatch({ type: responseOf(actionTypes.GET_IDENT_STATE), payload: { state } });
      });
      act(() =>
        handleWebViewMessage({ action: 'goTo', route: 'ident' }, { navigation: rootNavigation }),
      );
      await waitFor(() => expect(focusedRoute()?.name).toBe(route));
      // CHECK and BLOCKED both open PlugView, so only `type` tells their pages apart.
      if (type) expect(focusedRoute()?.params).toMatchObject({ type });
    }
  });

  it('FULL_IDENT over an open hub stacks a second hub of its own', async () => {
    await renderRoot(stand.origin);
    await openRoute('IdentScreen');
    // `navigate` would reuse the focused IdentScreen; it is the router's `push` that puts a second
    // entry on the stack.
    act(() => routeByIdentState({ state: 'FULL_IDENT' }, rootNavigation));
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Main',
        'IdentScreen',
        'IdentScreen',
      ]),
    );
    expect(focusedRoute()?.params).toEqual({
      fullIdent: true,
      citizenshipSwitcherVisible: false,
      skipGetStateReq: true,
    });
  });

  it('a failure on the hub leaves it for the menu tab', async () => {
    await renderRoot(stand.origin);
    await openRoute('IdentScreen');
    // An empty record counts as a failure, and without the reward option the way out of the hub is
    // Settings, not Rewards.
    act(() => routeByIdentState({}, rootNavigation, 'Документы не приняты'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('Settings'));
    expect(box()).toEqual(failed('Документы не приняты'));
  });
});
