import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { Text } from '../Text';

/** The centred title of the game and sport screens' headers, beside the purse button. */
export function BalanceGameHeader({ title }: { title?: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
  },
});
