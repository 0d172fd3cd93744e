import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/** What the plug, technical-error and information pages draw alike. */
export const pageStyles = StyleSheet.create({
  /** the gold, full-width way on at the foot of the page */
  button: {
    height: 48,
    width: '100%',
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
  /** the explaining text under the title */
  text: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 16, textAlign: 'center' },
  /** the top row of the error pages: back arrow and close cross */
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
