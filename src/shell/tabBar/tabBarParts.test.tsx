/*
 * Covers the small parts of the tab bar: the route name cut, the count badge and the stack
 * transition. The transition is checked without a navigator: placeAt calls the card interpolator
 * by hand at a chosen progress and reads the offset out of the style it returns.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { stackTransitionConfig } from './stackTransitionConfig';
import { stripScreenSuffix } from './stripScreenSuffix';
import { TicketsCountBadge } from './TicketsCountBadge';

describe('stripScreenSuffix', () => {
  // Only the first match is cut, wherever it stands: 'ScreenScreen' keeps its second half, and a
  // name without the word comes back unchanged.
  it.each([
    ['SportScreen', 'Sport'],
    ['TicketScreen', 'Ticket'],
    ['GamesScreen', 'Games'],
    ['Home', 'Home'],
    ['SportScreenForMenu', 'SportForMenu'],
    ['ScreenScreen', 'Screen'],
  ])('%s gives %s', (route, name) => {
    expect(stripScreenSuffix(route)).toBe(name);
  });
});

describe('TicketsCountBadge', () => {
  it('shows a non-zero count', () => {
    render(<TicketsCountBadge ticketsCount={1} />);
    expect(screen.getByTestId('ticketsCount')).toHaveTextContent('1');
  });

  // Zero matters most here: it has to hide the whole badge, not draw a "0".
  it.each([0, undefined, null])('shows nothing for %s', (count) => {
    render(<TicketsCountBadge ticketsCount={count} />);
    expect(screen.queryByTestId('ticketsCount')).toBeNull();
  });
});

describe('stackTransitionConfig', () => {
  // Width and height differ, so a slide measured along the wrong side would give the wrong number.
  const layouts = { screen: { width: 360, height: 640 } };

  // Where the screen stands at the given progress (0 not yet shown, 1 shown), with the next
  // screen fully over it.
  function placeAt(params: object | undefined, progress: number) {
    const options = stackTransitionConfig()({ route: { key: 'k', name: 'R', params } });
    const current = { progress: new Animated.Value(progress) };
    const next = { progress: new Animated.Value(1) };
    // The cast lets the test pass just a few of the fields the interpolator's type demands.
    const { cardStyle } = options.cardStyleInterpolator!({
      current,
      next,
      layouts,
    } as never) as unknown as {
      cardStyle: { transform: Record<string, { __getValue(): number }>[] };
    };
    return cardStyle.transform.map((t) => {
      const [axis, value] = Object.entries(t)[0];
      // __getValue reads the interpolated number at once, without running an animation: progress 0
      // on a 360-wide screen gives 360.
      return [axis, value.__getValue()];
    });
  }

  it('slides in from the right and stays put under the next screen', () => {
    expect(placeAt(undefined, 0)).toEqual([['translateX', 360]]);
    // An explicit false slides from the right just as missing params do.
    expect(placeAt({ slideFromBottom: false }, 1)).toEqual([['translateX', 0]]);
  });

  it('rises from the bottom for slideFromBottom', () => {
    expect(placeAt({ slideFromBottom: true }, 0)).toEqual([['translateY', 640]]);
    expect(placeAt({ slideFromBottom: true }, 1)).toEqual([['translateY', 0]]);
  });

  it('runs a linear 150 ms timing both ways', () => {
    // The route has no params at all, which the config must accept.
    const { transitionSpec } = stackTransitionConfig()({ route: { key: 'k', name: 'R' } });
    for (const spec of [transitionSpec!.open, transitionSpec!.close]) {
      expect(spec.animation).toBe('timing');
      expect(spec.config).toMatchObject({ duration: 150 });
      const easing = (spec.config as { easing: (t: number) => number }).easing;
      // A linear easing returns its input, so two points inside the range tell it from a curved
      // one.
      expect([easing(0.25), easing(0.5)]).toEqual([0.25, 0.5]);
    }
  });
});
