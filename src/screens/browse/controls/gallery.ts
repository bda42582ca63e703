/** The position a gallery of `count` pictures opens at: `start`, kept inside the list (0 when empty). */
export function clampIndex(start: unknown, count: number): number {
  const n = typeof start === 'number' && Number.isFinite(start) ? Math.trunc(start) : 0;
  return Math.max(0, Math.min(n, count - 1));
}

/** How far (in points) a finger must travel sideways for a swipe to change the picture. */
export const SWIPE_DISTANCE = 40;

/**
 * The picture after a sideways swipe of `dx` points from `index`: a swipe to the left shows the
 * next one, to the right the previous one; short swipes and swipes past either end keep it.
 */
export function swipeTarget(index: number, count: number, dx: number): number {
  if (dx <= -SWIPE_DISTANCE) return Math.min(index + 1, count - 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(index - 1, 0);
  return index;
}
