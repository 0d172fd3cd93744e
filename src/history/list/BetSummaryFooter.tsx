/*
 * Draws the bottom bar of a bet's card: the stake, at most one amount won or bought back, and the
 * total odds. Everything is worked out from the props at each draw, with no state. The status
 * decides which amount appears and whether it is the given win or one computed by possibleWin,
 * while the colour comes ready from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { getCurrencyByTypeInBetsHistory } from '@/core/purses/purses';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export interface BetSummaryFooterProps {
  betStatusClient?: string;
  betSum?: number | string;
  coeff?: number | string;
  statusStyle?: string;
  betWin?: number | string | null;
  balanceType?: number;
  balanceTypeWin?: number;
}

const FREEBET = 2;
/**
 * Zero counts as empty in text form too, so '0.00' is empty. Text that is not a number gives NaN
 * and is not.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** The possible win: the stake times the odds, less the stake of a freebet. */
export function possibleWin(betSum: unknown, coeff: unknown, balanceType: unknown): number {
  // Amounts may come as text, and anything that doesn't convert to a number counts as 0, so the
  // result is never NaN because of a missing value.
  const sum = Number(betSum) || 0;
  const win = sum * (Number(coeff) || 0);
  // 100 at 1.5 gives 150, or 50 when the stake was a freebet. The comparison is strict, so the
  // purse must be the number 2 and not text.
  return balanceType === FREEBET ? win - sum : win;
}

/** A bet's stake, its win or what it was bought back for, and its total odds. */
export function BetSummaryFooter({
  betStatusClient,
  betSum,
  coeff,
  statusStyle,
  betWin,
  balanceType,
  balanceTypeWin,
}: BetSummaryFooterProps) {
  const lost = betStatusClient === 'loss';
  const boughtBack = betStatusClient === 'cashout';
  const won = betStatusClient === 'win';
  // A won bet shows the given amount unchanged. Other statuses get the computed one with two
  // decimals, so an open bet of 100 at 2.35 reads 235.00.
  const shownWin = won ? betWin : possibleWin(betSum, coeff, balanceType).toFixed(2);
  // A buy-back is left out here because it has its own block below; without this, two amounts
  // would be drawn. A won bet with an empty amount shows no win at all.
  const showsWin = !lost && !boughtBack && !(won && isEmpty(betWin));
  const stakeColor = lost ? statusStyle : colors.white;
  // The sum is passed for freebets only, so that the word can agree with the number: 1 фрибет, but
  // 100 фрибетов.
  const stakeUnit = getCurrencyByTypeInBetsHistory(
    balanceType,
    balanceType === FREEBET ? betSum : undefined,
  );
  // The win can belong to another purse than the stake, so a freebet's win may be shown in
  // roubles.
  const winUnit = getCurrencyByTypeInBetsHistory(balanceTypeWin);
  return (
    <View style={styles.bar} {...testIdProps('betSummaryFooter')}>
      <View style={styles.left}>
        <Text style={styles.label}>Ставка</Text>
        <Text style={[styles.amount, styles.afterLabel, { color: stakeColor }]} testID="betSum">
          {String(betSum ?? '')}
          <Text style={styles.unit}> {stakeUnit}</Text>
        </Text>
        {showsWin ? (
          <>
            <View style={styles.arrow} testID="winArrow">
              <MaterialCommunityIcons name="arrow-right" size={14} color={colors.white} />
            </View>
            <Text style={[styles.amount, { color: statusStyle }]} testID="betWin">
              {String(shownWin ?? '')}
              <Text style={styles.unit}> {winUnit}</Text>
            </Text>
          </>
        ) : null}
        {boughtBack ? (
          <>
            <Text style={[styles.label, styles.cashoutLabel]}>Выкуп</Text>
            <Text
              style={[styles.amount, styles.afterLabel, { color: statusStyle }]}
              testID="betWin"
            >
              {String(betWin ?? '')}
              <Text style={styles.unit}> {winUnit}</Text>
            </Text>
          </>
        ) : null}
      </View>
      <Text style={styles.coeff} testID="coeff">
        {String(coeff ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: colors.betsHistoryContentBg,
    borderTopWidth: 2,
    borderTopColor: colors.betsHistoryAsideLineBg,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.grey73, fontSize: 12 },
  afterLabel: { marginLeft: 10 },
  cashoutLabel: { marginLeft: 16 },
  amount: { fontSize: 13, fontWeight: 'bold' },
  unit: { fontFamily: fonts.Currency, fontWeight: 'normal' },
  arrow: { marginHorizontal: 6 },
  coeff: { color: colors.gold, fontSize: 12, fontWeight: 'bold', textAlign: 'right' },
});
