/*
 * Tests the profile editor: its text fields in the first test, the photo upload in the second.
 * Both follow the same path, with a refused request first and an accepted one after it, so that a
 * failure is seen to leave the stored user alone before a success is seen to change it. The
 * accepted result is then traced through the recorded request, the stored user and the drawer,
 * which has to show the new name or photo.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, openRouteByName, openSignedIn, stored } from './accountHelpers';

test('edit the profile from the account menu: the checks, the save, the home tab and the drawer after it', async ({ page, fake }) => {
  await openSignedIn(page);
  await page.getByTestId('tab-Details').click();
  await page.getByTestId('drawer-content').getByTestId('drawer-myaccount').click();
  await page.getByTestId('myaccount-edit-profile').click();
  await expect(page.getByTestId('screen-usereditProfile')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveValue('Asha');
  await expect(page.getByTestId('profile-mobile')).toHaveValue('+91987654321');
  await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();

  await page.getByTestId('profile-last-name').fill('Rao');
  // The check counts characters, the plus sign included: this value has 11 and is refused, while
  // the stored '+91987654321' has 12.
  await page.getByTestId('profile-mobile').fill('+9198765432');
  await page.getByTestId('profile-submit').click();
  await expectToast(page, 'Please enter 12 digit mobile number with country code');
  // The field takes no thirteenth character.
  await page.getByTestId('profile-mobile').fill('+919876543210');
  await expect(page.getByTestId('profile-mobile')).toHaveValue('+91987654321');

  // A refusal keeps the stored user and the form.
  await fake.override({ f: 'react_update', body: { status: false, message: 'Mobile number already used' }, times: 1 });
  await page.getByTestId('profile-submit').click();
  await expectToast(page, 'Mobile number already used');
  await expect(page.getByTestId('profile-last-name')).toHaveValue('Rao');
  // The form already says Rao, but storage keeps the old name until the server accepts the change.
  expect((await stored(page, 'userDetails')).last_name).toBe('Verma');

  // A place chosen in the search becomes the address.
  await page.getByTestId('profile-search').fill('Grand Canal');
  await page.getByTestId('profile-search-suggestion-fake-grand-canal').click();
  await expect(page.getByTestId('profile-search')).toHaveValue('Grand Canal Dock, Dublin 4, D04 Y7R5, Ireland');
  await page.getByTestId('profile-submit').click();
  await expectToast(page, 'Profile Updated Successfully');
  await expect(page.getByTestId('tab-BHome')).toBeVisible();
  await expect(page.getByTestId('screen-usereditProfile')).toHaveCount(0);

  const saves = await fake.requests('react_update');
  // The refused and the accepted save make two; the number that was too short sent no request.
  expect(saves).toHaveLength(2);
  // The texts are compared so that the order of the keys counts, and the location must be that of
  // the chosen place.
  expect(JSON.stringify(saves[1].body)).toBe(
    JSON.stringify({
      f: 'react_update',
      langId: 1,
      userId: '7',
      name: 'Asha',
      last_name: 'Rao',
      cel: '+91987654321',
      address: 'Grand Canal Dock, Dublin 4, D04 Y7R5, Ireland',
      location: { zip: 'D04 Y7R5', lat: 53.3395, lng: -6.238, address: 'Grand Canal Dock, Dublin 4, D04 Y7R5, Ireland' },
    }),
  );
  const user = await stored(page, 'userDetails');
  // The e-mail address is not part of the request, yet it must still be in the stored user, so a
  // save may not drop fields that it did not send.
  expect(user).toMatchObject({ id: '7', last_name: 'Rao', address: 'Grand Canal Dock, Dublin 4, D04 Y7R5, Ireland', email: 'asha@example.com' });
  expect(user).not.toHaveProperty('password');

  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('drawer-content').getByTestId('drawer-name')).toHaveText('Asha Rao');
});

/** The library's file chooser gets the picture (the picker's file input in a browser). */
async function choosePicture(page: Page, base64: string) {
  // The wait starts before the click, since the event could otherwise pass unheard, and it is
  // awaited after the click, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-library').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });
}

test('upload a photo from the library: a JPEG of at most 500 × 500 as base64, then shown and stored', async ({ page, fake }) => {
  await openSignedIn(page);
  await openRouteByName(page, 'usereditProfile');

  // An 800 × 600 picture, larger than the upload's size.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, 800, 600);
    return canvas.toDataURL('image/png').split(',')[1];
  });

  // A failed upload shows no new picture and keeps the stored user.
  await fake.override({ f: 'rest-upload.php', area: 'user', body: { status: false, message: 'Upload failed' }, times: 1 });
  await page.getByTestId('profile-photo-add').click();
  await choosePicture(page, picture);
  await expectToast(page, 'Upload failed');
  await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();
  // After the failure both photo fields still say that there is no picture.
  expect(await stored(page, 'userDetails')).toMatchObject({ img: '', is_img: { is_img: 0 } });

  await page.getByTestId('profile-photo-add').click();
  await expect(page.getByTestId('photo-sheet')).toContainText('Upload Image');
  await choosePicture(page, picture);
  await expectToast(page, 'Profile Image Updated Successfully');

  const uploads = await fake.requests('rest-upload.php');
  // The failed upload counts as well, so the successful one is at index 1.
  expect(uploads).toHaveLength(2);
  expect(uploads[1].path).toBe('/apiv/module/user/rest-upload.php');
  expect(Object.keys(uploads[1].body)).toEqual(['myFile', 'myId']);
  expect(uploads[1].body.myId).toBe('7');
  const sent: string = uploads[1].body.myFile;
  expect(sent.startsWith('/9j/')).toBe(true); // a JPEG, without a data: prefix
  // The browser decodes the sent JPEG to measure it, which also proves that the base64 is a
  // readable image.
  const size = await page.evaluate(
    (base64) =>
      new Promise<[number, number]>((resolve) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.src = `data:image/jpeg;base64,${base64}`;
      }),
    sent,
  );
  // The longer side is brought to 500 and the ratio is kept: 500 / 800 = 0.625, and 600 × 0.625 =
  // 375.
  expect(size).toEqual([500, 375]);

  const user = await stored(page, 'userDetails');
  expect(user.is_img).toEqual({ is_img: 1, data: { secure_url: expect.stringContaining('/fake-images/uploads/') } });
  // The address of the photo is stored in two places, which have to agree.
  expect(user.img).toBe(user.is_img.data.secure_url);
  expect(user.name).toBe('Asha');
  await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute('src', user.img);
  // Fetching the address shows that it leads to a real JPEG and is not just text in an attribute.
  const served = await page.request.get(user.img);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/jpeg');

  // The drawer shows the new photo too.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('drawer-content').getByTestId('drawer-avatar').locator('img')).toHaveAttribute('src', user.img);
});
