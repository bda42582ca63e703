import { findBusiness, type Json, type JsonRecord } from '../state';
import { looseTrue, type OperationTable } from './helpers';

function amount(value: Json | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The price of a dish for an order type. */
export function orderTypePrice(dish: JsonRecord, type: unknown): Json {
  switch (String(type)) {
    case '1':
      return amount(dish.offerprice) > 0 ? dish.offerprice : dish.delprice;
    case '2':
      return amount(dish.pofferprice) > 0 ? dish.pofferprice : dish.pickprice;
    case '3':
      return dish.dineinprice;
    default:
      return dish.price;
  }
}

function priced(dishes: Json | undefined, type: unknown): Json[] {
  if (!Array.isArray(dishes)) return [];
  return dishes.map((d) => (d && typeof d === 'object' && !Array.isArray(d) ? { ...d, price: orderTypePrice(d, type) } : d));
}

export const product: OperationTable = {
  // a bare {category, menu}, without `status`. Each dish's `price` is
  // its price for the order type `type`. An active pre-order (`preorder.preorder` true) loads
  // only the categories of its menu `preorderMenu`; otherwise every menu's categories come.
  // `menu` is always the business's whole menu list, which the pre-order window offers.
  react_getproductbybusiness: ({ body, state }) => {
    if (!findBusiness(state, body.Id)) return { category: [], menu: [] };
    const { menus, menuCategories, categories } = state.menu;
    const preorder = body.preorder && typeof body.preorder === 'object' && !Array.isArray(body.preorder) ? body.preorder : null;
    const preorderMenu = preorder && looseTrue(preorder.preorder) ? String(preorder.preorderMenu) : null;
    const menuIds = preorderMenu !== null && menuCategories[preorderMenu] ? [preorderMenu] : Object.keys(menuCategories);
    const wanted = new Set(menuIds.flatMap((id) => menuCategories[id]));
    const category = categories
      .filter((c) => wanted.has(String(c.id)))
      .map((c) => ({
        ...structuredClone(c),
        dish: priced(c.dish, body.type),
        subCat: Array.isArray(c.subCat)
          ? c.subCat.map((s) => (s && typeof s === 'object' && !Array.isArray(s) ? { ...s, dish: priced(s.dish, body.type) } : s))
          : [],
      }));
    return { category, menu: structuredClone(menus) };
  },
};
