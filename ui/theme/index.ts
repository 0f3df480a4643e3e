// In the browser, the faces' Latin Extended files are declared with the drawing code.
import './extendedFaces';

export { colors, type ColorName } from './colors';
export { fonts, useThemeFonts, type FontName } from './fonts';
export { images, type ImageName } from './images';
export { scaledSize } from './sizes';
