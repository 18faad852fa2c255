/*
 * Drives the medicine add and edit forms in the browser and checks the outcome twice: in the
 * fields on reopening and through API calls that sign in separately. The page and the request
 * fixture carry the same tenant header, so both look at one test's data. The helpers open a
 * medicine by its id, from the tab or from the full list, and return once its name field is
 * filled. One test creates and then changes a medicine; the other saves a seeded one unchanged and
 * compares what is stored before and after.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiToken, chooseFromDropdown, openShell, PHARMA_VENDOR, pickFile } from './helpers';

/**
 * The medicine add and edit screens, reached as the vendor reaches them: the pharmacy Products
 * tab's add card, a row's edit icon on the tab or in the full list. What the back end keeps is
 * read through the stand-in's API.
 */

interface ListedMedicine {
  /**
   * The id also forms the row's test id, `product-row-<id>-edit`, which links an API result to its
   * row on screen.
   */
  id: number;
  drug_name: string;
  brand_name: string;
  /**
   * The lowest selling price among the dose rows: rows at 110 and 55.25 list as 55.25.
   */
  lowest_price: number;
}

/** A small picture made by the browser itself, so that the picker gets a real, decodable image. */
async function pictureFile(page: Page, name: string, colour: string) {
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // handed over as an argument.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  }, colour);
  // A data URL is a short header, a comma and the base64 bytes; base64 has no comma, so element 1
  // is the whole picture.
  return { name, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** Presses an image button and hands the browser's file chooser one picture. */
async function pickPicture(page: Page, button: string, name: string, colour: string) {
  await pickFile(page, button, await pictureFile(page, name, colour));
}

/**
 * The values are positional: dose, unit, MRP, selling price, quantity. The row must already be on
 * screen, and the unit's sheet has closed before the MRP is typed, so the next tap is not lost.
 */
async function fillDoseRow(page: Page, index: number, [dose, unit, mrp, price, qty]: string[]) {
  await page.getByTestId(`dose-${index}-dose`).fill(dose);
  await chooseFromDropdown(page, `dose-${index}-unit`, unit);
  await page.getByTestId(`dose-${index}-mrp`).fill(mrp);
  await page.getByTestId(`dose-${index}-selling_price`).fill(price);
  await page.getByTestId(`dose-${index}-qty`).fill(qty);
}

/** The first page of the vendor's medicines, newest first, as the back end lists them. */
async function listedMedicines(request: APIRequestContext, search = ''): Promise<ListedMedicine[]> {
  const token = await apiToken(request, PHARMA_VENDOR.identity, PHARMA_VENDOR.password);
  const answer = await request.post('/api/v1/vendor/pharmacy/medicine/listing', {
    headers: { Authorization: `Bearer ${token}` },
    data: { page: '1', search },
  });
  return ((await answer.json()) as { data: { list: ListedMedicine[] } }).data.list;
}

/** What the back end keeps of a medicine, without the moment of its last change. */
async function storedMedicine(request: APIRequestContext, id: number) {
  const token = await apiToken(request, PHARMA_VENDOR.identity, PHARMA_VENDOR.password);
  const answer = await request.get(`/api/v1/vendor/pharmacy/medicine/detail/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  // `updated_at` is dropped because a save may change it even when nothing else differs. Variants
  // are cut to the five values the form edits, so other variant fields play no part in a
  // comparison.
  const { updated_at: _changed, variants, ...medicine } = ((await answer.json()) as { data: Record<string, unknown> & { variants: Record<string, unknown>[] } }).data;
  return { ...medicine, variants: variants.map(({ dose, unit, mrp, selling_price, qty }) => ({ dose, unit, mrp, selling_price, qty })) };
}

/**
 * The tab and the full list use the same test ids for their rows, so row lookups are scoped to one
 * screen.
 */
const productsTab = (page: Page) => page.getByTestId('ProductsPharmacyScreen');

async function editorOpened(page: Page) {
  await expect(page.getByTestId('EditProductPharmacyScreen')).toBeVisible();
  // An empty name means the stored values are not in the form yet; reading or submitting before
  // then would work on a blank form.
  await expect(page.getByTestId('medicine-medicineName')).not.toHaveValue('');
}

/** The edit icon of a medicine on the tab's first page. */
async function editFromTab(page: Page, id: number) {
  await productsTab(page).getByTestId(`product-row-${id}-edit`).click();
  await editorOpened(page);
}

/** The edit icon of a medicine in the full list, scrolled to as the vendor would. */
async function editFromList(page: Page, id: number) {
  await productsTab(page).getByTestId('products-see-all').click();
  const list = page.getByTestId('ProductListPharmacyScreen');
  const edit = list.getByTestId(`product-row-${id}-edit`);
  // Each round scrolls to the current end and gives the row half a second to appear. The height is
  // read anew every time, so a list that has grown since is followed further down, for up to ten
  // seconds.
  await expect(async () => {
    await list.getByTestId('product-list').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await expect(edit).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await edit.click();
  await editorOpened(page);
}

/**
 * The closing `$` matters: `medicine-sliders-strip-0-image` counts as a tile, while
 * `medicine-sliders-strip-0-image-error` does not.
 */
const sliderTiles = (page: Page) => page.getByTestId(/^medicine-sliders-strip-\d+-image$/);

test.describe('medicine editor', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page, PHARMA_VENDOR, 'pharmacy');
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(productsTab(page).getByTestId('products-preview')).toBeVisible();
  });

  test('adds a medicine with two dose rows, then edits a row and a photo and finds them on reopening', async ({ page, request }) => {
    await productsTab(page).getByTestId('products-card-add').click();
    await expect(page.getByTestId('dose-0')).toBeVisible();

    await chooseFromDropdown(page, 'medicine-category', 'Vitamins & Supplements');
    // Each key completes a test id: `brandName` fills `medicine-brandName`.
    const texts: [string, string][] = [
      ['medicineName', 'Cholecalciferol'],
      ['brandName', 'Uprise D3'],
      ['companyName', 'Alkem'],
      ['about', 'Vitamin D3 for bones'],
      ['features', 'Weekly dose'],
      ['usesDetails', 'Vitamin D deficiency'],
      ['warningDetails', 'Do not exceed the dose'],
      ['instructions', 'Store below 25°C'],
      ['directionsForUse', 'Once a week with milk'],
      ['packSize', '4 capsules'],
    ];
    for (const [key, text] of texts) await page.getByTestId(`medicine-${key}`).fill(text);
    await page.getByTestId('medicine-gst-enabled').click();
    await page.getByTestId('medicine-gst').fill('12.5');

    await fillDoseRow(page, 0, ['60000', 'capsule', '120.5', '110', '123456']);
    // "Qty" takes five characters at most.
    await expect(page.getByTestId('dose-0-qty')).toHaveValue('12345');
    await page.getByTestId('dose-add').click();
    await fillDoseRow(page, 1, ['1000', 'tablet', '60', '55.25', '80']);

    await pickPicture(page, 'medicine-sliders-add', 'front.png', '#e53935');
    await pickPicture(page, 'medicine-sliders-add', 'back.png', '#1e88e5');
    await pickPicture(page, 'medicine-thumb-add', 'thumb.png', '#43a047');
    await expect(sliderTiles(page)).toHaveCount(2);
    await expect(page.getByTestId('medicine-thumb-tile-image')).toBeVisible();

    await page.getByTestId('medicine-submit').click();
    await expect(page.getByText('Medicine added successfully')).toBeVisible();
    await expect(page.getByTestId('AddNewProductPharmacyScreen')).toHaveCount(0);

    // The listing is newest first, so its first entry is the medicine just added. The success
    // message above has to come first, or the listing could be read before the save.
    const [created] = await listedMedicines(request);
    expect(created).toMatchObject({ drug_name: 'Cholecalciferol', brand_name: 'Uprise D3', lowest_price: 55.25 });

    await editFromTab(page, created.id);
    await expect(page.getByTestId('medicine-gst')).toHaveValue('12.5');
    await expect(page.getByTestId('dose-0-mrp')).toHaveValue('120.5');
    await expect(page.getByTestId('dose-1-selling_price')).toHaveValue('55.25');
    await expect(page.getByTestId('dose-1-unit-field')).toContainText('tablet');
    await expect(sliderTiles(page)).toHaveCount(2);

    await page.getByTestId('dose-1-mrp').fill('65');
    await chooseFromDropdown(page, 'dose-1-unit', 'capsule');
    // Tile 0 is front.png, the first picture picked. Removing it leaves back.png, and side.png
    // then joins behind it, which gives the order checked after reopening.
    await page.getByTestId('medicine-sliders-strip-0-remove').click();
    await page.getByTestId('alert-dialog-Yes').click();
    await expect(page.getByText('Image removed successfully')).toBeVisible();
    await expect(sliderTiles(page)).toHaveCount(1);
    await pickPicture(page, 'medicine-sliders-add', 'side.png', '#fdd835');
    await expect(sliderTiles(page)).toHaveCount(2);

    await page.getByTestId('medicine-submit').click();
    await expect(page.getByText('Medicine updated successfully')).toBeVisible();
    await expect(page.getByTestId('EditProductPharmacyScreen')).toHaveCount(0);

    await editFromTab(page, created.id);
    await expect(page.getByTestId('dose-1-mrp')).toHaveValue('65');
    await expect(page.getByTestId('dose-1-unit-field')).toContainText('capsule');
    await expect(page.getByTestId('dose-0-qty')).toHaveValue('12345');
    // The photo kept and the one added, both now stored and shown from the back end.
    await expect(sliderTiles(page)).toHaveCount(2);
    // `evaluateAll` does not wait for elements, so the count of two has to be asserted before it.
    // A tile without an `img` yields an empty string and fails the match.
    const sources = await sliderTiles(page).evaluateAll((nodes) => nodes.map((node) => node.querySelector('img')?.getAttribute('src') ?? ''));
    // An `http` address shows the picture is served from the back end; a locally picked one would
    // have a `data:` or `blob:` address.
    expect(sources).toEqual([expect.stringMatching(/^http.*\/back\.png$/), expect.stringMatching(/^http.*\/side\.png$/)]);
    await expect(page.getByTestId(/^medicine-sliders-strip-\d+-image-error$/)).toHaveCount(0);
  });

  test('a stored medicine opens with its GST fraction and goes back untouched', async ({ page, request }) => {
    const paracip = (await listedMedicines(request, 'Paracip'))[0];
    // Taken before the editor opens, so it holds the state the save must reproduce.
    const before = await storedMedicine(request, paracip.id);
    // The oldest medicine: past the tab's first page, so reached through the full list.
    await editFromList(page, paracip.id);
    await expect(page.getByTestId('medicine-gst')).toHaveValue('12.0');
    await expect(page.getByTestId('dose-0-dose')).toHaveValue('500');
    await expect(page.getByTestId('medicine-logo-tile-image')).toBeVisible();
    await expect(page.getByTestId('medicine-logo-tile-remove')).toHaveCount(0);

    await page.getByTestId('medicine-submit').click();
    await expect(page.getByText('Medicine updated successfully')).toBeVisible();
    // The success message proves a save took place, so equality here means the form sent back what
    // it had loaded, the GST fraction and dose rows included.
    expect(await storedMedicine(request, paracip.id)).toEqual(before);
  });
});
