import type { FontFile, FontLoader } from './fonts';

export type { FontFile, FontLoader };

// The element in which the page declares its faces (`npm run fonts`), as expo-font keeps its own.
const PAGE_FACES = 'expo-generated-fonts';

function declaredByPage(family: string): boolean {
  const sheet = (document.getElementById(PAGE_FACES) as HTMLStyleElement | null)?.sheet;
  if (!sheet) return false;
  return [...sheet.cssRules].some(
    (rule) =>
      rule instanceof CSSFontFaceRule &&
      rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim() === family,
  );
}

/**
 * The page declares every face the app draws, so the first screen needs no font loader; a face
 * the page lacks is loaded by expo-font, fetched only then.
 */
export const fontLoader: FontLoader = {
  async loadFonts(files) {
    const missing = Object.entries(files).filter(([family]) => !declaredByPage(family));
    if (missing.length === 0) return;
    const Font = await import('expo-font');
    await Font.loadAsync(Object.fromEntries(missing));
  },
  isFontLoaded: declaredByPage,
};
