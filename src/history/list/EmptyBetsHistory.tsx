/*
 * Draws the page that SportBetsList shows in place of its cards when there are no bets and nothing
 * is loading. It takes no props and keeps no state; its button only changes the route.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { change } from '@/core/navigation';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/** No bets in the period: a picture, a title and the way to the sport line. */
export function EmptyBetsHistory() {
  return (
    <View style={styles.root} {...testIdProps('emptyBetsHistory')}>
      <View style={styles.middle}>
        <RemoteImage name="paperPlane.png" style={styles.image} />
        <Text style={styles.title}>История ставок пуста</Text>
      </View>
      <Pressable
        {...testIdProps('goToBets')}
        style={styles.button}
        // the sport tab: the stacked history closes
        onPress={() => change('SportScreen')}
      >
        <Text style={styles.buttonText}>Перейти к ставкам</Text>
      </Pressable>
    </View>
  );
}

/**
 * The middle part takes all the free height, which keeps the button at the bottom. The picture
 * needs a fixed size, because React Native doesn't lay out a remote image by its own dimensions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'space-between', paddingBottom: 35 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 240, height: 190 },
  title: {
    marginTop: 55,
    fontFamily: fonts.Gilroy,
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
  },
  button: {
    height: 56,
    borderRadius: 8,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.grey01, fontSize: 16, fontWeight: 'bold' },
});
