/*
 * Posts quick bets over HTTP to one running test stand and checks both the answer and what is left
 * in the world: purses, bet book and balance messages. The stand starts once for the whole run,
 * while the world is reset and a new token issued before each test, so a test may change state
 * freely. Test bodies come from one valid bet with fields overridden, which leaves a refusal with
 * a single cause.
 */
import axios from 'axios';

import { feedOf } from '../feed/data';
import { API_PREFIX, type Stand } from '../server';
import { setFeedTickMs } from '../sockets/liveSocket';
import { startTestStand } from '../testing';
import { issueTokens } from '../world';
import { accountState } from './account';
import { betBook } from './bets';

let stand: Stand;
// With an hour between ticks, the factor a test reads from the feed is still current when its
// request arrives. A tick in between would turn an accepted bet into a changed price.
beforeAll(async () => {
  stand = await startTestStand();
  // prices stand still unless a test moves them
  setFeedTickMs(stand, 3_600_000);
});
afterAll(() => stand.close());

let token: string;
// The reset comes first, so the token belongs to the world as the reset leaves it.
beforeEach(() => {
  stand.reset();
  token = issueTokens(stand.world).token;
});

const terminalBet = (body: Record<string, unknown>) =>
  axios.post(`${stand.origin}${API_PREFIX}bespoke/terminalBet`, body, {
    headers: { 'x-access-token': token },
    // Axios rejects on a status outside 2xx by default. Accepting every status lets the refusal
    // tests read the 400 and its body.
    validateStatus: () => true,
  });

/** A bet on the first odd of the first live event, at its current price. */
function aBet(change: Record<string, unknown> = {}) {
  const event = feedOf(stand.world).live[0].event;
  // An odd with a null factor is suspended and would be refused before the purse or price checks
  // were reached.
  const stake = event.stakes.find((s) => s.factor !== null)!;
  return {
    event_id: event.id,
    stake_id: stake.id,
    is_live: true,
    amount: 250,
    balance_type: 1,
    freebet_id: 0,
    factor_changes_agreement: true,
    factor: stake.factor,
    ...change,
  };
}

describe('POST bespoke/terminalBet', () => {
  it('takes the stake from the money purse, pushes the purses and books the bet', async () => {
    const pushed: unknown[] = [];
    // The clone keeps the payload as it was at the moment of the push, whatever later happens to
    // the object.
    stand.world.bus.on('balance', (p) => pushed.push(structuredClone(p)));
    const bet = aBet();
    const r = await terminalBet(bet);
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject({ code: 200, message: 'Ставка принята' });
    // The purse starts at 12450.5, and 250 is taken: 12200.5.
    expect(stand.world.purses.balance).toBe(12200.5);
    expect(pushed).toHaveLength(1);
    expect(betBook(stand.world).bets).toEqual([
      expect.objectContaining({
        bet_id: r.data.bet_id,
        bet_sum: 250,
        balance_type: 1,
        coeff: bet.factor,
        source: 'quick',
        stakes: [expect.objectContaining({ event_id: bet.event_id, odd_factor: bet.factor })],
      }),
    ]);
  });

  it('spends a freebet whole', async () => {
    // The amount has to equal the freebet's value, 500 here. The money purse stays at 12450.5
    // because nothing is taken from it.
    const r = await terminalBet(aBet({ amount: 500, balance_type: 2, freebet_id: 90121 }));
    expect(r.data.code).toBe(200);
    expect(stand.world.purses.freebets.map((f) => f.id)).toEqual([90122]);
    expect(stand.world.purses.balance).toBe(12450.5);
  });

  it('takes a moved price when the player agreed to changes', async () => {
    // 1.01 plays the outdated price. The answer must carry the feed's factor, which a fresh body
    // without overrides reads again.
    const bet = aBet({ factor: 1.01 });
    const r = await terminalBet(bet);
    expect(r.data).toMatchObject({ code: 200, factor: aBet().factor });
  });

  // A row overrides part of the valid body and gives the part of the answer to match. An undefined
  // factor drops out of the JSON, which makes the field missing.
  it.each([
    [
      'a missing field',
      { factor: undefined },
      { errors: [{ field: 'factor', message: 'Поле обязательно для заполнения' }] },
    ],
    ['more than the purse', { amount: 20000 }, { message: 'Недостаточно средств на счёте' }],
    [
      'a freebet for less than its value',
      { amount: 200, balance_type: 2, freebet_id: 90121 },
      { message: 'Фрибетом ставят всю его сумму: 500 ₽' },
    ],
    [
      'an unknown freebet',
      { amount: 500, balance_type: 2, freebet_id: 1 },
      { message: 'Фрибет не найден или истёк' },
    ],
    [
      'a moved price without consent',
      { factor: 1.01, factor_changes_agreement: false },
      { codeText: 'FACTOR_CHANGED' },
    ],
    [
      'no amount',
      { amount: 'много' },
      { errors: [{ field: 'amount', message: 'Укажите сумму ставки' }] },
    ],
    ['an unknown odd', { stake_id: 1 }, { codeText: 'EVENT_NOT_FOUND' }],
  ])('refuses %s with a message and changes nothing', async (_, change, body) => {
    // A copy is needed, since a reference to the purses would equal itself even after a change.
    const before = structuredClone(stand.world.purses);
    const r = await terminalBet(aBet(change));
    expect(r.status).toBe(400);
    expect(r.data).toMatchObject({ code: 400, ...body });
    expect(r.data.message).toMatch(/[А-Яа-я]/);
    expect(stand.world.purses).toEqual(before);
    expect(betBook(stand.world).bets).toEqual([]);
  });

  it('refuses a player whose identification is not done', async () => {
    accountState(stand.world).identState = 'SIMPLE_IDENT';
    const r = await terminalBet(aBet());
    expect(r.status).toBe(400);
    expect(r.data.message).toBe('Ставки принимаются после идентификации');
  });

  it('keeps one book with the site’s bet slip', async () => {
    await terminalBet(aBet());
    // The site's slip has its own address and carries the token in the body, not in a header.
    await axios.post(`${stand.origin}/sport/bet`, {
      access_token: token,
      amount: 100,
      balance_type: 1,
      stakes: [{ eventId: 101, outcome: 0, odd: 2.15, title: 'Спартак — ЦСКА' }],
    });
    const book = betBook(stand.world).bets;
    expect(book.map((b) => [b.source, b.bet_sum])).toEqual([
      ['quick', 250],
      ['site', 100],
    ]);
    // Consecutive ids show that both ways of betting draw from one counter.
    expect(book[1].bet_id).toBe(book[0].bet_id + 1);
    expect(book[1].stakes[0]).toMatchObject({ event_name: 'Спартак — ЦСКА', odd_name: 'П1' });
  });
});
