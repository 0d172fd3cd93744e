import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useEffect, useState } from 'react';

import { crash } from '@/platform/crash';
import { fontLoader, type FontFile } from '@/platform/fonts';

import { fontFaces, fonts } from './fonts';

const { [fonts.Lato]: Lato, [fonts.Gilroy]: Gilroy, [fonts.Currency]: Currency } = fontFaces;

/**
 * The files behind every face. Lato is Debian's build, which has Cyrillic (the Google Fonts
 * one has none); its licence is beside it. Gilroy is a paid face, so Montserrat, its closest
 * free relative, is loaded under its name; the currency font is our own
 * (scripts/makeCurrencyFont.py).
 */
export const fontFiles: Record<string, FontFile> = {
  [Lato.regular]: require('../../../assets/fonts/Lato-Regular.ttf'),
  [Lato.bold]: require('../../../assets/fonts/Lato-Bold.ttf'),
  [Gilroy.regular]: Montserrat_400Regular,
  [Gilroy.bold]: Montserrat_700Bold,
  [Currency.regular]: require('../../../assets/fonts/Currency.ttf'),
};

const allLoaded = () => Object.keys(fontFiles).every((family) => fontLoader.isFontLoaded(family));

/**
 * Loads the app's fonts once and says when the app may draw text. A failed load is reported
 * and the app goes on with the system fonts rather than staying on a blank screen.
 */
export function useThemeFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    fontLoader
      .loadFonts(fontFiles)
      .catch((error: unknown) => crash.captureException(error, { where: 'fonts' }))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
