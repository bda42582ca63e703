import { readNumber } from '../../../services/readers';

export type StarFill = 'full' | 'half' | 'empty';

// A row never has more than ten stars.
const starCount = (count: unknown) => Math.min(10, Math.max(0, Math.floor(readNumber(count))));

/** The rating the stars show: rounded to the nearest half and kept between 0 and `count`. */
export function shownRating(rating: unknown, count = 5): number {
  return Math.min(starCount(count), Math.max(0, Math.round(readNumber(rating) * 2) / 2));
}

/**
 * How each of `count` stars is filled for a rating: the rating (a number or numeric text; any
 * other value counts as 0) is rounded to the nearest half and kept between 0 and `count`.
 */
export function starFills(rating: unknown, count = 5): StarFill[] {
  const stars = starCount(count);
  const value = shownRating(rating, stars);
  return Array.from({ length: stars }, (_, i) => {
    if (value >= i + 1) return 'full';
    if (value >= i + 0.5) return 'half';
    return 'empty';
  });
}
