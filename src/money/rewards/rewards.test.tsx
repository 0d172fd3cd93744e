import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openRoute, renderRoot } from '@/app/root.testing';
import { tokenSave } from '@/core/session';
import { initialState, type RewardsState } from '@/core/store/slices/rewards';
import { standAsHosts } from '@/testing/standHosts';
import { getState, store } from '@/core/store/store';

import { issueTokens } from '../../../stand/world';
import {
  getDifferenceToDate,
  getFreebetsCorrectWord,
  getProgressBarValue,
  isRewardsEmpty,
  makeArrForCards,
} from './rewardsFunctions';

const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
const at = (ms: number) => {
  const d = new Date(NOW + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const H = 3_600_000;
const D = 24 * H;

describe('the shared functions', () => {
  it.each([
    [2 * D + 5 * H + 10 * 60_000, '2д. 5ч.'],
    [2 * D, '2д. 1ч.'],
    [5 * H, '0д. 5ч.'],
    [30 * 60_000, '0д. 1ч.'],
    [30_000, ''],
    [-D, ''],
  ])('%d ms left reads "%s"', (left, text) => {
    expect(getDifferenceToDate(at(left), NOW)).toBe(text);
  });

  it.each([
    [at(-10 * D), at(10 * D), true, 50],
    [at(-10 * D), at(-D), true, 100],
    [at(D), at(D), true, 100],
    // a period that has not begun yet is empty, not negative
    [at(D), at(10 * D), true, 0],
    [50, 200, false, 25],
    [250, 200, false, 100],
    [0, 0, false, 100],
  ])('progress of %s and %s (dates %s) is %d', (a, b, byDates, value) => {
    expect(getProgressBarValue(a, b, byDates, NOW)).toBe(value);
  });

  it.each([
    [1, 'фрибет'],
    [3, 'фрибета'],
    [11, 'фрибетов'],
    [12, 'фрибетов'],
    [21, 'фрибет'],
    [0, 'фрибетов'],
  ])('%d %s', (n, word) => expect(getFreebetsCorrectWord(n)).toBe(word));
});

describe('the card list and the emptiness rule', () => {
  const slice = (over: Partial<RewardsState>): RewardsState => ({ ...initialState, ...over });
  it.each<[string, Partial<RewardsState>, string[], boolean]>([
    ['the initial record', {}, [], true],
    ['wagers only', { wagers: [{ wager_id: 1 }] }, [], false],
    ['cashback alone', { cashback: { cashback_percent: 5 } }, ['cashback'], false],
    ['raffles only', { raffles: [{ raffle_id: 1 }] }, [], false],
    ['a held newcomer bonus of 0', { holdingsSum: 0 }, [], true],
    [
      'goals partly met',
      { referral_statistics: { min_points_reached: true } },
      ['referral'],
      false,
    ],
    [
      'goals met',
      { referral_statistics: { min_points_reached: true, min_activity_reached: true } },
      [],
      true,
    ],
    ['3 of 3', { hello_bonus: { bets_target: 3, bets_progress: 3 } }, [], true],
    ['3 of "3"', { hello_bonus: { bets_target: 3, bets_progress: '3' } }, ['helloBonus'], false],
    [
      'everything, in order',
      { holdingsSum: 100, cashback: { x: 1 }, partner: {}, hello_bonus: { bets_target: 3 } },
      ['noob', 'cashback', 'partner', 'helloBonus'],
      false,
    ],
  ])('%s', (_, over, types, empty) => {
    const rewards = slice(over);
    const cards = makeArrForCards(rewards, NOW);
    expect(cards.map((c) => c.type)).toEqual(types);
    expect(isRewardsEmpty(rewards, cards)).toBe(empty);
  });
});

describe('the rewards screen on the stand', () => {
  const hosts = standAsHosts();
  const paths = () => hosts.stand.log.all().map((e) => e.path);

  async function open() {
    hosts.stand.reset();
    const pair = issueTokens(hosts.stand.world);
    store.dispatch(tokenSave(pair.token, pair.refreshToken));
    await renderRoot(hosts.stand.origin);
    hosts.stand.log.clear();
    await openRoute('Rewards');
    await waitFor(() => expect(screen.getAllByTestId('wagerContainer')).toHaveLength(7));
  }

  it('opens with a reset, the documents, then the rewards, and draws every card', async () => {
    await open();
    expect(paths().filter((p) => p === 'antifraudGetDocs/' || p === 'rewards/')).toEqual([
      'antifraudGetDocs/',
      'rewards/',
    ]);
    expect(hosts.stand.log.all().find((e) => e.path === 'rewards/')?.body).toEqual({
      features: ['WAGER_ACTIVE'],
    });
    for (const id of ['noob', 'cashback', 'partner', 'referral', 'helloBonus']) {
      expect(screen.getByTestId(`rewardsScreen.${id}Card`)).toBeTruthy();
    }
    expect(screen.getAllByTestId('raffleCard')).toHaveLength(3);
    expect(screen.getByText('Сделай ставку для активации')).toBeTruthy();
    expect(screen.getByText('В очереди')).toBeTruthy();
  });

  it('"Забрать" pressed twice sends one request; the prize leaves the list with the message', async () => {
    await open();
    const before = hosts.stand.world.purses.balance;
    const won = screen.getAllByTestId('wagerCard.receiveButton')[0];
    fireEvent.press(won);
    fireEvent.press(won);
    await waitFor(() => expect(paths()).toContain('receiveWager/'));
    // the store first: each query of the whole tree is slow while the message slides in
    await waitFor(() => expect(getState().rewards.wagers).toHaveLength(6));
    expect(screen.getAllByTestId('wagerContainer')).toHaveLength(6);
    expect(paths().filter((p) => p === 'receiveWager/')).toHaveLength(1);
    expect(hosts.stand.log.all().find((e) => e.path === 'receiveWager/')?.body).toEqual({
      wagerId: 7105,
    });
    expect(hosts.stand.world.purses.balance).toBe(before + 750);
    const message = getState().appStatus.messageInBox;
    expect(message).toMatchObject({ exist: true, title: 'Вознаграждение' });
    expect(String(message?.body)).toContain('Экспресс выходного дня');
  });

  it('the partner panel copies the referral code', async () => {
    await open();
    const { clipboard } =
      jest.requireMock<typeof import('@/platform/doubles/clipboard')>('@/platform/clipboard');
    const card = screen.getByTestId('rewardsScreen.partnerCard');
    fireEvent.press(within(card).getByTestId('rewardCard.body'));
    fireEvent.press(within(card).getByTestId('rewardCard.referralCodeCopyButton'));
    await waitFor(() => expect(screen.getByText('Реферальный код скопирован')).toBeTruthy());
    expect(clipboard.copied).toEqual(['IVAN2026']);
    await act(async () => undefined);
  });
});
