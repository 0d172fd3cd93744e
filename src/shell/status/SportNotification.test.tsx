/*
 * Checks the notice's text cleaning, its badge and the ways it closes, all under fake timers. The
 * closing tests step the clock to both sides of the 7000 ms limit and add a margin for the
 * slide-out, because `onPress` is called only after that slide has ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';

import { SportNotification } from './SportNotification';
import { swipe } from './swipe.testing';

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the raw children, since a text query would by default trim and collapse the very blanks
 * and line breaks under test.
 */
const shownText = () => screen.getByTestId('sportNotifHeader').props.children;

describe('SportNotification text', () => {
  // Each `b` tag becomes one blank and `br` a line break, so the first row gives blank, word,
  // blank, break, word. The second row has upper-case tags and a blank inside a closing tag. Empty
  // and missing texts get the default.
  it.each([
    ['<b>Ставка</b><br />принята', ' Ставка \nпринята'],
    ['<B>Гол</ b> и <b>ещё</B>', ' Гол  и  ещё '],
    ['', 'Ставка принята'],
    [undefined, 'Ставка принята'],
  ])('%p is shown as %p', (text, expected) => {
    render(<SportNotification text={text} />);
    expect(shownText()).toBe(expected);
  });
});

describe('SportNotification look', () => {
  // 'constructor' is a name every plain object inherits, so this row shows that the look lookup
  // does not pick up inherited members. It gets the error look, as other unknown types do.
  it.each([
    ['success', colors.success, 'check'],
    ['warning', colors.warning, 'exclamation'],
    ['error', colors.error, 'exclamation'],
    ['info', colors.error, 'exclamation'],
    ['constructor', colors.error, 'exclamation'],
    [undefined, colors.error, 'exclamation'],
  ])('type %p has the badge %p with %p', (type, color, icon) => {
    render(<SportNotification type={type} />);
    // The badge style is an array; flattening gives the colour that finally applies.
    const badge = StyleSheet.flatten(screen.getByTestId('sportNotifBadge').props.style);
    expect(badge.backgroundColor).toBe(color);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe(icon);
  });

  it('keeps its timer when a new notice replaces the text', () => {
    const onPress = jest.fn();
    const view = render(<SportNotification text="один" onPress={onPress} />);
    act(() => jest.advanceTimersByTime(5000));
    view.rerender(<SportNotification text="два" type="success" onPress={onPress} />);
    expect(shownText()).toBe('два');
    // 5000 + 2000 reaches 7000 ms counted from the first text, and 200 covers the 140 ms slide. A
    // count restarted by the new text would end only at 12000.
    act(() => jest.advanceTimersByTime(2000 + 200));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SportNotification closing', () => {
  it('slides away by itself after 7000 ms and then calls onPress once', () => {
    const onPress = jest.fn();
    render(<SportNotification onPress={onPress} />);
    act(() => jest.advanceTimersByTime(6999));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1 + 200));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The threshold of 32 is exclusive and counts upwards only: 32 points up are not enough, 33 are,
  // and a downward swipe does nothing.
  it.each([
    [-32, 0],
    [-33, 1],
    [40, 0],
  ])('a swipe of %p points calls onPress %p times', (dy, calls) => {
    const onPress = jest.fn();
    render(<SportNotification onPress={onPress} />);
    act(() => jest.advanceTimersByTime(500));
    act(() => swipe(screen.getByTestId('sportNotification'), dy));
    // Only 800 ms have passed by now, far from the 7000 ms limit, so a call can come only from the
    // swipe.
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('stops its timer when the host removes it early', () => {
    const onPress = jest.fn();
    const view = render(<SportNotification onPress={onPress} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(8000));
    expect(onPress).not.toHaveBeenCalled();
  });
});
