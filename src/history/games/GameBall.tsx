/*
 * Draws one number as a small disc or rounded square. The caller decides whether the number won;
 * the game kind picks the shape and the rule for the winning colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/kit/Text';
import { colors, isColorName } from '@/shell/theme/colors';

import { WHEEL_KIND } from './gameHistory';

export interface GameBallProps {
  num: unknown;
  kind?: number;
  win: boolean;
}

/** A number ball: a wheel's circle in its multiplier's colour, else a rounded square. */
export function GameBall({ num, kind, win }: GameBallProps) {
  const wheel = kind === WHEEL_KIND;
  const key = `mw${String(num)}`;
  let background: string = colors.grey37;
  // A miss stays grey. A winning 12 on the wheel looks up the colour `mw12` and falls back to grey
  // if the theme has none; a win in another game is gold.
  if (win) background = wheel ? (isColorName(key) ? colors[key] : colors.grey37) : colors.gold;
  const digits = win && !wheel ? colors.black : colors.white;
  return (
    <View
      testID={`gameBall.${String(num)}.${win ? 'win' : 'miss'}`}
      style={[styles.ball, wheel ? styles.circle : styles.square, { backgroundColor: background }]}
    >
      <Text style={[styles.digits, { color: digits }]}>{String(num)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ball: {
    width: 24,
    height: 24,
    marginRight: 8,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { borderRadius: 12 },
  square: { borderRadius: 5 },
  digits: { fontSize: 12 },
});
