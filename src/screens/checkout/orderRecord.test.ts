/*
 * Checks how an order record from the server becomes the texts and rows drawn for it: status,
 * review and re-order rules, dish lines and amounts. An order can be drawn in two forms, 'details'
 * and 'confirmation', which differ in spacing, pictures, labels and the rows they include, so many
 * cases expect one result for each. The last group sends orders with wrongly typed fields through
 * the same functions and checks that only readable text comes out.
 */
import {
  canReorder,
  canReview,
  capitalWords,
  choiceRow,
  confirmationAmountRows,
  detailsAmountRows,
  displayVal,
  displayValColor,
  firstReview,
  lineDisplay,
  orderLines,
  orderOfReply,
  ordersOfPage,
} from './orderRecord';
import { BAD_ORDERS } from './__testutils__/badOrders';

describe('status texts and colours', () => {
  // The last two rows are names that plain objects inherit: a bare lookup in a table object would
  // return a function for them instead of undefined.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['0', 'Pending', '#ee4336'],
    ['1', 'Accepted By Restaurant', '#e6b90e'],
    ['2', 'Accepted by Driver', '#e6b90e'],
    ['3', 'Delivery Complete by Driver', '#4ac112'],
    ['4', 'Completed by Resturant', '#4ac112'],
    ['5', 'Complete', '#4ac112'],
    ['6', 'Cancelled by Resturant', '#FF0000'],
    ['7', 'Rejected by Driver', '#FF0000'],
    ['8', 'Cancelled', '#FF0000'],
    ['9', 'Pickup Complete by Driver', '#4ac112'],
    ['10', 'Pickup Complete from user by Driver', '#e6b90e'],
    ['11', 'Delivery Complete to Business by Driver', '#e6b90e'],
    ['12', 'Verified by Resturant', '#4ac112'],
    // Matched as the text it is: a number, a padded or unknown code and junk have none.
    [5, undefined, undefined],
    ['13', undefined, undefined],
    ['05', undefined, undefined],
    [' 5', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['toString', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('status %p shows %p in %p', (status, text, color) => {
    expect(displayVal(status)).toBe(text);
    expect(displayValColor(status)).toBe(color);
  });
});

describe('review and re-order rules', () => {
  // In these cases re-order depends on the status alone, 4 or 5 as text or number. A review also
  // needs a list that is present and empty, so a missing or malformed list does not count as "not
  // reviewed yet". Unlike for the status texts, the number 5 is accepted here.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['text 4, no review', { status: '4', review: [] }, true, true],
    ['number 5, no review', { status: 5, review: [] }, true, true],
    ['text 4 reviewed', { status: '4', review: [{ name: 'A' }] }, false, true],
    ['text 5, review list missing', { status: '5' }, false, true],
    ['text 5, review not a list', { status: '5', review: '' }, false, true],
    ['text 3', { status: '3', review: [] }, false, false],
    ['text 12', { status: '12', review: [] }, false, false],
    ['no status', { review: [] }, false, false],
  ])('%s: review %p, re-order %p', (_label, order, review, reorder) => {
    expect(canReview(order)).toBe(review);
    expect(canReorder(order)).toBe(reorder);
  });

  it('shows the first review only, and none for a missing or junk list', () => {
    expect(firstReview({ review: [{ name: 'First' }, { name: 'Second' }] })).toEqual({ name: 'First' });
    expect(firstReview({ review: [] })).toBeNull();
    expect(firstReview({ review: ['x'] })).toBeNull();
    expect(firstReview(null)).toBeNull();
  });
});

describe('replies', () => {
  // The number is how many orders the reply gives when read as a page; the flag is whether it
  // reads as a single order. Each reply goes through both readers, so a list must not pass for an
  // order, nor an order for a page of one.
  it.each<[string, unknown, number, boolean]>([
    ['a page of two', [{ id: '1' }, { id: '2' }], 2, false],
    ['a page with junk entries', [{ id: '1' }, null, 'x', 3, []], 1, false],
    ['null', null, 0, false],
    ['an order', { id: '7', total: '1.00' }, 0, true],
    ['an order with a numeric id', { id: 7 }, 0, true],
    ['an empty record', {}, 0, false],
    ['a refusal', { status: false, message: 'no' }, 0, false],
    ['an order id of a wrong type', { id: {} }, 0, false],
    ['a text', 'oops', 0, false],
  ])('%s', (_label, reply, count, isOrder) => {
    expect(ordersOfPage(reply)).toHaveLength(count);
    expect(orderOfReply(reply) !== null).toBe(isOrder);
  });
});

describe('order lines', () => {
  // A group's `quantity` does not repeat its lines: group 1 has 3, yet gives 'a' and 'b' once
  // each. A null group, or one whose `data` is no list, adds nothing.
  it('walks the groups in order, then each group’s lines', () => {
    const order = {
      dishdata: [
        { id: '1', quantity: 3, data: [{ name: 'a' }, { name: 'b' }] },
        { id: '2', quantity: 1, data: [{ name: 'c' }] },
        { id: '3', data: 'junk' },
        null,
      ],
    };
    expect(orderLines(order).map((l) => l.name)).toEqual(['a', 'b', 'c']);
    expect(orderLines({ dishdata: 'x' })).toEqual([]);
    expect(orderLines({})).toEqual([]);
  });

  // The expected texts are the details form, then the confirmation form, which puts a blank after
  // the currency sign. A price of 0.01 is shown; 0.00 or a price that is not a number is left out
  // together with the sign.
  it.each<[string, Record<string, unknown>, string, string]>([
    // Two blanks stand between the name and the x of a free choice.
    ['a free choice', { name: 'Classic', price: '0.00', qty: 2 }, 'Classic  x 2', 'Classic  x 2'],
    ['a priced choice', { name: 'Large', price: '3.50', qty: 1 }, 'Large €3.50 x 1', 'Large € 3.50 x 1'],
    ['a price of 0.01', { name: 'Dip', price: 0.01, qty: '1' }, 'Dip €0.01 x 1', 'Dip € 0.01 x 1'],
    ['a junk price', { name: 'Odd', price: 'n/a', qty: 1 }, 'Odd  x 1', 'Odd  x 1'],
  ])('%s', (_label, choice, details, confirmation) => {
    expect(choiceRow(choice, '€', 'details')).toBe(details);
    expect(choiceRow(choice, '€', 'confirmation')).toBe(confirmation);
  });

  // The flags make the two forms pick different pictures: details takes `img` even with `is_img`
  // at 0, while the confirmation takes `img1`, whose flag is on.
  const line = {
    name: 'Margherita',
    img: 'http://x/p.png',
    is_img: 0,
    is_img1: '1',
    img1: 'http://x/p1.png',
    activeIngredients: ['Olives'],
    sets: [{ name: 'Size', choice: [{ name: 'Large', price: '3.50', qty: 1 }] }],
    notes: 'Well done',
    quantity: 2,
    total: '29.00',
  };

  // The total is the line's own amount and is not multiplied again: quantity 2 with '29.00' shows
  // € 29.00, not € 58.00.
  it('draws a line on the details and on the confirmation', () => {
    expect(lineDisplay(line, '€', 'details')).toEqual({
      picture: { uri: 'http://x/p.png' },
      name: 'Margherita',
      ingredients: ['Olives'],
      options: [{ name: 'Size', choices: ['Large €3.50 x 1'] }],
      notes: 'Well done',
      quantity: '2',
      total: '€ 29.00',
    });
    expect(lineDisplay(line, '€', 'confirmation')).toMatchObject({
      picture: { uri: 'http://x/p1.png' },
      name: ' Margherita',
      options: [{ name: 'Size', choices: ['Large € 3.50 x 1'] }],
    });
  });

  // In the second row the flag is on but `img` is empty, so a flag alone gives no picture. In the
  // third only `is_img2` is on, and the confirmation takes 'c' while details stays with 'a'.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['no picture at all', {}, 'noImage', 'noImage'],
    ['an empty img', { img: '', is_img: 1 }, 'noImage', 'noImage'],
    ['only the third picture', { img: 'a', is_img: 0, is_img2: 1, img2: 'c' }, { uri: 'a' }, { uri: 'c' }],
  ])('picture with %s', (_label, extra, details, confirmation) => {
    expect(lineDisplay({ name: 'x', ...extra }, '€', 'details').picture).toEqual(details);
    expect(lineDisplay({ name: 'x', ...extra }, '€', 'confirmation').picture).toEqual(confirmation);
  });

  // Empty notes come back as null rather than '', which tells a caller that there is no notes row
  // to draw.
  it('a plain line shows only its name, with no notes row', () => {
    expect(lineDisplay({ name: 'Bread', notes: '', activeIngredients: [], sets: [] }, '€', 'details')).toMatchObject({
      ingredients: [],
      options: [],
      notes: null,
    });
  });
});

describe('amount rows', () => {
  // Each case overrides a few fields of this delivery of 20.00 + 2.50 = 22.50. `tax` and
  // `servicefee` are the percentages shown in the labels, `tax_price` and `servicefee_price` the
  // amounts, so a 10% rate can stand beside € 0.00.
  const base = {
    currency_symbol: '€',
    subtotal: '20.00',
    extraminimum: '0.00',
    deliverycost: '2.50',
    tax: '10',
    tax_price: '0.00',
    servicefee: '5',
    servicefee_price: '0.00',
    tips: '0',
    discount: '0.00',
    firstoffer: '0.00',
    total: '22.50',
    order_type: '1',
  };
  // Joining label and value lets one comparison check the labels, the amounts and the row order;
  // the empty dictionary brings out the default labels.
  const rows = (order: Record<string, unknown>, form: 'details' | 'confirmation') =>
    (form === 'details' ? detailsAmountRows(order, {}) : confirmationAmountRows(order, {})).map((r) => `${r.label}=${r.value}`);

  // Each case lists the details rows, then the confirmation rows. Details keeps its tax row at €
  // 0.00, where the confirmation drops it. The total is shown as the order holds it: the last case
  // sets every extra and it still reads 22.50.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a delivery with a fee and nothing else',
      {},
      ['Sub Total=€ 20.00', 'Delivery Fee=€ 2.50', 'TAX (10%)=€ 0.00', 'Total=€ 22.50'],
      ['Subtotal=€ 20.00', 'Delievry Fee=€ 2.50', 'Total=€ 22.50'],
    ],
    [
      'free delivery (0.00 as text)',
      { deliverycost: '0.00' },
      ['Sub Total=€ 20.00', 'Delivery Fee=Fee', 'TAX (10%)=€ 0.00', 'Total=€ 22.50'],
      ['Subtotal=€ 20.00', 'Delievry Fee=Free', 'Total=€ 22.50'],
    ],
    [
      'a delivery cost that is not a number',
      { deliverycost: 'n/a' },
      ['Sub Total=€ 20.00', 'Delivery Fee=', 'TAX (10%)=€ 0.00', 'Total=€ 22.50'],
      ['Subtotal=€ 20.00', 'Delievry Fee=', 'Total=€ 22.50'],
    ],
    [
      'a pickup, whatever the delivery cost',
      { order_type: '2', deliverycost: '2.50' },
      ['Sub Total=€ 20.00', 'TAX (10%)=€ 0.00', 'Total=€ 22.50'],
      ['Subtotal=€ 20.00', 'Total=€ 22.50'],
    ],
    [
      'every optional amount above 0',
      {
        order_type: 1,
        deliverycost: 0.01,
        extraminimum: '1.00',
        tax_price: '1.80',
        servicefee_price: '0.90',
        tips: '2.00',
        discount: '3.00',
        firstoffer: '4.00',
      },
      [
        'Sub Total=€ 20.00',
        'Extra charge - minimum Delivery=€ 1.00',
        'Delivery Fee=€ 0.01',
        'TAX (10%)=€ 1.80',
        'Service fee(5%)=€ 0.90',
        'Tips=€ 2.00',
        'Discount=€ 3.00',
        'Discount for First Order=€ 4.00',
        'Total=€ 22.50',
      ],
      [
        'Subtotal=€ 20.00',
        'Delievry Fee=€ 0.01',
        'Discount=€ 3.00',
        'Tax (10%)=€ 1.80',
        'Service Fee (5%)=€ 0.90',
        'Tips=€ 2.00',
        'Total=€ 22.50',
      ],
    ],
  ])('%s', (_label, extra, details, confirmation) => {
    expect(rows({ ...base, ...extra }, 'details')).toEqual(details);
    expect(rows({ ...base, ...extra }, 'confirmation')).toEqual(confirmation);
  });

  // The number 0 counts as free here. The delivery row is at index 1 because a minimum charge of
  // 0.00 adds no row before it.
  it('takes labels from the dictionary', () => {
    const labels = detailsAmountRows({ ...base, deliverycost: 0 }, { ORDER_TEMPLATE_SUB_TOTAL: 'Zwischensumme', FREE: 'Gratis' });
    expect(labels[0].label).toBe('Zwischensumme');
    expect(labels[1].value).toBe('Gratis');
  });
});

// Only the first letter of each word is raised: the second P of PayPal stays a capital, and
// leading or doubled blanks are kept.
it.each([
  ['cash on delivery', 'Cash On Delivery'],
  ['PayPal', 'PayPal'],
  ['  two  blanks', '  Two  Blanks'],
  ['', ''],
])('capital initials: %p', (text, expected) => expect(capitalWords(text)).toBe(expected));

describe('fields of the wrong type', () => {
  it.each(BAD_ORDERS)('%s: every shown value is a text with nothing of the wrong value in it', (_label, order) => {
    const lines = orderLines(order);
    // Gathers what both forms would draw. Results that mean "nothing to draw" (an undefined status
    // text, 'noImage', null notes) become '', so the check below applies to real texts.
    const shown = [
      displayVal(order.status) ?? '',
      ...detailsAmountRows(order, {}).flatMap((r) => [r.label, r.value]),
      ...confirmationAmountRows(order, {}).flatMap((r) => [r.label, r.value]),
      ...(['details', 'confirmation'] as const).flatMap((form) =>
        lines.map((line) => lineDisplay(line, order.currency_symbol, form)).flatMap((d) => [
          d.picture === 'noImage' ? '' : d.picture.uri,
          d.name,
          ...d.ingredients,
          ...d.options.flatMap((o) => [o.name, ...o.choices]),
          d.notes ?? '',
          d.quantity,
          d.total,
        ]),
      ),
    ];
    for (const text of shown) {
      expect(typeof text).toBe('string');
      // These are the marks a wrong value leaves when it is joined into a text: an object, a
      // failed number conversion and a missing field.
      expect(text).not.toMatch(/\[object Object\]|NaN|undefined/);
    }
    expect(canReview(order)).toBe(false);
  });
});
