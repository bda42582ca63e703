/** What the floating cart button shows for a cart. */
import { field, readList, readNumber } from '../../services/readers';

/** The cart's unit count: the sum of `quantity` over every dish group of every business entry. */
export function cartUnitCount(cart: unknown): number {
  let count = 0;
  for (const entry of readList(cart)) {
    for (const group of readList(field(entry, 'dish'))) {
      count += readNumber(field(group, 'quantity'));
    }
  }
  return count;
}

/** The button shows while the cart holds at least one business entry. */
export function showsCartButton(cart: unknown): boolean {
  return readList(cart).length > 0;
}
