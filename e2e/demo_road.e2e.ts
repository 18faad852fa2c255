import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseFromDropdown, pickFile } from './helpers';

// The whole road of a new vendor on the web demo, as `npm run web` serves it: registration,
// vendor details, approval, shop set-up with the place search, the shell. The build's API and
// map web services are both the stand-in, so nothing may leave this machine.

const TEST_CODE = '123456';
const VENDOR = { name: 'Meera Joshi', username: 'meera_jewels', email: 'meera@jewels.in', mobile: '9000000042', password: 'Meera@2025' };

/** Every request the page makes that is not to this machine. */
function outsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (['data:', 'blob:'].includes(url.protocol)) return;
    if (url.hostname !== '127.0.0.1') outside.push(request.url());
  });
  return outside;
}

// A 4 x 4 PNG, enough for the logo picker to decode, scale and re-encode.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a new vendor registers, is approved, sets up the shop with the place search and reaches the shell, all on this machine', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const outside = outsideRequests(page);

  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByText('Sign up using Email').click();
  await page.getByTestId('signup-name').fill(VENDOR.name);
  await page.getByTestId('signup-username').fill(VENDOR.username);
  await expect(page.getByTestId('username-available')).toBeVisible();
  await page.getByTestId('signup-email').fill(VENDOR.email);
  await page.getByTestId('signup-mobile').fill(VENDOR.mobile);
  await page.getByTestId('signup-password').fill(VENDOR.password);
  await page.getByTestId('signup-confirmation').fill(VENDOR.password);
  await page.getByTestId('signup-terms-box').click();
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('OTPVerificationScreen')).toBeVisible();
  await page.getByTestId('otp-code-field').fill(TEST_CODE);
  await page.getByTestId('otp-submit').click();

  await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Shopping' }).click();
  const details = page.getByTestId('VendorSignupScreen');
  await expect(details.getByText('Vendor Onboard Details')).toBeVisible();
  await details.getByTestId('vendor-name').fill(VENDOR.name);
  await details.getByTestId('vendor-businessName').fill('Meera Jewels');
  await details.getByTestId('vendor-email').fill(VENDOR.email);
  await details.getByTestId('vendor-mobile').fill(VENDOR.mobile);
  await details.getByTestId('vendor-address').fill('14 Johari Bazaar, Jaipur');
  await chooseFromDropdown(page, 'state', 'Rajasthan');
  await chooseFromDropdown(page, 'city', 'Jaipur');
  await details.getByTestId('vendor-zipcode').fill('302003');
  await pickFile(page, 'vendor-upload', { name: 'gst.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 gst') });
  await page.getByTestId('categories-field').click();
  await page.getByTestId('categories-sheet').getByText('Fashion', { exact: true }).click();
  await page.getByTestId('categories-ok').click();
  // A tap while the sheet still slides away is lost on web: wait until it is gone.
  await expect(page.getByTestId('categories-sheet')).toBeHidden();
  await details.getByTestId('vendor-terms').click();
  await details.getByTestId('vendor-submit').click();

  const wait = page.getByTestId('VendorThankYouScreen');
  await expect(wait).toBeVisible();
  // The form leaves the stack once the waiting screen has slid in; a tap during the slide is lost.
  await expect(details).toHaveCount(0);
  // The marketplace's staff accept the application.
  expect((await request.post(`/__test__/accept_vendor?username=${VENDOR.username}&module=shopping`)).ok()).toBe(true);
  await wait.getByTestId('thank-you-refresh').click();

  const shop = page.getByTestId('ShopSetupScreen');
  await expect(shop).toBeVisible();
  await shop.getByTestId('shop-shopName').fill('Meera Jewels');
  await shop.getByTestId('shop-email').fill(VENDOR.email);
  await shop.getByTestId('shop-mobile').fill(VENDOR.mobile);
  await shop.getByTestId('shop-description').fill('Silver and kundan jewellery');
  await pickFile(page, 'shop-logo', { name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
  await shop.getByTestId('shop-address').click();

  const picker = page.getByTestId('PlacePickerScreen');
  await picker.getByPlaceholder('Search').fill('johari');
  await expect(picker.getByTestId('place-suggestion-0')).toContainText('Johari Bazaar');
  await picker.getByTestId('place-suggestion-0').click();
  await expect(picker.getByTestId('place-selected-address')).toHaveText('Johari Bazaar, Pink City, Jaipur, Rajasthan 302003, India');
  await picker.getByTestId('place-select').click();
  await expect(picker).toHaveCount(0);

  await expect(shop.getByTestId('state-field')).toHaveText('Rajasthan');
  await expect(shop.getByTestId('city-field')).toHaveText('Jaipur');
  await expect(shop.getByTestId('shop-postalCode')).toHaveValue('302003');
  await expect(shop.getByTestId('shop-landmark')).toHaveValue('Johari Bazaar Road');
  await shop.getByTestId('shop-societyName').fill('Shop 14');
  await shop.getByTestId('shop-locality').fill('Pink City');
  await shop.getByTestId('shop-distance').fill('5');
  await shop.getByTestId('shop-save').click();

  await expect(page.getByText('Shop details saved successfully')).toBeVisible();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  expect(outside).toEqual([]);
});
