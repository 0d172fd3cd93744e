/*
 * Checks the rewards pages from two sides: the shared functions on plain values, and both screens
 * inside the whole app against a local stand that plays the server. Each screen test starts
 * through signedInAt, which resets the stand, signs a player in, renders the app and opens the
 * route, with a prepared fault if one is given. The assertions then read the drawn tree, the
 * stand's request log and the store. Faults are also the way to feed in a reply with chosen
 * contents, not just an error.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { focusedRoute, openRoute, renderRoot } from '@/app/root.testing';
import { getCurrencySymbol } from '@/core/purses/purses';
import { tokenSave } from '@/core/session/session';
import { initialState, type RewardsState } from '@/core/store/slices/rewards';
import { standAsHosts } from '@/testing/standHosts';
import { getState, store } from '@/core/store/store';
import { webViews } from '@/platform/doubles/webView';
import { colors } from '@/shell/theme/colors';

import type { Fault } from '../../../stand/faults';
import { issueTokens } from '../../../stand/world';
import {
  getDifferenceToDate,
  getFreebetsCorrectWord,
  getProgressBarValue,
  isRewardsEmpty,
  makeArrForCards,
} from './rewardsFunctions';

/**
 * Noon on 20 May 2026 in local time; months count from 0, so 4 is May. A fixed moment keeps the
 * time cases the same on any day the tests run.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
/**
 * Writes the moment that lies ms away from NOW in the server's date form: at(-D) is "2026-05-19
 * 12:00:00". It uses local getters, as NOW is local, so the result does not depend on the
 * machine's time zone.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const H = 3_600_000;
const D = 24 * H;

describe('the shared functions', () => {
  // Minutes are dropped, and a remainder of 0 hours is told as 1: exactly two days read "2д. 1ч."
  // and half an hour reads "0д. 1ч.". Thirty seconds left and a date already past both give an
  // empty text.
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

  // With dates the share is the time passed over the whole period: 10 days of 20 is 50. With sums
  // it is a plain ratio, 50 of 200 being 25, held at 100 when exceeded. A period of no length and
  // a target of 0 count as full, where a bare division would give NaN for 0 of 0.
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

  // The last digit alone does not decide the word: 21 takes the singular while 11 does not, and 12
  // takes the form of 0 and 11, not that of 3.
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
  // Each case names just the fields it changes; the rest come from the slice's initial state.
  const slice = (over: Partial<RewardsState>): RewardsState => ({ ...initialState, ...over });
  // Each row gives the changed fields, the expected card types in order and whether the page
  // counts as empty. Wagers and raffles yield no card yet make the page not empty. The bonus
  // progress is compared strictly: 3 of 3 drops the card, while the string "3" keeps it. An empty
  // partner object still earns its card, and the referral card goes once both goals are met.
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
    // The same card list goes into the emptiness check, as on the screen, so the two results are
    // tested together.
    const cards = makeArrForCards(rewards, NOW);
    expect(cards.map((c) => c.type)).toEqual(types);
    expect(isRewardsEmpty(rewards, cards)).toBe(empty);
  });
});

/**
 * One stand serves the whole file; signedInAt resets it, so no test meets another's faults or log.
 */
const hosts = standAsHosts();
/**
 * The paths of the requests in the order the stand logged them.
 */
const paths = () => hosts.stand.log.all().map((e) => e.path);

/** A signed-in player in front of the route; the fault is armed for its read. */
async function signedInAt(route: string, fault?: [string, Fault]) {
  // The order matters. The tokens come from the world just reset and are saved before the render,
  // so the app starts signed in. The log is cleared after the start, which leaves the requests of
  // the opened route to count. The fault is armed before the route opens, so that its first read
  // meets it.
  hosts.stand.reset();
  const pair = issueTokens(hosts.stand.world);
  store.dispatch(tokenSave(pair.token, pair.refreshToken));
  await renderRoot(hosts.stand.origin);
  hosts.stand.log.clear();
  if (fault) hosts.stand.faults.add(...fault);
  await openRoute(route);
}

// the icon fonts' glyphs, left out of a text read
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu;
// the text of a host element with its nested texts
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('the rewards screen on the stand', () => {
  async function open() {
    await signedInAt('Rewards');
    // Seven wagers is what the stand holds by default. Waiting for them means that the reply has
    // been drawn before a test goes on.
    await waitFor(() => expect(screen.getAllByTestId('wagerContainer')).toHaveLength(7));
  }

  it('opens with a reset, the documents, then the rewards, and draws every card', async () => {
    await open();
    // Other requests may be logged as well, so the list is narrowed to these two; what is checked
    // is their order and that each was sent once.
    expect(paths().filter((p) => p === 'antifraudGetDocs/' || p === 'rewards/')).toEqual([
      'antifraudGetDocs/',
      'rewards/',
    ]);
    expect(hosts.stand.log.all().find((e) => e.path === 'rewards/')?.body).toEqual({
      features: ['WAGER_ACTIVE'],
    });
    // The five cards are found by a test id built from their type, the same types that
    // makeArrForCards returns.
    for (const id of ['noob', 'cashback', 'partner', 'referral', 'helloBonus']) {
      expect(screen.getByTestId(`rewardsScreen.${id}Card`)).toBeTruthy();
    }
    expect(screen.getAllByTestId('raffleCard')).toHaveLength(3);
    expect(screen.getByText('Сделай ставку для активации')).toBeTruthy();
    expect(screen.getByText('В очереди')).toBeTruthy();
  });

  it('"Забрать" pressed twice sends one request; the prize leaves the list with the message', async () => {
    await open();
    // Read before the press, to be compared with the balance once the prize is credited.
    const before = hosts.stand.world.purses.balance;
    const won = screen.getAllByTestId('wagerCard.receiveButton')[0];
    // The first press marks the wager as collecting and the card is drawn again before the second,
    // which then finds the mark and does nothing.
    fireEvent.press(won);
    fireEvent.press(won);
    await waitFor(() => expect(paths()).toContain('receiveWager/'));
    // the store first: each query of the whole tree is slow while the message slides in
    await waitFor(() => expect(getState().rewards.wagers).toHaveLength(6));
    expect(screen.getAllByTestId('wagerContainer')).toHaveLength(6);
    // Counted after the list has shrunk, when a second request would have been logged too.
    expect(paths().filter((p) => p === 'receiveWager/')).toHaveLength(1);
    expect(hosts.stand.log.all().find((e) => e.path === 'receiveWager/')?.body).toEqual({
      wagerId: 7105,
    });
    // The prize of this wager is 750; crediting it twice would have added 1500.
    expect(hosts.stand.world.purses.balance).toBe(before + 750);
    const message = getState().appStatus.messageInBox;
    expect(message).toMatchObject({ exist: true, title: 'Вознаграждение' });
    expect(String(message?.body)).toContain('Экспресс выходного дня');
  });

  it("draws each wager's lines as its state and sums ask", async () => {
    await open();
    // The signs are asked from the app's own function, so the expected lines hold whatever
    // character the currency font maps to them.
    const B = getCurrencySymbol('B');
    const R = getCurrencySymbol('R');
    // Gives the first matching text, or null when the card has none, so that an absent line can
    // stand in the table. The non-breaking spaces of grouped numbers become plain ones for the
    // comparison.
    const textIn = (card: ReactTestInstance, pattern: RegExp) => {
      const found = within(card).queryAllByText(pattern);
      return found.length ? textOf(found[0]).replace(/\s/g, ' ') : null;
    };
    // Turns each card into one row: corner text, badge colour, opacity, sums, their size, prize
    // heading, prize and button. Comparing whole rows in order also catches a line drawn on the
    // wrong card. Opacity is set on waiting cards only, so a missing one is read as 1.
    const lines = screen.getAllByTestId('wagerContainer').map((card) => {
      const badge = within(card).queryByTestId('lifetimeBadge');
      const sums = within(card).getByTestId('wagerCard.sums');
      return [
        badge
          ? textOf(badge).replace(ICON_GLYPHS, '')
          : textIn(card, /^(Сделай ставку для активации|В очереди)$/),
        badge ? StyleSheet.flatten(badge.props.style).backgroundColor : null,
        StyleSheet.flatten(card.props.style).opacity ?? 1,
        textOf(sums).replace(/\s/g, ' '),
        StyleSheet.flatten(sums.props.style).fontSize,
        textIn(card, /^Получи/),
        textOf(within(card).getByTestId('wagerCard.prize')).replace(/\s/g, ' '),
        within(card).queryByTestId('wagerCard.receiveButton') ? 'Забрать' : 'Подробнее',
      ];
    });
    // the test window is a tall phone's: the larger sizes, but beside "Забрать"
    expect(lines).toEqual([
      ['3 дня', colors.success, 1, `450 / 1 000 ${R}`, 14, 'Получи бонус', `500 ${B}`, 'Подробнее'],
      [
        'Сделай ставку для активации',
        null,
        1,
        `0 / 1 000 ${R}`,
        14,
        'Получи бонус',
        `500 ${B}`,
        'Подробнее',
      ],
      // a status naming no colour, and 13 characters of sums
      [
        '12 часов',
        colors.success,
        1,
        `654 321 / 1 234 567 ${R}`,
        13,
        'Получи бонус',
        `15 000 ${R}`,
        'Подробнее',
      ],
      ['В очереди', null, 0.5, `0 / 1 000 ${R}`, 14, 'Получи бонус', `500 ${B}`, 'Подробнее'],
      [null, null, 1, `1 500 / 1 000 ${R}`, 12, 'Получи бонус', `750 ${R}`, 'Забрать'],
      [null, null, 1, `2 000 / 2 000 ${R}`, 12, 'Получи бонус', `300 ${B}`, 'Забрать'],
      [null, null, 1, `5 000 / 5 000 ${R}`, 12, 'Получи фрибет на', `500 ${R}`, 'Забрать'],
    ]);
  });

  // The cashback card and the loyalty goals lead to the same page but through different routes, so
  // the route is checked along with the address.
  it.each([
    ['the cashback card', 'rewardCard.cashbackButton', 'Game', '/actions/betcashbackaction'],
    ['the loyalty goals', 'rewardCard.referralButton', 'MyWebView', '/actions/betcashbackaction'],
    ['the registration bonus', 'rewardCard.helloBonusButton', 'MyWebView', '/actions/regbonus'],
    ['a raffle', 'raffleCard', 'Game', '/raffles/car'],
  ])('%s opens %s on the host in use, with the token once', async (_, id, route, path) => {
    await open();
    // A test id may occur several times, as with the three raffles, so the first is pressed.
    fireEvent.press(screen.getAllByTestId(id)[0]);
    await waitFor(() => expect(focusedRoute()?.name).toBe(route));
    // Reads the address that the web view double was really given, after every step that adds
    // parameters to it.
    const address = new URL(String(webViews.current().props.source.uri));
    expect(address.origin + address.pathname).toBe(hosts.stand.origin + path);
    // getAll with a list of one proves that the parameter is there once; get would return the
    // first value and hide a repeated one.
    expect(address.searchParams.getAll('webview')).toEqual(['1']);
    expect(address.searchParams.getAll('access_token')).toEqual([getState().token.token]);
  });

  it('a raffle on a foreign https host opens without the token; one on plain http takes no press', async () => {
    // The fund is a string on purpose, which takes the card through its conversion to a number,
    // and the start date is null.
    const raffle = (raffle_id: number, full_link: string) => ({
      raffle_id,
      name: `Розыгрыш ${raffle_id}`,
      prize_fund: '1000',
      full_link,
      dttm_start: null,
      is_finished: false,
    });
    // Two raffles that differ in the scheme of their address, with no wagers above them.
    const body = {
      code: 200,
      wagers: [],
      raffles: [
        raffle(1, 'https://draw.partner.example/raffle?city=msk'),
        raffle(2, 'http://draw.partner.example/raffle'),
      ],
      cashback: { cashback_percent: 5 },
    };
    await signedInAt('Rewards', ['rewards/', { kind: 'body', body }]);
    await waitFor(() => expect(screen.getAllByTestId('raffleCard')).toHaveLength(2));
    // The plain http raffle is pressed first, while the page is still open: staying on Rewards
    // shows that the press was ignored. Pressing the other one first would have left the page.
    fireEvent.press(screen.getAllByTestId('raffleCard')[1]);
    expect(focusedRoute()?.name).toBe('Rewards');
    fireEvent.press(screen.getAllByTestId('raffleCard')[0]);
    await waitFor(() => expect(focusedRoute()?.name).toBe('Game'));
    const address = new URL(String(webViews.current().props.source.uri));
    expect(address.origin + address.pathname).toBe('https://draw.partner.example/raffle');
    // The link's own query must survive the adding of webview.
    expect(address.searchParams.get('city')).toBe('msk');
    expect(address.searchParams.get('webview')).toBe('1');
    // The player's token goes to the host in use and must not reach a foreign one.
    expect(address.searchParams.has('access_token')).toBe(false);
  });

  it('the partner panel copies the referral code', async () => {
    await open();
    // The mock is fetched by its module path to reach the list in which the double records what
    // was copied.
    const { clipboard } =
      jest.requireMock<typeof import('@/platform/doubles/clipboard')>('@/platform/clipboard');
    const card = screen.getByTestId('rewardsScreen.partnerCard');
    // The panel has to be opened by a press on its body before the copy button is used.
    fireEvent.press(within(card).getByTestId('rewardCard.body'));
    fireEvent.press(within(card).getByTestId('rewardCard.referralCodeCopyButton'));
    await waitFor(() => expect(screen.getByText('Реферальный код скопирован')).toBeTruthy());
    expect(clipboard.copied).toEqual(['IVAN2026']);
    // Lets updates still pending after the copy finish inside act, before the test ends.
    await act(async () => undefined);
  });
});

describe('the rewards history on the stand', () => {
  // Reads date, name and amount by index. This holds because a row draws one of each, so equal
  // indexes belong to the same row. The trim removes the space left when an amount has no sign
  // after it.
  const rows = () =>
    screen.getAllByTestId('rewardsHistory.row').map((_, i) => [
      textOf(screen.getAllByTestId('rewardsHistory.row.date')[i]),
      textOf(screen.getAllByTestId('rewardsHistory.row.name')[i]),
      textOf(screen.getAllByTestId('prizeWithCurrencySymbol')[i])
        .replace(/\u00a0/g, ' ')
        .trim(),
    ]);

  it("lists the accruals in the server's order with local dates, amounts and signs", async () => {
    const accrual = (id: number, dttm: string, amount: unknown, kind: unknown) => ({
      id,
      name: `Начисление ${id}`,
      amount,
      balance_type: kind,
      accrual_dttm: dttm,
    });
    // The first two dates fall late and early on the same day, one written with a space and the
    // other with a T; both must stay on 5 March, which a shift to or from UTC could break. The
    // amounts cover the three word forms for freebets, a fraction that rounds 12500.5 up to 12
    // 501, a purse without a sign, and null, which reads as 0.
    const body = {
      accruals: [
        accrual(1, '2021-03-05 23:30:00', 3, 'freebet'),
        accrual(2, '2021-03-05T00:10:00', 21, 'freebet'),
        accrual(3, '2024-12-31 12:00:00', 5, 'freebet'),
        accrual(4, '2025-01-01 00:00:00', 12_500.5, 'money'),
        accrual(5, '2025-07-14 09:00:00', 1234, 'bonus'),
        accrual(6, '2025-07-14 09:00:00', 40, 'gold'),
        accrual(7, '2025-07-14 09:00:00', null, 'money'),
      ],
    };
    await signedInAt('RewardsHistory', ['accruals/', { kind: 'body', body }]);
    await waitFor(() => expect(screen.getAllByTestId('rewardsHistory.row')).toHaveLength(7));
    // The rows are expected in the order of the reply; the screen does not sort them.
    expect(rows()).toEqual([
      ['05.03.21', 'Начисление 1', '3 фрибета'],
      ['05.03.21', 'Начисление 2', '21 фрибет'],
      ['31.12.24', 'Начисление 3', '5 фрибетов'],
      ['01.01.25', 'Начисление 4', `12 501 ${getCurrencySymbol('R')}`],
      ['14.07.25', 'Начисление 5', `1 234 ${getCurrencySymbol('B')}`],
      ['14.07.25', 'Начисление 6', '40'],
      ['14.07.25', 'Начисление 7', `0 ${getCurrencySymbol('R')}`],
    ]);
    expect(screen.queryByTestId('preLoader')).toBeNull();
  });

  it("opens anew on a loader, shows the stand's 30 accruals, and is empty on an empty list", async () => {
    // The delay holds the reply back, so the state between the reset and the list can be examined
    // without a race.
    await signedInAt('RewardsHistory', ['accruals/', { kind: 'delay', ms: 60_000 }]);
    // the list of the last opening is gone: a loader, and no "пуста" either
    expect(getState().rewards.history).toBeNull();
    expect(screen.getByTestId('preLoader')).toBeTruthy();
    expect(screen.queryByTestId('rewardsHistory.row')).toBeNull();
    expect(screen.queryByTestId('rewardsHistoryScreen.emptyHistoryText')).toBeNull();
    // The request must have reached the stand before the release, or there would be no held reply
    // to let go.
    await waitFor(() => expect(paths()).toContain('accruals/'));
    act(() => hosts.stand.releaseDelayed());
    await waitFor(() => expect(screen.getAllByTestId('rewardsHistory.row')).toHaveLength(30));
    expect(screen.queryByTestId('preLoader')).toBeNull();
    // One opening makes one read, although the screen was drawn several times meanwhile.
    expect(paths().filter((p) => p === 'accruals/')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('rewardsHistoryScreen.closeButton'));
    // Waits until the screen is gone: the reset and the read run on mount, so the next opening has
    // to mount it anew.
    await waitFor(() => expect(screen.queryByTestId('rewardsHistory.container')).toBeNull());
    // A successful reply with no accruals, the one case in which the empty text may appear.
    hosts.stand.faults.add('accruals/', { kind: 'body', body: { accruals: [] } });
    await openRoute('RewardsHistory');
    await waitFor(() =>
      expect(textOf(screen.getByTestId('rewardsHistoryScreen.emptyHistoryText'))).toBe(
        'История вознаграждений\nпуста',
      ),
    );
    expect(screen.queryByTestId('preLoader')).toBeNull();
  });
});

describe('a failed read of the rewards or of their history', () => {
  // Both routes are tried with a message from the server, which must be shown word for word, and
  // with an empty body, which must bring the standard advice. Statuses 400 and 500 are treated the
  // same.
  it.each<[string, string, Fault, string]>([
    [
      'Rewards',
      'rewards/',
      { kind: 'body', status: 500, body: { code: 500, message: 'Награды недоступны' } },
      'Награды недоступны',
    ],
    ['Rewards', 'rewards/', { kind: 'body', status: 400, body: {} }, 'Повторите попытку позже'],
    [
      'RewardsHistory',
      'accruals/',
      { kind: 'body', status: 400, body: { code: 400, message: 'История недоступна' } },
      'История недоступна',
    ],
    [
      'RewardsHistory',
      'accruals/',
      { kind: 'body', status: 500, body: {} },
      'Повторите попытку позже',
    ],
  ])('%s, %s answering %j, says "%s" and ends its loader', async (route, path, fault, text) => {
    await signedInAt(route, [path, fault]);
    // The message is looked for in the store, where tellReadFailure puts it.
    await waitFor(() =>
      expect(getState().appStatus.messageInBox).toMatchObject({
        exist: true,
        title: 'Что-то пошло не так',
        body: text,
      }),
    );
    // A loader left turning after a failure would cover the page behind the message.
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    // a failure is no empty list
    expect(screen.queryByTestId('rewardsHistoryScreen.emptyHistoryText')).toBeNull();
    // The plug belongs to the rewards page and the text above to the history, so each route has
    // its own empty view ruled out.
    expect(screen.queryByTestId('plugView.header')).toBeNull();
    // The failure has been told by the message, so the general error slot must be empty, or the
    // player could be told twice.
    expect(getState().error).toBeFalsy();
  });
});
