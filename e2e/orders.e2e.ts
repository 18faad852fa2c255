import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { type ModuleKey, openShell, PHARMA_VENDOR, SEED_VENDOR } from './helpers';


/** Signs in from a fresh start and waits for the Dashboard's orders. */
async function openDashboard(page: Page, vendor: { identity: string; password: string }, module: ModuleKey) {
  await openShell(page, vendor, module);
  await expect(page.getByText('New Order', { exact: true })).toBeVisible();
}

const orderCard = (scope: Page | Locator, heading: string) => scope.getByRole('button', { name: `Order ${heading}`, exact: true });

/** Picks the next status in the picker and changes it; waits for the order to show it. */
async function moveOrderTo(page: Page, label: string) {
  await page.getByTestId('order-status-field').click();
  await page.getByTestId('order-status-sheet').getByText(label, { exact: true }).click();
  await page.getByTestId('change-status').click();
  await expect(page.getByText('Order status updated successfully')).toBeVisible();
  await expect(page.getByTestId('order-row-OrderStatus')).toContainText(label);
}

test.describe('orders', () => {
  test('a placed order moves step by step to delivered, and both tabs show it on the way back', async ({ page }) => {
    await openDashboard(page, SEED_VENDOR, 'shopping');

    // The Dashboard hands over to the Orders tab, which starts on "All".
    await page.getByTestId('dashboard-see-all-orders').click();
    await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page, '#BV1001')).toBeVisible();

    await page.getByRole('tab', { name: 'Placed', exact: true }).click();
    const placed = page.getByTestId('orders-list-placed');
    await expect(orderCard(placed, '#BV1001')).toBeVisible();
    await orderCard(placed, '#BV1001').click();
    await expect(page.getByTestId('OrderDetailsScreen')).toBeVisible();
    await expect(page.getByText('Order id: 1001')).toBeVisible();

    await moveOrderTo(page, 'Received');
    const delivery = page.getByTestId('delivery-method-section');
    await expect(delivery.getByText('Order Delivery Method :')).toBeVisible();
    await delivery.getByRole('button', { name: 'Manually Delivery' }).click();
    const dialog = page.getByTestId('delivery-person-dialog');
    await dialog.getByTestId('delivery-person-name').fill('Ravi Patil');
    await dialog.getByTestId('delivery-person-number').fill('912345678');
    await dialog.getByTestId('delivery-person-submit').click();
    await expect(page.getByText('Please enter valid mobile number.')).toBeVisible();
    await dialog.getByTestId('delivery-person-number').fill('9123456780');
    await dialog.getByTestId('delivery-person-submit').click();
    await expect(page.getByText('Delivery method updated successfully')).toBeVisible();
    await expect(page.getByTestId('order-row-DeliveryPartnerName')).toContainText('Ravi Patil');
    await expect(page.getByTestId('order-row-Deliveryby')).toContainText('vendor');

    for (const label of ['Ready for Pickup', 'Out for Delivery', 'Delivered']) await moveOrderTo(page, label);
    await page.getByTestId('order-status-field').click();
    await expect(page.getByTestId(/^order-status-option-/)).toHaveCount(1);
    await page.getByTestId('order-status-option-0').click();

    // Back on the Orders tab: the placed list no longer holds it, "All" shows it delivered.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('OrderDetailsScreen')).toHaveCount(0);
    await expect(page.getByTestId('orders-list-placed')).toBeVisible();
    await expect(orderCard(page, '#BV1001')).toHaveCount(0);
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await expect(orderCard(page, '#BV1001')).toContainText('Delivered');

    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(orderCard(page, '#1001')).toContainText('Delivered');
  });

  /** The element's box once it has stopped moving (two equal readings a frame apart). */
  async function restingBox(target: Locator) {
    let last = await target.boundingBox();
    for (let i = 0; i < 50; i++) {
      await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const now = await target.boundingBox();
      if (now && last && now.x === last.x && now.y === last.y) return now;
      last = now;
    }
    throw new Error('the element never came to rest');
  }

  test('"All" loads its three pages as the vendor scrolls, and the tabs change by swiping', async ({ page }) => {
    await openDashboard(page, SEED_VENDOR, 'shopping');
    // The list draws only the rows near the screen, so the pages it asked for tell what it loaded.
    const allPages: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/v1/vendor/order/listing')) return;
      const body = request.postDataJSON() as { status: string; page: string };
      if (body.status === '') allPages.push(body.page);
    });
    await page.getByRole('tab', { name: 'Orders' }).click();
    const all = page.getByTestId('orders-list-all');
    await expect(orderCard(all, '#BV1001')).toBeVisible();

    // The oldest order sits on the third page.
    for (let i = 0; i < 10 && (await orderCard(all, '#BV1022').count()) === 0; i++) {
      await all.hover();
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
    }
    await expect(orderCard(all, '#BV1022')).toBeAttached();
    expect(allPages.slice(0, 3)).toEqual(['1', '2', '3']);

    // A swipe from "Placed" back to "All", started in the list's margin so that no card is pressed.
    await page.getByRole('tab', { name: 'Placed', exact: true }).click();
    const placed = page.getByTestId('orders-list-placed');
    await expect(orderCard(placed, '#BV1001')).toBeVisible();
    // The pager ignores a drag while it still slides to the chosen tab: wait until it rests.
    const box = await restingBox(placed);
    // A level drag at a finger's pace: the pager reads the gesture's speed, which events sent in
    // one burst leave undefined.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 6, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(box.x + 6 + ((box.width - 26) * step) / 12, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page.getByTestId('orders-list-all'), '#BV1001')).toBeVisible();
    await expect(page.getByTestId('OrderDetailsScreen')).toHaveCount(0);
  });

  test('a pharmacy vendor sees its module, its orders and their medicines', async ({ page }) => {
    await openDashboard(page, PHARMA_VENDOR, 'pharmacy');
    await expect(page.getByTestId('dashboard-module')).toContainText('Pharmacy');
    // This month's orders: 9 of the vendor's 21 were placed in the seed data's month.
    await expect(page.getByTestId('figure-Total Orders')).toHaveText('9Total Orders');

    await orderCard(page, '#2001').click();
    await expect(page.getByText('Order id: 2001')).toBeVisible();
    await expect(page.getByTestId('order-item').first()).toContainText(/\d+ (mg|ml|g|tablet|capsule)/);
    await page.getByTestId('header-back').click();

    await page.getByTestId('dashboard-add').click();
    await expect(page.getByTestId('AddNewProductPharmacyScreen')).toBeVisible();
  });
});
