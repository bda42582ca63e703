/** Small cart fixtures for the menu's logic tests. Everything handed out is deeply frozen, as the store's records are. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as object).forEach(deepFreeze);
  }
  return value;
}

export const business = deepFreeze({ id: 504, name: 'Corner Kitchen', currency_symbol: '$', tax: '5' });

/** A plain dish of the menu reply. */
export function dish(fields: Record<string, unknown> = {}) {
  return deepFreeze({
    id: 11,
    name: 'Soup',
    description: '<p>Hot</p>',
    price: '6.00',
    delprice: '6.00',
    pickprice: '5.00',
    dineinprice: '7.00',
    offerprice: '0',
    pofferprice: 0,
    notes: '',
    is_img: 1,
    img: 'https://img.example.com/soup.png',
    spicy: '0',
    spicyquantity: '',
    veg: '1',
    nonveg: '0',
    ingredients: '',
    ingredientsarray: [],
    sets: [],
    category: 3,
    delivery: '1',
    pickup: '1',
    ...fields,
  });
}

/** A choice of an option; `checked` and `qty` as given. */
export function choice(id: number, price: number | string, checked = false, qty = 1) {
  return { id, name: `Choice ${id}`, price, qty, checked };
}

/** A multiple-choice option, shown unless told. */
export function option(id: number, choices: ReturnType<typeof choice>[], fields: Record<string, unknown> = {}) {
  return { id, name: `Option ${id}`, type: 1, required: false, min: 0, max: 5, show: true, choice: choices, coditions: [], ...fields };
}

/** A cart line as the store holds it: only the fields the cart logic reads, the rest left out. */
export function line(fields: Record<string, unknown> = {}) {
  return {
    id: 11,
    name: 'Soup',
    price: '6.00',
    offerprice: '0',
    pofferprice: '0',
    notes: '',
    totalprice: '6.00',
    total: '6.00',
    activeIngredients: [],
    quantity: 1,
    sets: [],
    relation: { options: [], choices: [] },
    ...fields,
  };
}

/** A cart of one entry of `business` with the given dish groups. */
export function cartOf(...groups: { id: unknown; quantity: number; data: unknown[] }[]) {
  return deepFreeze([{ id: business.id, details: business, dish: groups }]);
}
