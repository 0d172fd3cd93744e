import { StyleSheet } from 'react-native';

import { colors } from './theme/colors';
import { fonts } from './theme/fonts';

/**
 * The balance screen's styles. Its two-button switch is shared: the identification hub draws
 * its tab bar with the same keys, so they live below the features.
 */
export const balanceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultBack },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  // the purse header: amount on the left, the history link on the right
  purseHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
  },
  purseAmount: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 30,
    flexShrink: 1,
  },
  historyLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  historyLinkText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14, marginLeft: 6 },
  // the switch
  balancesHeadButtons: {
    width: '100%',
    flexDirection: 'row',
    marginVertical: 24,
    paddingHorizontal: 16,
  },
  balancesHeadButton: {
    width: '50%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balancesHeadButtonL: { borderTopLeftRadius: 9, borderBottomLeftRadius: 9 },
  balancesHeadButtonR: { borderTopRightRadius: 9, borderBottomRightRadius: 9 },
  balancesHeadButtonActive: { backgroundColor: colors.gold },
  balancesHeadButtonIdle: { backgroundColor: colors.grey1f },
  balancesHeadButtonText: { fontFamily: fonts.Lato, fontSize: 16, textAlign: 'center' },
  balancesHeadButtonTextActive: { color: colors.black },
  balancesHeadButtonTextIdle: { color: colors.white },
});
