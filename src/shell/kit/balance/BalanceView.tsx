import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { getCurrencySymbol, getIntegerBeautyValue } from '@/core/purses/purses';
import { crash } from '@/platform/crash';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { AnimatedNumber, type CounterFailure } from '../AnimatedNumber';
import { testIdProps } from '../testIdProps';
import { Text } from '../Text';

export interface BalanceViewProps {
  /** the amount; its fraction is cut off before it is shown */
  value?: number;
  /** "B" bonus, "G" gold, any other non-empty code money */
  currency?: string;
  /** count to each new value */
  animated?: boolean;
  style?: StyleProp<TextStyle>;
  textBefore?: string;
  textAfter?: string;
}

const amountText = (n: number) => String(getIntegerBeautyValue(n));

/** An amount as a whole number grouped the Russian way, with its currency glyph. */
export function BalanceView({
  value = 0,
  currency,
  animated = false,
  style,
  textBefore,
  textAfter,
}: BalanceViewProps) {
  // Once the counter has failed, this view shows plain text for the rest of its life.
  const [counterFailed, setCounterFailed] = useState(false);
  const whole = Math.trunc(value);
  const onCounterError: CounterFailure = (error, details) => {
    crash.captureException(
      new Error(`AnimatedCounter error:\n${String(error)}\n${JSON.stringify(details)}`),
    );
    setCounterFailed(true);
  };
  const glyph = getCurrencySymbol(currency);

  return (
    <View style={styles.row}>
      {textBefore ? <Text style={[styles.amount, style]}>{`${textBefore} `}</Text> : null}
      {animated && !counterFailed ? (
        <AnimatedNumber
          {...testIdProps('balance')}
          value={whole}
          formatter={amountText}
          onError={onCounterError}
          style={styles.amount}
        />
      ) : (
        <Text {...testIdProps('balance')} style={[styles.amount, style]}>
          {amountText(whole)}
        </Text>
      )}
      <Text
        style={[styles.glyph, style, styles.glyphFont, currency === 'B' ? styles.raised : null]}
      >
        {glyph}
      </Text>
      {textAfter ? <Text style={[styles.amount, style]}>{` ${textAfter}`}</Text> : null}
      {/* a touch anywhere on the row reaches the row's parent */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { color: colors.white, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 20 },
  glyph: { color: colors.grey26, fontSize: 20 },
  glyphFont: { marginLeft: 4, fontFamily: fonts.Currency, fontWeight: 'normal' },
  raised: { top: -2 },
});
