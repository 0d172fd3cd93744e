import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/**
 * Stands in for a screen that is not built yet: shows the route's name so every route of the
 * table opens something.
 */
export function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.root} testID={`routePlaceholder.${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.mainBg, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontFamily: fonts.Lato, fontSize: 18 },
});
