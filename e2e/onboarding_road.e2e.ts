/*
 * Drives the app's sign-up and shop set-up screens in a browser, from login to the saved shop. The
 * first test takes a new vendor through application, approval and first set-up; the second has a
 * vendor who already has a shop edit it. Both go through signIn and later pickChurchSquare, whose
 * chosen place fills address fields on the shop form. The steps in each test build on one another,
 * so their order matters.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseFromDropdown, pickFile, signInOnLoginScreen, storedPreference } from './helpers';

const VENDOR = { identity: 'new_vendor', password: 'Password@123' };

// A 4 x 4 PNG, enough for the logo picker to decode, scale and re-encode.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const CHURCH_SQUARE = { formattedAddress: 'Church Square, Panaji, Goa 403001, India' };

/** The map web-service requests the picker sends; the build points them at the stand-in's place fixture. */
function mapsRequests(page: Page): string[] {
  // The array is handed back at once and grows as requests go out, so the caller has to register
  // before the page it wants to watch starts asking.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Host and query are dropped, so an entry reads like 'GET /maps/v1/places/church-square'
    // whichever server answers.
    if (url.pathname.startsWith('/maps/')) asked.push(`${request.method()} ${url.pathname}`);
  });
  return asked;
}

/**
 * Only the identity can be swapped: a vendor signed in here has to share the one password above.
 * Returns once the module choice shows, so callers can tap a module straight away.
 */
async function signIn(page: Page, identity = VENDOR.identity) {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
  await signInOnLoginScreen(page, identity, VENDOR.password);
  await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
}

/** Through the picker page: search, take the one result, confirm it. */
async function pickChurchSquare(page: Page) {
  const picker = page.getByTestId('PlacePickerScreen');
  await picker.getByPlaceholder('Search').fill('Church Square');
  await picker.getByTestId('place-suggestion-0').click();
  await expect(picker.getByTestId('place-selected-address')).toHaveText(CHURCH_SQUARE.formattedAddress);
  await picker.getByTestId('place-select').click();
  // A count of zero means the picker has left the page, not just been hidden, so the caller's next
  // lookups meet the shop form again.
  await expect(picker).toHaveCount(0);
}

test.describe('onboarding', () => {
  test('a vendor applies for Grocery, waits, is accepted, sets up the shop and reaches the shell', async ({ page, request }) => {
    const asked = mapsRequests(page);
    await signIn(page);

    await page.getByRole('button', { name: 'Grocery' }).click();
    const form = page.getByTestId('VendorSignupScreen');
    await expect(form.getByText('Vendor Onboard Details')).toBeVisible();
    await form.getByTestId('vendor-name').fill('New Vendor');
    await form.getByTestId('vendor-businessName').fill('New Greens');
    await form.getByTestId('vendor-email').fill('new@brivana.test');
    await form.getByTestId('vendor-mobile').fill('9876543211');
    await form.getByTestId('vendor-address').fill('12 MG Road, Panaji');
    await chooseFromDropdown(page, 'state', 'Goa');
    await chooseFromDropdown(page, 'city', 'Panaji');
    await form.getByTestId('vendor-zipcode').fill('403001');
    await pickFile(page, 'vendor-upload', { name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 licence') });
    await expect(form.getByText('licence.pdf')).toBeVisible();
    await page.getByTestId('categories-field').click();
    await page.getByTestId('categories-sheet').getByText('Staples', { exact: true }).click();
    await page.getByTestId('categories-ok').click();
    // A tap while the sheet still slides away is lost on web: wait until it is gone.
    await expect(page.getByTestId('categories-sheet')).toBeHidden();
    await form.getByTestId('vendor-terms').click();
    await form.getByTestId('vendor-submit').click();

    await expect(page.getByText('Your details are submitted for approval.')).toBeVisible();
    const wait = page.getByTestId('VendorThankYouScreen');
    await expect(wait).toBeVisible();
    await expect(form).toHaveCount(0);

    // Still pending: Refresh leaves the vendor waiting.
    await wait.getByTestId('thank-you-refresh').click();
    await expect(page.locator('[data-testid="VendorThankYouScreen"]')).toBeVisible();
    await expect(page.getByTestId('ShopSetupScreen')).toHaveCount(0);

    // Approval comes from the back end's test route, not the screen. Its username and module must
    // match the vendor and the Grocery choice above; checking ok() makes a refused call fail here
    // and not as a timeout on the shop screen.
    expect((await request.post('/__test__/accept_vendor?username=new_vendor&module=grocery')).ok()).toBe(true);
    await wait.getByTestId('thank-you-refresh').click();
    const shop = page.getByTestId('ShopSetupScreen');
    await expect(shop).toBeVisible();
    // A plain expect on an awaited value checks once, without retrying, so these reads come after
    // the shop screen is visible. The module is stored by then, while the set-up flag is still
    // unset before the shop is saved.
    expect(await storedPreference(page, 'default_module')).toBe('grocery');
    expect(await storedPreference(page, 'is_vendor_setup')).toBeUndefined();

    await shop.getByTestId('shop-shopName').fill('New Greens');
    await shop.getByTestId('shop-email').fill('shop@brivana.test');
    await shop.getByTestId('shop-mobile').fill('9876543211');
    await shop.getByTestId('shop-description').fill('Fresh vegetables every morning');
    await pickFile(page, 'shop-logo', { name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
    await expect(shop.getByText('logo.png')).toBeVisible();

    await shop.getByTestId('shop-address').click();
    await pickChurchSquare(page);
    // fill enters the whole search text in one go, so exactly one autocomplete call and one place
    // lookup are expected; an extra or reordered request fails the comparison.
    expect(asked).toEqual(['POST /maps/v1/places:autocomplete', 'GET /maps/v1/places/church-square']);

    await expect(shop.getByText('Church Square, Panaji, Goa 403001, India')).toBeVisible();
    // Nothing was typed into landmark, postal code, state or city: their values have to come from
    // the picked place.
    await expect(shop.getByTestId('shop-landmark')).toHaveValue('Emidio Gracias Road');
    await expect(shop.getByTestId('shop-postalCode')).toHaveValue('403001');
    await expect(shop.getByTestId('state-field')).toHaveText('Goa');
    await expect(shop.getByTestId('city-field')).toHaveText('Panaji');
    await shop.getByTestId('shop-societyName').fill('Shop 2, Greens Arcade');
    await shop.getByTestId('shop-locality').fill('Panjim');
    await shop.getByTestId('shop-distance').fill('8');
    await shop.getByTestId('shop-save').click();

    await expect(page.getByText('Shop details saved successfully')).toBeVisible();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await expect(page.getByTestId('ShopSetupScreen')).toHaveCount(0);
    expect(await storedPreference(page, 'is_vendor_setup')).toBe(true);
  });

  test('a vendor with a shop edits it from the Profile tab and sees the change there', async ({ page }) => {
    await signIn(page, 'demo_vendor');
    await page.getByTestId('module-shopping').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-edit').click();

    const edit = page.getByTestId('ShopSetupEditScreen');
    await expect(edit.getByText('Edit Shop')).toBeVisible();
    await expect(edit.getByText('Update Logo (Optional)')).toBeVisible();
    await expect(edit.getByTestId('shop-shopName')).not.toHaveValue('');
    await edit.getByTestId('shop-shopName').fill('Demo Corner Store');
    await edit.getByTestId('shop-address').click();
    await pickChurchSquare(page);
    await expect(edit.getByTestId('state-field')).toHaveText('Goa');
    await edit.getByTestId('shop-save').click();

    await expect(page.getByText('Shop details saved successfully')).toBeVisible();
    // The shop form shows the address as text too, so it has to be gone before the last two checks
    // can speak for the Profile tab.
    await expect(edit).toHaveCount(0);
    await expect(page.getByText('Demo Corner Store')).toBeVisible();
    await expect(page.getByText(CHURCH_SQUARE.formattedAddress)).toBeVisible();
  });
});
