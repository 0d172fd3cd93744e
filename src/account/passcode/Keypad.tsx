/*
 * Draws the PIN entry pad and the row of dots that shows how much has been typed. The PIN itself
 * is not kept here: the parent says how many dots are filled, receives digits one at a time
 * through onDigit and decides what they mean. The only state is the pressed look of a digit key.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import { PASS_CODE_LENGTH } from './length';

/**
 * Passed on so that a screen can take the pad and the PIN length from one import, as
 * PassCodeCreatingScreen does.
 */
export { PASS_CODE_LENGTH };
const EMPTY_DOT = '#212121';
/**
 * Shared by digit keys and plain cells, which keeps 0 under the middle column.
 */
const KEY_SIZE = 75;

/** Four dots; the first `filled` are drawn in `color`. */
export function PassCodeDots({ filled, color, id }: { filled: number; color: string; id: string }) {
  // With filled at 2, dots 0 and 1 take the colour and dots 2 and 3 stay dark; 0 leaves all of
  // them dark.
  return (
    <View {...testIdProps(id)} style={styles.dots}>
      {Array.from({ length: PASS_CODE_LENGTH }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: filled > i ? color : EMPTY_DOT }]} />
      ))}
    </View>
  );
}

function DigitKey({ digit, id, onPress }: { digit: string; id: string; onPress: () => void }) {
  // Held per key, so a press redraws that key and not the whole pad.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      {...testIdProps(id)}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.key, { backgroundColor: pressed ? colors.gold : colors.bgGrey }]}
    >
      <Text style={[styles.digit, { color: pressed ? colors.black : colors.textGrey }]}>
        {digit}
      </Text>
    </Pressable>
  );
}

export interface KeypadProps {
  /** test ids are this prefix, the cell's name and "Button" */
  prefix: string;
  rowGap: number;
  onDigit(digit: string): void;
  /** the last row's right cell; nothing makes it an empty inert cell */
  special?: { name: string; icon: ReactNode; onPress(): void } | null;
}

/**
 * The first digit of a row is also its React key, so it must differ between rows.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The PIN keypad: three rows of digits and a row of an empty cell, 0 and a special key. */
export function Keypad({ prefix, rowGap, onDigit, special }: KeypadProps) {
  // Prefix "createPassCodeScreen" and digit 5 give "createPassCodeScreen.5Button", the id the
  // tests press.
  const id = (name: string) => `${prefix}.${name}Button`;
  // One element serves the left cell and, without a special key, the right cell too; both then
  // carry the same test id.
  const empty = <View {...testIdProps(id('disabled'))} style={styles.cell} />;
  return (
    <View style={{ gap: rowGap }}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} id={id(digit)} onPress={() => onDigit(digit)} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {empty}
        <DigitKey digit="0" id={id('0')} onPress={() => onDigit('0')} />
        {special ? (
          <Pressable
            {...testIdProps(id(special.name))}
            style={styles.cell}
            onPress={special.onPress}
          >
            {special.icon}
          </Pressable>
        ) : (
          empty
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 24 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { width: KEY_SIZE, height: KEY_SIZE, alignItems: 'center', justifyContent: 'center' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 30 },
});
