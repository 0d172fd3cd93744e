import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Feather } from '@/shell/icons/icons';
import { getChangedBalance } from '@/core/purses/purses';
import type { RootState } from '@/core/store/store';
import { colors } from '@/shell/theme/colors';

import { testIdProps } from '../testIdProps';
import { BalanceView } from './BalanceView';

/** The screen whose purse choice may pick a freebet. */
const SPORT_TITLE = 'Спорт';

export interface BalanceGameButtonProps {
  showBalance?: boolean;
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
  title?: string;
  url?: string | false;
  orientation?: string;
  accessBonus?: boolean;
  /** false shows the button but ignores presses */
  isTouchable?: boolean;
  /** the test identifier, "balanceGameButton" unless a header names its own */
  testId?: string;
}

/** The purse button of headers: the purse in play, and a press opens the purse choice. */
export function BalanceGameButton({
  showBalance,
  navigation,
  title,
  url,
  orientation,
  accessBonus,
  isTouchable,
  testId = 'balanceGameButton',
}: BalanceGameButtonProps) {
  // bound to the session and both purse slices, as every header's purse is
  useSelector((s: RootState) => s.token.token);
  useSelector((s: RootState) => s.gameBalance);
  const purse = getChangedBalance(useSelector((s: RootState) => s.balance));
  const value = purse.value;
  if (!showBalance || value === undefined || value === null || value === '') return null;

  const open = () =>
    navigation.navigate('ChangeBalance', {
      withoutFreeBets: title !== SPORT_TITLE,
      accessBonus,
      url,
      title,
      orientation,
    });

  return (
    <Pressable
      {...testIdProps(testId)}
      style={styles.row}
      disabled={isTouchable === false}
      onPress={open}
    >
      <Feather name="credit-card" size={23} color={colors.gold} />
      <BalanceView
        animated
        value={Number(value)}
        currency={purse.currency_symbol}
        style={styles.amount}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { color: colors.white, fontSize: 20 },
});
