/*
 * Covers sign-in by user name, by mobile number and with a wrong password, and checks that the web
 * build offers no social sign-in. Success is judged both by the screen reached and by what the app
 * wrote to its stored preferences.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SEED_VENDOR, signInOnLoginScreen, storedPreference } from './helpers';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
}

test.describe('sign-in', () => {
  test('a seeded vendor signs in with the user name and reaches the module choice', async ({ page }) => {
    await openLogin(page);
    await signInOnLoginScreen(page, SEED_VENDOR.identity, SEED_VENDOR.password);

    await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
    await expect(page.getByText('Login successfully')).toBeVisible();
    expect(await storedPreference(page, 'user_name')).toBe(SEED_VENDOR.identity);
    expect(await storedPreference(page, 'email')).toBe(SEED_VENDOR.email);
    expect(await storedPreference(page, 'is_logged_in')).toBe(true);
    // The id is the back end's choice, so the test fixes its type and not its value.
    expect(typeof (await storedPreference(page, 'user_id'))).toBe('string');
  });

  test('the mobile number signs in too', async ({ page }) => {
    await openLogin(page);
    // Both modes use the same `login-identity` field, so the switch has to come before the helper
    // fills it.
    await page.getByTestId('login-mode-switch').click();
    await signInOnLoginScreen(page, SEED_VENDOR.mobile, SEED_VENDOR.password);
    await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
  });

  test('a wrong password shows the server message and stays', async ({ page }) => {
    await openLogin(page);
    await signInOnLoginScreen(page, SEED_VENDOR.identity, 'not-the-password');

    await expect(page.getByText('Invalid credentials')).toBeVisible();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    // Undefined means the key was never written; a stored `false` would fail here too.
    expect(await storedPreference(page, 'is_logged_in')).toBeUndefined();
  });

  test('the web build draws no social sign-in buttons, on sign-in or sign-up', async ({ page }) => {
    await openLogin(page);
    // A count of zero also holds on a page that has drawn nothing yet, so the form must be showing
    // first.
    await expect(page.getByTestId('login-submit')).toBeVisible();
    for (const text of ['Login with Google', 'Login with Facebook', 'Sign in with Apple', 'OR']) {
      // Without `exact`, the text match ignores case and accepts substrings, so "OR" would also
      // find "Forgot Password?".
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    await page.getByText('Sign Up', { exact: true }).click();
    await expect(page.getByText('Sign up using Email')).toBeVisible();
    for (const text of ['Login with Google', 'Login with Facebook', 'OR']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
  });
});
