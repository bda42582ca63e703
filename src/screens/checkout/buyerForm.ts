/**
 * The checkout's buyer form: its checks, run in a fixed order with the first failure reported,
 * and the buyer record that a passing form becomes. The record travels with the order, so its
 * field names and order stay exactly as built here. No React here.
 */
import { t, type LangDictionary } from '../../app/texts';
import { isBlank, isEmail } from '../../services/emailCheck';
import { field, isRecord, looseEquals } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import { isPreorderActive } from '../browse/preorder';

/** What the customer typed or picked, exactly as typed. */
export interface BuyerFormFields {
  name: string;
  lastName: string;
  /** Typed at checkout; the field exists only for delivery. */
  specialaddress: string;
  /** The delivery details' `name`; read-only. */
  delievryaddress: string;
  eircode: string;
  email: string;
  cel: string;
  notes: string;
  date: string;
  time: string;
}

export const EMPTY_FORM: BuyerFormFields = {
  name: '',
  lastName: '',
  specialaddress: '',
  delievryaddress: '',
  eircode: '',
  email: '',
  cel: '',
  notes: '',
  date: '',
  time: '',
};

/** The buyer record, sent with the order as JSON text; field order matters. */
export interface BuyerDetails {
  id: NumberOrText;
  preorder: boolean;
  name: string;
  last_name: string;
  email: string;
  cel: string;
  specialaddress: string;
  delievryaddress: string;
  notes: string;
  preorderTime: string;
  preorderDate: string;
  eircode: string;
}

export function emptyBuyer(): BuyerDetails {
  return {
    id: 0,
    preorder: false,
    name: '',
    last_name: '',
    email: '',
    cel: '',
    specialaddress: '',
    delievryaddress: '',
    notes: '',
    preorderTime: '',
    preorderDate: '',
    eircode: '',
  };
}

/** What the checks read besides the form. */
export interface BuyerContext {
  orderType: unknown;
  /** The signed-in user, or null for a guest. */
  user: unknown;
  /** The store's active pre-order record, or null. */
  preorder: unknown;
}

/** The extra state PLACE ORDER checks after the form. */
export interface PlaceOrderChecks {
  chosenMethodId: string;
  termsAccepted: boolean;
}

/** A failing check: its dictionary key (null for a fixed text) and built-in text. */
export interface BuyerProblem {
  key: string | null;
  text: string;
}

const MOBILE_LENGTH = 10;

/** The form checks in order; null when they all pass. */
export function formProblem(form: BuyerFormFields, context: BuyerContext): BuyerProblem | null {
  if (isBlank(form.name)) return { key: 'ENTER_FIRST_NAME', text: 'Please enter first name' };
  if (isBlank(form.lastName)) return { key: 'ENTER_YOUR_LAST_NAME', text: 'Please enter last name' };
  if (isDelivery(context.orderType) && isBlank(form.specialaddress)) {
    return { key: 'ENTER_YOUR_SPECIAL_ADDRESS', text: 'Please enter delivery address' };
  }
  if (isBlank(form.email)) return { key: 'ENTER_YOUR_EMAIL', text: 'Please enter email' };
  if (!isEmail(form.email)) return { key: 'ENTER_VALID_EMAIL_ADDRESS', text: 'Please enter valid email Id' };
  if (isBlank(form.cel)) return { key: 'ENTER_MOBILE', text: 'Please enter phone number' };
  if (form.cel.length < MOBILE_LENGTH) return { key: null, text: 'Please enter 10 digit mobile number' };
  if (form.date !== '' && form.time === '') return { key: null, text: 'Please Select Time' };
  if (form.time !== '' && form.date === '') return { key: null, text: 'Please Select Date' };
  return null;
}

/** The form checks, then the payment method and the terms (PLACE ORDER); null when all pass. */
export function placeOrderProblem(
  form: BuyerFormFields,
  context: BuyerContext,
  checks: PlaceOrderChecks,
): BuyerProblem | null {
  const problem = formProblem(form, context);
  if (problem) return problem;
  if (checks.chosenMethodId === '') return { key: null, text: 'Please Select Payment Method' };
  if (!checks.termsAccepted) return { key: 'TERMS_ERROR', text: 'Please select terms and conditions' };
  return null;
}

/** The text a problem shows: the dictionary's for its key, else the built-in text. */
export function problemText(problem: BuyerProblem, dictionary: LangDictionary | null | undefined): string {
  return problem.key === null ? problem.text : t(dictionary, problem.key, problem.text);
}

export function isDelivery(orderType: unknown): boolean {
  return looseEquals(orderType, 1);
}

/** The buyer record of a passing form; texts exactly as typed. */
export function buildBuyerDetails(form: BuyerFormFields, context: BuyerContext): BuyerDetails {
  const id = field(context.user, 'id');
  return {
    id: isRecord(context.user) && (typeof id === 'number' || typeof id === 'string') ? id : 0,
    preorder: isPreorderActive(context.preorder) || (form.date !== '' && form.time !== ''),
    name: form.name,
    last_name: form.lastName,
    email: form.email,
    cel: form.cel,
    specialaddress: isDelivery(context.orderType) ? form.specialaddress : '',
    delievryaddress: form.delievryaddress,
    notes: form.notes,
    preorderTime: form.time,
    preorderDate: form.date,
    eircode: form.eircode,
  };
}
