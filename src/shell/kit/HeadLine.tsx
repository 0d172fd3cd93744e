import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIos } from '@/core/config/platform';
import { colors } from '@/shell/theme/colors';

/**
 * A black strip under the iOS status bar, laid over the screen's header. Android draws its
 * status bar itself, so the strip has no height there.
 */
export function HeadLine() {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return <View style={[styles.strip, { height: isIos() ? top : 0, width: width + 100 }]} />;
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.black, left: -50, zIndex: 5 },
});
