/*
 * Covers the countdown and the figure icons as plain functions, then the promotions screen as a
 * player sees it. The two tables pass every input in by hand, the clock included, so their results
 * do not depend on the day they run. The screen case needs its order: the root is started on the
 * stand's origin, the promotions are dispatched, and only then is the route opened and its cards
 * read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openRoute, renderRoot } from '@/app/root.testing';
import { getActions } from '@/core/session/session';
import { standAsHosts } from '@/testing/standHosts';
import { store } from '@/core/store/store';
import { browser } from '@/platform/doubles/browser';

import { countdownOf, statIcon } from './promoFunctions';

/**
 * Months count from 0, so 4 is May. The fixed moment is passed to countdownOf as its clock.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
const at = (ms: number) => new Date(NOW + ms);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

describe('the promotion figures', () => {
  // The icon follows whole days left: 15 days give 7 - 6 * 14 / 29 = 4.1, so slice 4, while 45
  // days give -2.1, held at slice 1.
  it.each([
    [45 * DAY + 3 * 60 * MIN, '45 д. 3 ч. 0 мин.', 'circle-slice-1'],
    [15 * DAY, '15 д. 0 ч. 0 мин.', 'circle-slice-4'],
    [2 * DAY + 5 * 60 * MIN + 7 * MIN, '2 д. 5 ч. 7 мин.', 'circle-slice-7'],
    [20 * MIN, '0 д. 0 ч. 20 мин.', 'circle-slice-7'],
    [-MIN, 'Акция завершена', 'circle-slice-7'],
  ])('%d ms left: "%s", %s', (left, text, icon) => {
    expect(countdownOf(at(left), NOW)).toMatchObject({ text, icon });
  });

  // A share is floored to eighths: 50 gives 4, and 10 gives 0.8, floored to 0 and raised to slice
  // 1.
  it.each([
    ['progress', 50, 'circle-slice-4'],
    ['progress', 10, 'circle-slice-1'],
    ['progress', 100, 'circle-slice-8'],
    ['progress', 0, 'circle-outline'],
    ['fav', 3, 'star-circle'],
    ['unknown', 3, null],
  ])('%s %d shows %s', (ico, value, icon) => expect(statIcon(ico, value)).toBe(icon));
});

describe('the promotions screen on the stand', () => {
  const hosts = standAsHosts();

  it('shows each card; a landing opens outside, one without a page takes no press', async () => {
    await renderRoot(hosts.stand.origin);
    await act(() => store.dispatch(getActions()));
    await openRoute('PromoScreen');
    await waitFor(() => expect(screen.getAllByTestId('promoScreen.card')).toHaveLength(5));
    const cards = screen.getAllByTestId('promoScreen.card');
    // Minutes are truncated, so a moment less than 20 minutes already reads 19.
    expect(within(cards[1]).getByText(/^0 д\. 0 ч\. (19|20) мин\.$/)).toBeTruthy();
    expect(within(cards[1]).getByText('3120451\u202f₽')).toBeTruthy();
    expect(within(cards[3]).getByText('Акция завершена')).toBeTruthy();
    // six figures, and no countdown or figures for the one without them
    expect(within(cards[2]).getAllByTestId('promoScreen.stat')).toHaveLength(6);
    expect(within(cards[4]).queryByTestId('promoScreen.countdown')).toBeNull();
    // The check below compares the whole list of opened addresses, so earlier openings would break
    // it.
    browser.reset();
    fireEvent.press(cards[0]);
    await waitFor(() =>
      expect(browser.opened).toEqual(['https://promo.quintavor.ru/freebet-1000']),
    );
    fireEvent.press(cards[4]);
    expect(screen.getAllByTestId('promoScreen.card')).toHaveLength(5);
  });
});
