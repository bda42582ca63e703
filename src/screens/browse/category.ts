/**
 * The business page's tabs and its category grid: which tab a key names, what the menu reply
 * holds, how a tile draws its picture and what a tile hands to the menu screen. No React here.
 */
import { field, isRecord, readRecords, readText } from '../../services/readers';
import type { BusinessRecord, NumberOrText } from './businessRecord';

/** The business page's tabs, in their order. */
export const TAB_KEYS = ['category', 'about', 'photo', 'review'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** The fixed titles of the tabs (not dictionary texts). */
export const TAB_TITLES: Record<TabKey, string> = {
  category: 'Category',
  about: 'About',
  photo: 'Photo',
  review: 'Review',
};

/** The position of the tab a key names, or null for any other value (nothing is selected then). */
export function tabIndexOf(key: unknown): number | null {
  const index = TAB_KEYS.indexOf(key as TabKey);
  return index === -1 ? null : index;
}

/** One menu category as the menu reply sends it; the menu screen reads the rest. */
export interface CategoryRecord {
  id: NumberOrText;
  name?: string;
  /** Exactly 1: a picture at `img`; exactly 0: the no-image picture; anything else: none. */
  is_img?: unknown;
  img?: string;
  dish?: unknown[];
  subCat?: unknown[];
  [key: string]: unknown;
}

/** The categories of a `react_getproductbybusiness` reply; no list there counts as none. */
export function categoriesFromReply(reply: unknown): CategoryRecord[] {
  return readRecords(field(reply, 'category')) as CategoryRecord[];
}

/** The `menu` list of the reply, or null when the reply holds no list there (nothing is stored then). */
export function menusFromReply(reply: unknown): unknown[] | null {
  const menu = field(reply, 'menu');
  return Array.isArray(menu) ? menu : null;
}

/** What a category tile shows above its name. */
export type CategoryPicture = { kind: 'none' } | { kind: 'noImage' } | { kind: 'url'; url: string };

/**
 * The tile's picture: `is_img` exactly the number 0 gives the no-image picture, exactly the
 * number 1 the picture at `img` (the no-image picture when there is no URL), anything else
 * (absent, or the text "1") no picture at all.
 */
export function categoryPicture(category: unknown): CategoryPicture {
  const flag = field(category, 'is_img');
  if (flag === 0) return { kind: 'noImage' };
  if (flag !== 1) return { kind: 'none' };
  const url = readText(field(category, 'img')).trim();
  return url === '' ? { kind: 'noImage' } : { kind: 'url', url };
}

/** The parameters with which a tile opens `businessCategory`. */
export interface CategoryRouteParams {
  cat_id: NumberOrText;
  cat: CategoryRecord[];
  cat_index: number;
  business_data: BusinessRecord;
  [key: string]: unknown;
}

/** A tap on the tile at `index` of the loaded list. */
export function categoryRouteParams(list: CategoryRecord[], index: number, business: BusinessRecord): CategoryRouteParams {
  const category = list[index];
  return {
    cat_id: isRecord(category) ? category.id : '',
    cat: list,
    cat_index: index,
    business_data: business,
  };
}
