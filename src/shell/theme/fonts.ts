/**
 * The three font families. The names are the keys under which the font files are loaded at
 * start-up (see fontFiles.ts), so a style only ever names one of these.
 */
export const fonts = Object.freeze({
  /** titles and amounts */
  Gilroy: 'Gilroy',
  /** running text */
  Lato: 'Lato',
  /** icon font of the currency glyphs; the bonus sign is U+E900 */
  Currency: 'icomoon',
} as const);

export type FontFamily = (typeof fonts)[keyof typeof fonts];
