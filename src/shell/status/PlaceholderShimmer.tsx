import { StyleSheet } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { colors } from '@/shell/theme/colors';

/**
 * The moving highlight of the loading skeletons: a band that fades in and out of "#555",
 * drawn from right to left. The skeleton container moves it across its blocks.
 */
export function PlaceholderShimmer() {
  return (
    <LinearGradient
      testID="placeholderShimmer"
      style={styles.band}
      colors={[colors.transparent, '#555', colors.transparent]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 0 }}
    />
  );
}

const styles = StyleSheet.create({
  band: { width: 120, height: '100%' },
});
