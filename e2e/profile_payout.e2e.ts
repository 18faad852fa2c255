import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SEED_VENDOR, signInOnLoginScreen } from './helpers';

/**
 * Payout settings open from the Earning tab, which is not built yet. Until it is, the test
 * opens the route the way that tab will: with the app's own navigation object. React hands
 * every committed root to a devtools hook when one is present; this stand-in hook keeps the
 * roots so that a screen's `navigation` prop can be found and asked to navigate.
 */
async function keepReactRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    const renderers = new Map<number, unknown>();
    (window as unknown as { __e2eReactRoots: Set<unknown> }).__e2eReactRoots = roots;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
}

async function openRoute(page: Page, route: string): Promise<void> {
  const opened = await page.evaluate((name) => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { navigation?: { navigate?: (n: string) => void } } };
    const roots = (window as unknown as { __e2eReactRoots: Set<{ current: Fiber }> }).__e2eReactRoots;
    const stack: Fiber[] = [...roots].map((root) => root.current);
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(name);
        return true;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  }, route);
  expect(opened).toBe(true);
}

const ACCOUNT = {
  account_number: '123456789012',
  account_bank_name: 'Canara Bank',
  account_ifsc_code: 'CNRB0001234',
  account_holder_name: 'Demo Traders',
  upi_id: 'demo.traders@upi',
};

async function openPayoutSettings(page: Page) {
  await openRoute(page, 'PaymentSettingsScreen');
  await expect(page.getByTestId('PaymentSettingsScreen')).toBeVisible();
  await expect(page.getByTestId('payout-submit')).toBeVisible();
}

test.describe('payout settings', () => {
  test.beforeEach(async ({ page }) => {
    await keepReactRoots(page);
    await page.goto('/');
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    await signInOnLoginScreen(page, SEED_VENDOR.identity, SEED_VENDOR.password);
    await page.getByTestId('module-shopping').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
  });

  test('saved payout details are there on reopening', async ({ page }) => {
    await openPayoutSettings(page);
    await expect(page.getByText('Payment Settings')).toBeVisible();
    await expect(page.getByTestId('payout-account_bank_name')).toHaveValue('HDFC Bank');
    for (const [key, value] of Object.entries(ACCOUNT)) await page.getByTestId(`payout-${key}`).fill(value);
    await page.getByTestId('payout-submit').click();

    await expect(page.getByText('Payout details updated successfully')).toBeVisible();
    await expect(page.getByTestId('PaymentSettingsScreen')).toHaveCount(0);

    await openPayoutSettings(page);
    for (const [key, value] of Object.entries(ACCOUNT)) await expect(page.getByTestId(`payout-${key}`)).toHaveValue(value);
  });

  test('an empty required field is named and nothing is saved', async ({ page }) => {
    await openPayoutSettings(page);
    await page.getByTestId('payout-account_ifsc_code').fill('');
    await page.getByTestId('payout-submit').click();
    await expect(page.getByText('Please enter IFSC Code')).toBeVisible();
    await expect(page.getByTestId('PaymentSettingsScreen')).toBeVisible();
  });
});
