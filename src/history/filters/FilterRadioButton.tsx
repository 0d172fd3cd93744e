/*
 * Draws a ring with a dot inside when checked; it holds no state, so the parent must pass a new
 * checked value after a tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme/colors';

export interface FilterRadioButtonProps {
  size?: number;
  color?: string;
  /**
   * Has no effect while notClickable is set, because the Pressable is then disabled.
   */
  onPress?: () => void;
  checked: boolean;
  /** the border unchecked and checked */
  borderColors?: [string, string];
  /** the row around it takes the tap */
  notClickable?: boolean;
}

/** The circular selector of an option row. */
export function FilterRadioButton({
  size = 20,
  color = colors.gold,
  onPress,
  checked,
  borderColors = [colors.grey54, colors.gold],
  notClickable = false,
}: FilterRadioButtonProps) {
  // The dot scales with the ring: the default size of 20 gives a dot of about 11, centred by the
  // ring's own alignment.
  const dot = size * 0.55;
  return (
    <Pressable
      disabled={notClickable}
      onPress={onPress}
      accessibilityState={{ checked }}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: checked ? borderColors[1] : borderColors[0],
        },
      ]}
    >
      {checked ? (
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
