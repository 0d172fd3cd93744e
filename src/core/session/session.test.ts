/*
 * Follows one session from sign-in to sign-out against the test server, then covers failed
 * sign-ins and a failing reload request. The tests share a store, a server log and a socket client
 * and must run in this order: the sign-out test ends the session that the first one opened, and
 * the later ones start signed out. Each test notes the log's length first and looks only at the
 * requests after it.
 */
import { waitFor } from '@testing-library/react-native';

import { config } from '@/core/config/config';
import { WsConnection } from '@/core/sockets/WsConnection';
import { dispatch, getState } from '@/core/store/store';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { standAsHosts } from '@/testing/standHosts';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../stand/world';

import { auth, tokenSet } from './session';

const hosts = standAsHosts({ apiOnly: true, balanceSocket: true });

/**
 * What tokenSet requests when it gets a usable token. The last two paths are requested without one
 * as well.
 */
const SIGNED_IN = [
  'user/me/',
  'notifications/',
  'notifications/notRead/',
  'user/balance/',
  'actions/',
  'fcm/',
  'identification/getState/',
  'games/',
  'get_stories/',
];

/** The paths asked for since `from`, once no request has come for a while. */
async function requestsSince(from: number, expected: string[]) {
  await waitFor(() => {
    const paths = new Set(
      hosts.stand.log
        .all()
        .slice(from)
        .map((r) => r.path),
    );
    // Extra paths pass here on purpose; the callers compare the complete result once the pause
    // below is over.
    expect([...paths].sort()).toEqual(expect.arrayContaining(expected));
  });
  // Nothing more may follow the expected ones.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return hosts.stand.log.all().slice(from);
}

/** The paths asked for since `from`, a moment later: what a request may still have started. */
async function pathsAfterAWhile(from: number) {
  // These callers expect no further request, so there is nothing to wait for except time.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return hosts.stand.log
    .all()
    .slice(from)
    .map((r) => r.path);
}

describe('sign-in to sign-out', () => {
  it('signs in, loads the session and opens the balance socket', async () => {
    const from = hosts.stand.log.all().length;
    await dispatch(auth(DEMO_PHONE, DEMO_PASSWORD, 'af-device-1'));

    const [login] = hosts.stand.log.all().slice(from);
    expect(login).toMatchObject({
      path: 'login/',
      body: { phone: DEMO_PHONE, password: DEMO_PASSWORD, appsflyerId: 'af-device-1' },
    });
    expect(getState().token.token).toEqual(expect.any(String));
    expect(analyticsAdapter.events()).toContain('login');

    // The login request is skipped with `from + 1`: it went out before a token existed and is no
    // part of the reload.
    const sent = await requestsSince(from + 1, SIGNED_IN);
    expect(new Set(sent.map((r) => r.path))).toEqual(new Set(SIGNED_IN));
    const { token } = getState().token;
    for (const request of sent) {
      // The path is put on both sides so that a failure shows which request carried the wrong
      // token.
      expect([request.path, request.headers['x-access-token']]).toEqual([request.path, token]);
    }

    // tokenSet awaits nothing, so the replies reach the slices some time after auth has resolved.
    await waitFor(() => {
      expect(getState().profile.user?.gambler_id).toBe(hosts.stand.world.player.gambler_id);
      expect(getState().balance.balance.length).toBeGreaterThan(3);
      expect(getState().simpleIdent.state).toBe('SUCCESS');
      expect(getState().notifications.notifications.length).toBeGreaterThan(0);
      expect(getState().notifications.read).toBe(false);
      expect(getState().banners.filtered).toBe(true);
    });
    // Constructing with the same kind returns the existing client, which is how the test gets at
    // the socket that tokenSet opened.
    expect(new WsConnection(config.wsBalance).isOpen).toBe(true);
    expect(analyticsAdapter.calls).toContainEqual({
      op: 'setUserId',
      args: [String(hosts.stand.world.player.gambler_id)],
    });
  });

  it('signs out: only games and stories are asked for, the socket closes', async () => {
    const from = hosts.stand.log.all().length;
    // Without a token tokenSet takes its other branch: games and banners are still reloaded, the
    // socket is closed and the analytics user is cleared.
    dispatch(tokenSet());

    expect(getState().token).toMatchObject({
      token: '',
      refreshToken: '',
      message: '',
      cupisCode: '',
    });
    const sent = await requestsSince(from, ['games/', 'get_stories/']);
    // The list is compared without a Set, so a path requested twice would fail.
    expect(sent.map((r) => r.path).sort()).toEqual(['games/', 'get_stories/']);
    expect(sent.every((r) => r.headers['x-access-token'] === undefined)).toBe(true);
    expect(new WsConnection(config.wsBalance).isOpen).toBe(false);
    expect(analyticsAdapter.calls.at(-1)).toEqual({ op: 'setUserId', args: [null] });
  });

  it('a wrong password fills the error slot and starts no session', async () => {
    const from = hosts.stand.log.all().length;
    await dispatch(auth(DEMO_PHONE, 'wrong-password'));
    expect(getState().error).toMatchObject({
      reqActionType: 'TOKEN_SET',
      content: { code: 400, message: 'Неверный номер телефона или пароль' },
    });
    // The token is already empty after the sign-out above; the check is that a refused login
    // leaves it so.
    expect(getState().token.token).toBe('');
    expect(await pathsAfterAWhile(from)).toEqual(['login/']);
  });

  it('a sign-in reply whose token is no text starts no session', async () => {
    const from = hosts.stand.log.all().length;
    // The reply has code 200, but its token is an object. auth tests it with isTokenText and
    // therefore never dispatches tokenSet.
    hosts.stand.faults.add('login/', {
      kind: 'body',
      body: { code: 200, token: { id: 1 }, refreshToken: ['r'], message: 'Вы вошли' },
    });
    await dispatch(auth(DEMO_PHONE, DEMO_PASSWORD));
    expect(getState().token.token).toBe('');
    expect(await pathsAfterAWhile(from)).toEqual(['login/']);
  });

  it('a failing request inside tokenSet reaches no runtime as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    // tokenSet returns nothing to await, so a rejection that no one caught would show up only in
    // this process event.
    process.on('unhandledRejection', unhandled);
    hosts.stand.faults.add('games/', {
      kind: 'body',
      status: 400,
      body: { code: 400, codeText: 'WRONG_TOKEN' },
    });
    const from = hosts.stand.log.all().length;
    dispatch(tokenSet());
    // Besides waiting for both paths this pauses for 300 ms, which leaves time for a late
    // rejection before the listener is removed.
    await requestsSince(from, ['games/', 'get_stories/']);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
