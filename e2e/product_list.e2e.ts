import { readFile } from 'node:fs/promises';

import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { addCatalogueProducts, openShell, SEED_VENDOR } from './helpers';

interface SentPage {
  module: string;
  page: string;
  search: string;
}

/** The body of every product page request, in the order sent. */
function recordPages(page: Page): SentPage[] {
  const pages: SentPage[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/v1/vendor/product/listing')) pages.push(request.postDataJSON());
  });
  return pages;
}

// The Products tab under the list has rows of its own: only the list's count.
const listScreen = (page: Page): Locator => page.getByTestId('ProductListScreen');
const row = (page: Page, name: string): Locator => listScreen(page).locator('[data-testid^="product-row-"]').filter({ hasText: name }).first();

// The list's node carries React Native's own scrollTo({x, y}); the plain property is the browser's.
async function scrollList(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.getByTestId('product-list').evaluate((list, where) => {
    list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
  }, to);
}

/**
 * Flicks to the end, as a vendor would, until the list has asked for page `wanted`, then brings
 * the row into view. It never flicks to the end once that page is out: a flick to the new end
 * after the page lands would rightly ask for the page after it.
 */
async function scrollToPage(page: Page, pages: readonly SentPage[], wanted: number, name: string): Promise<void> {
  await expect(async () => {
    if (pages.length < wanted) await scrollList(page, 'end');
    expect(pages.length).toBeGreaterThanOrEqual(wanted);
  }).toPass({ timeout: 10_000 });
  // The list draws only the rows near the screen: step down, half a screen at a time, to the row.
  const target = row(page, name);
  await expect(async () => {
    if ((await target.count()) === 0) {
      await page.getByTestId('product-list').evaluate((list) => {
        list.scrollTop += list.clientHeight / 2;
      });
    }
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

test.describe('the product list', () => {
  test.beforeEach(async ({ page, request }) => {
    // 12 products of the seed and 48 more: six pages of ten.
    await addCatalogueProducts(request, SEED_VENDOR.identity, 48);
    await openShell(page, SEED_VENDOR, 'shopping');
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page.getByTestId('ProductsScreen').getByTestId('products-preview')).toBeVisible();
  });

  /** The full list, as the vendor opens it: "See All Products" on the Products tab. */
  async function openList(page: Page) {
    await page.getByTestId('ProductsScreen').getByTestId('products-see-all').click();
    await expect(listScreen(page)).toBeVisible();
    await expect(row(page, 'Party Speaker Max')).toBeVisible();
  }

  test('pages through 60 products to page 3 as the vendor scrolls, and searches on "Search"', async ({ page }) => {
    const pages = recordPages(page);
    await openList(page);
    expect(pages.map((p) => p.page)).toEqual(['1']);

    await scrollToPage(page, pages, 2, 'Catalogue Item 001');
    // The first product of page 3.
    await scrollToPage(page, pages, 3, 'Catalogue Item 009');
    await expect(page.getByTestId('paged-list-footer')).toBeVisible();
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '3']);

    await page.getByTestId('product-list-search').fill('jeans');
    await page.waitForTimeout(300);
    expect(pages).toHaveLength(3);
    await page.getByTestId('product-list-search-button').click();
    await expect(row(page, 'Slim Fit Jeans')).toBeVisible();
    await expect(row(page, 'Classic Blue Jeans')).toBeVisible();
    await expect(listScreen(page).locator('[data-testid^="product-row-"][data-testid$="-publish"]')).toHaveCount(2);
    expect(pages[3]).toEqual({ module: 'shopping', page: '1', search: 'jeans' });
  });

  test('publishes and unpublishes through the back end, and deletes after the question', async ({ page }) => {
    await openList(page);
    const speaker = row(page, 'Party Speaker Max');
    const publish = speaker.getByRole('switch');
    await expect(publish).toBeChecked();

    await publish.click();
    await expect(page.getByText('Product unpublished successfully')).toBeVisible();
    await expect(publish).not.toBeChecked();
    await publish.click();
    await expect(page.getByText('Product published successfully')).toBeVisible();
    await expect(publish).toBeChecked();

    const bluetooth = row(page, 'Bluetooth Speaker');
    await bluetooth.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure want to delete this product ?')).toBeVisible();
    await page.getByTestId('alert-dialog-No').click();
    await expect(bluetooth).toBeVisible();
    await bluetooth.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('alert-dialog-Yes').click();
    await expect(page.getByText('Product deleted successfully')).toBeVisible();
    await expect(row(page, 'Bluetooth Speaker')).toHaveCount(0);

    // A fresh list from the back end agrees: the speaker published again, the other one gone.
    await page.getByTestId('product-list-refresh').click();
    await expect(row(page, 'Party Speaker Max').getByRole('switch')).toBeChecked();
    await expect(row(page, 'Noise Cancelling Earbuds')).toBeVisible();
    await expect(row(page, 'Bluetooth Speaker')).toHaveCount(0);
  });

  test('downloads the sheet of rows ticked on two pages', async ({ page }) => {
    const pages = recordPages(page);
    await openList(page);
    await row(page, 'Smartphone X1').click();
    await scrollToPage(page, pages, 2, 'Catalogue Item 004');
    await row(page, 'Catalogue Item 004').click();
    // Back at the top, the rows drawn afresh keep their ticks.
    await scrollList(page, 'top');
    await expect(row(page, 'Smartphone X1')).toBeChecked();
    await expect(row(page, 'Bluetooth Speaker')).not.toBeChecked();
    await row(page, 'Party Speaker Max').click();
    await expect(page.getByText('Download Sheet (3)')).toBeVisible();

    const download = page.waitForEvent('download');
    await page.getByTestId('product-list-download').click();
    const file = await download;

    expect(file.suggestedFilename()).toMatch(/^products_shopping_\d+\.xlsx$/);
    const bytes = await readFile(await file.path());
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    const text = bytes.toString('latin1');
    for (const name of ['Party Speaker Max', 'Smartphone X1', 'Catalogue Item 004']) expect(text).toContain(name);
    expect(text).not.toContain('Bluetooth Speaker');

    await expect(page.getByText('Download Completed.')).toBeVisible();
    await expect(page.getByTestId('product-list-download')).toHaveCount(0);
    await expect(row(page, 'Smartphone X1')).not.toBeChecked();
  });
});
