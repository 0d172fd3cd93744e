/*
 * Keeps the names of loaded font families in a set and answers isFontLoaded from it, without
 * opening the files.
 */
import type { FontLoader } from '../fonts';

/** Remembers what was loaded; `failNext` makes the next load reject. */
export function createFontLoaderDouble() {
  const loaded = new Set<string>();
  let failure: Error | null = null;
  const double: FontLoader & {
    loaded: Set<string>;
    failNext(error?: Error): void;
    clear(): void;
  } = {
    loaded,
    async loadFonts(files) {
      if (failure) {
        // The failure is cleared before it is thrown, so a retry succeeds; the failed call marks
        // no family as loaded.
        const error = failure;
        failure = null;
        throw error;
      }
      Object.keys(files).forEach((family) => loaded.add(family));
    },
    isFontLoaded: (family) => loaded.has(family),
    failNext(error = new Error('font load failed')) {
      failure = error;
    },
    clear() {
      loaded.clear();
      failure = null;
    },
  };
  return double;
}

export const fontLoader = createFontLoaderDouble();
