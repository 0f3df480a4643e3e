export { colors, type ColorName } from './colors';
export { fonts, fontFiles, useThemeFonts, type FontName } from './fonts';
export { images, type ImageName } from './images';
export { scaledSize } from './sizes';
