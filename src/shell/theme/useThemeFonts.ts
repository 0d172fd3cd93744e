import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { useEffect, useState } from 'react';

import { crash } from '@/platform/crash';
import { fontLoader, type FontFile } from '@/platform/fonts';

import { fonts } from './fonts';

/**
 * The files behind the three families. Gilroy is a paid face, so Montserrat, its closest free
 * relative, is loaded under its name; the currency font is our own (scripts/makeCurrencyFont.py).
 */
export const fontFiles: Record<string, FontFile> = {
  [fonts.Lato]: Lato_400Regular,
  [fonts.Gilroy]: Montserrat_400Regular,
  [fonts.Currency]: require('../../../assets/fonts/Currency.ttf'),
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
