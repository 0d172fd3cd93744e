/*
 * Tests the history screen through the real root and store, and the record helpers directly. The
 * first test fetches from the stand, while the status tests put records into the store by
 * dispatching the reply action themselves. `rows` then reads back what a list has drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openRoute, renderRoot } from '@/app/root.testing';
import { getPaymentsHistory } from '@/core/api/money';
import { tokenSave } from '@/core/session/session';
import { responseOf } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { colors } from '@/shell/theme/colors';
import { standAsHosts } from '@/testing/standHosts';

import { issueTokens } from '../../../stand/world';
import { methodIcon, wholeRoubles } from './paymentRecords';

const hosts = standAsHosts();

/**
 * Fills both lists as a server reply would, without a request; `act` lets the mounted screen
 * redraw before the next check.
 */
const history = (payinHistory: object[], payoutHistory: object[] = []) =>
  act(() => {
    store.dispatch({
      type: responseOf('GET_PAYMENTS_HISTORY'),
      payload: { payinHistory, payoutHistory },
    });
  });

/**
 * A settled card payment that a test alters through `over`, whose fields win because they are
 * spread last.
 */
const payin = (over: object) => ({
  id: 1,
  status: 'accepted',
  amount: 100,
  service_id: 1,
  dttm_begin: '2026-05-20 10:00:00',
  dttm_end: '2026-05-20 10:04:00',
  ...over,
});

/**
 * Queries skip hidden elements by default, so this finds a list only while its switch is chosen;
 * for the other one `getByTestId` throws.
 */
const rows = (list: 'payinHistory' | 'payoutHistory') =>
  within(screen.getByTestId(list)).queryAllByTestId('paymentRow');

async function openHistory() {
  await renderRoot(hosts.stand.origin);
  await openRoute('BalanceHistoryScreen');
}

// The store is shared by the tests, so records left by one would otherwise show up in the next.
beforeEach(() => history([], []));

describe('the payments history', () => {
  it('shows the stand\'s pay-ins newest first, and an open row stays open across "Вывод"', async () => {
    // The order matters: the reset comes before the tokens are issued from the stand's world, and
    // they must be in the store before the history is requested.
    hosts.stand.reset();
    const pair = issueTokens(hosts.stand.world);
    store.dispatch(tokenSave(pair.token, pair.refreshToken));
    await act(() => store.dispatch(getPaymentsHistory()));
    await openHistory();
    const first = rows('payinHistory')[0];
    // the hosts.stand sends its 64 pay-ins out of date order
    expect(within(first).getByText('20.05.2026 18:40:12')).toBeTruthy();
    fireEvent.press(within(first).getByTestId('paymentRow.openButton'));
    // The height is animated over 300 ms, hence the wait for two lines of 48.
    await waitFor(() => expect(first).toHaveStyle({ height: 96 }));
    expect(within(first).getByTestId('paymentRow.status')).toHaveTextContent('в обработке');
    fireEvent.press(screen.getByTestId('balanceHistoryScreen.payoutButton'));
    expect(within(rows('payoutHistory')[0]).getByText('Вывод')).toBeTruthy();
    fireEvent.press(screen.getByTestId('balanceHistoryScreen.payinButton'));
    // The first row is still open after the trip to the other list, and its neighbour was never
    // opened: the state belongs to each row.
    expect(rows('payinHistory')[0]).toHaveStyle({ height: 96 });
    expect(rows('payinHistory')[1]).toHaveStyle({ height: 48 });
  });

  // 'refunded' stands for a state the table lacks: no word and a transparent edge. Only the first
  // two cases carry the settling time.
  it.each([
    ['accepted', 'успешна 20.05.2026 10:04:00', colors.success],
    ['declined', 'отклонена 20.05.2026 10:04:00', colors.error],
    ['canceled', 'отклонена', colors.error],
    ['check', 'в обработке', colors.grey1a],
    ['await_moderation', 'в обработке', colors.grey1a],
    ['await_processing', 'в обработке', colors.grey1a],
    ['overdue', 'в обработке', colors.grey1a],
    ['refunded', '', 'transparent'],
  ])('a %s payment reads "%s" beside an edge of %s', async (status, words, edge) => {
    await openHistory();
    history([payin({ status })]);
    const [row] = rows('payinHistory');
    expect(row).toHaveStyle({ borderLeftColor: edge });
    expect(within(row).getByTestId('paymentRow.status')).toHaveTextContent(words);
  });

  // Covers the half that rounds up (12.5 to 13), numeric text, and null, which must give an empty
  // string and not '0'.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [750.5, '751'],
    [1999.49, '1999'],
    ['300.5', '301'],
    [null, ''],
  ])('the amount %s shows as "%s"', (amount, shown) => {
    expect(wholeRoubles(amount)).toBe(shown);
  });

  // 55 is not in the table and falls back to the contract picture, the same one that 28 has by its
  // own entry.
  it.each([
    [1, 'bankCard.png'],
    [102, 'bankCard.png'],
    [101, 'applePay.png'],
    [7, 'phone.png'],
    [6, 'qiwiPay.png'],
    [3, 'yandexMoney-rebrand-short.png'],
    [11, 'sberOnline-new.png'],
    [12, 'alphaClick.png'],
    [13, 'vkPay.png'],
    [28, 'contract.png'],
    [55, 'contract.png'],
  ])('method %s shows %s', (serviceId, icon) => {
    expect(methodIcon(serviceId)).toBe(icon);
  });

  // Relies on the emptied store from `beforeEach`; no history is fetched here.
  it('without records both lists say the history is empty', async () => {
    await openHistory();
    // the list not shown is only out of sight
    const hidden = { includeHiddenElements: true };
    for (const list of ['payinHistory', 'payoutHistory']) {
      expect(
        within(screen.getByTestId(list, hidden)).getByText('История операций пуста', hidden),
      ).toBeTruthy();
    }
  });
});
