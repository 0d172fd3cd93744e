import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/kit/Text';
import { colors, fonts } from '@/shell/theme';

import type { FormNavigation } from '../payin/PayinForm';

export interface PayoutFormProps {
  navigation: FormNavigation;
  onStartLoad: () => void;
  onStopLoad: () => void;
  showCards: () => void;
  /** the amount shown in the purse header, which a pay-out may not pass */
  balanceValue: number;
}

/** Stands in for the pay-out form until it is built: shows its name, as other stand-ins do. */
export function PayoutForm(_props: PayoutFormProps) {
  return (
    <View style={styles.root} testID="payoutForm.standIn">
      <Text style={styles.text}>PayoutForm</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontFamily: fonts.Lato, fontSize: 18 },
});
