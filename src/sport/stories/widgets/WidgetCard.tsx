import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface WidgetCardProps {
  onFocus?(): void;
  onBlur?(): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A widget's card: holding it pauses the sheet, letting go resumes it. */
export function WidgetCard({ onFocus, onBlur, style, children, testID }: WidgetCardProps) {
  return (
    <Pressable
      style={style}
      delayLongPress={200}
      onLongPress={() => onFocus?.()}
      onPressOut={() => onBlur?.()}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
