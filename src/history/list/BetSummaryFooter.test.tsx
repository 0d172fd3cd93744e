/*
 * Renders the summary bar on its own, once for each row of a table, and checks its texts and
 * colours. The rows cover possible wins, paid wins, hidden wins and a buy-back, with stakes from
 * several purses.
 */
import { render, screen } from '@testing-library/react-native';

import { getCurrencyByTypeInBetsHistory } from '@/core/purses/purses';
import { colors } from '@/shell/theme/colors';

import { getBetStatusValues } from '../helpers';
import { BetSummaryFooter } from './BetSummaryFooter';

/**
 * Taken from the same function that the component calls, so the rows check which purse is used and
 * not how its unit is spelled.
 */
const RUB = getCurrencyByTypeInBetsHistory(1);
/**
 * Nested style arrays are flattened and merged from left to right, so the last colour wins, as it
 * does in React Native.
 */
const colourOf = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

describe('the summary bar', () => {
  // In the first freebet row, 100 at 1.5 makes 150, less the stake 50.00. The canceled row still
  // shows its possible win, 100 times 2.
  it.each([
    // status, stake, odds, win, purse, win purse: stake text, win text or null, win colour
    ['created', 100, 2.35, 0, 1, 1, `100 ${RUB}`, `235.00 ${RUB}`, colors.white],
    ['created', 100, 1.5, 0, 2, 1, '100 фрибетов', `50.00 ${RUB}`, colors.white],
    ['created', 1, 3, 0, 2, 2, '1 фрибет', '2.00 фрибет', colors.white],
    ['win', 100, 2.5, 250, 1, 1, `100 ${RUB}`, `250 ${RUB}`, colors.success],
    ['win', 100, 2.5, 0, 1, 1, `100 ${RUB}`, null, null],
    ['loss', 100, 2.5, 0, 1, 1, `100 ${RUB}`, null, null],
    [
      'canceled',
      100,
      2,
      0,
      0,
      0,
      `100 ${getCurrencyByTypeInBetsHistory(0)}`,
      `200.00 ${getCurrencyByTypeInBetsHistory(0)}`,
      colors.gold,
    ],
    ['cashout', 100, 2, 80, 3, 3, '100 G', '80 G', colors.success],
  ])(
    '%s, stake %p at %p',
    (status, sum, coeff, win, purse, winPurse, stakeText, winText, winColour) => {
      const { statusStyle } = getBetStatusValues(status);
      render(
        <BetSummaryFooter
          betStatusClient={status}
          betSum={sum}
          coeff={coeff}
          statusStyle={statusStyle}
          betWin={win}
          balanceType={purse}
          balanceTypeWin={winPurse}
        />,
      );
      expect(screen.getByTestId('betSum')).toHaveTextContent(stakeText);
      expect(colourOf('betSum')).toBe(status === 'loss' ? colors.red : colors.white);
      expect(screen.getByTestId('coeff')).toHaveTextContent(String(coeff));
      if (winText === null) {
        expect(screen.queryByTestId('betWin')).toBeNull();
        expect(screen.queryByTestId('winArrow')).toBeNull();
        return;
      }
      expect(screen.getByTestId('betWin')).toHaveTextContent(winText);
      expect(colourOf('betWin')).toBe(winColour);
      // A buy-back uses the same betWin id as a win, so the arrow and the label tell the two
      // apart.
      expect(Boolean(screen.queryByTestId('winArrow'))).toBe(status !== 'cashout');
      expect(Boolean(screen.queryByText('Выкуп'))).toBe(status === 'cashout');
    },
  );
});
