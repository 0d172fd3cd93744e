import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The three font families that styles name. */
export const fonts = Object.freeze({
  /** titles and amounts */
  Gilroy: 'Gilroy',
  /** running text */
  Lato: 'Lato',
  /** icon font of the currency glyphs; the bonus sign is U+E900 */
  Currency: 'icomoon',
} as const);

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/**
 * The loaded faces of each family, under the names the font files are loaded as. A bold style
 * is drawn with the family's bold face: left to the platform, bold would be faked by smearing
 * the regular one.
 */
interface Faces {
  regular: string;
  bold?: string;
}
export const fontFaces = Object.freeze({
  [fonts.Lato]: { regular: 'Lato', bold: 'Lato-Bold' },
  [fonts.Gilroy]: { regular: 'Gilroy', bold: 'Gilroy-Bold' },
  [fonts.Currency]: { regular: 'icomoon' },
} as const satisfies Record<FontFamily, Faces>);

// weights from 600 up take the bold face, as a browser picks the nearest of 400 and 700
const BOLD_WEIGHTS = new Set<unknown>(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

const isFamily = (name: string): name is FontFamily => Object.hasOwn(fontFaces, name);

/**
 * The face a text style is drawn with: its family (Lato when it names none) in the face of its
 * weight. A family that is not ours (an icon set's) is left as it is.
 */
export function fontFaceOf(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? fonts.Lato;
  if (!isFamily(family)) return {};
  const faces: Faces = fontFaces[family];
  if (faces.bold && BOLD_WEIGHTS.has(flat.fontWeight))
    return { fontFamily: faces.bold, fontWeight: 'normal' };
  return { fontFamily: faces.regular };
}

/** The navigator's own texts (header titles, back labels) in the app's faces. */
export const navigationFonts = Object.freeze({
  regular: { fontFamily: fontFaces.Lato.regular, fontWeight: 'normal' },
  medium: { fontFamily: fontFaces.Lato.regular, fontWeight: 'normal' },
  bold: { fontFamily: fontFaces.Lato.bold, fontWeight: 'normal' },
  heavy: { fontFamily: fontFaces.Lato.bold, fontWeight: 'normal' },
} as const);
