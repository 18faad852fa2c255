/*
 * Exercises the Profile tab: the details shown, the reload after the shop editor, logging out,
 * changing the password and deleting the account. Every test begins with openProfile, which makes
 * a real sign-in from the login screen. The tests that end the session then read the stored
 * preferences or sign in again, so the effect is checked past the message on screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SEED_VENDOR, signInOnLoginScreen, storedPreference } from './helpers';

const NEW_PASSWORD = 'Changed@456';

/**
 * Only submits the login form and leaves the outcome to the caller, because some callers expect to
 * get in and others expect a refusal. The login screen must already be showing.
 */
function signIn(page: Page, password: string) {
  return signInOnLoginScreen(page, SEED_VENDOR.identity, password);
}

/** From a fresh start to the Profile tab of the seeded vendor's shopping shop. */
async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await signIn(page, SEED_VENDOR.password);
  await page.getByTestId('module-shopping').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Communication Address')).toBeVisible();
}

/**
 * Checking the message first makes sure that Yes answers the expected question, as the button's
 * test id is the same for the logout and the deletion dialogs.
 */
async function confirm(page: Page, message: string) {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByTestId('alert-dialog-Yes').click();
}

/**
 * Returns only when the login screen is visible, so callers can read the storage or sign in again
 * straight away.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Logout' }).click();
  await confirm(page, 'Are you sure want to logout ?');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
}

test.describe('Profile tab', () => {
  test('shows the shop profile and its address', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    for (const label of ['Address:', 'State:', 'City:', 'Postal Code:', 'Change Password', 'Delete Account']) {
      // Exact matching compares the whole text, so a longer text that merely contains one of these
      // labels doesn't count.
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
  });

  test('closing the shop editor without a save shows the profile loaded again', async ({ page }) => {
    let dashboardLoads = 0;
    // The listener is attached before the profile opens, so the loads made on the way there are
    // counted too and end up in loadsBefore.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/vendor/order/dashboard')) dashboardLoads += 1;
    });
    await openProfile(page);
    const loadsBefore = dashboardLoads;
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('ShopSetupEditScreen')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('ShopSetupEditScreen')).toHaveCount(0);
    // The request may go out a moment after the editor closes, hence the polling. Only the
    // difference matters: if opening the profile took two loads, the count has to reach three.
    await expect.poll(() => dashboardLoads).toBe(loadsBefore + 1);
    await expect(page.getByText('Communication Address')).toBeVisible();
  });

  test('logging out lands on the sign-in screen with nothing stored', async ({ page }) => {
    await openProfile(page);
    await logOut(page);
    await expect(page.getByTestId('HomeScreen')).toHaveCount(0);
    // This reads the storage once, without retrying. It relies on logOut having waited for the
    // login screen.
    expect(await storedPreference(page, 'is_logged_in')).toBeUndefined();
    expect(await storedPreference(page, 'default_module')).toBeUndefined();
  });

  test('a changed password signs in, and the old one no longer does', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByTestId('ChangePasswordScreen')).toBeVisible();
    await page.getByTestId('password-old_password').fill(SEED_VENDOR.password);
    await page.getByTestId('password-password').fill(NEW_PASSWORD);
    await page.getByTestId('password-confirm_password').fill(NEW_PASSWORD);
    await page.getByTestId('change-password-submit').click();

    await expect(page.getByText('Password changed successfully')).toBeVisible();
    await expect(page.getByTestId('ChangePasswordScreen')).toHaveCount(0);
    // The session from the old password has to end first; only a fresh sign-in shows which
    // password the back end now accepts.
    await logOut(page);

    // The refused attempt leaves the login form in place, so the second signIn can fill in the
    // same form with the new password.
    await signIn(page, SEED_VENDOR.password);
    await expect(page.getByText('Invalid credentials')).toBeVisible();
    await signIn(page, NEW_PASSWORD);
    await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
  });

  test('a wrong current password is refused and the form stays', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByTestId('password-old_password').fill('Wrong@1234');
    // The new password and its confirmation match and are the ones accepted in the test above,
    // which leaves the old password as the only reason for a refusal.
    await page.getByTestId('password-password').fill(NEW_PASSWORD);
    await page.getByTestId('password-confirm_password').fill(NEW_PASSWORD);
    await page.getByTestId('change-password-submit').click();

    await expect(page.getByText('The old password is incorrect.')).toBeVisible();
    // The field still holding what was typed shows that the form was neither closed nor cleared by
    // the refusal.
    await expect(page.getByTestId('password-old_password')).toHaveValue('Wrong@1234');
  });

  test('a deleted account is gone: sign-in screen, and its password no longer signs in', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await confirm(page, 'Are you sure want to delete your account ? All your personal data will be deleted permanently.');

    await expect(page.getByText('Account deleted successfully')).toBeVisible();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    expect(await storedPreference(page, 'is_logged_in')).toBeUndefined();

    await signIn(page, SEED_VENDOR.password);
    // A deleted account gets the same answer as a wrong password.
    await expect(page.getByText('Invalid credentials')).toBeVisible();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
  });
});
