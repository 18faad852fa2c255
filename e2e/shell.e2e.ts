import { expect, test } from './fixtures';
import { seedSignedIn } from './helpers';

const TAB_LABELS = ['Dashboard', 'Orders', 'Products', 'Earning', 'Profile'];

test.describe('tab shell', () => {
  test('a signed-in vendor goes from the splash screen to the shell and can switch tabs', async ({ page }) => {
    await seedSignedIn(page, { is_logged_in: true, is_vendor_setup: true, default_module: 'pharmacy' });
    // The tabs' loads are held unanswered: the seeded start has no token (see below), and their
    // status 3 would end the session before the shell is seen.
    await page.route('**/api/v1/vendor/**', () => {});
    await page.goto('/');
    await expect(page.getByTestId('SplashScreen')).toBeVisible();

    await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('SplashScreen')).toBeHidden();
    await expect(page.getByRole('tab')).toHaveText(TAB_LABELS.map((label) => new RegExp(label)));
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('DashboardScreen')).toBeVisible();

    // The Profile tab loads with the access token, which a seeded start cannot have on web (it
    // lives in memory only); the profile browser tests reach it through a real sign-in.
    for (const [label, screen] of [
      ['Orders', 'OrdersScreen'],
      ['Products', 'ProductsPharmacyScreen'],
      ['Earning', 'EarningsScreen'],
      ['Dashboard', 'DashboardScreen'],
    ]) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(screen)).toBeVisible();
    }
    await expect(page).toHaveTitle('Brivana Viduvaz');
  });
});
