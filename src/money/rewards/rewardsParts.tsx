/*
 * Draws the small pieces of the reward screens: an amount with its currency sign, a progress bar
 * in its track, a round check mark and a caption. The pieces keep no state, so what they show
 * follows from their props and the shared style sheet at the end. Amounts pass through the number
 * grouping and word agreement of the rewards functions, while percentages arrive already worked
 * out and become the width of the gradient.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getCurrencySymbol } from '@/core/purses/purses';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { LinearGradient } from '@/platform/gradient';

import { getFreebetsCorrectWord, separateZero } from './rewardsFunctions';

const RNText = Text;
const NBSP = '\u00a0';

/** An amount with its sign: ₽, the bonus glyph, or the freebet word that agrees with it. */
export function PrizeWithCurrencySymbol({
  amount,
  currency,
}: {
  amount: unknown;
  currency: unknown;
}) {
  // Missing or non-numeric amounts become 0. Rounding comes first so that the digits and the
  // freebet word agree: 20.6 is drawn as 21 and takes the singular "фрибет".
  const rounded = Math.round(Number(amount) || 0);
  const freebet = currency === 'фрибет';
  return (
    <RNText style={styles.prize} {...testIdProps('prizeWithCurrencySymbol')}>
      {/* the amount and its sign never part across lines */}
      <RNText
        style={styles.prizeAmount}
      >{`${separateZero(rounded).replace(/ /g, NBSP)}${NBSP}`}</RNText>
      <RNText style={freebet ? styles.prizeWord : styles.prizeSign}>
        {freebet ? getFreebetsCorrectWord(rounded) : getCurrencySymbol(currency)}
      </RNText>
    </RNText>
  );
}

/** A gold bar `currWidth` percent of its track wide. */
export function GradientProgressBar({
  currWidth,
  colors: stops = [colors.gold, colors.gold],
  styleOverride,
}: {
  currWidth: number;
  colors?: [string, string];
  styleOverride?: ViewStyle;
}) {
  // The width stands last in the style array, so a `styleOverride` can change the height but not
  // the progress. The percentage isn't clamped here.
  return (
    <LinearGradient
      colors={stops}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, styleOverride, { width: `${currWidth}%` }]}
      {...testIdProps('gradientProgressBar')}
    />
  );
}

/** A track with the gold bar in it. */
export function ProgressTrack({ value, style }: { value: number; style?: ViewStyle }) {
  // The track is 10 high with a border of 1 on both sides, which leaves 8 for the bar. Its hidden
  // overflow cuts off whatever would reach past the rounded ends.
  return (
    <View style={[styles.track, style]}>
      <GradientProgressBar currWidth={value} styleOverride={{ height: 8 }} />
    </View>
  );
}

export function CheckCircle({ isActive }: { isActive: unknown }) {
  // Truthiness decides the state. The check icon is drawn either way; only the background and the
  // test id differ.
  return (
    <View
      style={[styles.circle, { backgroundColor: isActive ? colors.gold : colors.grey73 }]}
      {...testIdProps(isActive ? 'checkCircle.active' : 'checkCircle')}
    >
      <MaterialCommunityIcons name="check" size={20} color={colors.black} />
    </View>
  );
}

export function Caption({ children, style }: { children: React.ReactNode; style?: object }) {
  return <Text style={[styles.caption, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  prize: { textAlign: 'right', paddingLeft: 25 },
  prizeAmount: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 14, color: colors.gold },
  prizeSign: { fontFamily: fonts.Currency, fontSize: 14, color: colors.gold },
  prizeWord: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 14, color: colors.gold },
  bar: { height: 10, borderRadius: 10 },
  track: {
    borderWidth: 1,
    borderColor: colors.grey36,
    borderRadius: 10,
    height: 10,
    flex: 1,
    maxWidth: '82%',
    overflow: 'hidden',
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fonts.Lato, fontSize: 14, color: colors.textGrey },
});
