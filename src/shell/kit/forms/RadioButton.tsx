/*
 * Draws a ring that turns gold and gains a centred dot while selected. It holds no state of its
 * own, and a passed style is applied last, so it can override the ring.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shell/theme/colors';

/** A display-only radio ring, with a dot while selected. */
export function RadioButton({
  selected = false,
  style,
}: {
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      accessibilityState={{ selected }}
      style={[styles.ring, { borderColor: selected ? colors.gold : colors.grey54 }, style]}
    >
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Inside its borders of 2 the ring leaves 20, so the dot of 12 has 4 around it.
 */
const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.gold },
});
