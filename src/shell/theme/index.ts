export { colors, isColorName, type ColorName } from './colors';
export { fonts, fontFaces, fontFaceOf, navigationFonts, type FontFamily } from './fonts';
export { commonStyles } from './commonStyles';
export { fontFiles } from './fontFiles';
export { useThemeFonts } from './useThemeFonts';
