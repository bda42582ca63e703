/*
 * Pins down the gallery's index arithmetic: start positions are forced into the list, and swipes
 * stop at both ends.
 */
import { SWIPE_DISTANCE, clampIndex, swipeTarget } from './gallery';

describe('gallery position', () => {
  it.each([
    [2, 6, 2],
    [9, 6, 5],
    [-1, 6, 0],
    [1.7, 6, 1],
    [NaN, 6, 0],
    ['3', 6, 0],
    [0, 0, 0],
  ])('start %p of %p pictures opens at %p', (start, count, expected) => {
    expect(clampIndex(start, count)).toBe(expected);
  });

  // A negative dx moves forward; 40 points is enough, 39 keeps the picture.
  it.each([
    [2, 6, -SWIPE_DISTANCE, 3],
    [2, 6, SWIPE_DISTANCE, 1],
    [2, 6, -(SWIPE_DISTANCE - 1), 2],
    [2, 6, SWIPE_DISTANCE - 1, 2],
    [5, 6, -200, 5],
    [0, 6, 200, 0],
  ])('from %p of %p a swipe of %p shows %p', (index, count, dx, expected) => {
    expect(swipeTarget(index, count, dx)).toBe(expected);
  });
});
