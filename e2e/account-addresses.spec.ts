/*
 * Drives the address book of a signed-in customer from end to end: adding, editing, deleting and
 * choosing an address, filling the form from the current position, and opening the book with
 * nobody signed in. Each step is checked on the screen, and the main ones also in the requests
 * that the fake server recorded and in the default address kept in browser storage. The long first
 * test is one chain: the address added as 101 is the one edited later, and the final request
 * counts cover everything done before them.
 */
import { expect, test } from './fixtures';
import { expectToast, openRouteByName, openSignedIn, stored } from './accountHelpers';

test('add, choose, edit and delete a saved address', async ({ page, fake }) => {
  await openSignedIn(page);
  await openRouteByName(page, 'addresslist');
  await expect(page.getByTestId('screen-addresslist')).toBeVisible();
  await expect(page.getByTestId('address-31')).toContainText('College Green');
  await expect(page.getByTestId('address-32')).toContainText('Grand Canal Dock');

  // Add: a place from the search, then the type.
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('screen-userNewAddress')).toBeVisible();
  // Saving the empty form has to stop at the address check; the first recorded add request below
  // is already the complete one, so this tap sent nothing.
  await page.getByTestId('address-form-save').click();
  await expectToast(page, 'Please enter your address');
  await page.getByTestId('address-form-search').fill('Phibsborough');
  await page.getByTestId('address-form-search-suggestion-fake-phibsborough').click();
  // Picking a suggestion fills the city and the postcode as well as the search field, so neither
  // is typed here.
  await expect(page.getByTestId('address-form-search')).toHaveValue('Phibsborough Road, Dublin 7, D07 XK52, Ireland');
  await expect(page.getByTestId('address-form-city')).toHaveValue('Dublin');
  await expect(page.getByTestId('address-form-pin')).toHaveValue('D07 XK52');
  await page.getByTestId('address-type-OFFICE').click();
  await page.getByTestId('address-form-save').click();
  await expectToast(page, 'Address Add Successfully');
  await expect(page.getByTestId('screen-addresslist')).toBeVisible();
  await expect(page.getByTestId('address-101')).toContainText('Phibsborough Road');

  const [added] = await fake.requests('react_addAddress');
  // Comparing the JSON text pins the order of the keys too, which an object comparison would
  // ignore.
  expect(JSON.stringify(added.body)).toBe(
    JSON.stringify({
      f: 'react_addAddress',
      address: 'Phibsborough Road, Dublin 7, D07 XK52, Ireland',
      location: { zip: 'D07 XK52', lat: 53.36, lng: -6.273, address: 'Phibsborough Road, Dublin 7, D07 XK52, Ireland' },
      city: 'Dublin',
      pin_code: 'D07 XK52',
      address_type: 'OFFICE',
      userId: '7',
    }),
  );
  // A newly added address becomes the default at once, under the same id 101 that its row carries.
  expect(await stored(page, 'default_address')).toMatchObject({ id: '101', user_id: '7', address_type: 'OFFICE' });

  // Edit: a refused change is no success; an accepted one returns to the book.
  await page.getByTestId('address-edit-101').click();
  await expect(page.getByTestId('screen-userEditAddress')).toBeVisible();
  await expect(page.getByTestId('address-form-search')).toHaveValue('Phibsborough Road, Dublin 7, D07 XK52, Ireland');
  await page.getByTestId('address-form-city').fill('Phibsborough');
  // The refusal answers one call, so the second save, with the form untouched, gets the normal
  // reply and succeeds.
  await fake.override({ f: 'react_UpdateAddress', body: { status: false, message: 'Address not found' }, times: 1 });
  await page.getByTestId('address-form-save').click();
  await expectToast(page, 'Something is wrong try after some time');
  await expect(page.getByTestId('screen-userEditAddress')).toBeVisible();
  // The typed city survives the refusal, which lets the customer try again without entering it
  // anew.
  await expect(page.getByTestId('address-form-city')).toHaveValue('Phibsborough');
  await page.getByTestId('address-form-save').click();
  await expectToast(page, 'Address Updated Successfully');
  await expect(page.getByTestId('screen-addresslist')).toBeVisible();
  const updates = await fake.requests('react_UpdateAddress');
  // Two requests are expected: the refused save and the accepted one.
  expect(updates).toHaveLength(2);
  // An update sends the same keys in the same order as an add, with the id of the address put
  // last.
  expect(Object.keys(updates[1].body)).toEqual(['f', 'address', 'location', 'city', 'pin_code', 'address_type', 'userId', 'id']);
  expect(updates[1].body).toMatchObject({ city: 'Phibsborough', id: '101', userId: '7' });
  // Editing never moves the default address.
  expect(await stored(page, 'default_address')).toMatchObject({ id: '101', city: 'Dublin' });

  // Delete after the confirmation.
  await page.getByTestId('address-delete-31').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Please Confirm');
  await expect(alert).toContainText('Are you want to delete this Address?');
  await alert.getByText('Yes', { exact: true }).click();
  // The row leaves the list after "Yes", while its neighbour 32 stays.
  await expect(page.getByTestId('address-31')).toHaveCount(0);
  await expect(page.getByTestId('address-32')).toBeVisible();
  expect((await fake.requests('react_deleteAddress')).map((r) => r.body)).toEqual([{ f: 'react_deleteAddress', id: '31', userId: '7' }]);

  // Choose: the default address is the row's six fields; then the business page opens.
  await page.getByTestId('address-choose-32').click();
  await expect(page.getByTestId('screen-businessDetails')).toBeVisible();
  const chosen = await stored(page, 'default_address');
  // The key list is compared exactly, so an extra field such as user_id, which the default has
  // after an add, would fail here.
  expect(Object.keys(chosen)).toEqual(['id', 'address', 'location', 'city', 'pin_code', 'address_type']);
  expect(chosen).toMatchObject({ id: '32', address_type: 'OFFICE', pin_code: 'D04 Y7R5' });
  // A single call in the whole test shows that choosing a row tells the server, whereas adding 101
  // made it the default without this request.
  expect((await fake.requests('react_setAddress')).map((r) => r.body)).toEqual([{ f: 'react_setAddress', userId: '7', id: '32' }]);
});

test('the current position fills the add form through reverse geocoding', async ({ page, context }) => {
  // The permission and the position are set before the form asks for them; without the grant the
  // browser would not hand over a location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 53.3396, longitude: -6.2381 });
  await openSignedIn(page);
  await openRouteByName(page, 'userNewAddress');
  await page.getByTestId('address-form-current').click();
  await expect(page.getByTestId('address-form-search')).toHaveValue('Grand Canal Dock, Dublin 4, D04 Y7R5, Ireland');
  await expect(page.getByTestId('address-form-city')).toHaveValue('Dublin');
  await expect(page.getByTestId('address-form-pin')).toHaveValue('D04 Y7R5');
});

test('without a signed-in user the address book sends nothing and opens the login screen', async ({ page, fake }) => {
  // Passing null opens the app with no user stored.
  await openSignedIn(page, null);
  await openRouteByName(page, 'addresslist');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // This is read after the login screen has appeared, so the address book has already had its
  // chance to send the request.
  expect(await fake.requests('react_getAddressList')).toEqual([]);
});
