/*
 * Checks the bets history over HTTP: which filters are refused, what the type and settlement
 * filters return, and how a cash-out is paid. The world is reset before each test, so the seeded
 * bets return with known ids and offers. Bets are also booked directly, without a request, to show
 * that the book feeds the same list.
 */
import axios from 'axios';

import type { Stand } from '../server';
import { startTestStand } from '../testing';
import { issueTokens } from '../world';
import { bookBet } from './bets';
import { allBets } from './history';

let stand: Stand;
let token: string;
beforeAll(async () => {
  stand = await startTestStand();
});
afterAll(() => stand.close());
beforeEach(() => {
  stand.reset();
  token = issueTokens(stand.world).token;
});

const post = (path: string, data: unknown) =>
  axios.post(`${stand.origin}/api/mobile/v1/${path}`, data, {
    headers: { 'x-access-token': token },
    // Lets the tests read a 400 answer instead of catching an axios error.
    validateStatus: () => true,
  });

/**
 * The period is wide enough to hold every seeded bet, so a test narrows only the field it is
 * about.
 */
const filter = {
  period_from: '2000-01-01 00:00:00',
  period_to: '2100-01-01 00:00:00',
  bet_type: 'all',
  bet_status: 'all',
};

describe('the stand’s bets history', () => {
  it.each([
    ['a missing field', { ...filter, bet_status: undefined }, 'bet_status'],
    ['a malformed date', { ...filter, period_from: '01.01.2000' }, 'period_from'],
    ['an unknown type', { ...filter, bet_type: 'Lucky' }, 'bet_type'],
  ])('refuses %s with its field in `errors`', async (_, body, field) => {
    const r = await post('betsPartners/getHistory/', body);
    expect(r.status).toBe(400);
    // Exact equality also proves that the valid fields are not reported.
    expect(r.data.errors.map((e: { field: string }) => e.field)).toEqual([field]);
  });

  it('filters by type and settlement, the bet book’s bets among them', async () => {
    // No stakes are needed here, since the filters look at the date, type and status of the bet
    // alone.
    bookBet(stand.world, { bet_sum: 100, balance_type: 1, source: 'site', stakes: [] });
    const pending = await post('betsPartners/getHistory/', { ...filter, bet_status: 'pending' });
    expect(pending.data.bets.length).toBeGreaterThan(1);
    expect(
      pending.data.bets.every(
        (b: { bet_status_client: string }) => b.bet_status_client === 'created',
      ),
    ).toBe(true);
    expect(
      pending.data.bets.some((b: { partner_name: string }) => b.partner_name === 'sportbook'),
    ).toBe(true);
    // The seeds hold two System bets, one open and one lost, and the "all" status lets both
    // through.
    const systems = await post('betsPartners/getHistory/', { ...filter, bet_type: 'System' });
    expect(systems.data.bets.map((b: { bet_type: string }) => b.bet_type)).toEqual([
      'System',
      'System',
    ]);
  });

  it('cashes out at the current offer: an old amount needs consent', async () => {
    // Bet 200101 is the first seed, with an offer of 84. The 80 sent plays an amount the player
    // saw earlier.
    const refused = await post('bespoke/confirmCashout/', {
      bet_id: 200101,
      amount: 80,
      agree_changes: false,
    });
    expect(refused.status).toBe(400);
    expect(refused.data.message).toBe('Сумма выкупа изменилась: 84 ₽');
    const before = stand.world.purses.balance;
    const paid = await post('bespoke/confirmCashout/', {
      bet_id: 200101,
      amount: 80,
      agree_changes: true,
    });
    expect(paid.data).toMatchObject({ code: 200, amount: 84 });
    // The current 84 is paid, not the 80 that was sent.
    expect(stand.world.purses.balance).toBe(before + 84);
    expect(allBets(stand.world).find((b) => b.bet_id === 200101)).toMatchObject({
      bet_status_client: 'cashout',
      bet_win: 84,
      cashout_amount: 0,
    });
    // The right amount does not help now: the bet is no longer open and its offer is gone.
    const again = await post('bespoke/confirmCashout/', {
      bet_id: 200101,
      amount: 84,
      agree_changes: true,
    });
    expect(again.status).toBe(400);
  });
});
