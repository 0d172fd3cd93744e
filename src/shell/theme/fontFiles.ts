import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import type { FontFile } from '@/platform/fonts';

import { fontFaces, fonts } from './fonts';

const { [fonts.Lato]: Lato, [fonts.Gilroy]: Gilroy, [fonts.Currency]: Currency } = fontFaces;

/**
 * The files behind every face. Lato is Debian's build, which has Cyrillic (the Google Fonts
 * one has none); its licence is beside it. Gilroy is a paid face, so Montserrat, its closest
 * free relative, is loaded under its name; the currency font is our own
 * (scripts/makeCurrencyFont.py). The phones load these files; the web page declares WOFF2
 * copies of them (`npm run fonts` after a change here).
 */
export const fontFiles: Record<string, FontFile> = {
  [Lato.regular]: require('../../../assets/fonts/Lato-Regular.ttf'),
  [Lato.bold]: require('../../../assets/fonts/Lato-Bold.ttf'),
  [Gilroy.regular]: Montserrat_400Regular,
  [Gilroy.bold]: Montserrat_700Bold,
  [Currency.regular]: require('../../../assets/fonts/Currency.ttf'),
};
