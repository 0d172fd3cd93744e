export { colors, isColorName, type ColorName } from './colors';
export { fonts, fontFaces, fontFaceOf, type FontFamily } from './fonts';
export { commonStyles } from './commonStyles';
export { useThemeFonts, fontFiles } from './useThemeFonts';
