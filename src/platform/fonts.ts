import * as Font from 'expo-font';

/** A font file: the asset a bundler hands out for a required .ttf, or its address. */
export type FontFile = Font.FontSource;

/** Loads font files under the family names that styles use (`@font-face` on the web). */
export interface FontLoader {
  loadFonts(files: Record<string, FontFile>): Promise<void>;
  isFontLoaded(family: string): boolean;
}

export const fontLoader: FontLoader = {
  loadFonts: (files) => Font.loadAsync(files),
  isFontLoaded: (family) => Font.isLoaded(family),
};
