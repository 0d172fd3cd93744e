import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TabPagesProps {
  /** the page shown; changing it moves to that page */
  page: number;
  /** called when the player has swiped to another page */
  onPageChange(index: number): void;
  /** one element per page, in order */
  pages: ReactNode[];
  /** each page's width, the window's as a rule */
  width: number;
  /** the view's box: the owner gives it the height of the page shown */
  style?: StyleProp<ViewStyle>;
}
