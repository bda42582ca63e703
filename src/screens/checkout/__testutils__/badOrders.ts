/**
 * Order records whose fields arrive in the wrong types, as a broken or changed server could send
 * them, and a check that nothing drawn from them reads as garbage.
 */

/** A line whose every shown field is a record where a text or a number belongs. */
const RECORD_LINE = {
  name: { en: 'Margherita' },
  img: { uri: 'x' },
  is_img: 1,
  activeIngredients: [{ name: 'Basil' }],
  sets: [{ name: { en: 'Size' }, choice: [{ name: { en: 'Large' }, price: { value: 3 }, qty: { n: 1 } }] }],
  notes: { text: 'hot' },
  quantity: { n: 2 },
  total: { value: '9.00' },
};

/** The same line with lists and flags in those places. */
const LIST_LINE = {
  name: ['Margherita'],
  img: [],
  is_img1: true,
  img1: ['a.png'],
  activeIngredients: [['Basil'], true, null],
  sets: [{ name: [], choice: [{ name: [], price: [3], qty: [] }] }],
  notes: [],
  quantity: [2],
  total: true,
};

/**
 * Bad orders by kind. Each keeps a usable `id` (the screens look an order up by it); the history
 * table adds one whose id is itself a record.
 */
export const BAD_ORDERS: [string, Record<string, unknown>][] = [
  [
    'records where texts and amounts belong',
    {
      id: '301',
      status: { code: '4' },
      bname: { name: 'Trattoria' },
      baddress: { street: 'Main St' },
      bmobile: { number: '1' },
      bemail: { a: 1 },
      date: { day: 1 },
      paymentname: { name: 'cash' },
      currency_symbol: { symbol: '€' },
      order_type: { type: 1 },
      buyercomments: { text: 'Ring' },
      buyerdata: { name: { a: 1 }, last_name: {}, delievryaddress: {}, cel: {}, email: {} },
      subtotal: { value: '9.00' },
      extraminimum: {},
      deliverycost: {},
      tax: { rate: 10 },
      tax_price: { value: 1 },
      servicefee: {},
      servicefee_price: {},
      tips: {},
      discount: {},
      firstoffer: {},
      total: { value: '9.00' },
      review: { name: 'Asha' },
      dishdata: [{ id: '1', quantity: 2, data: [RECORD_LINE] }],
    },
  ],
  [
    'lists, flags and nulls where texts and amounts belong',
    {
      id: 301,
      status: ['4'],
      bname: ['Trattoria'],
      baddress: null,
      bmobile: true,
      bemail: false,
      date: [],
      paymentname: null,
      currency_symbol: ['€'],
      order_type: true,
      buyercomments: ['Ring'],
      buyerdata: ['Asha'],
      subtotal: null,
      deliverycost: false,
      tax: [],
      tax_price: true,
      servicefee: null,
      servicefee_price: ['1.00'],
      tips: true,
      discount: [],
      firstoffer: null,
      total: ['9.00'],
      review: [{ img: {}, name: {}, comment: [], average: { stars: 4 }, review: {}, date: [] }],
      dishdata: [{ id: '1', data: [LIST_LINE, null, 'x'] }, 'junk'],
    },
  ],
  [
    'containers of the wrong kind',
    { id: '301', status: '5', bname: 'Trattoria', currency_symbol: '€', total: '9.00', buyerdata: 'Asha', dishdata: { a: 1 }, review: 'none' },
  ],
];

const GARBAGE = /\[object Object\]|NaN|undefined/;

/** The props of a drawn element that the customer reads or hears. */
const READ_PROPS = ['accessibilityLabel', 'placeholder', 'value', 'title'];

/** Every text a rendered tree draws or names: its text nodes, labels, field values and picture addresses. */
export function drawnTexts(tree: unknown): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object') {
      const { props = {}, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const key of READ_PROPS) if (props[key] !== undefined) texts.push(String(props[key]));
      const source = props.source as { uri?: unknown } | undefined;
      if (source && typeof source === 'object' && 'uri' in source) texts.push(String(source.uri));
      walk(children);
    }
  };
  walk(tree);
  return texts;
}

/** The drawn texts that read as garbage ("[object Object]", "NaN", "undefined"). */
export function garbageIn(tree: unknown): string[] {
  return drawnTexts(tree).filter((text) => GARBAGE.test(text));
}
