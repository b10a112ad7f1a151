export { COLORS, type ColorKey } from './colors';
export { FONTS, type FontFace, type FontRole } from './fonts';
export { FONT_FILES } from './fontFiles';
