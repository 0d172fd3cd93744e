import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

/** The shared style sheet that screens combine with their own styles. */
export const commonStyles = StyleSheet.create({
  // text
  text: { fontFamily: fonts.Lato, fontSize: 14, lineHeight: 19 },
  h3: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 20,
    lineHeight: 28,
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
  balanceViewText: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 16,
  },
  topTitle: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 30,
  },
  sportTitle: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 20,
  },
  dateTitle: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 12, lineHeight: 16 },
  timeTitle: { color: colors.white, fontFamily: fonts.Lato, fontSize: 12, lineHeight: 16 },
  popupTitle: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
  },
  teamNameTitle: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14, lineHeight: 18 },
  ligaTitle: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 12, lineHeight: 16 },
  textBlack: { color: colors.black },
  textWhite: { color: colors.white },
  textError: { color: colors.error },
  textGrey: { color: colors.textGrey },
  textGold: { color: colors.gold },
  textCenter: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },

  // pages and controls
  page: { flex: 1, backgroundColor: colors.defaultBack },
  button: {
    backgroundColor: colors.gold,
    height: 65,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundedButton: {
    backgroundColor: colors.gold,
    height: 45,
    width: '100%',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparentButton: {
    borderColor: colors.grey54,
    borderWidth: 1,
    borderRadius: 5,
    padding: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authInput: { width: '100%', height: 55, marginBottom: 16 },
  iosDatePickerConfirm: {
    backgroundColor: colors.gold,
    width: '95%',
    height: 55,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },

  // spacing
  paddingContainer: { padding: 15 },
  paddingVertical: { paddingVertical: 15 },
  marginVertical: { marginVertical: 15 },
  marginHorizontal: { marginHorizontal: 15 },
  ph15: { paddingHorizontal: 15 },
  paddingTop0: { paddingTop: 0 },

  // layout shorthands
  flexRow: { flexDirection: 'row' },
  fdr: { flexDirection: 'row' },
  justifySpaceBetween: { justifyContent: 'space-between' },
  jcfs: { justifyContent: 'flex-start' },
  jcfe: { justifyContent: 'flex-end' },
  jcc: { justifyContent: 'center' },
  jcsb: { justifyContent: 'space-between' },
  alignCenter: { alignItems: 'center' },
  aic: { alignItems: 'center' },
  aifs: { alignItems: 'flex-start' },
  aife: { alignItems: 'flex-end' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  f1: { flex: 1 },
  f2: { flex: 2 },
  f3: { flex: 3 },
  f4: { flex: 4 },
  w50: { width: '50%' },
});
