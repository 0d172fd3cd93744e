import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/shell/theme/colors';

import { RenderProbe } from './renderProbe';
import { Text } from '@/shell/kit/Text';

export interface OddsButtonProps {
  /** the odd's id, for tests and probes only */
  id?: number;
  name: string;
  factor?: number | string | null;
  /** the colour of the price's last move (the card keeps the moves) */
  color: string;
  onPress(): void;
}

export const hasFactor = (factor: unknown) =>
  factor !== undefined && factor !== null && factor !== '' && Number(factor) !== 0;

/** Green for a rise; red for a fall and for any move from or to an empty price. */
export function moveColor(before: unknown, after: unknown): string {
  if (hasFactor(before) && hasFactor(after) && Number(after) > Number(before))
    return colors.success;
  return colors.error;
}

function OddsButtonView({ id, name, factor, color, onPress }: OddsButtonProps) {
  const priced = hasFactor(factor);
  return (
    <RenderProbe id={`oddsButton.${id ?? name}`}>
      <Pressable
        style={styles.tile}
        onPress={onPress}
        accessibilityRole="button"
        testID={`oddsButton.${id ?? name}`}
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text
          style={[styles.factor, { color: priced ? color : colors.white }]}
          testID={`oddsButton.${id ?? name}.factor`}
        >
          {priced ? String(factor) : '—'}
        </Text>
      </Pressable>
    </RenderProbe>
  );
}

/** One odd of a card: its label over its price, coloured by the price's last move. */
export const OddsButton = memo(OddsButtonView);

const styles = StyleSheet.create({
  tile: {
    width: 95,
    height: 40,
    marginRight: 4,
    borderRadius: 6,
    backgroundColor: colors.grey26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.textGrey, fontSize: 11 },
  factor: { fontSize: 15, fontWeight: 'bold' },
});
