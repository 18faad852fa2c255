/*
 * Walks password recovery from the sign-in screen to a working new password: mobile number, code,
 * new password, success screen, then sign-in again. The steps depend on each other, since one
 * screen's submit opens the next. The seeded vendor's password really changes, which other tests
 * don't notice because the fixtures give each test its own tenant.
 */
import { expect, test } from './fixtures';
import { SEED_VENDOR, signInOnLoginScreen } from './helpers';

const TEST_CODE = '123456';
const NEW_PASSWORD = 'Fresh@2025';

test.describe('password recovery', () => {
  test('a vendor sets a new password with the code and signs in with it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: 10_000 });
    await page.getByText('Forgot Password?').click();

    await expect(page.getByTestId('ForgetPasswordScreen')).toBeVisible();
    await page.getByTestId('forget-mobile').fill(SEED_VENDOR.mobile);
    await page.getByTestId('forget-submit').click();

    await expect(page.getByTestId('ForgetPasswordOTPVerificationScreen')).toBeVisible();
    await page.getByTestId('otp-code-field').fill(TEST_CODE);
    await page.getByTestId('otp-submit').click();

    await expect(page.getByTestId('CreateNewPasswordScreen')).toBeVisible();
    await page.getByTestId('new-password').fill(NEW_PASSWORD);
    await page.getByTestId('new-password-confirmation').fill(NEW_PASSWORD);
    await page.getByTestId('reset-password-submit').click();

    await expect(page.getByTestId('ResetPasswordSuccessScreen')).toBeVisible();
    await expect(page.getByText('been Reset')).toBeVisible();
    await page.getByTestId('continue-login').click();

    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    // The old password is tried first: its refusal shows that the reset replaced it.
    await signInOnLoginScreen(page, SEED_VENDOR.identity, SEED_VENDOR.password);
    await expect(page.getByText('Invalid credentials')).toBeVisible();

    // The user name is still in its field after the refusal, so replacing the password is enough.
    await page.getByTestId('login-password').fill(NEW_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('SelectModuleScreen')).toBeVisible();
  });
});
