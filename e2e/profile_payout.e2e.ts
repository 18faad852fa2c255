/*
 * Checks the payout form behind the Earning tab, once with a full save and reopening and once with
 * a required field left empty. Each test starts from a freshly opened shopping shell and reaches
 * the form through openPayoutSettings.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShell, SEED_VENDOR } from './helpers';

/**
 * The keys double as the ends of the fields' test ids, payout-upi_id for instance, so one loop can
 * fill the form and another can check it. A key without a matching field would fail the test.
 */
const ACCOUNT = {
  account_number: '123456789012',
  account_bank_name: 'Canara Bank',
  account_ifsc_code: 'CNRB0001234',
  account_holder_name: 'Demo Traders',
  upi_id: 'demo.traders@upi',
};

/** As a vendor gets there: the Earning tab's "Payment Settings" row. */
async function openPayoutSettings(page: Page) {
  await page.getByRole('tab', { name: 'Earning' }).click();
  await page.getByTestId('EarningsScreen').getByTestId('earnings-payment-settings').click();
  await expect(page.getByTestId('PaymentSettingsScreen')).toBeVisible();
  await expect(page.getByTestId('payout-submit')).toBeVisible();
}

test.describe('payout settings', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page, SEED_VENDOR, 'shopping');
  });

  test('saved payout details are there on reopening', async ({ page }) => {
    await openPayoutSettings(page);
    await expect(page.getByTestId('PaymentSettingsScreen').getByText('Payment Settings')).toBeVisible();
    // The bank name present at the start differs from the one in ACCOUNT, so finding the new value
    // later can't be a leftover.
    await expect(page.getByTestId('payout-account_bank_name')).toHaveValue('HDFC Bank');
    for (const [key, value] of Object.entries(ACCOUNT)) await page.getByTestId(`payout-${key}`).fill(value);
    await page.getByTestId('payout-submit').click();

    await expect(page.getByText('Payout details updated successfully')).toBeVisible();
    // The form closes itself after a save, so the values read below come from a newly opened one.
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
