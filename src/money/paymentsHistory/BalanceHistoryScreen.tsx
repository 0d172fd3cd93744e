/*
 * Draws the payments history page: the purse balance on top, two half-width switches below it, and
 * one list for each switch. The `shown` state ties them together: a press on a switch sets it,
 * which recolours both switches and decides which list is in view. Nothing is fetched here: the
 * balance is read from the store, and each list selects its own records.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getChangedBalance } from '@/core/purses/purses';
import type { RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { BalanceView } from '@/shell/kit/balance/BalanceView';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { commonStyles } from '@/shell/theme/commonStyles';
import { fonts } from '@/shell/theme/fonts';

import { PaymentsHistoryList } from './PaymentsHistoryList';

type Kind = 'payin' | 'payout';

/**
 * Both the switches and the lists are built from this array, so the two stay in step. `kind` also
 * forms the button's test id, and a list is told only whether it is 'payin' or not.
 */
const SWITCHES: { kind: Kind; label: string }[] = [
  { kind: 'payin', label: 'Пополнение' },
  { kind: 'payout', label: 'Вывод' },
];

/**
 * The recent pay-ins and pay-outs that the balance screen asked for. Both lists stay drawn,
 * the other one out of sight, so each keeps its scroll position and its open rows.
 */
export function BalanceHistoryScreen({ navigation }: ScreenProps<'BalanceHistoryScreen'>) {
  const purse = getChangedBalance(useSelector((s: RootState) => s.balance));
  const [shown, setShown] = useState<Kind>('payin');

  // A layout effect runs before the screen is painted, so the route's default title does not flash
  // in the header first.
  useLayoutEffect(() => {
    // the header carries the title for the back button, but draws none
    navigation.setOptions({ title: 'История платежей', headerTitle: '' });
  }, [navigation]);

  // The purse value may come as text: '150.5' becomes 150.5, while undefined or text that is no
  // number gives NaN and then 0.
  return (
    <View style={styles.page} testID="balanceHistoryScreen">
      <View style={styles.balance}>
        <BalanceView
          value={typeof purse.value === 'number' ? purse.value : Number(purse.value) || 0}
          currency={purse.currency_symbol}
          style={styles.amount}
        />
      </View>
      <View style={styles.switches}>
        {SWITCHES.map(({ kind, label }) => (
          <Pressable
            key={kind}
            onPress={() => setShown(kind)}
            style={[styles.switch, { borderColor: shown === kind ? colors.gold : colors.grey54 }]}
            accessibilityState={{ selected: shown === kind }}
            {...testIdProps(`balanceHistoryScreen.${kind}Button`)}
          >
            <Text style={styles.switchText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.lists}>
        {SWITCHES.map(({ kind }) => (
          <View
            key={kind}
            style={[styles.list, shown === kind ? null : styles.away]}
            aria-hidden={shown !== kind}
            pointerEvents={shown === kind ? 'auto' : 'none'}
          >
            <PaymentsHistoryList payin={kind === 'payin'} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `away` overrides just `left` and `right` of the absolute fill, so the hidden list keeps its
 * width and is moved one full width to the right, where `overflow: 'hidden'` on `lists` clips it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  balance: { alignItems: 'center', paddingVertical: 12 },
  amount: { ...commonStyles.balanceViewText, fontSize: 28 },
  switches: { flexDirection: 'row' },
  switch: {
    width: '50%',
    height: 40,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  lists: { flex: 1, overflow: 'hidden' },
  list: { ...StyleSheet.absoluteFill },
  // out of sight, not out of the tree
  away: { left: '100%', right: '-100%', opacity: 0 },
});
