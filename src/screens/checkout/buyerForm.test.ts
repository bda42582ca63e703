/*
 * Pins down which buyer check reports first, what text the customer sees, and what record a form
 * turns into. Each case spreads a small change over one frozen form that passes every check, so a
 * reported problem comes from that change alone. The context, delivery or pickup, decides whether
 * the special address is required and whether it reaches the record. Checks and record building
 * are tested apart, since `buildBuyerDetails` does not run the checks itself.
 */
import { deepFreeze } from '../menu/__testutils__/cartFixtures';
import {
  buildBuyerDetails,
  type BuyerContext,
  type BuyerFormFields,
  EMPTY_FORM,
  formProblem,
  placeOrderProblem,
  problemText,
} from './buyerForm';

/**
 * Frozen because all cases share it: a test must spread it into a copy, and one that wrote to it
 * could change the outcome of a later one. `cel` has exactly ten characters, the shortest length
 * that passes.
 */
const valid: BuyerFormFields = deepFreeze({
  ...EMPTY_FORM,
  name: 'Asha',
  lastName: 'Rao',
  specialaddress: 'Flat 2',
  delievryaddress: '1 College Green',
  eircode: 'D02',
  email: 'asha@example.com',
  cel: '0871234567',
  notes: 'ring twice',
});
/**
 * Delivery is given as the text '1' and pickup as the number 2, because the order type is untyped
 * and compared loosely; a strict comparison with 1 would treat this context as pickup.
 */
const delivery: BuyerContext = { orderType: '1', user: null, preorder: null };
const pickup: BuyerContext = { orderType: 2, user: null, preorder: null };
const placeable = { chosenMethodId: '6', termsAccepted: true };

describe('buyer checks run in order and stop at the first failure', () => {
  // Columns are the change, the context, then the expected key and text. A null text means no
  // problem at all, while a null key beside a text means a fixed message that has no dictionary
  // entry. Rows with several bad fields prove the order: with all of them blank, the first name is
  // the one reported. Ten blanks in `cel` are long enough for the length check, yet the blank
  // check runs before it and asks for a phone number.
  it.each<[string, Partial<BuyerFormFields>, BuyerContext, string | null, string | null]>([
    ['first name blank (others blank too)', { name: ' ', lastName: '', email: '' }, delivery, 'ENTER_FIRST_NAME', 'Please enter first name'],
    ['last name blank', { lastName: '\t' }, delivery, 'ENTER_YOUR_LAST_NAME', 'Please enter last name'],
    ['delivery address blank on delivery', { specialaddress: '  ', email: '' }, delivery, 'ENTER_YOUR_SPECIAL_ADDRESS', 'Please enter delivery address'],
    ['delivery address ignored for pickup', { specialaddress: '' }, pickup, null, null],
    ['e-mail blank', { email: '   ' }, pickup, 'ENTER_YOUR_EMAIL', 'Please enter email'],
    ['e-mail with a trailing blank is not trimmed', { email: 'asha@example.com ' }, pickup, 'ENTER_VALID_EMAIL_ADDRESS', 'Please enter valid email Id'],
    ['mobile of ten blanks', { cel: '          ' }, pickup, 'ENTER_MOBILE', 'Please enter phone number'],
    ['mobile of nine digits', { cel: '087123456' }, pickup, null, 'Please enter 10 digit mobile number'],
    ['ten characters that are not all digits pass', { cel: '087 123 45' }, pickup, null, null],
    ['a date without a time', { date: '2027-01-04' }, pickup, null, 'Please Select Time'],
    ['a time without a date', { time: '12:15' }, pickup, null, 'Please Select Date'],
    ['both date and time', { date: '2027-01-04', time: '12:15' }, pickup, null, null],
  ])('%s', (_name, change, context, key, text) => {
    const problem = formProblem({ ...valid, ...change }, context);
    expect(problem === null ? null : [problem.key, problem.text]).toEqual(text === null ? null : [key, text]);
  });

  it('PLACE ORDER adds the payment method, then the terms', () => {
    // Method and terms are both missing here, so the answer shows that the method is checked
    // first.
    expect(placeOrderProblem(valid, delivery, { chosenMethodId: '', termsAccepted: false })?.text).toBe(
      'Please Select Payment Method',
    );
    expect(placeOrderProblem(valid, delivery, { chosenMethodId: '3', termsAccepted: false })).toEqual({
      key: 'TERMS_ERROR',
      text: 'Please select terms and conditions',
    });
    expect(placeOrderProblem(valid, delivery, placeable)).toBeNull();
    // The form comes first: a blank name wins over a missing method.
    expect(placeOrderProblem({ ...valid, name: '' }, delivery, { chosenMethodId: '', termsAccepted: false })?.key).toBe(
      'ENTER_FIRST_NAME',
    );
  });

  it('shows the dictionary text when there is one, fixed texts always as they are', () => {
    // The second entry is a trap: a fixed text has a null key and never reaches the lookup, so 'x'
    // must not appear even though the dictionary has an entry under that very text.
    const dictionary = { ENTER_FIRST_NAME: 'Vorname fehlt', 'Please Select Time': 'x' };
    expect(problemText({ key: 'ENTER_FIRST_NAME', text: 'Please enter first name' }, dictionary)).toBe('Vorname fehlt');
    expect(problemText({ key: null, text: 'Please Select Time' }, dictionary)).toBe('Please Select Time');
    expect(problemText({ key: 'TERMS_ERROR', text: 'Please select terms and conditions' }, undefined)).toBe(
      'Please select terms and conditions',
    );
  });
});

describe('the buyer record', () => {
  it('keeps the twelve fields in order, texts exactly as typed', () => {
    // Key order is compared through `Object.keys`, since object matchers such as `toMatchObject`
    // ignore it, and the record's order counts once it is sent as JSON.
    const record = buildBuyerDetails({ ...valid, name: ' Asha ' }, { ...delivery, user: { id: 7, name: 'A' } });
    expect(Object.keys(record)).toEqual([
      'id',
      'preorder',
      'name',
      'last_name',
      'email',
      'cel',
      'specialaddress',
      'delievryaddress',
      'notes',
      'preorderTime',
      'preorderDate',
      'eircode',
    ]);
    expect(record).toMatchObject({ id: 7, name: ' Asha ', specialaddress: 'Flat 2', eircode: 'D02', preorder: false });
  });

  // Expected values are partial, so each row names only the fields it is about. In the stored
  // pre-order row the flag comes from the context while date and time are still copied from the
  // form, hence `preorder: true` beside an empty `preorderTime`.
  it.each<[string, Partial<BuyerFormFields>, BuyerContext, Record<string, unknown>]>([
    ['a guest has id 0', {}, delivery, { id: 0, preorder: false, preorderDate: '', preorderTime: '' }],
    ['the user id as held', {}, { ...delivery, user: { id: '7' } }, { id: '7' }],
    ['date and time make a pre-order', { date: '2027-01-04', time: '18:00' }, pickup, { preorder: true, preorderDate: '2027-01-04' }],
    [
      'an active stored pre-order counts even with the fields emptied',
      {},
      { ...pickup, preorder: { preorder: true, preorderDate: '2027-01-04', preorderTime: '18:00' } },
      { preorder: true, preorderTime: '' },
    ],
    ['pickup sends no special address but the street', {}, pickup, { specialaddress: '', delievryaddress: '1 College Green' }],
  ])('%s', (_name, change, context, expected) => {
    expect(buildBuyerDetails({ ...valid, ...change }, context)).toMatchObject(expected);
  });
});
