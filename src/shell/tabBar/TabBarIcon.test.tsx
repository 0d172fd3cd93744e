/*
 * Checks which tab counts as active and whether the label on screen agrees. Bar wraps four icons
 * in views with their own test ids, and label reads one icon's text style from there. The colour
 * follows the props at once, but the opacity is animated, so settle has to run after a render or
 * rerender and before label.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { NativeModules, StyleSheet, View } from 'react-native';

import { Feather, MaterialCommunityIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';

import { TabBarIcon, isTabActive } from './TabBarIcon';
import { SportIcon, TicketIcon, tabIconRows } from './tabIcons';

// Returning the promise makes Jest wait for both fonts before the first test starts.
beforeAll(() => Promise.all([Feather.loadFont(), MaterialCommunityIcons.loadFont()]));
// The mocked native driver ends its animations without handing back the end value, as the
// real one does; hand it back so the label's final opacity can be read.
beforeAll(() => {
  // The configured duration is ignored: 16 ms after the start, the end callback reports toValue,
  // so a label being shown ends at 1. The setTimeout is looked up at call time, so the fake timers
  // of each test control it.
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: { toValue: number }, end: (r: object) => void) =>
      setTimeout(() => end({ finished: true, value: config.toValue }), 16),
  );
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 400 ms outlasts both the 300 ms label animation and the mock's 16 ms callback.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

/**
 * The icons' labels share one test id, so the search is limited to the wrapper view of the wanted
 * tab. The style is a nested array and must be flattened before its fields can be read.
 */
function label(testID: string) {
  const el = within(screen.getByTestId(testID)).getByTestId('bottomMenuIconText');
  const style = StyleSheet.flatten(el.props.style);
  return { opacity: style.opacity, color: style.color };
}

describe('isTabActive', () => {
  // Each row is tab, current screen, mode, expected. On Sport only the mode counts: 'tickets'
  // lights Tickets although the current screen is Sport, and 'history' or 'closed' matches neither
  // tab.
  it.each([
    ['Home', 'Home', undefined, true],
    ['Games', 'Home', undefined, false],
    ['Sport', 'Sport', 'sport', true],
    ['Tickets', 'Sport', 'sport', false],
    ['Tickets', 'Sport', 'tickets', true],
    ['Sport', 'Sport', 'history', false],
    ['Tickets', 'Sport', 'closed', false],
    ['Home', 'Sport', undefined, false],
  ])('%s with current %s in mode %s: %s', (tab, current, mode, expected) => {
    expect(isTabActive(tab, current, mode)).toBe(expected);
  });
});

/**
 * Only the sport and tickets icons are given the mode. Home and games get none, so they can never
 * match while Sport is current.
 */
function Bar({ currentScreen, mode }: { currentScreen: string; mode?: string }) {
  return (
    <>
      <View testID="home">
        <TabBarIcon {...tabIconRows.Home} currentScreen={currentScreen} />
      </View>
      <View testID="sport">
        <SportIcon currentScreen={currentScreen} sportOrTicketsScreen={mode} />
      </View>
      <View testID="tickets">
        <TicketIcon currentScreen={currentScreen} sportOrTicketsScreen={mode} ticketsCount={0} />
      </View>
      <View testID="games">
        <TabBarIcon {...tabIconRows.Games} fontSize={9} currentScreen={currentScreen} />
      </View>
    </>
  );
}

describe('tab labels', () => {
  it('shows the home label at start-up while the other labels stay hidden', () => {
    render(<Bar currentScreen="Home" mode="closed" />);
    settle();
    expect(label('home')).toEqual({ opacity: 1, color: colors.white });
    expect(label('sport')).toEqual({ opacity: 0, color: colors.tabIcon });
    expect(label('games').opacity).toBe(0);
  });

  it('moves the label to the newly focused tab', () => {
    const view = render(<Bar currentScreen="Home" mode="closed" />);
    settle();
    // A rerender keeps the icons mounted, so each one compares the new screen with the one it
    // remembered: home fades out and games fades in.
    view.rerender(<Bar currentScreen="Games" mode="closed" />);
    settle();
    expect(label('home')).toEqual({ opacity: 0, color: colors.tabIcon });
    expect(label('games')).toEqual({ opacity: 1, color: colors.white });
    // The glyph has no test id here, so it is found by its component type. Its active colour is a
    // different theme entry from the label's.
    const glyph = within(screen.getByTestId('games')).UNSAFE_getByType(MaterialCommunityIcons);
    expect(glyph.props.color).toBe(colors.tabIconActive);
  });

  it('follows the sport mode between the sport and bet-slip tabs', () => {
    const view = render(<Bar currentScreen="Sport" mode="sport" />);
    settle();
    expect(label('sport').opacity).toBe(1);
    expect(label('tickets').opacity).toBe(0);

    // The screen stays Sport and only the mode changes, which is enough to run the toggle:
    // 'tickets' is not 'sport', so the sport label hides.
    view.rerender(<Bar currentScreen="Sport" mode="tickets" />);
    settle();
    expect(label('sport')).toEqual({ opacity: 0, color: colors.tabIcon });
    expect(label('tickets')).toEqual({ opacity: 1, color: colors.white });

    // the lock screen closes the mode: nothing is lit
    view.rerender(<Bar currentScreen="Sport" mode="closed" />);
    settle();
    expect(label('sport').opacity).toBe(0);
    expect(label('tickets').opacity).toBe(0);
    expect(label('home').opacity).toBe(0);
  });

  it('leaves the labels alone when only the mode changes away from the sport screen', () => {
    const view = render(<Bar currentScreen="Home" mode="sport" />);
    settle();
    // Neither toggle condition holds, as the screen is unchanged and is not Sport, so the home
    // label keeps its opacity of 1.
    view.rerender(<Bar currentScreen="Home" mode="closed" />);
    settle();
    expect(label('home').opacity).toBe(1);
    expect(label('sport').opacity).toBe(0);
  });

  it('lights the icon that is active when the bar is made again, not the home one', () => {
    // On a first mount there is no remembered screen, so the icon asks isTabActive instead of
    // looking for a change.
    render(<Bar currentScreen="Games" mode="closed" />);
    settle();
    expect(label('home').opacity).toBe(0);
    expect(label('games').opacity).toBe(1);
  });
});
