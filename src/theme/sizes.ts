import { Dimensions } from 'react-native';

// Sizes are given for a 375 × 812 design and scaled to the window. In a browser the window is
// at most the phone column's width (see src/app/phoneWindow.ts).
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;

function window() {
  const { width, height } = Dimensions.get('window');
  const shorter = Math.min(width, height) || BASE_WIDTH;
  const longer = Math.max(width, height) || BASE_HEIGHT;
  return { shorter, longer };
}

/** A size scaled in proportion to the screen's width. */
export function scale(size: number): number {
  return (window().shorter / BASE_WIDTH) * size;
}

/** A size scaled in proportion to the screen's height. */
export function verticalscale(size: number): number {
  return (window().longer / BASE_HEIGHT) * size;
}

/** A size between `size` and `scale(size)`; the factor says how far towards `scale` (default 0.5). */
export function moderartescale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

/**
 * A font size that is `percent` per cent of the screen's height. A screen shorter than the
 * design gets the design's size, so that texts stay readable on small phones.
 */
export function fonstSizeDynamic(percent: number): number {
  return Math.round((Math.max(window().longer, BASE_HEIGHT) * percent) / 100);
}
