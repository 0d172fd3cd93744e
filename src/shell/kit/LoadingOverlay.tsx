/*
 * Gives a spinner layer stretched over its parent, or null. It uses no hooks, so it can be called
 * conditionally as a plain function.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shell/theme/colors';

/** Called while drawing: a spinner layer over the whole parent, or nothing. */
export function LoadingOverlay(visible: boolean, style?: StyleProp<ViewStyle>) {
  if (!visible) return null;
  return (
    <View style={[styles.overlay, style]}>
      <ActivityIndicator size="large" color={colors.gold} />
    </View>
  );
}

/**
 * The caller's style comes after this one and can override any of these values.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    zIndex: 2,
    backgroundColor: colors.loaderTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
