/*
 * Registers a vendor by email through the real form and code screen, ending at the module choice
 * with the new identity in the stored preferences. On the way it provokes three refusals, a taken
 * user name, unaccepted terms and a wrong code, and recovers from each on the same screen without
 * starting over.
 */
import { expect, test } from './fixtures';
import { SEED_VENDOR, storedPreference } from './helpers';

const TEST_CODE = '123456';

test.describe('registration', () => {
  test('a new vendor registers with the test code and reaches the module choice', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByText('Sign up using Email').click();
    await expect(page.getByTestId('SignupWithEmail')).toBeVisible();

    await page.getByTestId('signup-name').fill('Riya Kapoor');
    // The seeded vendor already holds this user name in the test's tenant, so the form has to
    // report it as taken.
    await page.getByTestId('signup-username').fill(SEED_VENDOR.identity);
    await expect(page.getByTestId('username-unavailable')).toBeVisible();
    await page.getByTestId('signup-username').fill('riya_shop');
    await expect(page.getByTestId('username-available')).toBeVisible();
    await page.getByTestId('signup-email').fill('riya@shop.in');
    await page.getByTestId('signup-mobile').fill('9000000001');
    await page.getByTestId('signup-password').fill('Riya@2025');
    await page.getByTestId('signup-confirmation').fill('Riya@2025');
    // Submitted once with the terms box unticked: the form must refuse, and the same entries go
    // through after the tick.
    await page.getByTestId('signup-submit').click();
    await expect(page.getByText('Please accept terms and polices.')).toBeVisible();
    await page.getByTestId('signup-terms-box').click();
    await page.getByTestId('signup-submit').click();

    await expect(page.getByTestId('OTPVerificationScreen')).toBeVisible();
    // The form took ten digits; the code screen shows them with +91 in front.
    await expect(page.getByText('Enter Code sent to +919000000001')).toBeVisible();
    await page.getByTestId('otp-code-field').fill('000000');
    await page.getByTestId('otp-submit').click();
    await expect(page.getByText('Invalid OTP')).toBeVisible();

    await page.getByTestId('otp-code-field').fill(TEST_CODE);
    await page.getByTestId('otp-submit').click();
    await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
    expect(await storedPreference(page, 'user_name')).toBe('riya_shop');
    expect(await storedPreference(page, 'email')).toBe('riya@shop.in');
  });
});
