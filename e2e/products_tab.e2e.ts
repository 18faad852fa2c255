/*
 * Follows the cards of the Products tab to the screens behind them: importing sample products,
 * uploading a sheet and downloading a demo sheet, for a shopping and a pharmacy vendor. Each test
 * opens the tab, works on the screen behind a card and then looks at the tab again, or at the file
 * received. The uploaded sheet is written, and the downloaded ones are read, with the local back
 * end's own xlsx code.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { writeXlsx } from '../local-backend/src/sheet_writing';
import { readXlsx } from '../local-backend/src/xlsx';
import { expect, test } from './fixtures';
import { chooseFromDropdown, openShell, PHARMA_VENDOR, pickFile, SEED_VENDOR } from './helpers';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Pharmacy has a products screen of its own, hence the choice of test id. Waiting for the preview
 * keeps tests from clicking before the tab is drawn. The locator returned is evaluated at each
 * use, so it still works after a visit to another screen.
 */
async function openProductsTab(page: Page, vendor: { identity: string; password: string }, module: 'shopping' | 'pharmacy') {
  await openShell(page, vendor, module);
  await page.getByRole('tab', { name: 'Products' }).click();
  const tab = page.getByTestId(module === 'pharmacy' ? 'ProductsPharmacyScreen' : 'ProductsScreen');
  await expect(tab.getByTestId('products-preview')).toBeVisible();
  return tab;
}

/** The names on the tab's rows, top to bottom. */
const rowNames = (tab: Locator) => tab.locator('[data-testid^="product-row-"][data-testid$="-publish"]');
/**
 * Buttons inside a row share its test id prefix; the first match in document order is the
 * outermost element, ahead of its own parts.
 */
const firstRow = (tab: Locator) => tab.locator('[data-testid^="product-row-"]').first();

test.describe('the Products tab', () => {
  test('imports two sample products, which then lead the tab', async ({ page }) => {
    const tab = await openProductsTab(page, SEED_VENDOR, 'shopping');
    await expect(firstRow(tab)).toContainText('Party Speaker Max');

    await tab.getByTestId('products-card-import').click();
    const importing = page.getByTestId('ImportProducts');
    await expect(importing.getByTestId('sample-row-301')).toContainText('Graphic Print T-Shirt');
    // Nothing is ticked yet, so submitting only asks for a selection and the screen stays open.
    await importing.getByTestId('import-submit').click();
    await expect(page.getByText('Select product(s) for import')).toBeVisible();

    // Narrowed to the T-shirts of Fashion > Men, then two of them ticked.
    await importing.getByTestId('import-filter-toggle').click();
    await chooseFromDropdown(page, 'import-category', 'Fashion');
    await chooseFromDropdown(page, 'import-sub-category', 'Men');
    await chooseFromDropdown(page, 'import-sub-sub-category', 'T-Shirts');
    await importing.getByTestId('import-filter-apply').click();
    // Waiting for the three filtered rows keeps the ticks from landing on the list as it was
    // before the filter.
    await expect(importing.locator('[data-testid^="sample-row-"]')).toHaveCount(3);
    await importing.getByTestId('sample-row-302').click();
    await importing.getByTestId('sample-row-318').click();
    await expect(importing.getByTestId('import-submit')).toHaveText('Import Products (2)');
    await importing.getByTestId('import-submit').click();

    await expect(page.getByText('2 products imported successfully')).toBeVisible();
    await expect(importing).toHaveCount(0);
    await expect(tab.getByText('Henley T-Shirt')).toBeVisible();
    await expect(tab.getByText('V-Neck T-Shirt')).toBeVisible();
    // The tab stays at one page of ten, though the seed's 12 products and the 2 imported make 14.
    await expect(rowNames(tab)).toHaveCount(10);
  });

  test('uploads a sheet, sees it listed, and finds its products on the tab once it reloads', async ({ page }) => {
    const tab = await openProductsTab(page, SEED_VENDOR, 'shopping');
    await tab.getByTestId('products-card-bulk-upload').click();
    const uploads = page.getByTestId('BulkUploadScreen');
    await expect(uploads.getByText('spring_stock.xlsx')).toBeVisible();

    // The first row names the columns, and ids are given as text. The raincoat has no
    // sub-sub-category, yet the message below counts 2 of 2: a path that stops at the second level
    // is accepted, and the header is not counted.
    const sheet = await writeXlsx([
      ['name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst'],
      ['Monsoon Raincoat', '1', '11', '', '2', 'MR-1', '6', '1499', '1199', '12'],
      ['Festive Kurta Set', '1', '12', '121', '2', 'FK-1', '4', '2299', '1899', '5'],
    ]);
    await pickFile(page, 'bulk-upload-add', { name: 'monsoon_stock.xlsx', mimeType: XLSX, buffer: sheet });
    await expect(page.getByText('Are you sure want to upload monsoon_stock.xlsx ?')).toBeVisible();
    await page.getByTestId('alert-dialog-Yes').click();

    await expect(page.getByText('Sheet uploaded successfully, 2 of 2 rows imported.')).toBeVisible();
    await expect(uploads.getByTestId('bulk-upload-card').first()).toContainText('monsoon_stock.xlsx');
    // The seed's spring_stock.xlsx and the sheet just sent, the newer one first.
    await expect(uploads.getByTestId('bulk-upload-card')).toHaveCount(2);

    // Back on the tab nothing changed; the full list's return reloads it.
    await uploads.getByTestId('header-back').click();
    await expect(firstRow(tab)).toContainText('Party Speaker Max');
    await tab.getByTestId('products-see-all').click();
    await expect(page.getByTestId('ProductListScreen')).toBeVisible();
    // Scoped to the screen because the upload screen has a button with the same id.
    await page.getByTestId('ProductListScreen').getByTestId('header-back').click();
    await expect(tab.getByText('Monsoon Raincoat')).toBeVisible();
    await expect(tab.getByText('Festive Kurta Set')).toBeVisible();
  });

  test('downloads the demo sheet of a category path, the file carried by the download', async ({ page }) => {
    const tab = await openProductsTab(page, SEED_VENDOR, 'shopping');
    await tab.getByTestId('products-card-demo-sheet').click();
    const screen = page.getByTestId('DownloadSheetScreen');
    // Pressed too early on purpose: the two early presses name the first level still missing,
    // category and then sub category.
    await screen.getByTestId('demo-sheet-download').click();
    await expect(page.getByText('Please select category')).toBeVisible();
    await chooseFromDropdown(page, 'demo-sheet-category', 'Electronics');
    await screen.getByTestId('demo-sheet-download').click();
    await expect(page.getByText('Please select sub category')).toBeVisible();
    await chooseFromDropdown(page, 'demo-sheet-sub-category', 'Audio');
    await chooseFromDropdown(page, 'demo-sheet-sub-sub-category', 'Speakers');

    // Listening starts before the click and is awaited only after it; a download begun before the
    // listener existed would be missed.
    const download = page.waitForEvent('download');
    await screen.getByTestId('demo-sheet-download').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^demo_sheet_shopping_\d+\.xlsx$/);
    const [header, example] = await readXlsx(await readFile((await file.path())!));
    expect(header.slice(0, 4)).toEqual(['name', 'category_id', 'sub_category_id', 'sub_sub_category_id']);
    // Column 0 is the name, so the slice holds the path chosen above: Electronics is 2, Audio 22
    // and Speakers 222.
    expect(example.slice(1, 4)).toEqual(['2', '22', '222']);
    await expect(page.getByText('Download Completed.')).toBeVisible();
    await expect(screen).toHaveCount(0);
    await expect(tab).toBeVisible();
  });

  test('the pharmacy tab imports a filtered sample medicine and downloads a medicine demo sheet', async ({ page }) => {
    const tab = await openProductsTab(page, PHARMA_VENDOR, 'pharmacy');
    await tab.getByTestId('products-card-import').click();
    const importing = page.getByTestId('ImportProductsPharmacy');
    await importing.getByTestId('import-filter-toggle').click();
    await chooseFromDropdown(page, 'import-category', 'Vitamins & Supplements');
    // Medicines are narrowed by category and type, in place of the shopping tab's three category
    // levels.
    await chooseFromDropdown(page, 'import-type', 'Master');
    await importing.getByTestId('import-filter-apply').click();
    await expect(importing.locator('[data-testid^="sample-row-"]')).toHaveCount(3);
    await importing.getByTestId('sample-row-417').click();
    await importing.getByTestId('import-submit').click();
    await expect(page.getByText('1 product imported successfully')).toBeVisible();
    await expect(firstRow(tab)).toContainText('Revital H');

    await tab.getByTestId('products-card-demo-sheet').click();
    const sheet = page.getByTestId('DownloadSheetPharmacyScreen');
    await chooseFromDropdown(page, 'demo-sheet-category', 'Diabetes Care');
    await chooseFromDropdown(page, 'demo-sheet-type', 'General');
    const download = page.waitForEvent('download');
    await sheet.getByTestId('demo-sheet-download').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^medicine_demo_sheet_pharmacy_\d+\.xlsx$/);
    const [header, example] = await readXlsx(await readFile((await file.path())!));
    // Cells are found by column name, so the medicine sheet's column order does not matter. The
    // label "General" appears in the sheet as "general".
    expect([example[header.indexOf('category_id')], example[header.indexOf('type')]]).toEqual(['4', 'general']);
    await expect(sheet).toHaveCount(0);
  });
});
