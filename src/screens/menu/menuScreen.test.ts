/*
 * Fixes the decisions behind the menu screen as plain inputs and outputs, without rendering
 * anything. A tap is followed from the order-type gate to either the pickup switch or the dialog's
 * choice, where the pending dish is looked up again in the menu and the records to store are
 * returned. Many rows differ only in whether a value is text or a number, because some comparisons
 * are strict and others loose; changing such a literal changes what its row proves. The order
 * types are '0' for none chosen, '1' delivery, '2' pickup and '3' dine-in.
 */
import { deepFreeze } from './__testutils__/cartFixtures';
import {
  cartTakesBusiness,
  choicePlan,
  dishCheckBeforeOrderType,
  dishPicture,
  dishPriceTexts,
  findPendingDish,
  isRowAvailable,
  menuReloadFields,
  menuRows,
  notOfferedAlert,
  opensOptionWindow,
  orderTypeGate,
  otherBusinessAlert,
  pickupSwitchPlan,
  reloadSelection,
  repricesCart,
  withIngredientsOn,
  withMenuDish,
} from './menuScreen';

/**
 * The id is text, which matters to the strict cart check below. Pickup records are derived from
 * the other fields: `latitud` and `longitud` become `lat` and `lng`, and `minimumfeeback` becomes
 * the minimum.
 */
const business = deepFreeze({
  id: '504',
  street: '14 Dame Street',
  address: '14 Dame Street, Dublin 2',
  location: { latitud: '53.34', longitud: '-6.26' },
  minimumfeeback: '10.00',
});

/**
 * By default a dish is in category 11, outside any sub-category, and offered for both delivery and
 * pickup. The overrides are spread last, so a case states only what differs.
 */
function dish(id: string, fields: Record<string, unknown> = {}) {
  return { id, name: `Dish ${id}`, category: '11', subcategory: '0', delivery: '1', pickup: '1', spicyquantity: '0', ...fields };
}

/**
 * Dish 102 lacks pickup, 103 lacks delivery, and 301 is listed only in a sub-category. The second
 * category has the number 12 as its id while its dishes carry the text '12', so finding a dish
 * under its category needs a loose comparison.
 */
const menu = deepFreeze([
  { id: '11', name: 'Starters', dish: [dish('101'), dish('102', { pickup: '0' }), dish('103', { delivery: '0' })], subCat: [] },
  {
    id: 12,
    name: 'Pizzas',
    dish: [dish('201', { category: '12' })],
    subCat: [{ active: true, dish: [dish('301', { category: '12', subcategory: '4' })] }],
  },
]);

describe('rows of a category', () => {
  // Dish 2 belongs to sub-category 4, so it is skipped among the own dishes and drawn once,
  // through the active sub-category. The number 0 counts like the text '0', `active: 1` counts as
  // active, and dish 9 stays out with its inactive group.
  it('lists own dishes of sub-category 0 first, then the dishes of active sub-categories', () => {
    const category = {
      dish: [dish('1'), dish('2', { subcategory: 4 }), dish('3', { subcategory: 0 })],
      subCat: [
        { active: 1, dish: [dish('2', { subcategory: 4 })] },
        { active: false, dish: [dish('9')] },
        { active: true, dish: [dish('5')] },
      ],
    };
    expect(menuRows(category).map((d) => d.id)).toEqual(['1', '3', '2', '5']);
  });

  // Broken shapes at each level give an empty list, and even a dish record without fields draws no
  // row.
  it.each([null, undefined, {}, { dish: 'x', subCat: [null, { active: true, dish: null }] }, { dish: [null, 7, {}] }])(
    'draws nothing, without throwing, for %p',
    (category) => {
      expect(menuRows(category)).toEqual([]);
    },
  );

  // The first picture that is both flagged and non-empty wins. A file name whose flag is 0 is
  // passed over, and a flag with an empty name leads to the no-image picture.
  it.each([
    [{ is_img: 1, img: 'a.png', is_img1: 1, img1: 'b.png' }, { kind: 'url', url: 'a.png' }],
    [{ is_img: 0, img: 'a.png', is_img1: '1', img1: 'b.png' }, { kind: 'url', url: 'b.png' }],
    [{ is_img: 0, is_img1: 0, is_img2: 1, img2: 'c.png' }, { kind: 'url', url: 'c.png' }],
    [{ is_img: 0, is_img1: 0, is_img2: 0, img: 'a.png' }, { kind: 'noImage' }],
    [{ is_img: 1, img: '' }, { kind: 'noImage' }],
  ])('picture of %p', (fields, expected) => {
    expect(dishPicture(fields)).toEqual(expected);
  });

  // A struck price appears only beside an offer above zero for the order type: '0' and '1' strike
  // `delprice`, '2' strikes `pickprice`, and '3' strikes nothing. The offer '0.00' counts as none.
  // The current price is the record's `price` as written, with a leading blank, so "5.00" and "7"
  // keep their form.
  it.each([
    ['0', { offerprice: 5, delprice: 7, price: '5.00' }, '€ 7', ' € 5.00'],
    ['1', { offerprice: '5', delprice: '7', price: '5.00' }, '€ 7', ' € 5.00'],
    ['1', { offerprice: '0.00', delprice: '7', price: '7' }, null, ' € 7'],
    ['2', { pofferprice: '4', pickprice: '6', offerprice: 5, price: '4' }, '€ 6', ' € 4'],
    ['2', { pofferprice: 0, offerprice: 5, delprice: 7, price: '6' }, null, ' € 6'],
    ['3', { offerprice: 5, pofferprice: 4, delprice: 7, price: '8' }, null, ' € 8'],
  ])('price line under order type %s for %p', (orderType, fields, struck, price) => {
    expect(dishPriceTexts(fields, orderType, '€')).toEqual({ struck, price });
  });

  // Without a pre-order both the business must be open and the dish switched on. A pre-order lifts
  // either obstacle, but only when its flag is exactly true; the text 'true' leaves a closed
  // business closed.
  it.each([
    [{ open: true }, { dishstatus: '1' }, null, true],
    [{ open: '1' }, { dishstatus: 1 }, null, true],
    [{ open: true }, { dishstatus: 0 }, null, false],
    [{ open: true }, { dishstatus: 0 }, { preorder: true }, true],
    [{ open: false }, { dishstatus: 1 }, null, false],
    [{ open: false }, { dishstatus: 1 }, { preorder: 'true' }, false],
    [{ open: false }, { dishstatus: 1 }, { preorder: true }, true],
  ])('business %p, dish %p, pre-order %p: tappable %p', (biz, d, preorder, expected) => {
    expect(isRowAvailable(biz, d, preorder)).toBe(expected);
  });
});

describe('the tap', () => {
  // A chosen type goes straight to adding. With none chosen, the pickup switch needs `is_pickup`
  // to be the text '1' and `is_delivery` not to be: the number 1 is not recognised, so it leads to
  // the switch when it stands for delivery and to the dialog when it stands for pickup.
  it.each([
    ['1', { is_delivery: '1', is_pickup: '1' }, 'add'],
    [3, { is_delivery: '0', is_pickup: '1' }, 'add'],
    ['0', { is_delivery: '1', is_pickup: '1' }, 'dialog'],
    [0, { is_delivery: '1', is_pickup: '0' }, 'dialog'],
    ['0', { is_delivery: '0', is_pickup: '0' }, 'dialog'],
    ['0', { is_delivery: 1, is_pickup: '1' }, 'pickupSwitch'],
    ['0', { is_delivery: '0', is_pickup: 1 }, 'dialog'],
    ['0', { is_delivery: '0', is_pickup: '1' }, 'pickupSwitch'],
  ])('order type %p at %p: %s', (orderType, biz, expected) => {
    expect(orderTypeGate(orderType, biz)).toBe(expected);
  });

  // An empty or absent cart takes any business. Otherwise the ids must match in type too, so 504
  // as a number is refused here.
  it.each([
    [[], true],
    [null, true],
    [[{ id: '504' }], true],
    [[{ id: 504 }], false],
    [[{ id: '999' }], false],
  ])('cart %p takes a dish of business "504": %p', (cart, expected) => {
    expect(cartTakesBusiness(cart, business)).toBe(expected);
  });

  // One set is enough even if it has no options, and so is one ingredient even if it is switched
  // off.
  it.each([
    [{ sets: [{ options: [] }] }, true],
    [{ sets: [], ingredientsarray: [{ name: 'Onion', status: false }] }, true],
    [{ sets: [], ingredientsarray: [] }, false],
    [{ sets: 'x' }, false],
  ])('dish %p opens the option window: %p', (d, expected) => {
    expect(opensOptionWindow(d)).toBe(expected);
  });

  // Dish 7 is listed twice, once directly and once in a sub-category, and both listings must
  // change or the screen would show two states of one dish. The frozen source keeps its false
  // status, and dish 8 gains no ingredient list.
  it('switches every ingredient on in a copy, in every listing of the dish', () => {
    const categories = deepFreeze([
      {
        id: 1,
        dish: [{ id: '7', ingredientsarray: [{ name: 'Onion', status: false }] }, { id: '8' }],
        subCat: [{ active: true, dish: [{ id: '7', ingredientsarray: [{ name: 'Onion', status: false }] }] }],
      },
    ]);
    const next = withMenuDish(categories, '7', withIngredientsOn);
    expect(next[0].dish).toEqual([{ id: '7', ingredientsarray: [{ name: 'Onion', status: true }] }, { id: '8' }]);
    expect((next[0].subCat as any)[0].dish[0].ingredientsarray[0].status).toBe(true);
    expect((categories[0].dish as any)[0].ingredientsarray[0].status).toBe(false);
  });
});

describe('availability of the pending dish', () => {
  // The position counts within the dish's own category, which is why 201 gets 0 although other
  // dishes precede it in the menu. -1 covers a dish not offered for the type, one found only in a
  // sub-category and an unknown id; 0 is a valid find, so callers must not test for truthiness.
  it.each([
    ['101', 1, 0],
    [101, 2, 0],
    ['102', 2, -1],
    ['102', 1, 1],
    ['103', 1, -1],
    ['201', 2, 0], // first in its own category
    ['301', 1, -1], // listed only in a sub-category
    ['999', 2, -1],
  ] as const)('dish %p for order type %p: position %p', (id, type, expected) => {
    expect(dishCheckBeforeOrderType(menu, id, type)).toBe(expected);
  });

  // The menu's record replaces the stale tapped one, so the name 'old' is gone, but the spicy
  // quantity 2 picked by the customer survives. The mode governs how the dish id is compared; a
  // wrong category fails in loose mode as well.
  it('finds the menu record under its category and keeps the tapped spicy quantity', () => {
    const pending = { ...dish('201', { category: 12 }), spicyquantity: '2', name: 'old' };
    expect(findPendingDish(menu, pending, 'strict')).toEqual({ ...dish('201', { category: '12' }), spicyquantity: '2' });
    expect(findPendingDish(menu, { ...pending, id: 201 }, 'strict')).toBeNull();
    expect(findPendingDish(menu, { ...pending, id: 201 }, 'loose')?.id).toBe('201');
    expect(findPendingDish(menu, { ...pending, category: '11' }, 'loose')).toBeNull();
  });
});

// The dish is null in both the second and third row, so `proceed` is what separates them. Dish 102
// fails the pickup check and the switch still goes ahead; dish 201 passes it but is not found
// under category 11, and everything stops.
describe('the pickup switch', () => {
  it.each([
    ['a dish offered for pickup is added', dish('101'), '101', true],
    ['a dish not offered for pickup is not added, but pickup is stored', dish('102', { pickup: '0' }), null, true],
    ['a dish offered but not under its category changes nothing', dish('201', { category: '11' }), null, false],
  ])('%s', (_name, pending, addedId, proceed) => {
    const plan = pickupSwitchPlan(menu, pending, business);
    // The records are the same for every row, including the one that does not proceed, so a caller
    // has to look at `proceed` before storing them.
    expect(plan.records).toEqual({
      Search: { lat: '53.34', lng: '-6.26', search_address: '14 Dame Street, Dublin 2' },
      deliveryDetails: { minimum: '10.00' },
    });
    expect(plan.dish?.id ?? null).toBe(addedId);
    expect(plan.proceed).toBe(proceed);
  });
});

describe("the order-type dialog's choice", () => {
  // Unlike the pickup switch, the dialog's pickup takes the search text from the business's
  // `street` field and adds it as the name in the delivery details.
  const pickupRecords = {
    Search: { lat: '53.34', lng: '-6.26', search_address: '14 Dame Street' },
    deliveryDetails: { minimum: '10.00', name: '14 Dame Street' },
  };
  const deliverySearch = { lat: 53.3, lng: -6.2, search_address: 'Home', order_type: '1' };
  const deliveryDetails = { id: '3', delivery: '2.50', minimum: '15', name: 'Zone A', lat: 53.3, lng: -6.2 };
  // A successful delivery choice as the dialog reports it; `Search` and `details` are expected to
  // be stored exactly as they stand here.
  const delivery = (fields: Record<string, unknown> = {}) => ({
    bid: '504',
    status: true,
    type: 'ZONE',
    details: deliveryDetails,
    order: '1',
    Search: deliverySearch,
    ...fields,
  });

  // A reset differs from doing nothing: a failed choice resets without an alert, an unavailable
  // dish resets with one. Status must be exactly true, so the text 'true' counts as failed.
  // Dine-in is recognised only as the text '3'; the number 3 is handled like an unknown order.
  it.each([
    ['no record', null, dish('101'), { action: 'none' }],
    ['a failed choice', { status: 'true', order: '1' }, dish('101'), { action: 'resetOrderType', alert: null }],
    ['pickup of a dish not offered for pickup', { status: true, order: '2' }, dish('102'), { action: 'resetOrderType', alert: 'PICKUP_ALERT' }],
    ['delivery of a dish not offered for delivery', delivery(), dish('103'), { action: 'resetOrderType', alert: 'DELIVERY_ALERT' }],
    ['delivery of a dish listed only in a sub-category', delivery(), dish('301', { category: '12' }), { action: 'resetOrderType', alert: 'DELIVERY_ALERT' }],
    ['dine-in as the number 3', { status: true, order: 3 }, dish('101'), { action: 'none' }],
    ['an unknown order', { status: true, order: '7' }, dish('101'), { action: 'none' }],
  ])('%s', (_name, choice, pending, expected) => {
    expect(choicePlan(choice, pending, menu, business)).toEqual(expected);
  });

  // Pickup and dine-in ignore the blank `Search` and empty `details` of the choice and build their
  // records from the business, while delivery stores its own. The dish added is the menu's, with
  // the tapped spicy quantity of 1 put back.
  it.each([
    ['pickup', { status: true, order: '2', Search: '', details: {} }, pickupRecords],
    ['dine-in', { status: true, order: '3', Search: '', details: {} }, pickupRecords],
    ['delivery', delivery(), { Search: deliverySearch, deliveryDetails }],
  ])('%s stores its records and adds the menu record of the pending dish', (_name, choice, records) => {
    const plan = choicePlan(choice, { ...dish('101'), spicyquantity: '1' }, menu, business);
    expect(plan).toEqual({ action: 'store', records, dish: { ...dish('101'), spicyquantity: '1' }, order: choice.order });
  });

  // The same pending id, 101 as a number, is found for delivery but not for pickup, and the failed
  // pickup lookup stores nothing at all.
  it('delivery finds a pending dish by a loose id; pickup and dine-in need the exact id', () => {
    const pending = dish('101', { id: 101 });
    expect(choicePlan(delivery(), pending, menu, business)).toMatchObject({ action: 'store', dish: { id: '101' } });
    expect(choicePlan({ status: true, order: '2' }, pending, menu, business)).toEqual({ action: 'none' });
  });

  // With no dish to look up, the plan still carries the records. The order is returned as text, so
  // the number 2 comes back as '2'.
  it('without a pending dish, pickup and delivery only store and reload', () => {
    expect(choicePlan({ status: true, order: 2 }, null, menu, business)).toEqual({
      action: 'store',
      records: pickupRecords,
      dish: null,
      order: '2',
    });
    expect(choicePlan(delivery(), null, menu, business)).toMatchObject({ action: 'store', dish: null, order: '1' });
  });
});

describe('menu reloads', () => {
  // The language id is passed on in whatever type it has. A missing pre-order is replaced by a
  // complete empty record instead of null, so the request has the same fields either way.
  it('sends the business, the language, the type and the held pre-order', () => {
    const preorder = { preorder: true, preorderDate: '2026-12-30', preorderTime: '12:15', preorderMenu: '1' };
    expect(menuReloadFields(business, 1, '2', preorder)).toEqual({ Id: '504', langId: 1, type: '2', preorder });
    expect(menuReloadFields(business, '1', '3', null)).toEqual({
      Id: '504',
      langId: '1',
      type: '3',
      preorder: { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 },
    });
  });

  // The expected id is read from the menu fixture, so the selection must carry the category's own
  // id and not the one asked for. With '99' no category matches and tab 0 is taken.
  it.each([
    ['the selected id again (loosely)', 12, 1, 'Pizzas'],
    ['the first category when the selected one is gone', '99', 0, 'Starters'],
    ['the first category when none was selected', null, 0, 'Starters'],
  ])('selects %s', (_name, selectedId, tab, title) => {
    const outcome = reloadSelection({ category: menu }, selectedId);
    expect(outcome).toMatchObject({ kind: 'select', selection: { tab, title, categoryId: menu[tab].id } });
  });

  // An empty list, a list of the wrong type and a reply that is no record share one outcome, so
  // the caller needs a single branch for nothing to show.
  it.each([{ category: [] }, { category: 'none' }, null, 'text'])('a reply %p without categories empties the list', (reply) => {
    expect(reloadSelection(reply, '11')).toEqual({ kind: 'empty' });
  });

  // The comparison is loose here: a cart entry with the number 504 is re-priced, although
  // cartTakesBusiness refuses that same entry. An empty cart counts as matching.
  it.each([
    [[], true],
    [[{ id: 504 }], true],
    [[{ id: '999' }], false],
  ])('cart %p is re-priced by a reload of business "504": %p', (cart, expected) => {
    expect(repricesCart(cart, business)).toBe(expected);
  });
});

describe('alerts', () => {
  // Button order is part of the contract, since the handler is reached as the second button. The
  // optional call would pass silently over a missing handler, so the call count is what proves
  // that Yes is wired.
  it('asks before another business cart goes, with the dictionary text', () => {
    const onYes = jest.fn();
    const alert = otherBusinessAlert({ DONT_ACCEPT_MULTI_ORDER: 'One business per order' }, onYes);
    expect(alert.title).toBe('Please Confirm');
    expect(alert.message).toBe('One business per order');
    expect(alert.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    alert.buttons[1].onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  // Without a dictionary the title and message are empty strings; there is no built-in English
  // wording to fall back on.
  it('warns with dictionary texts only', () => {
    const texts = { WARNING: 'Warning!', PICKUP_ALERT: 'Not for pickup', DELIVERY_ALERT: 'Not for delivery' };
    expect(notOfferedAlert(texts, 'DELIVERY_ALERT')).toEqual({ title: 'Warning!', message: 'Not for delivery', buttons: [{ text: 'OK' }] });
    expect(notOfferedAlert(null, 'PICKUP_ALERT')).toEqual({ title: '', message: '', buttons: [{ text: 'OK' }] });
  });
});
