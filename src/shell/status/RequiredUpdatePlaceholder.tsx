import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/**
 * A see-through layer over the whole app that takes every touch: the app stays visible behind
 * it but no longer reacts once the server has asked for an update.
 */
export function RequiredUpdatePlaceholder() {
  return (
    <View
      style={styles.layer}
      testID="requiredUpdatePlaceholder"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Text style={styles.text}>Обновите приложение TEST</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.transparent,
  },
  text: {
    position: 'absolute',
    bottom: 400,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.red,
    fontFamily: fonts.Lato,
    fontSize: 40,
  },
});
