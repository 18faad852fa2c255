/*
 * Checks browser-specific behaviour of input fields: that no focus outline is drawn on them, and
 * that the dial-code list uses the app's font, closes on Escape and passes on a choice. Both tests
 * work from computed styles or visible text on the running page, starting at the login screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginScreen } from './helpers';

/** The outline the browser draws around a focused input: none, when its style is auto-less and its width 0. */
async function focusRing(field: Locator): Promise<string> {
  await field.focus();
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    // A style of none, or a width of 0px with any style but auto, counts as no ring. With auto the
    // browser may draw its own ring whatever the width, so "auto 0px" is reported as a ring while
    // "solid 0px" gives none.
    return style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && style.outlineWidth === '0px') ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

async function openDialCodes(page: Page) {
  await page.getByTestId('dial-code-picker').click();
  await expect(page.getByTestId('countryCodesPickerSearchInput')).toBeVisible();
}

test.describe('web fields', () => {
  test('the rounded fields draw no focus ring of their own, on sign-in and on the vendor form', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
    // A key press comes first so that the browser treats the focus as keyboard use, the case in
    // which focus rings are shown.
    await page.keyboard.press('Tab');
    expect(await focusRing(page.getByTestId('login-identity'))).toBe('none');
    expect(await focusRing(page.getByTestId('login-password'))).toBe('none');

    await signInOnLoginScreen(page, 'demo_vendor', 'Password@123');
    await page.getByRole('button', { name: 'Pharmacy' }).click();
    const form = page.getByTestId('VendorSignupScreen');
    await expect(form).toBeVisible();
    expect(await focusRing(form.getByTestId('vendor-name'))).toBe('none');
    expect(await focusRing(form.getByTestId('vendor-address'))).toBe('none');
  });

  test('the dial-code list is in the app font, Escape closes it, and a pick still comes through', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByText('Sign up using Email').click();
    // At once, while the screen still slides in; then closed and opened again straight away.
    await openDialCodes(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('countryCodesPickerSearchInput')).toHaveCount(0);
    await openDialCodes(page);

    const fontOf = (target: Locator) => target.evaluate((e) => getComputedStyle(e).fontFamily);
    // The locator is resolved at each use, so it serves the first opening and also the later one,
    // when the list has been rendered again.
    const nepal = page.getByTestId('countryCodesPickerCountryButton').filter({ hasText: 'Nepal' });
    await page.getByTestId('countryCodesPickerSearchInput').fill('Nepal');
    await expect(nepal).toBeVisible();
    // The computed family may name fallbacks as well, hence a check for containing the font and
    // not for equality.
    expect(await fontOf(nepal.getByText('Nepal'))).toContain('OpenSans');
    expect(await fontOf(nepal.getByText('+977'))).toContain('OpenSans');
    expect(await fontOf(page.getByTestId('countryCodesPickerSearchInput'))).toContain('OpenSans');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('countryCodesPickerSearchInput')).toHaveCount(0);
    // Searching and then leaving with Escape chooses nothing, so the picker still shows +91. Only
    // the click on the row below changes it to +977.
    await expect(page.getByTestId('dial-code-picker')).toHaveText(/\+91/);

    await openDialCodes(page);
    await page.getByTestId('countryCodesPickerSearchInput').fill('Nepal');
    await nepal.click();
    await expect(page.getByTestId('countryCodesPickerSearchInput')).toHaveCount(0);
    await expect(page.getByTestId('dial-code-picker')).toHaveText(/\+977/);
  });
});
