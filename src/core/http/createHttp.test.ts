/*
 * Exercises the request pipeline and the file upload end to end: requests go to a test server
 * started once for the suite, and assertions read its request log, the store, the crash reports
 * and the recorded dispatches. A test scripts the server by adding faults to a path, puts the
 * store into a starting state, sends requests and checks what arrived and in which order. Server,
 * store and config are shared, so they are reset before each test, and after each test the suite
 * waits for background requests to end. Setup goes through the unwrapped dispatch, which keeps it
 * out of the recorded actions.
 */
import http from 'node:http';
import net from 'node:net';

import axios from 'axios';

import { ok } from '../../../stand/api';
import { requireSession } from '../../../stand/api/session';
import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { issueTokens } from '../../../stand/world';

import { config } from '@/core/config/config';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { type AppThunk, getState, store } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { files } from '@/platform/doubles/files';
import { tick, until } from '@/testing/until';

import { apiRequest } from './apiRequest';
import { setAppStatus } from './appStatus';
import { createHttp } from './createHttp';
import { fetchFiles } from './fetchFiles';
import { type HttpResult, isReply, isTransportFailure, type RetryAction } from './types';

let stand: Stand;
/**
 * Replaced by a new array before each test; the dispatch wrapper looks the variable up on each
 * call, so it writes to the current array.
 */
let seen: unknown[] = [];
/**
 * Taken before the wrapper goes in. Setup code dispatches through it, so sequence assertions see
 * what the code under test dispatched and not the preparation.
 */
const realDispatch = store.dispatch;

/**
 * A real 5 ms delay between polls, for conditions that depend on requests crossing a socket.
 */
const pause = () => new Promise((r) => setTimeout(r, 5));
/** Waits until the requests that sign-in and sign-out start by themselves have ended. */
async function quiet() {
  // Starts at -1, which no log length equals, so the loop waits at least one interval even when
  // the log is empty.
  let count = -1;
  while (count !== stand.log.all().length) {
    count = stand.log.all().length;
    // Two equal counts 120 ms apart end the wait; a request arriving in between starts another
    // round. A background chain with longer gaps than this could spill into the next test.
    await new Promise((r) => setTimeout(r, 120));
  }
  // The log shows arrivals, not handled replies, so a few more ticks let the handlers of the last
  // replies finish.
  for (let i = 0; i < 20; i += 1) await tick();
}

/**
 * Matches by prefix, so "secure/" gathers the requests to that whole route while "secure/x"
 * narrows it to one name. Logged paths carry no leading API prefix.
 */
const logged = (prefix: string) => stand.log.all().filter((e) => e.path.startsWith(prefix));
const types = () =>
  seen.map((a) => (typeof a === 'function' ? 'thunk' : (a as { type: string }).type));
/**
 * Thunks are functions without a type and are recorded as "thunk"; dropping them leaves the
 * sequence of plain actions.
 */
const plainTypes = () => types().filter((t) => t !== 'thunk');
/**
 * Counts sign-outs by the registration reset, the first plain action a sign-out dispatches, so one
 * sign-out adds exactly one.
 */
const signOuts = () => types().filter((t) => t === responseOf(actionTypes.REG_RESET)).length;

const probe = (name: string, extra: { noReplay?: boolean; type?: string } = {}) =>
  apiRequest(extra.type ?? 'PROBE', 'get', `probe/${name}`, { noReplay: extra.noReplay });
/**
 * This route demands a valid session on the server, unlike the probe route, which answers guests
 * too.
 */
const secure = (name: string) => apiRequest('PROBE', 'get', `secure/${name}`);
/** A request creator: its retry action is itself, called again. */
const creator =
  (
    name: string,
    extra: { noReplay?: boolean; type?: string } = {},
  ): AppThunk<Promise<HttpResult>> =>
  () =>
    createHttp(probe(name, extra), creator(name, extra));

/** The same for a request that needs the session. */
const secureCreator =
  (name: string, extra: { noReplay?: boolean } = {}): AppThunk<Promise<HttpResult>> =>
  () => {
    const request = secure(name);
    // Set on the request itself, where the failure rules read it; the same flag travels into the
    // next creator, so a retry keeps the restriction.
    if (extra.noReplay) request.noReplay = true;
    return createHttp(request, secureCreator(name, extra));
  };

/**
 * Puts a pair straight into the token slice, as a server reply would, without a sign-in request
 * and without appearing in the recorded actions.
 */
const signIn = (pair: { token: string; refreshToken: string }) =>
  realDispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: pair });
const expiredSession = () => {
  const session = issueTokens(stand.world);
  // Expires the session on the server's side while the app still holds the pair as good, so the
  // next secure request is refused with 403 and 4333 and starts a renewal.
  session.expiresAt = 0;
  signIn(session);
  return session;
};
/**
 * Answers the next matching requests with this body, as many as "times" says; later ones reach the
 * real route. Two faults on one path are used up in the order they were added.
 */
const fault = (path: string, body: object, status = 200, times = 1) =>
  stand.faults.add(path, { kind: 'body', body, status, times });

beforeAll(async () => {
  stand = await startTestStand();
  stand.api.get('probe/:name', ({ params }) => ok({ name: params.name }));
  stand.api.get('secure/:name', (ctx) => {
    const { session, refusal } = requireSession(ctx);
    return refusal ?? ok({ name: ctx.params.name, gambler_id: session.gambler_id });
  });
  // Records the action before passing it on, so a thunk stands ahead of whatever it dispatches
  // while running. Assigning the property works because callers read dispatch from the store
  // object at call time.
  store.dispatch = ((action: unknown) => {
    seen.push(action);
    return (realDispatch as (a: unknown) => unknown)(action);
  }) as typeof store.dispatch;
});
afterAll(async () => {
  store.dispatch = realDispatch;
  await stand.close();
});
beforeEach(() => {
  stand.reset();
  crash.reset();
  files.reset();
  config.http = stand.origin;
  // Some tests shorten the time-out to 300 ms, so the long one is restored here; otherwise slow
  // replies in later tests would count as time-outs.
  config.requestTimeout = 180000;
  // Each test starts as a guest. Tests that need a session sign in themselves, because an access
  // token changes how refusals are treated.
  realDispatch({ type: actionTypes.TOKEN_CLEAR });
  realDispatch(
    setAppStatus({
      isInternetReachable: true,
      appOnService: false,
      accountBlocked: false,
      upgradeRequired: false,
      actionQueue: [],
    }),
  );
  realDispatch(errorRemove());
  // Cleared last, so actions left from the end of the previous test do not count in this one.
  seen = [];
});
afterEach(quiet);

describe('reply rules', () => {
  it.each([
    ['a plain success', 200, { code: 200, a: 1 }, 'accepted'],
    [
      'body code 400 with cupisCode 0 and userStatus "new"',
      200,
      { code: 400, cupisCode: 0, userStatus: 'new' },
      'accepted',
    ],
    ['cupisCode 82', 200, { code: 200, cupisCode: 82 }, 'refused'],
    ['userStatus "old"', 200, { code: 200, userStatus: 'old' }, 'userStatus'],
    ['a failure status with a body', 400, { code: 400, message: 'Ошибка' }, 'failed'],
  ])('%s', async (_, status, body, outcome) => {
    // The table separates the HTTP status from the body's own code. A body with code 400 under
    // HTTP 200 is still accepted when cupisCode is 0, because the success path looks at userStatus
    // and cupisCode, not at code.
    fault('probe/x', body, status);
    const result = await createHttp(probe('x'));
    const responded = types().includes('PROBE_RESPONSE');
    const slot = getState().error;
    switch (outcome) {
      case 'accepted':
        expect(isReply(result) && result.data).toEqual(body);
        expect(responded).toBe(true);
        expect(slot).toBeNull();
        break;
      case 'refused':
        // A refusal by cupisCode completes with the bare body, not the reply around it; the status
        // in the slot is still the HTTP one, 200 here.
        expect(result).toEqual(body);
        expect(responded).toBe(false);
        expect(slot).toEqual({ content: body, reqActionType: 'PROBE', status });
        break;
      case 'userStatus':
        // An unusual userStatus still completes with the full reply, but the response action is
        // withheld, so the slices never receive this body.
        expect(isReply(result)).toBe(true);
        expect(responded).toBe(false);
        expect(slot).toEqual({ content: body, reqActionType: 'PROBE', status });
        break;
      case 'failed':
        expect(isTransportFailure(result) && result.response?.data).toEqual(body);
        expect(slot).toEqual({ content: body, reqActionType: 'PROBE', status });
        break;
    }
  });

  it('a success keeps an error with cupisCode 82 in the slot and empties any other', async () => {
    // The slot is read when the request starts and judged after its reply. Code 82 in the held
    // content keeps the entry; the second entry has no cupisCode, which differs from 82, so it is
    // removed.
    const held = { content: { code: 200, cupisCode: 82 }, reqActionType: 'GET_BALANCE' };
    realDispatch({ type: actionTypes.ERROR, payload: held });
    await createHttp(probe('a'));
    expect(getState().error).toEqual(held);

    realDispatch({
      type: actionTypes.ERROR,
      payload: { content: { code: 400 }, reqActionType: 'X' },
    });
    await createHttp(probe('a'));
    expect(getState().error).toBeNull();
  });

  it('a "multi_account" reply stores its token pair and fills the slot', async () => {
    // For this userStatus the pair is stored by a separate dispatch and not by the response
    // action, which is skipped. The slot is filled first, so the player still hears about the
    // account.
    fault('probe/x', { code: 200, userStatus: 'multi_account', token: 't-m', refreshToken: 'r-m' });
    await createHttp(probe('x'));
    expect(getState().token).toMatchObject({ token: 't-m', refreshToken: 'r-m' });
    expect(getState().error).toMatchObject({ reqActionType: 'PROBE' });
  });

  it("sends the common headers ASCII-safe, the creator's own laid over them", async () => {
    signIn({ token: 'tok-1', refreshToken: 'ref-1' });
    const request = probe('h');
    request.payload.headers = { ...request.payload.headers, version: '1.3' };
    await createHttp(request);
    const [entry] = logged('probe/h');
    expect(entry.headers).toMatchObject({
      'x-device-os-name': 'ios',
      'x-access-token': 'tok-1',
      'x-requested-with': 'XMLHttpRequest',
      version: '1.3',
    });
    // Node refuses header values with Cyrillic letters, so the text travels percent-encoded.
    // Decoding gives back the words, and the store keeps them readable.
    const wire = entry.headers['x-app-version'] as string;
    expect(wire).toMatch(/^[\x20-\x7e]+$/);
    expect(decodeURIComponent(wire)).toBe('обновление, требуется перезапуск приложения');
    expect(getState().appStatus.appVersion).toBe('обновление, требуется перезапуск приложения');
  });

  it('sends nothing while an update is required and keeps the queue', async () => {
    const held = creator('held');
    realDispatch(setAppStatus({ upgradeRequired: true, actionQueue: [held] }));
    await expect(createHttp(probe('n'), creator('n'))).resolves.toBeUndefined();
    // The update check comes before the replay of held requests, so neither this request nor the
    // held one may go out. The wait gives a wrongly started request time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(stand.log.all()).toHaveLength(0);
    expect(getState().appStatus.actionQueue).toEqual([held]);
  });
});

describe('offline rule', () => {
  it.each([
    ['a time-out', 'timeout', true],
    ['a 504', '504', true],
    ['a lost connection', 'drop', false],
  ] as const)('%s while online holds the retry action', async (_, kind, onService) => {
    // Keeps the time-out row short. Time-outs and 504 are recognised by the failure's own message
    // and also set appOnService; a dropped connection arrives as "Network Error" and leaves it
    // false.
    config.requestTimeout = 300;
    stand.faults.add('probe/x', { kind });
    const retry = creator('x');
    await expect(createHttp(probe('x'), retry)).resolves.toBeUndefined();
    expect(getState().appStatus).toMatchObject({
      isInternetReachable: false,
      appOnService: onService,
      actionQueue: [retry],
    });
    expect(getState().error).toBeNull();
  });

  it('a connect time-out under Node holds the retry action like any time-out', async () => {
    // a socket that fails as Node's does when a connection attempt runs out of time
    class TimingOutAgent extends http.Agent {
      createConnection() {
        const socket = new net.Socket();
        // Lower-cased, "etimedout" does not contain "timeout", so this raw message would miss the
        // time-out rule. The expected appOnService shows that the transport has to hand it on as a
        // time-out.
        const error = Object.assign(new Error('connect ETIMEDOUT 10.20.30.40:443'), {
          code: 'ETIMEDOUT',
          syscall: 'connect',
        });
        // Deferred by a tick so that the HTTP client already holds the socket and receives the
        // error as a failed connection.
        process.nextTick(() => socket.destroy(error));
        return socket;
      }
    }
    const agent = new TimingOutAgent();
    axios.defaults.httpAgent = agent;
    const retry = creator('x');
    try {
      await expect(createHttp(probe('x'), retry)).resolves.toBeUndefined();
    } finally {
      // The agent sits in axios's global defaults; left there, it would make the requests of later
      // tests fail as well.
      delete axios.defaults.httpAgent;
      agent.destroy();
    }
    expect(getState().appStatus).toMatchObject({
      isInternetReachable: false,
      appOnService: true,
      actionQueue: [retry],
    });
    expect(getState().error).toBeNull();
  });

  it('without a retry action changes nothing', async () => {
    stand.faults.add('probe/x', { kind: 'drop' });
    const before = getState().appStatus;
    await expect(createHttp(probe('x'))).resolves.toBeUndefined();
    // Compares identity, not content: without a retry action no status update is dispatched, so
    // the app does not even go offline.
    expect(getState().appStatus).toBe(before);
  });

  it('while offline appends the retry action', async () => {
    // Starting offline selects the branch that appends to the queue. The online branch replaces
    // the queue with a single entry.
    realDispatch(setAppStatus({ isInternetReachable: false }));
    stand.faults.add('probe/x', { kind: 'drop' });
    const retry = creator('x');
    await createHttp(probe('x'), retry);
    expect(getState().appStatus.actionQueue).toEqual([retry]);
  });

  it('requests in flight together when the network goes are all held', async () => {
    stand.faults.add('*', { kind: 'drop', times: 3 });
    const retries = ['A', 'B', 'C'].map((n) => creator(n));
    // The online flag is read when each failure lands. The first sets the app offline with a queue
    // of one and the other two append; judged at the start, each would overwrite the queue and one
    // entry would remain.
    await Promise.all(['A', 'B', 'C'].map((n, i) => createHttp(probe(n), retries[i])));
    const held = getState().appStatus.actionQueue;
    expect(held).toHaveLength(3);
    // Compared as sets, because the order in which parallel requests fail is not fixed.
    expect(new Set(held)).toEqual(new Set(retries));
  });

  it('the next request sends the held ones, last held first, and empties the queue', async () => {
    realDispatch(
      setAppStatus({
        isInternetReachable: false,
        actionQueue: [creator('A'), creator('B'), creator('C')],
      }),
    );
    // N takes A off the queue and runs it; A takes B before it is sent, and B takes C. C finds the
    // queue empty and goes out first, then B, A and N as the calls unwind.
    const result = await createHttp(probe('N'), creator('N'));
    await until(() => logged('probe/').length === 4, 'four requests', { step: pause });
    expect(logged('probe/').map((e) => e.path)).toEqual([
      'probe/C',
      'probe/B',
      'probe/A',
      'probe/N',
    ]);
    expect(isReply(result)).toBe(true);
    expect(getState().appStatus.actionQueue).toEqual([]);
  });

  it('never holds a money request: offline, and the player hears it was not sent', async () => {
    stand.faults.add('probe/pay', { kind: 'drop' });
    const result = await createHttp(
      probe('pay', { noReplay: true, type: 'PAYIN' }),
      creator('pay', { noReplay: true, type: 'PAYIN' }),
    );
    expect(isTransportFailure(result) && result.message).toBe('Network Error');
    expect(getState().appStatus).toMatchObject({ isInternetReachable: false, actionQueue: [] });
    expect(getState().error).toEqual({ content: result, reqActionType: 'PAYIN' });

    // A later request replays whatever is held, so a payment that had slipped into the queue would
    // show up as a second log entry.
    await createHttp(probe('next'), creator('next'));
    expect(logged('probe/pay')).toHaveLength(1);
  });

  it('a money request that times out leaves the offline page, not a maintenance page', async () => {
    stand.faults.add('probe/pay', { kind: '504' });
    // No retry action is passed; the check for money requests comes first, so the failure is
    // reported instead of dropped silently.
    await createHttp(probe('pay', { noReplay: true, type: 'PAYIN' }));
    // nothing is held that could end a maintenance page later
    expect(getState().appStatus).toMatchObject({
      isInternetReachable: false,
      appOnService: false,
      actionQueue: [],
    });
    expect(getState().error).toMatchObject({ reqActionType: 'PAYIN' });
  });
});

describe('the server ends the request', () => {
  it('"WRONG_TOKEN" fails the request, reports it and leaves the slot alone', async () => {
    const held = { content: { code: 400 }, reqActionType: 'OTHER' };
    realDispatch({ type: actionTypes.ERROR, payload: held });
    fault('probe/x', { code: 400, codeText: 'WRONG_TOKEN' }, 400);
    // This refusal rejects the promise; the catch turns the rejection into a value to inspect. It
    // ends the request even for a guest, and before the step that fills the slot, so the older
    // error survives.
    const failure = await createHttp(probe('x')).catch((e) => e);
    expect(failure.response.data).toEqual({ code: 400, codeText: 'WRONG_TOKEN' });
    expect(crash.events).toHaveLength(1);
    expect(getState().error).toEqual(held);
    expect(signOuts()).toBe(0);
  });

  it('reports the path, status and codes of the refusal, never its body', async () => {
    const body = { code: 400, codeText: 'WRONG_TOKEN', phone: '+7 916 123-45-67', name: 'Иван' };
    fault('probe/x', body, 400);
    await createHttp(apiRequest('PROBE', 'get', 'probe/x?access_token=abc')).catch(() => undefined);
    const [event] = crash.events;
    expect(event.extra).toEqual({
      reqActionType: 'PROBE',
      path: expect.stringMatching(/\/probe\/x$/),
      status: 400,
      code: 400,
      codeText: 'WRONG_TOKEN',
    });
    // Searches the whole event, not just the extra fields, so that neither personal data from the
    // body nor the token in the query string can leak through a message.
    expect(JSON.stringify(event)).not.toMatch(/916|Иван|abc/);
  });

  it('4023 signs out in the fixed order, then blocks the account', async () => {
    signIn(issueTokens(stand.world));
    fault('probe/x', { code: 400, errorCode: 4023 }, 400);
    await expect(createHttp(probe('x'))).rejects.toBeTruthy();
    expect(plainTypes()).toEqual([
      responseOf(actionTypes.REG_RESET),
      actionTypes.RESET_IDENT,
      actionTypes.SET_TICKETS_COUNT,
      responseOf(actionTypes.BALANCE_SET),
      responseOf(actionTypes.WAGER_SET),
      actionTypes.CLEAR_PASS_CODE,
      actionTypes.ERROR_HIDE,
      actionTypes.SET_APP_STATUS,
    ]);
    // tokenSet, getActions and getFcm run between the wager and the PIN
    const all = types();
    // Takes the stretch between the wager reset and the passcode reset, where thunks are expected
    // and a plain action would mean the order has changed.
    const between = all.slice(
      all.indexOf(responseOf(actionTypes.WAGER_SET)) + 1,
      all.indexOf(actionTypes.CLEAR_PASS_CODE),
    );
    expect(between.length).toBeGreaterThanOrEqual(3);
    expect(between.every((t) => t === 'thunk')).toBe(true);
    // The block is set after the sign-out has been dispatched, so it stands last.
    expect(seen[seen.length - 1]).toEqual(setAppStatus({ accountBlocked: true }));
    expect(getState().token.token).toBeFalsy();
    expect(getState().appStatus.accountBlocked).toBe(true);
    // These two requests are started by the sign-out but not awaited by the failed request, so
    // their arrival needs polling.
    await until(
      () => logged('actions/').length === 1 && logged('fcm/').length === 1,
      'actions/ and fcm/',
      { step: pause },
    );
  });

  it('4022 on requests sent together signs out once', async () => {
    signIn(issueTokens(stand.world));
    fault('probe/x', { code: 400, errorCode: 4022 }, 400, 2);
    // Both requests note the same sign-out count when they start. The first refusal signs out and
    // moves the count; the second sees the difference, skips the sign-out and still rejects.
    const results = await Promise.allSettled([createHttp(probe('x')), createHttp(probe('x'))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(signOuts()).toBe(1);
    expect(getState().appStatus.accountBlocked).toBe(false);
  });
});

describe('only a request that carried a token ends the session', () => {
  it.each([4022, 4023])(
    '%s to a guest goes to the error slot; the page blocked by it stays',
    async (errorCode) => {
      const body = { code: 400, errorCode, message: 'Аккаунт заблокирован' };
      fault('probe/x', body, 400);
      // A guest request has no access token, so the session rules do not apply and the refusal
      // falls through to the ordinary step: slot filled, failure returned, promise not rejected.
      const result = await createHttp(probe('x'), creator('x'));
      expect(isTransportFailure(result) && result.response?.data).toEqual(body);
      expect(getState().error).toEqual({ content: body, reqActionType: 'PROBE', status: 400 });
      expect(signOuts()).toBe(0);
      expect(getState().appStatus.accountBlocked).toBe(false);
    },
  );

  it('an expired token is not renewed for a guest', async () => {
    fault('probe/x', { code: 403, errorCode: 4333 }, 403);
    await createHttp(probe('x'));
    expect(logged('tokenRefresh/')).toHaveLength(0);
    expect(signOuts()).toBe(0);
    expect(getState().error).toMatchObject({ reqActionType: 'PROBE' });
  });

  it('4023 on every path: one sign-out, and its own requests are not answered by another', async () => {
    signIn(issueTokens(stand.world));
    // The wildcard refuses the sign-out's own requests too. They go out without a token, so their
    // 4023 cannot start another sign-out; otherwise the requests would feed on each other.
    stand.faults.add('*', {
      kind: 'body',
      status: 400,
      body: { code: 400, errorCode: 4023 },
      times: 1000,
    });
    await expect(createHttp(secure('x'))).rejects.toBeTruthy();
    await quiet();
    expect(signOuts()).toBe(1);
    expect(getState().appStatus.accountBlocked).toBe(true);
    // the sign-out's guest requests, each once
    const guest = stand.log.all().filter((e) => e.path !== 'secure/x');
    expect(guest.every((e) => e.headers['x-access-token'] === undefined)).toBe(true);
    // Equal sizes mean that no path was requested twice.
    expect(new Set(guest.map((e) => e.path)).size).toBe(guest.length);
  });
});

describe('tokens in replies', () => {
  it.each([
    ['an object', { a: 1 }],
    ['a list', ['t-1']],
    ['a number', 42],
  ])('a reply whose token is %s keeps the session', async (_, value) => {
    const session = issueTokens(stand.world);
    signIn(session);
    // Covers both places that take a token from a reply: the accepted branch and the
    // "multi_account" branch. Each has to ignore a value that is not token text.
    for (const userStatus of [undefined, 'multi_account']) {
      fault('probe/t', { code: 200, userStatus, token: value, refreshToken: { r: 1 } });
      // Sent under the token slice's own type, so the accepted reply also reaches that slice as a
      // response action, and the slice must keep its pair as well.
      await createHttp(probe('t', { type: actionTypes.TOKEN_SET }));
      expect(getState().token).toMatchObject(session);
    }
    await createHttp(secure('after'));
    expect(logged('secure/after')[0].headers['x-access-token']).toBe(session.token);
    expect(signOuts()).toBe(0);
  });
});

describe('token renewal', () => {
  it('five requests meeting an expired token share one renewal and are all sent again', async () => {
    const old = expiredSession();
    const results = await Promise.all(
      [1, 2, 3, 4, 5].map((n) =>
        createHttp<{ name?: string }>(secure(String(n)), creator(`retry${n}`)),
      ),
    );
    const renewed = getState().token.token;
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(old.token);
    expect(logged('tokenRefresh/')).toHaveLength(1);
    expect(logged('tokenRefresh/')[0].body).toEqual({
      token: old.token,
      refreshToken: old.refreshToken,
    });
    // The names show that the original requests were repeated. The retry actions passed in would
    // have called the probe route with names such as "retry1".
    expect(results.map((r) => isReply(r) && r.data.name)).toEqual(['1', '2', '3', '4', '5']);
    const sent = logged('secure/');
    expect(sent.filter((e) => e.headers['x-access-token'] === old.token)).toHaveLength(5);
    expect(sent.filter((e) => e.headers['x-access-token'] === renewed)).toHaveLength(5);
    expect(getState().appStatus.actionQueue).toEqual([]);
  });

  it.each([
    ['an accepted reply', null, 'reply', 0],
    ['an expired token again', { body: { code: 403, errorCode: 4333 }, status: 403 }, 'slot', 0],
    [
      'an ordinary refusal',
      { body: { code: 400, errors: [{ field: 'smsCode', message: 'Неверный код' }] }, status: 400 },
      'slot',
      0,
    ],
    ['"WRONG_TOKEN"', { body: { code: 400, codeText: 'WRONG_TOKEN' }, status: 400 }, 'empty', 1],
    ['4023', { body: { code: 400, errorCode: 4023 }, status: 400 }, 'empty', 1],
  ] as const)('the repeated request meets %s', async (name, second, outcome, expectedSignOuts) => {
    signIn(issueTokens(stand.world));
    // The session itself is valid; this one fault plays the expiry, and the second, if given,
    // answers the repeat. The renewal in between is real.
    fault('secure/x', { code: 403, errorCode: 4333 }, 403);
    if (second) fault('secure/x', second.body, second.status);
    const result = await createHttp(secure('x'));
    expect(logged('tokenRefresh/')).toHaveLength(1);
    expect(logged('secure/x')).toHaveLength(2);
    expect(signOuts()).toBe(expectedSignOuts);
    if (outcome === 'reply') expect(isReply(result)).toBe(true);
    // A repeat is never renewed again: a second 4333 skips that step because the request is marked
    // as repeated, and it ends in the slot like an ordinary refusal.
    if (outcome === 'slot') {
      expect(isTransportFailure(result)).toBe(true);
      expect(getState().error).toMatchObject({ content: second?.body, reqActionType: 'PROBE' });
    }
    // The repeat's rejection is caught after the renewal. "WRONG_TOKEN" signs out there; 4023 has
    // already signed out in the failure rules, and the changed count stops a second sign-out.
    if (outcome === 'empty') expect(result).toBeUndefined();
    expect(getState().appStatus.accountBlocked).toBe(expectedSignOuts === 1 && name === '4023');
  });

  it('a refused renewal signs out once and the waiting requests complete empty', async () => {
    expiredSession();
    // Keeps the expired access token but pairs it with a refresh token the server does not know,
    // so the renewal itself is refused.
    signIn({ token: String(getState().token.token), refreshToken: 'unknown' });
    const results = await Promise.all([
      createHttp(secure('1')),
      createHttp(secure('2')),
      createHttp(secure('3')),
    ]);
    // One request runs the renewal and the others wait for its outcome; none is repeated or
    // rejected when it is refused.
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(logged('tokenRefresh/')).toHaveLength(1);
    expect(signOuts()).toBe(1);
    expect(crash.events.length).toBeGreaterThanOrEqual(1);
  });

  it('a renewal refused with 4021 keeps the session and its failure in the slot', async () => {
    const old = expiredSession();
    fault('tokenRefresh/', { code: 400, errorCode: 4021, message: 'Повторите позже' }, 400);
    await expect(createHttp(secure('x'))).resolves.toBeUndefined();
    expect(signOuts()).toBe(0);
    expect(getState().token.token).toBe(old.token);
    // The failure stands under the renewal's type, not the waiting request's, which completes
    // empty and reports nothing of its own.
    expect(getState().error).toMatchObject({
      reqActionType: actionTypes.TOKEN_SET,
      content: { errorCode: 4021 },
    });
  });
});

describe('renewal under faults', () => {
  it.each([
    ['dropped', 'drop', false],
    ['answered 504', '504', true],
    ['timed out', 'timeout', true],
  ] as const)(
    'a renewal %s keeps the session and holds the request behind it',
    async (_, kind, onService) => {
      config.requestTimeout = 300;
      const old = expiredSession();
      stand.faults.add('tokenRefresh/', { kind });
      await expect(createHttp(secure('x'), secureCreator('x'))).resolves.toBeUndefined();
      expect(signOuts()).toBe(0);
      expect(getState().token).toMatchObject({ token: old.token, refreshToken: old.refreshToken });
      // not sent again with the old pair
      expect(logged('secure/x')).toHaveLength(1);
      expect(getState().appStatus).toMatchObject({
        isInternetReachable: false,
        appOnService: onService,
      });
      // The renewal enters the queue first and the request behind it. The order matters, because a
      // replay starts at the front and the request needs the new pair.
      expect(getState().appStatus.actionQueue).toHaveLength(2);

      // back online: the next request sends the renewal, then the held request with the new pair
      config.requestTimeout = 180000;
      // Running the held renewal registers it as the one in flight before it replays the next
      // entry. That entry finds the renewal, waits for its outcome and is sent only once the pair
      // has changed.
      await createHttp(probe('next'), creator('next'));
      await until(() => logged('secure/x').length === 2, 'the held request');
      const renewed = getState().token.token;
      expect(renewed).not.toBe(old.token);
      expect(logged('tokenRefresh/')).toHaveLength(2);
      expect(logged('secure/x')[1].headers['x-access-token']).toBe(renewed);
      expect(getState().appStatus.actionQueue).toEqual([]);
      expect(signOuts()).toBe(0);
    },
  );

  it.each([
    ['a money request', { noReplay: true }, 'slot'],
    ['a request without a retry action', null, 'dropped'],
  ] as const)('%s meeting a held renewal is not held', async (_, extra, outcome) => {
    expiredSession();
    stand.faults.add('tokenRefresh/', { kind: 'drop' });
    const request = secure('pay');
    if (extra?.noReplay) request.noReplay = true;
    const result = await createHttp(
      request,
      extra ? secureCreator('pay', { noReplay: true }) : undefined,
    );
    // The single entry is the renewal. The money request reports its original 4333 refusal because
    // it will not be sent again, while the request without a retry action completes empty with no
    // report of its own.
    expect(getState().appStatus.actionQueue).toHaveLength(1);
    if (outcome === 'slot') {
      expect(getState().error).toMatchObject({ content: { errorCode: 4333 } });
      expect(result).toBeTruthy();
    } else {
      expect(result).toBeUndefined();
    }
    expect(signOuts()).toBe(0);
  });

  it('a renewal answered 500 without a code keeps the session; its failure is in the slot', async () => {
    const old = expiredSession();
    fault('tokenRefresh/', { message: 'Internal error' }, 500);
    await expect(createHttp(secure('x'), secureCreator('x'))).resolves.toBeUndefined();
    expect(signOuts()).toBe(0);
    expect(getState().token.token).toBe(old.token);
    expect(getState().error).toMatchObject({ reqActionType: actionTypes.TOKEN_SET });
    // The renewal ended without a new pair and was not held offline, so repeating the request
    // would only send the old token again.
    expect(logged('secure/x')).toHaveLength(1);
  });

  it('20 requests with uneven latency meet an expired token: one renewal, all 20 complete', async () => {
    const old = expiredSession();
    // 19 reach the server only after the renewal has retired the old pair
    stand.faults.add('secure/slow', { kind: 'delay', ms: 60_000, times: 19 });
    // The fast request triggers the renewal while the slow ones carry the old token. Their delays
    // are used up by the first 19 arrivals, so the repeats pass without waiting.
    const all = [
      createHttp(secure('fast'), secureCreator('fast')),
      ...Array.from({ length: 19 }, () => createHttp(secure('slow'), secureCreator('slow'))),
    ];
    await until(
      () => Boolean(getState().token.token) && getState().token.token !== old.token,
      'the renewal',
    );
    // Releasing earlier would miss requests that had not arrived yet, and those would then sit out
    // the full delay.
    await until(() => logged('secure/slow').length === 19, 'the slow requests to arrive');
    stand.releaseDelayed();
    const results = await Promise.all(all);
    expect(results.filter((r) => isReply(r) && r.data.code === 200)).toHaveLength(20);
    expect(logged('tokenRefresh/')).toHaveLength(1);
    const renewed = getState().token.token;
    // The server refuses the retired token with "WRONG_TOKEN"; each slow request sees that the
    // current token differs from the one it sent and that nobody signed out, and goes once more.
    expect(
      logged('secure/slow').filter((e) => e.headers['x-access-token'] === renewed),
    ).toHaveLength(19);
    expect(signOuts()).toBe(0);
  });

  it('a bet refused for a token replaced on its way is not sent again', async () => {
    const old = expiredSession();
    stand.faults.add('secure/bet', { kind: 'delay', ms: 60_000 });
    const bet = secure('bet');
    bet.noReplay = true;
    // The catch is attached at once, because the bet may reject before the test awaits it, which
    // would count as an unhandled rejection.
    const placed = createHttp(bet).catch((failure) => failure);
    await createHttp(secure('fast'));
    expect(getState().token.token).not.toBe(old.token);
    await until(() => logged('secure/bet').length === 1, 'the bet to arrive');
    stand.releaseDelayed();
    const failure = await placed;
    expect(failure.response.data).toMatchObject({ codeText: 'WRONG_TOKEN' });
    // The replaced token alone would allow one repeat; the noReplay flag rules it out, so the
    // refusal rejects and the bet reaches the server once.
    expect(logged('secure/bet')).toHaveLength(1);
    expect(signOuts()).toBe(0);
  });
});

describe('fetchFiles', () => {
  // A function, because the server's origin is not known until the suite's setup has run.
  const uploadUrl = () => `${stand.origin}/api/mobile/v1/identification/uploadDocs/full/`;

  it('uploads the marked entries as one multipart form that the server reads', async () => {
    signIn(issueTokens(stand.world));
    files.put('file:///picked/main.jpg', 'JPEG-passport-main');
    files.put('file:///picked/clip.mp4', 'MP4-video');
    const outcome = await fetchFiles({
      url: uploadUrl(),
      type: actionTypes.UPLOAD_FILES,
      data: [
        { name: 'passport_main', url: 'file:///picked/main.jpg', type: 'image' },
        { name: 'selfie', url: 'file:///picked/none.jpg' },
        { name: 'video', url: 'file:///picked/clip.mp4', type: 'video' },
      ],
    });
    expect(outcome).toMatchObject({ status: 'success' });
    const [entry] = logged('identification/uploadDocs/full/');
    // The field and file names come from the entry's name, not the picked path, and the MIME type
    // follows its type. "JPEG-passport-main" is 18 bytes and "MP4-video" is 9; the selfie entry,
    // which has no type, does not reach the form.
    expect((entry.body as { files: unknown }).files).toEqual([
      { field: 'passport_main', filename: 'passport_main', mimetype: 'image/jpeg', size: 18 },
      { field: 'video', filename: 'video', mimetype: 'video/mp4', size: 9 },
    ]);
    expect(entry.headers['x-requested-with']).toBeUndefined();
    expect(entry.headers['x-access-token']).toBe(getState().token.token);
    expect(seen).toContainEqual({ type: responseOf(actionTypes.UPLOAD_FILES), payload: outcome });
  });

  it('a failed upload fills the slot without a type, then answers with the failure', async () => {
    files.put('file:///picked/main.jpg', 'JPEG');
    stand.faults.add('identification/uploadDocs/full/', { kind: 'drop' });
    const outcome = await fetchFiles({
      url: uploadUrl(),
      type: actionTypes.UPLOAD_FILE,
      data: [{ name: 'passport_main', url: 'file:///picked/main.jpg', type: 'image' }],
    });
    expect(isTransportFailure(outcome)).toBe(true);
    // Unlike a failed API request, a failed upload still dispatches its response action, after the
    // error, with the failure as its payload.
    expect(plainTypes()).toEqual([actionTypes.ERROR, responseOf(actionTypes.UPLOAD_FILE)]);
    expect(getState().error).toEqual({ content: outcome, reqActionType: '' });
    expect(crash.events).toHaveLength(1);
  });
});

// keeps the type checker honest about retry actions being deferred actions
const _retry: RetryAction = creator('typed');
// Reads the constant so that it counts as used. Building the creator sends nothing; a request
// would start only if the returned function were called.
void _retry;
