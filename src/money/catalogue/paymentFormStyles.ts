import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/** The style sheet of both money forms. */
export const paymentFormStyles = StyleSheet.create({
  balancesForm: { minHeight: 300, paddingHorizontal: 16 },
  tiles: { marginHorizontal: -16 },
  tilesContent: { paddingHorizontal: 16 },
  fields: { marginTop: 20, zIndex: 2, backgroundColor: colors.defaultBack },
  balancesFormInput: { width: '100%', marginBottom: 16 },
  errorMessage: { color: colors.error, fontFamily: fonts.Lato, fontSize: 12 },
  // drawn beneath the fields, so that moving it up hides it behind them
  paymentsCheckBox: { zIndex: 1, height: 40, justifyContent: 'center' },
  paymentsCheckBoxRow: { flexDirection: 'row', alignItems: 'center' },
  paymentsCheckBoxText: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 14,
    marginLeft: 12,
    flex: 1,
  },
  paymentsBankCardButton: {
    width: '100%',
    height: 56,
    backgroundColor: colors.grey1f,
    borderColor: colors.grey1f,
    borderWidth: 1,
    borderRadius: 5,
    marginBottom: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  paymentsBankCardButtonTextTop: { color: colors.grey54, fontFamily: fonts.Lato, fontSize: 10 },
  paymentsBankCardButtonText: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 14,
    marginTop: 2,
  },
  payoutEmailSend: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  balancesFormFinalButtonContainer: { marginTop: 13, zIndex: 2 },
  balancesFormFinalButton: {
    backgroundColor: colors.gold,
    width: '100%',
    height: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balancesFormFinalButtonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
});
