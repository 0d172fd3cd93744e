// Stand-in for the kit's purse views until they land; replaced by '@/shell/kit/balance'.
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getChangedBalance } from '@/core/purses';
import type { RootState } from '@/core/store/store';
import { colors } from '@/shell/theme';
import { Text } from '@/shell/kit/Text';

export interface BalanceGameButtonProps {
  showBalance?: boolean;
  /**
   * One method is all the button needs, so any object with a matching navigate will do.
   */
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
  title?: string;
  url?: string | false;
  orientation?: string;
  accessBonus?: boolean;
  /**
   * Only an explicit false locks the button; left out, it can be pressed.
   */
  isTouchable?: boolean;
  testId?: string;
}

/**
 * Shows the selected purse as a whole amount and opens ChangeBalance on a press. Math.trunc drops
 * the fraction without rounding, so 1500.9 shows as 1500. withoutFreeBets is true for every title
 * other than "Спорт", a title left out included.
 */
export function BalanceGameButton(props: BalanceGameButtonProps) {
  const purse = getChangedBalance(useSelector((s: RootState) => s.balance));
  // Compares with undefined and null instead of testing for truth, so an empty purse still shows
  // "0". The selector hook stands above this return because hooks must run on every render.
  if (!props.showBalance || purse.value === undefined || purse.value === null) return null;
  return (
    <Pressable
      testID={props.testId ?? 'balanceGameButton'}
      disabled={props.isTouchable === false}
      onPress={() =>
        props.navigation.navigate('ChangeBalance', {
          withoutFreeBets: props.title !== 'Спорт',
          accessBonus: props.accessBonus,
          url: props.url,
          title: props.title,
          orientation: props.orientation,
        })
      }
    >
      <Text style={styles.amount}>{String(Math.trunc(Number(purse.value)))}</Text>
    </Pressable>
  );
}

export function BalanceGameHeader({ title }: { title?: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  amount: { color: colors.white, fontSize: 20 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
});
