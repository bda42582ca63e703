/**
 * The dispatch tables: one per server area ("module/<area>/rest-<area>"), by the body's `f`.
 * An area or `f` missing here is answered with {status: false, message: "Unknown operation"}.
 * To add an operation, add it to its area's table (give an area a file of its own as it grows).
 */
import { business } from './business';
import { common } from './common';
import type { OperationTable } from './helpers';
import { lang } from './lang';
import { order } from './order';
import { payment } from './payment';
import { place } from './place';
import { product } from './product';
import { search } from './search';
import { userAccount } from './user';
import { userProfile } from './userProfile';

export const AREAS = ['user', 'lang', 'search', 'business', 'product', 'order', 'place', 'payment', 'common'] as const;
export type Area = (typeof AREAS)[number];

export { UPLOAD_OPERATION } from './helpers';

export const operations: Record<Area, OperationTable> = {
  lang,
  search,
  business,
  product,
  user: { ...userAccount, ...userProfile },
  order,
  place,
  payment,
  common,
};

export function isArea(name: string): name is Area {
  return (AREAS as readonly string[]).includes(name);
}
