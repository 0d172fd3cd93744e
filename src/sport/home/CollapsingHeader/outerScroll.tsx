import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * The frame's one vertical scroll, as the pages see it: lists inside the pages draw only the
 * rows near the part of the frame in view, instead of scrolling themselves.
 */
export interface OuterScroll {
  /** the offset now */
  offset(): number;
  /** calls back with each new offset; returns the unsubscribe */
  subscribe(listener: (offset: number) => void): () => void;
  /** where the pages begin inside the scrolled content */
  pagesTop: number;
  /** the height of the frame's scrolling view */
  viewportHeight: number;
}

export const OuterScrollContext = createContext<OuterScroll | null>(null);

/** Whether a page is the one shown or one beside it, the only ones a swipe can bring in view. */
export const PageNearContext = createContext(true);

/**
 * The value while the page is near; a page farther away keeps the one it last drew (nobody can
 * see it), and takes the latest as it comes near, before it is shown.
 */
export function useWhileNear<T>(value: T): T {
  const near = useContext(PageNearContext);
  const [kept, setKept] = useState(value);
  if (near && kept !== value) setKept(value);
  return near ? value : kept;
}

/** The rows [first, end) of a fixed-height list that lie in or near the view. */
export function visibleRows(
  count: number,
  rowHeight: number,
  offset: number,
  pagesTop: number,
  viewportHeight: number,
  initial = 6,
  overscan = 2,
): [number, number] {
  const top = offset - pagesTop;
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.ceil((top + viewportHeight) / rowHeight) + overscan;
  const end = Math.min(count, Math.max(last, first === 0 ? initial : 0));
  return [Math.min(first, end), end];
}

/** The window of rows to draw, following the frame's scroll (the first rows without one). */
export function useVisibleRows(
  count: number,
  rowHeight: number,
  fallbackHeight: number,
  initial = 6,
): [number, number] {
  const outer = useContext(OuterScrollContext);
  const [, redraw] = useState(0);
  const compute = (): [number, number] =>
    outer
      ? visibleRows(count, rowHeight, outer.offset(), outer.pagesTop, outer.viewportHeight, initial)
      : visibleRows(count, rowHeight, 0, 0, fallbackHeight, initial);
  const range = compute();
  const drawn = useRef(range);
  const latest = useRef(compute);
  useLayoutEffect(() => {
    drawn.current = range;
    latest.current = compute;
  });
  useEffect(() => {
    if (!outer) return undefined;
    // a redraw only when a row enters or leaves the window, not at every scrolled point
    return outer.subscribe(() => {
      const [first, end] = latest.current();
      if (first !== drawn.current[0] || end !== drawn.current[1]) redraw((n) => n + 1);
    });
  }, [outer]);
  return range;
}
