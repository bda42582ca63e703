/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The largest size of the same proportions as `size` that fits inside `box`. With r1 the
 * width ratio and r2 the height ratio, r1 > r2 fills the box's width, anything else its height.
 * A size or box without a positive width and height gives 0 by 0.
 */
export function resizeImage(size: Size, box: Size): Size {
  if (!positive(size?.width) || !positive(size?.height) || !positive(box?.width) || !positive(box?.height)) {
    return { width: 0, height: 0 };
  }
  const r1 = size.width / box.width;
  const r2 = size.height / box.height;
  if (r1 > r2) return { width: box.width, height: size.height / r1 };
  return { width: size.width / r2, height: box.height };
}
