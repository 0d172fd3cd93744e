/*
 * Draws a payment method as a fixed-size card with two press targets: the body chooses the method,
 * the star marks it as favourite. It holds no state; both marks come in as props and both presses
 * go back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { MaterialIcons } from '@/shell/icons/icons';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export interface PaymentMethodTileProps {
  title: string;
  subtitle: string;
  image: string;
  /**
   * Independent of `fav`: a method can be chosen without being the favourite, and the other way
   * round.
   */
  selected: boolean;
  fav: boolean;
  horizontalIcon?: boolean;
  /**
   * Replaces only the sides it names: a width of 60 alone gives a picture of 60 by 26.
   */
  overrideDimensions?: { width?: number; height?: number };
  /**
   * When null, absent or empty, neither the tile nor its star gets a test id.
   */
  testId?: string | null;
  onPress: () => void;
  onFavPress: () => void;
}

const SELECTED = ['rgb(77, 77, 77)', 'rgb(51, 51, 51)'] as const;
const IDLE = ['rgb(61, 61, 61)', 'rgb(26, 26, 26)'] as const;

/** One payment method: picture, star, title and subtitle. */
export const PaymentMethodTile = memo(function PaymentMethodTile({
  title,
  subtitle,
  image,
  selected,
  fav,
  horizontalIcon,
  overrideDimensions,
  testId,
  onPress,
  onFavPress,
}: PaymentMethodTileProps) {
  const picture = { width: horizontalIcon ? 42 : 24, height: 26, ...overrideDimensions };
  // The star is a pressable inside a pressable: the inner one takes the touch, so marking a
  // favourite does not also choose the method.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { borderColor: selected ? colors.white : 'rgb(59, 59, 59)' }]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...(testId ? testIdProps(testId) : {})}
    >
      <LinearGradient colors={selected ? SELECTED : IDLE} style={styles.fill}>
        <View style={styles.top}>
          <RemoteImage name={image} style={picture} />
          <Pressable
            onPress={onFavPress}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${title}: избранный способ`}
            accessibilityState={{ selected: fav }}
            testID={testId ? `${testId}.fav` : undefined}
          >
            <MaterialIcons name="star" size={20} color={fav ? colors.white : colors.grey73} />
          </Pressable>
        </View>
        <View>
          <Text style={styles.title} numberOfLines={3}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Width and right margin add up to 128, the step by which `tileOffset` in the strip counts tiles;
 * change them together.
 */
const styles = StyleSheet.create({
  tile: {
    width: 120,
    height: 136,
    marginRight: 8,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  fill: { flex: 1, padding: 12, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 17,
  },
  subtitle: { color: 'rgb(115, 115, 115)', fontFamily: fonts.Lato, fontSize: 10, marginTop: 4 },
});
