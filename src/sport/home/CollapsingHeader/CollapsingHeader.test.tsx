/*
 * Drives the collapsing frame with drags, tab presses and page swipes and checks where it scrolls.
 * The draw helper renders it and returns the scroll mocks with readers for them; fake timers let a
 * test run a snap to its end. The last group renders a small page of its own to check that distant
 * pages hold back updates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { tabPages } from '@/platform/doubles/tabPages';

import { CollapsingHeader } from './CollapsingHeader';
import { PageNearContext, useWhileNear } from './outerScroll';
import { Text } from '@/shell/kit/Text';

const tabs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    title: `T${i}`,
    content: <Text>{`page ${i}`}</Text>,
  }));

/**
 * Clears the mocks after mounting, so only scrolls caused by the test are counted. The readers
 * split the recorded scrollTo calls by axis: y belongs to the frame, x to the tab strip.
 */
function draw(n = 3) {
  render(<CollapsingHeader parallaxHeight={330} tabs={tabs(n)} headerSize={() => undefined} />);
  const views = screen.UNSAFE_getAllByType(ScrollView);
  const frame = views.find((v) => v.props.testID === 'collapsingHeader.scroll')!;
  const strip = views.find((v) => v.props.testID === 'scrollableTabBar.strip')!;
  const scrollTo = frame.instance.scrollTo as jest.Mock;
  const scrollToEnd = strip.instance.scrollToEnd as jest.Mock;
  scrollTo.mockClear();
  scrollToEnd.mockClear();
  /** the vertical offsets the frame was moved to, the last one of each snap */
  const frameTargets = () =>
    scrollTo.mock.calls
      .map(([a]) => a)
      .filter((a) => a && 'y' in a)
      .map((a) => Math.round(a.y));
  const stripTargets = () => scrollTo.mock.calls.map(([a]) => a).filter((a) => a && 'x' in a);
  // The 500 ms outlast the 400 ms iOS snap, whose folded state is recorded only when the animation
  // ends.
  const release = (y: number) => {
    fireEvent(frame, 'scrollEndDrag', { nativeEvent: { contentOffset: { y } } });
    act(() => jest.advanceTimersByTime(500));
  };
  return { frame, strip, scrollTo, scrollToEnd, frameTargets, stripTargets, release };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snap', () => {
  it.each([
    ['10 leaves it', [10], []],
    ['320 leaves it', [320], []],
    ['150 folds it', [150], [330]],
    ['150 again unfolds it', [150, 150], [330, 0]],
    ['a fold, then 320 leaves it folded, then 150 unfolds', [150, 320, 150], [330, 0]],
  ])('%s', (_, drags, targets) => {
    const h = draw();
    const ends: number[] = [];
    // Each drag reports its own offset, so 150 twice means two drags released at 150: the first
    // ends at 330, the second at 0. Drags that cause no snap add nothing to the ends.
    for (const y of drags) {
      h.scrollTo.mockClear();
      h.release(y);
      const t = h.frameTargets();
      if (t.length) ends.push(t[t.length - 1]);
    }
    expect(ends).toEqual(targets);
  });

  it('after a page change counts as folded: the next drag at 150 unfolds', () => {
    const h = draw();
    // A page change marks the header folded without scrolling it, so the next release takes the
    // unfold branch.
    act(() => tabPages.swipeTo(1));
    expect(screen.getByText('page 1')).toBeTruthy();
    h.release(150);
    expect(h.frameTargets().pop()).toBe(0);
  });
});

describe('the tab strip', () => {
  it('with 3 tabs never scrolls by itself', () => {
    const h = draw(3);
    for (const label of ['T2', 'T1', 'T0']) fireEvent.press(screen.getByLabelText(label));
    act(() => tabPages.swipeTo(2));
    expect(h.stripTargets()).toEqual([]);
    expect(h.scrollToEnd).not.toHaveBeenCalled();
  });

  it('with 5 tabs brings the pressed or swiped-to tab into sight', () => {
    const h = draw(5);
    fireEvent.press(screen.getByLabelText('T4'));
    // Exactly one scroll: the press moves the strip itself, and the change of active tab that
    // follows must not move it again.
    expect(h.scrollToEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page 4')).toBeTruthy();
    act(() => tabPages.swipeTo(0));
    expect(h.stripTargets()).toEqual([{ x: 0, animated: true }]);
  });
});

describe('a page far from the view', () => {
  function Page({ value }: { value: string }) {
    return <Text testID="page">{useWhileNear(value)}</Text>;
  }
  const at = (near: boolean, value: string) => (
    <PageNearContext.Provider value={near}>
      <Page value={value} />
    </PageNearContext.Provider>
  );
  const shown = () => screen.getByTestId('page').props.children;

  it('keeps what it drew while far, and draws the latest as it comes near', () => {
    const view = render(at(true, 'a'));
    // The value changes while the page is far, so the old 'a' has to stay drawn.
    view.rerender(at(false, 'b'));
    expect(shown()).toBe('a');
    view.rerender(at(true, 'b'));
    expect(shown()).toBe('b');
    view.rerender(at(true, 'c'));
    expect(shown()).toBe('c');
  });
});
