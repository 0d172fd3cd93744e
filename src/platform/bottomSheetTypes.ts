import type { ReactElement, ReactNode } from 'react';

export interface BottomSheetProps {
  /** open while true; turning false closes it */
  visible: boolean;
  /** the sheet's height in points; without it the sheet fills the window */
  height?: number;
  /**
   * Covers the whole window, status bar included, without a backdrop; only a mostly downward
   * swipe closes it, so sideways swipes stay with its content.
   */
  fullWindow?: boolean;
  /** a dimmed layer behind the sheet that closes it when pressed (default true) */
  backdrop?: boolean;
  /** how long opening and closing take, ms (default 500) */
  animationMs?: number;
  /** called once the sheet stands open, and again when a pull lets it spring back open */
  onOpened?(): void;
  /** called when a downward pull starts, while the finger is still down */
  onSwipeClosing?(): void;
  /**
   * Called once the sheet has closed, whatever closed it: a swipe, the back button, the
   * backdrop, or `visible` turning false. The owner clears its state here.
   */
  onClosed?(): void;
  /** the sheet's content; it exists only while the sheet is open */
  children?: ReactNode;
  testID?: string;
}

export interface SheetHostProps {
  children?: ReactNode;
}

/** What the sheet adapter exports, on the phones and on the web alike. */
export interface BottomSheetModule {
  BottomSheet(props: BottomSheetProps): ReactElement | null;
  SheetHost(props: SheetHostProps): ReactElement;
}
