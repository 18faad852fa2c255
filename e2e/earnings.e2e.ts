/*
 * Checks the Earning tab's figures, its paged payout history and its two header icons, signed in
 * as the seeded vendor in the shopping module. Paging is judged from the requests the page sends
 * as well as from the cards, because cards out of view may not be drawn.
 */
import { expect, test } from './fixtures';
import { openShell, SEED_VENDOR } from './helpers';

test.describe('Earning tab', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page, SEED_VENDOR, 'shopping');
    await page.getByRole('tab', { name: 'Earning' }).click();
  });

  test('shows the figures and reads the payout history past its first page', async ({ page }) => {
    const tab = page.getByTestId('EarningsScreen');
    await expect(tab.getByTestId('earnings-this-month')).toContainText('₹5040');
    await expect(tab.getByTestId('earnings-last-month')).toContainText('₹1179');
    // The total is the sum of the two months: 5040 + 1179 = 6219.
    await expect(tab.getByTestId('earnings-total')).toContainText('₹6219');

    // The list draws only the cards near the view, so the pages asked for tell what it loaded.
    const pagesAsked: string[] = [];
    // Registered before the click, or the request for page 1 would be missed. `String` makes a
    // page sent as 1 or as "1" compare alike.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/vendor/general/payout_listing')) pagesAsked.push(String(request.postDataJSON()?.page));
    });
    await tab.getByTestId('earnings-payment-history').click();
    const history = page.getByTestId('PaymentHistoryScreen');
    const cards = history.getByTestId('payout-card');
    await expect(cards.first()).toContainText('TXN880000');
    await expect(cards.first()).toContainText('₹1500.0');
    // Opening the history asks for one page; the next waits for scrolling.
    expect(pagesAsked).toEqual(['1']);

    // Down to the end of the list: the second page comes, then an empty third tells the list it is complete.
    await history.getByTestId('payout-list').hover();
    // The wheel acts where the pointer is, hence the hover over the list beforehand.
    await page.mouse.wheel(0, 5000);
    // Attached is enough here, as this card may lie outside the view once the second page is in.
    await expect(history.getByText('TXN880010')).toBeAttached();
    await page.mouse.wheel(0, 5000);
    await expect(history.getByText('TXN880011')).toBeVisible();
    await page.mouse.wheel(0, 5000);
    // The last request can leave after the wheel call returns, so the list is polled. Exactly
    // three entries also rules out a page asked for twice.
    await expect.poll(() => pagesAsked).toEqual(['1', '2', '3']);
    await expect(history.getByTestId('paged-list-footer')).toHaveCount(0);

    await history.getByTestId('header-back').click();
    await expect(history).toHaveCount(0);
    await expect(tab.getByTestId('earnings-total')).toContainText('₹6219');
  });

  test('the header icons open the notifications and the support tickets', async ({ page }) => {
    const tab = page.getByTestId('EarningsScreen');
    await tab.getByTestId('tab-header-notifications').click();
    await expect(page.getByTestId('NotificationsScreen')).toBeVisible();
    await page.getByTestId('NotificationsScreen').getByTestId('header-back').click();

    await tab.getByTestId('tab-header-support').click();
    await expect(page.getByTestId('SupportTicketScreen')).toBeVisible();
  });
});
