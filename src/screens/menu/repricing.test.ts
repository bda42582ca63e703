/*
 * Pins how a cart follows a change of order type: lines get new prices from the menu, dishes
 * missing from the menu fall out, and a switch is refused when a listed dish lacks the flag for
 * it. The tests build up from a single line to a whole cart, then to the id lookups, and end with
 * the plan made from a customer's choice. Menus and single lines are frozen, so code that writes
 * into them instead of answering with a copy throws here. Ids and prices come as numbers and as
 * texts on purpose, since both kinds must work.
 */
import { cartOf, deepFreeze, dish, line } from './__testutils__/cartFixtures';
import type { CartLine } from './cartModel';
import { availabilityRefusals, catCheck, dishCheck, planOrderTypeChange, repriceCart, repriceLine } from './repricing';

/**
 * Puts the dishes into one top-level category with no sub-categories, the only level at which the
 * cart's dishes are looked up.
 */
const menuOf = (...dishes: Record<string, unknown>[]) => deepFreeze([{ id: 3, name: 'Soups', dish: dishes, subCat: [] }]);
const asLine = (fields: Record<string, unknown>) => deepFreeze(line(fields)) as unknown as CartLine;

describe('repriceLine', () => {
  // The line's surcharge, totalprice minus price, is carried over to the new price, and the total
  // is that sum times the quantity. In the first row 12.50 - 10 = 2.50, so 9.00 becomes 11.50, and
  // two units make 23.00. The menu's offer price is taken only when the line carries an offer
  // above zero and the menu still has one: pofferprice for type 2, offerprice for type 1, neither
  // for type 3.
  it.each([
    // order type, line, menu dish, price, totalprice, total
    ['2', { price: 10, totalprice: 12.5, quantity: 2 }, { pickprice: 9, pofferprice: 0 }, '9.00', '11.50', '23.00'],
    ['2', { price: '8.00', totalprice: '9.50', quantity: 2 }, { pickprice: '7.00', pofferprice: '0' }, '7.00', '8.50', '17.00'],
    // a pickup line built under an offer takes the menu's offer price; one built without keeps the regular price
    ['2', { price: '7.50', totalprice: '7.50', quantity: 1, pofferprice: '7.50' }, { pickprice: '8.00', pofferprice: '6.50' }, '6.50', '6.50', '6.50'],
    ['2', { price: '8.00', totalprice: '8.00', quantity: 1, pofferprice: '0' }, { pickprice: '7.00', pofferprice: '6.50' }, '7.00', '7.00', '7.00'],
    // a pickup offer that has ended: the regular price, not 0.00
    ['2', { price: '6.50', totalprice: '7.00', quantity: 2, pofferprice: '6.50' }, { pickprice: '8.00', pofferprice: '0.00' }, '8.00', '8.50', '17.00'],
    ['1', { price: '6.00', totalprice: '7.00', quantity: 1, offerprice: 6 }, { delprice: '7.00', offerprice: '5.50' }, '5.50', '6.50', '6.50'],
    ['1', { price: '6.00', totalprice: '7.00', quantity: 1, offerprice: 0 }, { delprice: '7.00', offerprice: '0' }, '7.00', '8.00', '8.00'],
    // an offer that has ended: the regular price, not 0.00
    ['1', { price: '5.50', totalprice: '5.50', quantity: 3, offerprice: '5.50' }, { delprice: '7.00', offerprice: '0' }, '7.00', '7.00', '21.00'],
    // an offer that has begun since the line was built does not reach it
    [1, { price: '7.00', totalprice: '7.00', quantity: 1, offerprice: '0' }, { delprice: '7.00', offerprice: '5.00' }, '7.00', '7.00', '7.00'],
    ['3', { price: '6.00', totalprice: '6.25', quantity: '2' }, { dineinprice: '8', offerprice: '1', pofferprice: '1' }, '8.00', '8.25', '16.50'],
    // surcharge and quantity in cents that binary doubles do not hold exactly
    ['3', { price: '1.10', totalprice: '1.45', quantity: 3 }, { dineinprice: '2.20' }, '2.20', '2.55', '7.65'],
  ])('order type %p: %p with %p', (orderType, fields, menuDish, price, totalprice, total) => {
    expect(repriceLine(asLine(fields), menuDish, orderType)).toMatchObject({ price, totalprice, total });
  });

  // With no usable price for the order type the old amounts must stand; falling back to zero would
  // give the dish away.
  it.each([
    ['order type "0"', '0', { delprice: '7.00', pickprice: '7.00', dineinprice: '7.00' }],
    ['no price for the type', '3', { dineinprice: null }],
    ['a junk price', '2', { pickprice: 'n/a', pofferprice: '' }],
  ])('leaves the line as it is for %s', (_label, orderType, menuDish) => {
    const kept = asLine({ price: '6.00', totalprice: '6.50', total: '13.00', quantity: 2 });
    // Identity, not equality: an unchanged line comes back as the very same object.
    expect(repriceLine(kept, menuDish, orderType)).toBe(kept);
  });

  it('keeps the line stored prices and its other fields', () => {
    const kept = asLine({ price: '6.00', totalprice: '6.00', offerprice: '5', notes: 'hot', sets: [{ id: 1 }] });
    // The line's offerprice of 5 marks it as built under an offer, so the menu's 4 becomes the
    // price. The stored 5 is not overwritten by the menu's 4.
    const next = repriceLine(kept, { delprice: '7', offerprice: '4' }, '1');
    expect(next).toMatchObject({ price: '4.00', offerprice: '5', notes: 'hot', sets: [{ id: 1 }] });
  });
});

describe('repriceCart', () => {
  const soup = dish({ id: 11, pickprice: '5.00' });
  const bread = dish({ id: 12, name: 'Bread', pickprice: '2.00' });

  it('re-prices every line of the dishes the menu still lists', () => {
    // The second dish has the text id "12" while the menu holds the number 12; it must still be
    // found, and keep its text id in the result.
    const cart = cartOf(
      { id: 11, quantity: 3, data: [line({ quantity: 2, total: '12.00' }), line({ totalprice: '7.00', total: '7.00' })] },
      { id: '12', quantity: 1, data: [line({ id: '12', price: '3.00', totalprice: '3.00' })] },
    );
    // A text snapshot taken before the call shows that the cart passed in is left untouched.
    const before = JSON.stringify(cart);
    const next = repriceCart(cart, menuOf(soup, bread), '2');
    expect(JSON.stringify(cart)).toBe(before);
    expect(next?.[0].dish.map((g) => [g.id, g.quantity])).toEqual([[11, 3], ['12', 1]]);
    // The second line had a surcharge of 1.00, so its unit goes from 7.00 to 6.00; the first has
    // none and totals 2 x 5.00.
    expect(next?.[0].dish[0].data.map((l) => [l.price, l.totalprice, l.total])).toEqual([
      ['5.00', '5.00', '10.00'],
      ['5.00', '6.00', '6.00'],
    ]);
    expect(next?.[0].dish[1].data[0]).toMatchObject({ price: '2.00', total: '2.00' });
  });

  // Two missing dishes in a row catch a removal that skips the neighbour after each deletion. The
  // business entry goes as well, so the result is an empty cart and not an entry without dishes.
  it('drops neighbouring missing dishes and the entry they leave empty', () => {
    const cart = cartOf({ id: 21, quantity: 1, data: [line({ id: 21 })] }, { id: 22, quantity: 1, data: [line({ id: 22 })] });
    expect(repriceCart(cart, menuOf(soup), '2')).toEqual([]);
  });

  // Dropping missing dishes does not depend on the order type: bread goes even under "0", where
  // the soup line keeps its amounts.
  it('drops a dish the menu lists only under a sub-category, and keeps prices for order type "0"', () => {
    const menu = deepFreeze([{ id: 3, dish: [soup], subCat: [{ active: true, dish: [bread] }] }]);
    const cart = cartOf({ id: 11, quantity: 1, data: [line()] }, { id: 12, quantity: 1, data: [line({ id: 12 })] });
    const next = repriceCart(cart, menu, '0');
    expect(next?.[0].dish.map((g) => g.id)).toEqual([11]);
    expect(next?.[0].dish[0].data[0]).toEqual(cart[0].dish[0].data[0]);
  });

  // Null means there is nothing to store, unlike an empty array, which is a cart to be stored. A
  // reply without a readable category list must therefore not wipe the cart.
  it.each([
    ['an empty cart', [], menuOf(soup)],
    ['a cart that is not a list', 'junk', menuOf(soup)],
    ['a reply without a category list', cartOf({ id: 11, quantity: 1, data: [line()] }), undefined],
    ['a category list of the wrong kind', cartOf({ id: 11, quantity: 1, data: [line()] }), { category: [] }],
  ])('stores nothing for %s', (_label, cart, categories) => {
    expect(repriceCart(cart, categories, '2')).toBeNull();
  });

  // An empty list is still a valid menu that lists no dish, so every line is dropped.
  it('empties the cart for an empty category list', () => {
    expect(repriceCart(cartOf({ id: 11, quantity: 1, data: [line()] }), [], '2')).toEqual([]);
  });
});

describe('dishCheck and catCheck', () => {
  // Dish 5 stands in two categories and the first one wins. Dish 9 sits only in a sub-category and
  // counts as not found. The unreadable dish list and the null entry must be passed over without
  // throwing.
  const menu = deepFreeze([
    { id: 1, dish: [{ id: 5 }], subCat: [{ active: true, dish: [{ id: 9 }] }] },
    { id: 2, dish: [{ id: 7 }, { id: '8' }, { id: 5 }] },
    { id: 3, dish: 'junk' },
    null,
  ]);
  // Columns: the id sought, its index within the category, and the index of that category; -1 in
  // both when nothing matches.
  it.each([
    [5, 0, 0],
    [7, 0, 1],
    [8, 1, 1],
    ['7', 0, 1],
    [9, -1, -1],
    [undefined, -1, -1],
  ])('dish %p is at %p in category %p', (id, dishAt, catAt) => {
    expect(dishCheck(id, menu)).toBe(dishAt);
    expect(catCheck(id, menu)).toBe(catAt);
  });

  it('finds nothing in a missing list', () => {
    expect(dishCheck(5, null)).toBe(-1);
    expect(catCheck(5, 'x')).toBe(-1);
  });

  // Texts equal the number they stand for, texts equal texts exactly: "12.0" is 12 but not "12".
  const mixed = deepFreeze([{ id: 1, dish: [{ id: '12' }, { id: '12.0' }] }, { id: 2, dish: [{ id: 4 }, { id: 12 }] }]);
  // The text "12.0" skips the text "12" and matches its exact twin at index 1, while " 4" matches
  // the number 4 by value.
  it.each([
    [12, 0, 0],
    ['12', 0, 0],
    ['12.0', 1, 0],
    [' 4', 0, 1],
    ['4', 0, 1],
    [4.5, -1, -1],
    [true, -1, -1],
    [Number.NaN, -1, -1],
  ])('with ids of both kinds, dish %p is at %p in category %p, first in menu order', (id, dishAt, catAt) => {
    expect(dishCheck(id, mixed)).toBe(dishAt);
    expect(catCheck(id, mixed)).toBe(catAt);
  });
});

describe('order-type change', () => {
  // Flags come as texts and numbers alike: "1" and 1 offer the dish, "0" and 0 do not.
  const menu = deepFreeze([
    { id: 1, dish: [{ id: 11, pickup: '1', delivery: '1' }, { id: 12, pickup: '0', delivery: 1 }] },
    { id: 2, dish: [{ id: 12, pickup: 0, delivery: '1' }] },
  ]);
  // The dishes hold no lines because the availability check goes by dish id alone.
  const soupOnly = cartOf({ id: 11, quantity: 1, data: [] });
  const soupAndBread = cartOf({ id: 11, quantity: 1, data: [] }, { id: 12, quantity: 1, data: [] });

  it('counts one refusal per category that lists the dish without the flag', () => {
    expect(availabilityRefusals(soupAndBread, menu, 'pickup')).toEqual([
      { dishId: 12, categoryIndex: 0 },
      { dishId: 12, categoryIndex: 1 },
    ]);
    expect(availabilityRefusals(soupAndBread, menu, 'delivery')).toEqual([]);
    expect(availabilityRefusals(soupAndBread, null, 'pickup')).toEqual([]);
  });

  // Status must be exactly true. A dish the menu does not list blocks nothing, as a refusal needs
  // a category that lists it without the flag. Pickup accepts the number 2, whereas dine-in takes
  // only the text "3".
  it.each([
    ['no choice', null, soupOnly, { action: 'none' }],
    ['a failed choice', { status: false, order: '2' }, soupOnly, { action: 'resetOrderType' }],
    ['a choice whose status is only truthy', { status: 1, order: '2' }, soupOnly, { action: 'resetOrderType' }],
    ['pickup of an offered dish', { status: true, order: '2' }, soupOnly, { action: 'store', order: '2', reloadType: '2', records: 'business' }],
    ['pickup of a dish not offered', { status: true, order: 2 }, soupAndBread, { action: 'refuse', messageKey: 'PICKUP_ALERT' }],
    ['pickup of an empty cart', { status: true, order: '2' }, [], { action: 'store', reloadType: '2' }],
    ['dine-in, never checked', { status: true, order: '3' }, soupAndBread, { action: 'store', order: '3', reloadType: '3', records: 'business' }],
    ['dine-in only as the text "3": the number 3', { status: true, order: 3 }, soupOnly, { action: 'none' }],
    ['dine-in only as the text "3": "3.0"', { status: true, order: '3.0' }, soupOnly, { action: 'none' }],
    ['delivery of offered dishes', { status: true, order: '1' }, soupAndBread, { action: 'store', order: '1', reloadType: '1', records: 'choice' }],
    ['delivery of a dish the menu does not list', { status: true, order: '1' }, cartOf({ id: 13, quantity: 1, data: [] }), { action: 'store' }],
    ['another order code', { status: true, order: '7' }, soupOnly, { action: 'none' }],
  ])('%s', (_label, choice, cart, plan) => {
    // A partial match: fields of the plan that a row does not name are not checked.
    expect(planOrderTypeChange(choice, cart, menu)).toMatchObject(plan);
  });

  it('refuses once per category that lists the dish without the flag, under ids of either kind', () => {
    // Category 1 lists the dish twice without the flag yet counts once, category 2 offers it, and
    // "11.00" in category 3 equals the cart's number 11. The refusals carry the cart's id, not the
    // menu's text.
    const menu = deepFreeze([
      { id: 1, dish: [{ id: '11', pickup: '0' }, { id: 11, pickup: '0' }] },
      { id: 2, dish: [{ id: 11, pickup: '1' }] },
      { id: 3, dish: [{ id: '11.00', pickup: 0 }] },
    ]);
    expect(availabilityRefusals(soupOnly, menu, 'pickup')).toEqual([
      { dishId: 11, categoryIndex: 0 },
      { dishId: 11, categoryIndex: 2 },
    ]);
  });

  it('refuses delivery of a dish the menu lists without the delivery flag', () => {
    const offMenu = deepFreeze([{ id: 1, dish: [{ id: 11, delivery: '0' }] }]);
    expect(planOrderTypeChange({ status: true, order: '1' }, soupOnly, offMenu)).toMatchObject({
      action: 'refuse',
      messageKey: 'DELIVERY_ALERT',
      refusals: [{ dishId: 11, categoryIndex: 0 }],
    });
  });
});
