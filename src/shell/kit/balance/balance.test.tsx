/*
 * Checks BalanceView and BalanceGameButton through what they draw: the number is read back from
 * the node tagged 'balance', while fake timers drive the counting. The crash recorder is emptied
 * before each test, so event counts start at zero. The Redux store is shared and keeps its state
 * between tests, so the button tests dispatch their purses before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Feather } from '@/shell/icons/icons';
import { balanceSet } from '@/core/purses/actions';
import { store } from '@/core/store/store';
import { crash } from '@/platform/crash';

import { BalanceGameButton } from './BalanceGameButton';
import { BalanceView } from './BalanceView';

const NB = '\u00a0';
const amount = () => screen.getByTestId('balance').props.children;
/**
 * act flushes the state updates the timers cause, so the next read of the tree sees them.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => Feather.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  crash.reset();
});
afterEach(() => jest.useRealTimers());

describe('BalanceView', () => {
  // -20.9 gives -20 and not -21: the cut goes toward zero.
  it.each([
    [1500.75, `1${NB}500`],
    [-20.9, '-20'],
    [0, '0'],
  ])('shows %s as %s, the fraction cut', (value, text) => {
    render(<BalanceView value={value} currency="R" />);
    expect(amount()).toBe(text);
  });

  it('counts to a new value when animated, and shows it at once when not', () => {
    const view = render(<BalanceView animated value={1000} currency="R" />);
    // The view cuts 2000.5 to 2000 before the counter gets it, and the old number stays until the
    // timers move.
    view.rerender(<BalanceView animated value={2000.5} currency="R" />);
    expect(amount()).toBe(`1${NB}000`);
    wait(150);
    // Partway the number is neither end; the dot in the pattern stands for the no-break space.
    expect(amount()).not.toMatch(/^(1.000|2.000)$/);
    wait(500);
    expect(amount()).toBe(`2${NB}000`);
    view.rerender(<BalanceView value={3000} currency="R" />);
    expect(amount()).toBe(`3${NB}000`);
  });

  it('after its counter fails reports it and shows plain text for the rest of its life', () => {
    // NaN survives Math.trunc, so the counter gets it and reports a failure; the view then falls
    // back to plain text, where NaN reads as 0.
    const view = render(<BalanceView animated value={Number('abc')} currency="R" />);
    expect(crash.events).toHaveLength(1);
    expect(String(crash.events[0].error)).toMatch(/^Error: AnimatedCounter error:\n.+\n.+/);
    expect(amount()).toBe('0');
    view.rerender(<BalanceView animated value={1200} currency="R" />);
    // No wait is needed: the failure flag is still set, so 1200 is drawn at once despite animated.
    expect(amount()).toBe(`1${NB}200`);
    // a view created anew counts again
    view.unmount();
    const fresh = render(<BalanceView animated value={100} currency="R" />);
    fresh.rerender(<BalanceView animated value={900} currency="R" />);
    expect(amount()).toBe('100');
    expect(crash.events).toHaveLength(1);
  });

  it.each([
    ['R', '₽'],
    ['G', 'G'],
    ['B', '\uE900'],
    ['', ''],
  ])('draws the glyph of %j as %j', (code, glyph) => {
    render(<BalanceView value={5} currency={code} textBefore="Баланс" textAfter="всего" />);
    expect(screen.getByText(glyph === '' ? /^$/ : glyph)).toBeTruthy();
    expect(screen.getByText('Баланс ')).toBeTruthy();
    expect(screen.getByText(' всего')).toBeTruthy();
  });
});

describe('BalanceGameButton', () => {
  const navigate = jest.fn();
  const draw = (props: Partial<Parameters<typeof BalanceGameButton>[0]> = {}) =>
    render(
      <Provider store={store}>
        <BalanceGameButton showBalance navigation={{ navigate }} {...props} />
      </Provider>,
    );
  // queryByTestId gives null for an absent button, where getByTestId would throw.
  const button = () => screen.queryByTestId('balanceGameButton');
  // undefined empties the purse list while type 1 stays selected; 0 still makes a purse, so the
  // two cases stay distinct.
  const purses = (value: unknown) =>
    store.dispatch(
      balanceSet({
        balance:
          value === undefined
            ? []
            : [{ id: 1001, balance_type: 1, value: value as number, currency_symbol: 'R' }],
        selectedType: 1,
        freebetId: 0,
      }),
    );
  beforeEach(() => navigate.mockClear());

  it.each([
    ['is absent with no purse in play', undefined, true, false],
    ['shows a purse of 0', 0, true, true],
    ['shows a purse of 12 450.5', 12450.5, true, true],
    ['is absent without showBalance', 100, false, false],
  ])('%s', (_, value, showBalance, shown) => {
    purses(value);
    draw({ showBalance });
    expect(button() !== null).toBe(shown);
  });

  it('shows the purse as a whole number and follows its changes', () => {
    purses(12450.5);
    draw();
    expect(amount()).toBe(`12${NB}450`);
    // The mounted button follows the store, so the dispatch runs inside act.
    act(() => {
      purses(300);
    });
    wait(1000);
    expect(amount()).toBe('300');
  });

  it.each([
    ['Спорт', false],
    ['Игры', true],
    [undefined, true],
  ])('on the screen titled %s opens the purse choice with withoutFreeBets %s', (title, without) => {
    purses(10);
    draw({ title, url: 'https://h/sport', orientation: 'portrait', accessBonus: true });
    fireEvent.press(button()!);
    // For the untitled row, toHaveBeenCalledWith treats a title of undefined and a missing one
    // alike.
    expect(navigate).toHaveBeenCalledWith('ChangeBalance', {
      withoutFreeBets: without,
      accessBonus: true,
      url: 'https://h/sport',
      title,
      orientation: 'portrait',
    });
  });

  it.each([
    [false, 0],
    [true, 1],
    [undefined, 1],
  ])('with isTouchable %s reacts to %s presses', (isTouchable, presses) => {
    purses(10);
    draw({ isTouchable });
    fireEvent.press(button()!);
    expect(navigate).toHaveBeenCalledTimes(presses);
  });
});
