import { useEffect, useState } from 'react';

import { crash } from '@/platform/crash';
import { fontLoader } from '@/platform/fonts';

import { fontFiles } from './fontFiles';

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
