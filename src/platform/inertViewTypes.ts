import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** no pointer, no keyboard focus, hidden from screen readers */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
