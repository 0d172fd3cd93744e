/*
 * Exercises the stand's balance socket over real connections: a test issues a token in the stand's
 * world, subscribes with it, then changes purses or sessions and reads the frames that arrive.
 * Changes go either straight into `held.stand.world` or over HTTP through the `/__stand` switches.
 * Several tests expect the starting purses, such as a balance of 12450.5, so changes left by one
 * test must not reach the next.
 */
import axios from 'axios';

import { standForFile } from '../testing';
import { changePurses, endSession, issueTokens } from '../world';
import { BALANCE_PATH } from './balanceSocket';
import { GARBAGE_FRAME } from './connections';
import { socketsAfterEach } from './testSocket';

const held = standForFile();
const connect = socketsAfterEach(held, BALANCE_PATH);
const isPush = (m: any) => 'balance' in m;

describe('balance socket', () => {
  it('pushes the purses right after a subscribe with a valid token', async () => {
    const { token } = issueTokens(held.stand.world);
    const s = await connect();
    s.send({ action: 'subscribe', token });
    expect(await s.take()).toEqual({
      balance: 12450.5,
      bonus_balance: 1500,
      gold_balance: 320,
      freebet_ids: [90121, 90122],
    });
  });

  it('leaves expired freebets out of freebet_ids', async () => {
    held.stand.world.purses.freebets[0].end_dttm = '2020-01-01 00:00:00';
    const { token } = issueTokens(held.stand.world);
    const s = await connect();
    s.send({ action: 'subscribe', token });
    expect((await s.take(isPush)).freebet_ids).toEqual([90122]);
  });

  // Tokens come from functions because the table is built while tests are being collected, whereas
  // `issueTokens` needs the stand's world at run time.
  it.each([
    ['an unknown token', () => 'not-a-token'],
    ['an empty token', () => ''],
    [
      'an expired token',
      () => {
        const session = issueTokens(held.stand.world);
        // Expiry is set just behind the world's own clock, which need not be the machine's.
        session.expiresAt = held.stand.world.now() - 1;
        return session.token;
      },
    ],
  ])('pushes nothing for %s, even when the purses change', async (_name, tokenOf) => {
    const s = await connect();
    s.send({ action: 'subscribe', token: tokenOf() });
    // Gives the subscribe time to be handled before the purses change; without this wait the
    // silence could just mean that the change came first.
    await s.quiet(100);
    changePurses(held.stand.world, (p) => {
      p.balance = 1;
    });
    expect(await s.quiet(100)).toEqual([]);
  });

  it('pushes again after every purse change, and only while the session lasts', async () => {
    const { token } = issueTokens(held.stand.world);
    const s = await connect();
    s.send({ action: 'subscribe', token });
    await s.take(isPush);

    // Only two purses are sent, so the push must still carry the bonus of 1500, and a balance of 0
    // must count as a given value.
    const r = await axios.post(`${held.stand.origin}/__stand/balance`, {
      balance: 0,
      gold_balance: 5,
    });
    expect(r.data).toMatchObject({ ok: true, balance: 0, gold_balance: 5 });
    expect(await s.take(isPush)).toMatchObject({
      balance: 0,
      bonus_balance: 1500,
      gold_balance: 5,
    });

    // The session ends while the socket stays open, so a subscription accepted earlier must not be
    // enough to get the next push.
    endSession(held.stand.world, token);
    changePurses(held.stand.world, (p) => {
      p.balance = 99;
    });
    expect(await s.quiet(100)).toEqual([]);
  });

  it('answers a ping with a ping and ignores frames that are not JSON', async () => {
    const s = await connect();
    // The broken frame goes first: getting the ping back as the first frame shows that it drew no
    // reply and did not close the connection.
    s.ws.send('{oops');
    s.send({ action: 'ping' });
    expect(await s.take()).toEqual({ action: 'ping' });
  });

  it('forgets subscriptions when the held.stand is reset', async () => {
    const { token } = issueTokens(held.stand.world);
    const s = await connect();
    s.send({ action: 'subscribe', token });
    await s.take(isPush);
    // Reset puts a new world in `stand.world`, so the change below has to read `held.stand.world`
    // again rather than use a reference kept from before.
    held.stand.reset();
    changePurses(held.stand.world, (p) => {
      p.balance = 7;
    });
    expect(await s.quiet(100)).toEqual([]);
  });

  it.each([[{}], [{ balance: '100' }], [{ bonus_balance: null }]])(
    'the purse switch refuses %j',
    async (body) => {
      const r = await axios.post(`${held.stand.origin}/__stand/balance`, body, {
        // Axios rejects on a 400 by default, which would end the test before its assertions.
        validateStatus: () => true,
      });
      expect(r.status).toBe(400);
      expect(held.stand.world.purses.balance).toBe(12450.5);
    },
  );
});

describe('balance socket faults', () => {
  const arm = (body: object) =>
    axios.post(`${held.stand.origin}/__stand/socket-faults`, { socket: 'balance', ...body });

  it('closeAfter closes after the first push', async () => {
    await arm({ kind: 'closeAfter', n: 1 });
    const s = await connect();
    s.send({ action: 'subscribe', token: issueTokens(held.stand.world).token });
    expect(await s.closed).toBe(1011);
    // Exactly one frame may precede the close, matching `n: 1`.
    expect(s.frames.map((f) => JSON.parse(f))).toEqual([
      expect.objectContaining({ balance: 12450.5 }),
    ]);
  });

  it('refuse refuses the next connection only', async () => {
    await arm({ kind: 'refuse' });
    await expect(connect()).rejects.toThrow(/503/);
    // Connecting again without clearing anything shows that the fault is used up by one
    // connection.
    await expect(connect()).resolves.toBeTruthy();
  });

  it('garbage sends a frame that is not JSON, and pushes still follow', async () => {
    await arm({ kind: 'garbage' });
    const s = await connect();
    s.send({ action: 'subscribe', token: issueTokens(held.stand.world).token });
    await s.take(isPush);
    // Compared as raw text, since this frame cannot be parsed; index 0 also proves it came before
    // the push.
    expect(s.frames[0]).toBe(GARBAGE_FRAME);
  });

  it('a live fault leaves the balance socket alone', async () => {
    await axios.post(`${held.stand.origin}/__stand/socket-faults`, {
      socket: 'live',
      kind: 'refuse',
    });
    await expect(connect()).resolves.toBeTruthy();
  });
});
