/*
 * Tests the fading cover and the simpler spinner overlay. Time is faked, so the cases can stop at
 * chosen moments of the 300 ms fade and ask whether the cover is still in the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';

import { Image } from '@/platform/image';
import { colors } from '@/shell/theme/colors';

import { Loader } from './Loader';
import { LoadingOverlay } from './LoadingOverlay';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

const cover = () => screen.queryByTestId('preLoader');
/**
 * Moves the clock inside act, so state set by a timer is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Loader', () => {
  it('without fade is drawn exactly while visible', () => {
    const view = render(<Loader visible={false} />);
    expect(cover()).toBeNull();
    view.rerender(<Loader />);
    expect(cover()).not.toBeNull();
    view.rerender(<Loader visible={false} />);
    expect(cover()).toBeNull();
  });

  // At 250 ms the 300 ms removal timer is still pending; the further 60 ms bring the total to 310
  // and it has fired.
  it('with fade stays until it has faded out', () => {
    const view = render(<Loader fade />);
    view.rerender(<Loader fade visible={false} />);
    wait(250);
    expect(cover()).not.toBeNull();
    wait(60);
    expect(cover()).toBeNull();
  });

  it('with fade, created hidden, draws nothing until it is wanted', () => {
    const view = render(<Loader fade visible={false} />);
    wait(1000);
    expect(cover()).toBeNull();
    view.rerender(<Loader fade visible />);
    expect(cover()).not.toBeNull();
  });

  // The cover is wanted again at 200 ms, before removal at 300 ms. Waiting 500 ms more goes well
  // past that moment, so a timer left uncancelled would take the cover away and fail the test.
  it('with fade is not removed when wanted again while fading out', () => {
    const view = render(<Loader fade />);
    view.rerender(<Loader fade visible={false} />);
    wait(200);
    view.rerender(<Loader fade visible />);
    wait(500);
    expect(cover()).not.toBeNull();
  });

  it('shows a gold spinner on its background, or the blurred picture instead', () => {
    const view = render(<Loader backgroundColor={colors.mainBg} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.gold);
    // No backgroundColor is passed this time, and the picture takes the spinner's place rather
    // than lying under it.
    view.rerender(<Loader preloadImg="https://cdn.example/story.jpg" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({
      source: { uri: 'https://cdn.example/story.jpg' },
      blurRadius: 4,
    });
  });
});

describe('LoadingOverlay', () => {
  it('gives nothing while hidden', () => {
    // Called as a plain function, not as an element, so the result is put straight into the
    // parent's children.
    render(<View>{LoadingOverlay(false)}</View>);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('covers its parent with a spinner and takes the extra style over its own', () => {
    render(<View>{LoadingOverlay(true, { zIndex: 7 })}</View>);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: colors.gold });
    // Order matters: in a style array the later entry wins, so the caller's zIndex of 7 beats the
    // overlay's 2.
    expect(spinner.parent!.props.style).toEqual([
      expect.objectContaining({ position: 'absolute', zIndex: 2 }),
      { zIndex: 7 },
    ]);
  });
});
