/*
 * Draws a contest's leaderboard as a centred overlay that lets touches through. ratingLayout picks
 * the rows from the screen and window heights; this component only renders its two results, the
 * main block and, when the player isn't in it, a separate block with the player's row. Nothing
 * scrolls, so rows that don't fit are left out.
 */
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { type RatingRow, ratingLayout } from './ratingRows';

/**
 * Rows are cut from the front without sorting, so data must arrive in order of place.
 */
export interface RatingTableProps {
  data: RatingRow[];
  /** the screen's height; the window's own when absent */
  screenHeight?: number;
}

function Row({ row, index }: { row: RatingRow; index: number }) {
  // The player's gold wins over the stripes, which follow the index in the block and not
  // position_no.
  const background = row.current ? colors.gold : index % 2 === 0 ? colors.grey14 : colors.grey19;
  return (
    <View
      style={[styles.row, { backgroundColor: background }]}
      {...testIdProps('ratingScreen.rateTab')}
    >
      <View style={styles.place}>
        <Text style={styles.placeText} {...testIdProps('ratingScreen.rateTab.positionNo')}>
          {String(row.position_no)}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.phone} {...testIdProps('ratingScreen.rateTab.phoneMasked')}>
            {String(row.phone_masked ?? '')}
          </Text>
          <Text style={styles.score} {...testIdProps('ratingScreen.rateTab.score')}>
            {String(row.score ?? '')}
          </Text>
        </View>
        <Text style={styles.prize} {...testIdProps('ratingScreen.rateTab.prize')}>
          {String(row.prize?.name ?? '')}
        </Text>
      </View>
    </View>
  );
}

/** The contest's leaders, as many as fit, and the player's own place. Only a picture. */
export function RatingTable({ data, screenHeight }: RatingTableProps) {
  const window = useWindowDimensions();
  // Anything but an array is drawn as an empty table.
  const rows = Array.isArray(data) ? data : [];
  // With 800 for both heights and the player 27th in 13 rows, floor((760 - 79) / 63) = 10 is the
  // capacity, so nine rows are shown and the player's goes below.
  const { shown, own } = ratingLayout(
    rows,
    screenHeight ?? Dimensions.get('screen').height,
    window.height,
  );
  const width = window.width - 50;
  // gambler_id is the React key, so it must be unique among the shown rows. The player's block
  // forces current, which makes its index of 0 irrelevant.
  return (
    <View style={styles.table} pointerEvents="none" testID="ratingTable">
      <View style={[styles.block, { width }]}>
        {shown.map((row, i) => (
          <Row key={String(row.gambler_id)} row={row} index={i} />
        ))}
      </View>
      {own ? (
        <View style={[styles.block, styles.own, { width }]} testID="ratingTable.own">
          <Row row={{ ...own, current: true }} index={0} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * ratingLayout counts on these sizes: row height 63 is its ROW, and 63 plus own's margin of 16 is
 * the 79 it sets aside.
 */
const styles = StyleSheet.create({
  table: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  block: { borderRadius: 5, overflow: 'hidden' },
  own: { marginTop: 16 },
  row: { height: 63, padding: 16, flexDirection: 'row', alignItems: 'center' },
  place: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { fontFamily: fonts.Gilroy, fontSize: 16, fontWeight: '600', color: colors.white },
  body: { flex: 1, marginLeft: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  phone: { color: colors.white },
  score: { color: colors.grey54 },
  prize: {
    fontFamily: fonts.Lato,
    fontSize: 12,
    fontWeight: '600',
    color: colors.grey54,
    height: 20,
  },
});
