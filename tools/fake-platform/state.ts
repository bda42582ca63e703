/**
 * The fake platform's in-memory data: loaded afresh from the fixture files at start and on every
 * reset, so that nothing one test changes leaks into the next.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/** One business as the platform sends it; only `id` is relied on here. */
export type BusinessRecord = JsonRecord & { id: string };

export interface MenuFixture {
  /** The `MenuRecord` list of the menu reply. */
  menus: JsonRecord[];
  /** Which categories each menu holds, by menu id; a pre-order loads its menu's categories only. */
  menuCategories: Record<string, string[]>;
  /** Every `CategoryRecord` with its dishes, in display order. */
  categories: JsonRecord[];
}

export interface FakeState {
  /** The main restaurant (the app's default business 504) comes first. */
  businesses: BusinessRecord[];
  businessTypes: JsonRecord[];
  lang: Record<string, JsonRecord>;
  /** The menu of the main restaurant; the other fixture businesses share it. */
  menu: MenuFixture;
  /** Picture URLs and `ReviewRecord`s by business id, with a `default` for the others. */
  photos: Record<string, string[]>;
  reviews: Record<string, JsonRecord[]>;
  /** User id (as text) to the ids (as text) of that user's favourite businesses. */
  favourites: Map<string, Set<string>>;
  /** Stubs for the account and address operations that later work adds. */
  users: JsonRecord[];
  addresses: JsonRecord[];
  /**
   * Every order in the `OrderRecord` form, oldest first: the history fixture (`orders.json`),
   * then the orders of `state.json`, then those placed since. `user_id` names the owner.
   */
  orders: JsonRecord[];
  /** Uploaded photos by file name, served under /fake-images/uploads/. */
  uploads: Map<string, Buffer>;
}

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');
export const MAIN_BUSINESS_ID = '504';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** The fields that make a business itself; the rest of the main record is the template. */
const IDENTITY_FIELDS = ['id', 'name', 'slug', 'street', 'address', 'phone', 'mobile', 'email'];

export function loadState(): FakeState {
  const main = fixture<BusinessRecord>('business.json');
  const template: JsonRecord = { ...main };
  for (const key of IDENTITY_FIELDS) delete template[key];
  // The further businesses (several-business set-up) give only what makes them differ; zones,
  // hours, fees and the other ordering fields come from the main record, so each is complete.
  const others = fixture<BusinessRecord[]>('businesses.json').map(
    (partial) => structuredClone({ ...template, ...partial }) as BusinessRecord,
  );
  const initial = fixture<{
    favourites: Record<string, string[]>;
    users: JsonRecord[];
    addresses: JsonRecord[];
    orders: JsonRecord[];
  }>('state.json');
  return {
    businesses: [main, ...others],
    businessTypes: fixture('business-types.json'),
    lang: fixture('lang.json'),
    menu: fixture('menu.json'),
    photos: fixture('photos.json'),
    reviews: fixture('reviews.json'),
    favourites: new Map(Object.entries(initial.favourites).map(([user, ids]) => [user, new Set(ids)])),
    users: initial.users,
    addresses: initial.addresses,
    orders: [...fixture<JsonRecord[]>('orders.json'), ...initial.orders],
    uploads: new Map(),
  };
}

export function mainBusiness(state: FakeState): BusinessRecord {
  return state.businesses[0];
}

export function findBusiness(state: FakeState, id: unknown): BusinessRecord | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return state.businesses.find((b) => b.id === String(id));
}

export function isFavourite(state: FakeState, userId: unknown, businessId: string): boolean {
  return state.favourites.get(String(userId))?.has(businessId) ?? false;
}
