/*
 * Draws one radio row and writes the player's pick to the store as a position in the card list, or
 * as `false` for another card. Whether the row is chosen is worked out from that same stored
 * selection, so a press shows once the store has changed. Pay-in and pay-out keep separate picks
 * in one record.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setSelectedCard } from '@/core/purses/actions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { RadioButton } from '@/shell/kit/forms/RadioButton';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import type { SavedCard } from '../payin/savedCards';

export const OTHER_CARD = 'Другая карта';

export interface CardChooserRowProps {
  /** the card, or an empty record for "Другая карта" */
  data: SavedCard;
  /**
   * Position in the list of the current mode; this number, not the card's own id, is what gets
   * stored.
   */
  index: number;
  isPayoutMode: boolean;
}

/** One row of the card chooser: the card as the player knows it and whether it is chosen. */
export function CardChooserRow({ data, index, isPayoutMode }: CardChooserRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selection = useSelector((s: RootState) => s.balance.selectedCards);
  const payinCount = useSelector((s: RootState) => s.balance.payinCards.length);
  const isOther = data.purse_id === undefined;
  // With no pay-in cards the other-card row counts as chosen whatever is stored. With two cards
  // and a stored 1, the second row is chosen.
  const selected = isOther
    ? selection.payinSelectedCard === false || payinCount === 0
    : (isPayoutMode ? selection.payoutSelectedCard : selection.payinSelectedCard) === index;

  const onPress = () => {
    const value = isOther ? false : index;
    // The record is replaced whole, so the spread keeps the other form's pick. The sheet adds the
    // empty record for pay-in only, hence the cast to a number for pay-out.
    dispatch(
      setSelectedCard(
        isPayoutMode
          ? { ...selection, payoutSelectedCard: value as number }
          : { ...selection, payinSelectedCard: value },
      ),
    );
  };

  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`cardChooser.row.${isOther ? 'other' : index}`}
    >
      <Text style={[styles.text, { color: selected ? colors.white : colors.grey54 }]}>
        {isOther ? OTHER_CARD : String(data.purse_id)}
      </Text>
      <RadioButton selected={selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontFamily: fonts.Lato, fontSize: 16 },
});
