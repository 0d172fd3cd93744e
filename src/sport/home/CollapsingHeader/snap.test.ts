import { snapAction, stripScrolls } from './snap';

describe('the snap when a drag ends', () => {
  it.each([
    [10, false, null],
    [20, false, null],
    [150, false, 'fold'],
    [150, true, 'unfold'],
    [300, true, 'unfold'],
    [320, false, null],
    [320, true, null],
  ])('at %p, folded %p: %p', (y, folded, action) => {
    expect(snapAction(y, folded)).toBe(action);
  });
});

describe('the strip following its tab', () => {
  const W = 390;
  it('never scrolls by itself with 3 tabs', () => {
    for (const i of [0, 1, 2])
      expect(stripScrolls(i, 3, 120, W)).toEqual({ scrolls: [], estimate: 120 });
  });

  it.each([
    // index, estimate before -> scrolls, estimate after
    [0, 300, [0], 0],
    [4, 0, ['end'], 0.3 * W * 5 - W],
    // index 1 from the start: both steps (48 × 0 − W / 2 − 16, then less d)
    [1, 0, [-211, -83], -83],
    // index 3 far ahead of the estimate: only the second step
    [3, 0, [48 * 5 - W / 2 - 32], 48 * 5 - W / 2 - 32],
  ])('5 tabs, tab %p from %p', (index, estimate, scrolls, after) => {
    expect(stripScrolls(index, 5, estimate, W)).toEqual({ scrolls, estimate: after });
  });
});
