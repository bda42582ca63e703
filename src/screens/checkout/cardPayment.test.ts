/*
 * Covers the three pure steps of a card payment: the amount and currency sent for an intent, the
 * reading of its reply, and the billing details for the confirmation. No request is made; replies
 * are plain values handed to the reader.
 */
import { emptyBuyer } from './buyerForm';
import { billingDetails, paymentIntentFields, readIntentReply } from './cardPayment';

describe('the card payment', () => {
  // 19.99 * 100 is slightly below 1999 in floating point, so cutting off the decimals would ask
  // for 1998; the expected 1999 guards against that. Keys are compared separately because
  // `toEqual` ignores their order.
  it('asks for an intent in whole minor units, keys in order', () => {
    const fields = paymentIntentFields('19.99', 'EUR', 'sk_test_fake');
    expect(Object.keys(fields)).toEqual(['orderAmount', 'businessCurrency', 'secretKey']);
    expect(fields).toEqual({ orderAmount: 1999, businessCurrency: 'EUR', secretKey: 'sk_test_fake' });
  });

  // Order of precedence: any error other than undefined, null or false beats a secret. An empty
  // error record and a bare `true` yield no text of their own, so both fall back to the built-in
  // message.
  it.each<[string, unknown, unknown]>([
    ['a client secret', { client_secret: 'pi_1_secret_2' }, { kind: 'secret', clientSecret: 'pi_1_secret_2' }],
    ['an error with its message', { error: { message: 'Invalid currency' } }, { kind: 'error', message: 'Invalid currency' }],
    ['an error wins over a secret', { error: { message: 'No' }, client_secret: 's' }, { kind: 'error', message: 'No' }],
    ['an error as text', { error: 'Declined' }, { kind: 'error', message: 'Declined' }],
    ['an error without a message', { error: {} }, { kind: 'error', message: 'The card payment could not be started. Please try again.' }],
    ['an error flag', { error: true }, { kind: 'error', message: 'The card payment could not be started. Please try again.' }],
    ['neither', { status: true }, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    ['a list', [], { kind: 'none' }],
  ])('%s', (_name, reply, expected) => {
    expect(readIntentReply(reply)).toEqual(expected);
  });

  it("bills the signed-in user, and a guest by the buyer form", () => {
    const buyer = { ...emptyBuyer(), name: 'Guest', last_name: 'Person', email: 'guest@example.com' };
    expect(billingDetails({ id: 7, name: 'Asha', email: 'asha@example.com' }, buyer)).toEqual({ email: 'asha@example.com', name: 'Asha' });
    expect(billingDetails(null, buyer)).toEqual({ email: 'guest@example.com', name: 'Guest Person' });
  });
});
