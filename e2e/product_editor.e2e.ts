/*
 * Drives the vendor's product form in a browser. The first test creates a product, learns its id
 * by asking the back end directly, then reopens it twice from its row to prove that the first
 * values and the later edits were both stored. The second measures the country sheet's search box
 * before and after filtering. Both start on the Products tab, where the set-up step leaves the
 * page. The add and edit forms answer to the same field ids, so one form must be gone before the
 * next is used.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiToken, chooseFromDropdown, openShell, pickFile, SEED_VENDOR } from './helpers';
import { solidPng } from './png';

// Bigger than the gallery limit of 700 by 450, so the picker has to scale it down.
const FRONT = { name: 'front.png', mimeType: 'image/png', buffer: solidPng(900, 600, [200, 40, 40]) };
const BACK = { name: 'back.png', mimeType: 'image/png', buffer: solidPng(700, 450, [40, 40, 200]) };
const SIDE = { name: 'side.png', mimeType: 'image/png', buffer: solidPng(640, 400, [40, 160, 40]) };
const THUMB = { name: 'thumb.png', mimeType: 'image/png', buffer: solidPng(300, 300, [90, 90, 90]) };

/**
 * Fills one choice row and saves it. The row, counted from 0, must already exist, so callers press
 * the add button first. OK confirms the ticked values before the row itself is saved.
 */
async function saveChoice(page: Page, row: number, variation: string, values: string[]) {
  await chooseFromDropdown(page, `choice-${row}-variation`, variation, { search: true });
  await page.getByTestId(`choice-${row}-options-field`).click();
  const sheet = page.getByTestId(`choice-${row}-options-sheet`);
  // Without `exact`, getByText matches substrings in any case, so "S" would hit every label
  // containing an s.
  for (const value of values) await sheet.getByText(value, { exact: true }).click();
  await page.getByTestId(`choice-${row}-options-ok`).click();
  await page.getByTestId(`choice-${row}-save`).click();
}

async function fillCard(page: Page, index: number, prices: Record<'unitPrice' | 'purchasePrice' | 'qty', string>) {
  for (const [field, text] of Object.entries(prices)) await page.getByTestId(`price-card-${index}-${field}`).fill(text);
}

/** The vendor's products whose names contain the text, newest first, as the product list asks for them. */
async function productsNamed(request: APIRequestContext, search: string): Promise<{ id: number; name: string }[]> {
  const token = await apiToken(request, SEED_VENDOR.identity, SEED_VENDOR.password);
  const answer = await request.post('/api/v1/vendor/product/listing', {
    headers: { Authorization: `Bearer ${token}` },
    data: { module: 'shopping', page: '1', search },
  });
  return (await answer.json()).data.data;
}

test.describe('product editor', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page, SEED_VENDOR, 'shopping');
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page.getByTestId('ProductsScreen').getByTestId('products-preview')).toBeVisible();
  });

  /** A row's edit icon on the Products tab, as the vendor opens a product. */
  async function editFromTab(page: Page, id: number) {
    await page.getByTestId('ProductsScreen').getByTestId(`product-row-${id}-edit`).click();
  }

  test('adds a product with two choices and prices, edits a price and the gallery, and sees the change after reopening', async ({ page, request }) => {
    test.setTimeout(120_000);
    await page.getByTestId('ProductsScreen').getByTestId('products-card-add').click();
    const form = page.getByTestId('AddNewProductScreen');
    await expect(form.getByText('Add Your Product')).toBeVisible();

    await form.getByTestId('product-name').fill('Handloom Kurta');
    await chooseFromDropdown(page, 'product-category', 'Fashion');
    await chooseFromDropdown(page, 'product-sub-category', 'Women');
    await chooseFromDropdown(page, 'product-sub-sub-category', 'Kurtas');
    await chooseFromDropdown(page, 'product-brand', 'Desi Threads');
    // A decimal and a whole number are both used because they are read back below: 40.5 must keep
    // its fraction and 30 must not gain one.
    for (const [field, text] of [['length', '40.5'], ['breadth', '30'], ['height', '2'], ['weight', '0.35']]) {
      await form.getByTestId(`product-${field}`).fill(text);
    }
    await chooseFromDropdown(page, 'product-origin', 'India', { search: true });
    await form.getByTestId('product-gst-enabled').click();
    await form.getByTestId('product-gst').fill('5');
    await form.getByTestId('product-custom-choices').click();
    await form.getByTestId('product-add-choice').click();
    await saveChoice(page, 0, 'Size', ['S', 'M']);
    await form.getByTestId('product-add-choice').click();
    // The last of ten colours: the options sheet has to scroll to reach it.
    await saveChoice(page, 1, 'Color', ['Orange']);
    // Each size is combined with each colour, 2 by 1 = 2 cards. Given an array, toHaveText checks
    // the count and the order too, which the card indexes below rely on.
    await expect(form.getByText(/^Variant: /)).toHaveText(['Variant: S-Orange', 'Variant: M-Orange']);
    await expect(form.getByTestId('price-card-0-sku')).toHaveValue('-S-Orange');
    await fillCard(page, 0, { unitPrice: '1299', purchasePrice: '999', qty: '5' });
    await fillCard(page, 1, { unitPrice: '1349', purchasePrice: '1049', qty: '8' });
    // Each image is awaited before the next is picked, so FRONT settles at index 0 and BACK at
    // index 1.
    await pickFile(page, 'product-banners-add', FRONT);
    await expect(form.getByTestId('product-banners-0-image')).toBeVisible();
    await pickFile(page, 'product-banners-add', BACK);
    await expect(form.getByTestId('product-banners-1-image')).toBeVisible();
    await pickFile(page, 'product-thumbnail-add', THUMB);
    await expect(form.getByTestId('product-thumbnail-image')).toBeVisible();
    await form.getByTestId('product-description').fill('Hand-woven cotton kurta');
    await form.getByTestId('product-features').fill('Breathable; hand wash');
    await form.getByTestId('product-submit').click();

    await expect(page.getByText('Product added successfully')).toBeVisible();
    await expect(form).toHaveCount(0);

    // The row's test ids carry the product's id, so it is looked up by name; newest first puts the
    // product just added at the front.
    const [added] = await productsNamed(request, 'Handloom Kurta');
    expect(added.name).toBe('Handloom Kurta');

    await editFromTab(page, added.id);
    const edit = page.getByTestId('EditProductScreen');
    await expect(edit.getByTestId('product-name')).toHaveValue('Handloom Kurta');
    await expect(edit.getByTestId('product-length')).toHaveValue('40.5');
    await expect(edit.getByTestId('product-breadth')).toHaveValue('30');
    await expect(edit.getByTestId('choice-0-variation-field')).toHaveText('Size');
    await expect(edit.getByTestId('choice-0-options-field')).toHaveText('S, M');
    await expect(edit.getByTestId('choice-1-options-field')).toHaveText('Orange');
    await expect(edit.getByTestId('price-card-1-unitPrice')).toHaveValue('1349');
    // Both stored banners show from the network once loaded.
    await expect(edit.getByTestId('product-banners-1-image')).toBeVisible();
    await expect(edit.getByTestId('product-banners-0-image-error')).toHaveCount(0);

    await edit.getByTestId('price-card-1-unitPrice').fill('1399');
    // Removal takes effect after the confirmation, before the form is submitted. The banners close
    // up: [FRONT, BACK] becomes [BACK] at index 0, so index 1 is empty until SIDE is picked into
    // it.
    await edit.getByTestId('product-banners-0-remove').click();
    await expect(page.getByText('Are you sure want to remove this image ?')).toBeVisible();
    await page.getByTestId('alert-dialog-Yes').click();
    await expect(page.getByText('Image removed successfully')).toBeVisible();
    await expect(edit.getByTestId('product-banners-1-image')).toHaveCount(0);
    await pickFile(page, 'product-banners-add', SIDE);
    await expect(edit.getByTestId('product-banners-1-image')).toBeVisible();
    await edit.getByTestId('product-submit').click();
    await expect(page.getByText('Product updated successfully')).toBeVisible();
    await expect(edit).toHaveCount(0);

    await editFromTab(page, added.id);
    // This locator has the same test id as `edit` and is evaluated afresh at each use; the wait
    // for count 0 above keeps it from matching the form that was just submitted.
    const reopened = page.getByTestId('EditProductScreen');
    await expect(reopened.getByTestId('price-card-1-unitPrice')).toHaveValue('1399');
    await expect(reopened.getByTestId('price-card-0-unitPrice')).toHaveValue('1299');
    await expect(reopened.getByTestId('product-banners-1-image')).toBeVisible();
    // Two banners remain, BACK and SIDE; a third would mean that the removed one came back.
    await expect(reopened.getByTestId('product-banners-2-image')).toHaveCount(0);
    await expect(reopened.getByTestId('product-thumbnail-image')).toBeVisible();
  });

  test('"Select Country" keeps its search box at full height over the whole country list and over a filtered one', async ({ page }) => {
    await page.getByTestId('ProductsScreen').getByTestId('products-card-add').click();
    await page.getByTestId('AddNewProductScreen').getByTestId('product-origin-field').click();
    const sheet = page.getByTestId('product-origin-sheet');
    await expect(sheet.getByRole('heading', { name: 'Select Country' })).toBeVisible();
    const search = sheet.getByTestId('product-origin-search');
    const rows = sheet.getByTestId(/^product-origin-option-\d+$/);
    // The list is drawn in batches: measure once far more rows are drawn than the sheet can hold.
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    // A function, since the box is measured twice. boundingBox gives null for an element that is
    // not visible, which turns into undefined and fails the comparison with 44.
    const heightOf = async () => (await search.boundingBox())?.height;
    const overWholeList = await heightOf();

    await search.fill('India');
    // Waiting for the filtered rows keeps the second measurement from being taken over the old
    // list. The match is on any part of the name, hence "British Indian Ocean Territory".
    await expect(rows).toHaveText(['British Indian Ocean Territory', 'India']);
    // Comparing with 44 rather than with each other also catches a box squeezed equally in both
    // states; one object reports both heights on failure.
    expect({ overWholeList, overFilteredList: await heightOf() }).toEqual({ overWholeList: 44, overFilteredList: 44 });
  });
});
