/*
 * Walks through the app in a browser and checks the ARIA roles and states that its tabs, dishes,
 * option choices, terms box, login switch and address types expose. Most checks come in pairs, one
 * before and one after a click, so that a state fixed at one value fails. Where one choice
 * replaces another, the element that lost the choice is checked too. The tests share no state:
 * each opens the app afresh, and those that need a signed-in customer hand ASHA to openApp as
 * JSON.
 */
import { expect, openApp, pickupCartOfThree, reachTabs, test } from './fixtures';
import { openRouteByName } from './accountHelpers';

// What assistive technology hears: each control's state as the page's ARIA attributes.

const ASHA = { id: '7', name: 'Asha', last_name: 'Rao', email: 'asha@example.com', cel: '0871234567', img: '', is_img: { is_img: 0 } };

test('the business tabs mark the tab in view as selected', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-businessDetails')).toBeVisible();
  const category = page.getByTestId('tab-category');
  const about = page.getByTestId('tab-about');
  await expect(category).toHaveAttribute('role', 'tab');
  // The category tab is in view when the page opens, so both states are known before the first
  // click.
  await expect(category).toHaveAttribute('aria-selected', 'true');
  await expect(about).toHaveAttribute('aria-selected', 'false');

  await about.click();
  await expect(about).toHaveAttribute('aria-selected', 'true');
  await expect(category).toHaveAttribute('aria-selected', 'false');
});

test('the menu marks its category and a sold-out dish; the option window its choices and groups', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('place-order').click();
  await page.getByTestId('category-11').click();
  await expect(page.getByTestId('menu-cat-11')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('menu-cat-12')).toHaveAttribute('aria-selected', 'false');
  // Dish 104 is the sold-out one and dish 101 can still be ordered.
  await expect(page.getByTestId('dish-104')).toHaveAttribute('aria-disabled', 'true');
  // Negating the value 'true' accepts both a missing attribute and 'false', since either means the
  // dish is enabled.
  await expect(page.getByTestId('dish-101')).not.toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('menu-cat-12').click();
  await expect(page.getByTestId('menu-cat-12')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('menu-cat-11')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('dish-201').click();
  // The option window opens once the pickup question that follows the dish has been answered.
  await page.getByTestId('whereareu-pickup').click();
  await expect(page.getByTestId('option-window')).toBeVisible();

  // A single-choice group: the text and its radio button both carry the choice.
  const choice = page.getByTestId('choice-1-12');
  await expect(choice).toHaveAttribute('role', 'radio');
  await expect(choice).toHaveAttribute('aria-checked', 'false');
  // The text and its control are separate elements with their own aria-checked, so both are read
  // before and after the click; one could otherwise keep a stale state unnoticed.
  await expect(page.getByTestId('choice-1-12-control')).toHaveAttribute('aria-checked', 'false');
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('choice-1-12-control')).toHaveAttribute('aria-checked', 'true');

  // A folded group opens, and its choices are check boxes.
  const group = page.getByTestId('option-3-header');
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  // The choices of this group are reached after its header is opened, so the expanded state is
  // confirmed before choice 31 is looked up.
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  const extra = page.getByTestId('choice-3-31');
  await expect(extra).toHaveAttribute('role', 'checkbox');
  await expect(extra).toHaveAttribute('aria-checked', 'false');
  await extra.click();
  await expect(extra).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('choice-3-31-control')).toHaveAttribute('aria-checked', 'true');
});

test('the checkout terms box says whether it is ticked', async ({ page }) => {
  // The customer is signed in from the start because "Order Now" takes a guest to the login screen
  // instead of checkout.
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await reachTabs(page);
  await pickupCartOfThree(page);
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('screen-checkout')).toBeVisible();

  const terms = page.getByTestId('checkout-terms');
  await expect(terms).toHaveAttribute('role', 'checkbox');
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await terms.click();
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  // Counting by role looks at the whole page: exactly one checked box means that the tick is
  // exposed once and that no other box is ticked along with it.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  // The second click shows that the box toggles back and does not just latch on.
  await terms.click();
  await expect(terms).toHaveAttribute('aria-checked', 'false');
});

test('the login switch marks the form in view as selected', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('tab-Details').click();
  // The filter keeps the visible match, because a hidden element with the same test id would make
  // the locator ambiguous and fail the strict check.
  const login = page.getByTestId('toggle-login').filter({ visible: true });
  const signup = page.getByTestId('toggle-signup').filter({ visible: true });
  await expect(login).toHaveAttribute('role', 'tab');
  await expect(login).toHaveAttribute('aria-selected', 'true');
  await expect(signup).toHaveAttribute('aria-selected', 'false');
  await signup.click();
  await expect(signup).toHaveAttribute('aria-selected', 'true');
  await expect(login).toHaveAttribute('aria-selected', 'false');
});

test('the address form marks the chosen address type as checked', async ({ page }) => {
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await reachTabs(page);
  await openRouteByName(page, 'userNewAddress');
  // The order of the list matters below: types[0] is HOME, types[1] is OFFICE and types[2] is
  // OTHER.
  const types = ['HOME', 'OFFICE', 'OTHER'].map((type) => page.getByTestId(`address-type-${type}`));
  for (const type of types) {
    await expect(type).toHaveAttribute('role', 'radio');
    // No type is chosen beforehand, so the form opens with three unchecked radios.
    await expect(type).toHaveAttribute('aria-checked', 'false');
  }
  await types[1].click();
  await expect(types[1]).toHaveAttribute('aria-checked', 'true');
  // One checked radio on the page, together with the check on types[1], proves that HOME and OTHER
  // stayed unchecked.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await types[2].click();
  await expect(types[2]).toHaveAttribute('aria-checked', 'true');
  // Choosing OTHER has to release OFFICE, as in any radio group.
  await expect(types[1]).toHaveAttribute('aria-checked', 'false');
});
