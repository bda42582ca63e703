import type { Page } from '@playwright/test';

import { expect, openApp, pickupCartOfThree, reachTabs } from './fixtures';

type FakeOverride = { override: (o: Record<string, unknown>) => Promise<void> };

/** The fixture customer, as the app keeps a signed-in user. */
export const ASHA = {
  id: '7',
  name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  cel: '0871234567',
  address: 'College Green, Dublin 2, D02 PN40, Ireland',
  img: '',
  is_img: { is_img: 0 },
};

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The payments on record in the page's storage (each under its own `payment:` key), oldest
 * first: by default those waiting for their orders (paid, or PayPal pending); null when none.
 */
export const storedPayments = (page: Page, stages: string[] = ['paid', 'pending']): Promise<any[] | null> =>
  page.evaluate((wanted) => {
    const list = Object.keys(localStorage)
      .filter((key) => key.startsWith('payment:'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? 'null'))
      .filter((record) => record && wanted.includes(record.stage))
      .sort((a, b) => a.createdAt - b.createdAt);
    return list.length === 0 ? null : list;
  }, stages);

/** The bodies of the requests the fake platform received for `f`, in their order. */
export const bodies = async (fake: { requests: (f?: string) => Promise<any[]> }, f: string) => (await fake.requests(f)).map((r) => r.body);

/** From the cart button to the checkout, as the signed-in customer. */
export async function openCheckout(page: Page) {
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('screen-checkout')).toBeVisible();
  // Prefilled from the signed-in customer once the checkout has loaded.
  await expect(page.getByTestId('checkout-name')).toHaveValue('Asha');
  await expect(page.getByTestId('checkout-summary')).toBeVisible();
}

/** Signed in, a pickup cart of three garlic breads, on to the checkout. */
export async function pickupCheckout(page: Page) {
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await reachTabs(page);
  await pickupCartOfThree(page);
  await openCheckout(page);
}

export async function choose(page: Page, method: string) {
  await page.getByTestId(`payment-${method}`).click();
  await expect(page.getByTestId(`payment-${method}-dot`)).toBeVisible();
}

/** The card stand-in's form filled in, then "Pay". */
export async function payByCard(page: Page, number = '4242424242424242') {
  await page.getByTestId('card-field-number').fill(number);
  await page.getByTestId('card-field-expiry').fill('12/30');
  await page.getByTestId('card-field-cvc').fill('123');
  await page.getByTestId('card-pay').click();
}

/** Asha, signed in, at the checkout of a pickup cart of three garlic breads, the terms accepted. */
export async function ashaAtCheckout(page: Page) {
  await pickupCheckout(page);
  await page.getByTestId('checkout-terms').click();
}

/** The card method, PLACE ORDER, and the card paid in the stand-in. */
export async function placeCardOrder(page: Page) {
  await choose(page, '5');
  await page.getByTestId('checkout-place-order').click();
  await payByCard(page);
}

/** The app opened again, with what storage holds: a pickup cart of three, on to the checkout. */
export async function againToCheckout(page: Page) {
  await page.goto('/');
  await reachTabs(page);
  await pickupCartOfThree(page);
  await openCheckout(page);
}

/** Asha pays by card, and neither the confirmation's reply nor its look-up comes back: the card is charged. */
export async function cardPaidWithReplyAndLookUpLost(page: Page, fake: FakeOverride) {
  await fake.override({ f: 'card-confirm', area: 'card', status: 500, applied: true, times: 1 });
  await fake.override({ f: 'card-lookup', area: 'card', status: 500, times: 1 });
  await ashaAtCheckout(page);
  await placeCardOrder(page);
}

/** The in-app alert: its title and message, then the press of one of its buttons. */
export async function answerAlert(page: Page, expected: RegExp, button: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(expected);
  await alert.getByText(button, { exact: true }).click();
  await expect(alert).toHaveCount(0);
}
