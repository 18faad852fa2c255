/*
 * Checks that the splash screen shows the brand, stays for its minimum time and gives way to
 * sign-in, with one test generated for each set of stored preferences in starts.
 */
import { expect, test } from './fixtures';
import { seedSignedIn, type StoredPreferences } from './helpers';

const SPLASH_WAIT_MS = 3000;

const starts: [string, StoredPreferences][] = [
  ['nothing stored', {}],
  ['only the shop flag stored', { is_vendor_setup: true }],
];

test.describe('start-up', () => {
  for (const [name, stored] of starts) {
    test(`with ${name}, the splash screen shows the brand and then gives way to sign-in`, async ({ page }) => {
      await seedSignedIn(page, stored);
      // Taken before the navigation, so the span also covers the page load and can't come out
      // shorter than the splash itself.
      const loaded = Date.now();
      await page.goto('/');
      await expect(page.getByTestId('SplashScreen')).toBeVisible();
      await expect(page.getByText('Brivana Viduvaz', { exact: true })).toBeVisible();
      await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: SPLASH_WAIT_MS + 7000 });
      // The splash timer starts with the app, after the page began loading.
      expect(Date.now() - loaded).toBeGreaterThanOrEqual(SPLASH_WAIT_MS);
      await expect(page.getByTestId('SplashScreen')).toBeHidden();
    });
  }
});
