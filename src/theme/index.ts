export { Colors } from './colors';
export { FONTS, FONT_NAMES } from './fonts';
export { scale, verticalscale, moderartescale, fonstSizeDynamic } from './sizes';
export { Loader } from './Loader';
export { ScreenHeader } from './ScreenHeader';
