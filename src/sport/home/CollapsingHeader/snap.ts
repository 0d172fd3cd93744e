/** What the frame does when a drag ends at offset `y`. */
export function snapAction(
  y: number,
  isFolded: boolean,
  startThreshold = 20,
  stopThreshold = 300,
): 'fold' | 'unfold' | null {
  if (y > stopThreshold || !(y > startThreshold)) return null;
  return isFolded ? 'unfold' : 'fold';
}

/** The height the top block must scroll away to fold the frame. */
export const foldHeightOf = (parallaxHeight: number, headerHeight: number) =>
  Math.max(parallaxHeight, headerHeight * 2);

export const TAB_WIDTH = 48;

export type StripScroll = number | 'end';

/**
 * Where the strip scrolls to bring tab `index` into sight, from the estimate of its own offset
 * and the window's width; with 3 tabs or fewer it never scrolls by itself.
 */
export function stripScrolls(
  index: number,
  tabCount: number,
  estimate: number,
  windowWidth: number,
): { scrolls: StripScroll[]; estimate: number } {
  if (tabCount <= 3) return { scrolls: [], estimate };
  if (index === 0) return { scrolls: [0], estimate: 0 };
  if (index === tabCount - 1) {
    return { scrolls: ['end'], estimate: 0.3 * windowWidth * tabCount - windowWidth };
  }
  const scrolls: StripScroll[] = [];
  let next = estimate;
  if (index - 1 <= Math.trunc(next / TAB_WIDTH)) {
    next = TAB_WIDTH * (index - 1) - windowWidth / 2 - 16;
    scrolls.push(next);
  }
  const d = windowWidth / 2 + 32 + next - TAB_WIDTH * (index + 2);
  if (d < 0) {
    next -= d;
    scrolls.push(next);
  }
  return { scrolls, estimate: next };
}
