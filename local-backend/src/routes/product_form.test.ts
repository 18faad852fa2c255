/** @jest-environment node */
import { seedToken } from '../state';
import { backendPerSuite, type FilePart } from '../test_client';

const s = backendPerSuite();

const DEMO = seedToken('demo_vendor');
/**
 * The content repeats the name, giving different files different bytes.
 */
const file = (fileName: string): FilePart => ({ fileName, data: Buffer.from(`bytes of ${fileName}`) });
type Form = Record<string, string | FilePart>;

/**
 * The fields common to the product forms below. The empty third category level stands for one left
 * out; the detail is expected to give it back as null.
 */
const HEAD: Form = {
  module: 'shopping', name: 'Linen Kurta', category_id: '1', sub_category_id: '12', sub_sub_category_id: '', brand_id: '2',
  length: '12.5', breadth: '20', height: '2', weight: '0.4', origin: 'India', gst: '5', description: 'Airy', feature_description: 'Linen',
};

/** The five keys of one combination row, in the order the app sends them. */
const row = (i: number, sku: string, name: string, sellingPrice: string, mrpPrice: string, qty = '3'): Form => ({
  [`variation[data][${i}][sku]`]: sku,
  [`variation[data][${i}][qty]`]: qty,
  [`variation[data][${i}][name]`]: name,
  [`variation[data][${i}][selling_price]`]: sellingPrice,
  [`variation[data][${i}][mrp_price]`]: mrpPrice,
});

/**
 * The list positions run on across the choices: Size takes 0 and 1, so Color begins at 2. Starting
 * again at 0 for Color is one of the refused cases below.
 */
const TWO_CHOICES: Form = {
  'variation[list][Size][0]': 'S', 'variation[list][Size][1]': 'M', 'variation[list][Color][2]': 'Red',
  ...row(0, '-S-Red', 'Size_S_Color_Red', '900', '1100'),
  ...row(1, '-M-Red', 'Size_M_Color_Red', '950', '1150'),
};
/**
 * A product without choices still sends one list entry and one row, both under the name "default".
 * Its list key has empty brackets where the others have a position.
 */
const DEFAULT: Form = {
  'variation[list][default][]': 'default',
  'variation[data][0][name]': 'default_default', 'variation[data][0][sku]': 'KR-1', 'variation[data][0][qty]': '7',
  'variation[data][0][selling_price]': '100', 'variation[data][0][mrp_price]': '120',
};
const IMAGES: Form = { 'banner_images[0]': file('front.jpg'), 'banner_images[1]': file('back.jpg'), thumb_image: file('thumb.jpg') };

/**
 * The create reply is not asked for an id; it is read from the first listing row, which relies on
 * the newest product standing first. After a refused create that row would be some other product,
 * so the id means something only when the create succeeded.
 */
async function create(tenant: string, form: Form) {
  const created = await s.call('POST', '/v1/vendor/product/create', { tenant, token: DEMO, form });
  const listing = await s.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1', search: '' } });
  return { created: created.body, id: listing.body.data.data[0].id as number };
}

const detail = async (tenant: string, id: number) => (await s.call('GET', `/v1/vendor/product/detail/${id}`, { tenant, token: DEMO })).body.data;

describe('product create and edit in the stand-in', () => {
  it('offers each general module its own variation types', async () => {
    const types = async (module: string) =>
      (await s.call('POST', '/v1/vendor/general/category_brand_list', { token: DEMO, json: { module } })).body.data.variations.map((v: { name: string }) => v.name);
    // The comparison covers the order of the types as well as their names.
    expect(await types('shopping')).toEqual(['Size', 'Color', 'Fabric']);
    expect(await types('grocery')).toEqual(['Weight', 'Pack']);
  });

  it('stores the combinations so that the detail reads them back: names, details, prices, choices', async () => {
    const { created, id } = await create('pf-two', { ...HEAD, ...TWO_CHOICES, ...IMAGES });
    expect(created).toMatchObject({ status: 1, message: 'Product added successfully' });
    const data = await detail('pf-two', id);
    // The name sent as Size_S_Color_Red is kept as concat_name, while combination_name drops the
    // choice names and leaves S-Red. Prices come back as texts, as they were sent, but the
    // quantity '3' becomes the number 3.
    expect(data.GetVariantCombination.map((c: any) => [c.combination_name, c.concat_name, c.sku_data.sku, c.sku_data.price, c.sku_data.mrp, c.sku_data.qty])).toEqual([
      ['S-Red', 'Size_S_Color_Red', '-S-Red', '900', '1100', 3],
      ['M-Red', 'Size_M_Color_Red', '-M-Red', '950', '1150', 3],
    ]);
    // The flat list is grouped again by choice: positions 0 and 1 under Size, position 2 under
    // Color.
    expect(data.product.variants.map((v: any) => [v.variant_name, v.options.map((o: any) => o.option_name)])).toEqual([
      ['Size', ['S', 'M']],
      ['Color', ['Red']],
    ]);
    expect(data.product.sku_combination[0].combination_name).toBe('S-Red');
    // Dimensions keep their fraction; the third category level may be left out.
    expect([data.product.length, data.product.breadth, data.product.sub_of_sub_category]).toEqual([12.5, 20, null]);
    expect(data.product.gallery).toHaveLength(2);
    expect(data.product.thumbnail_img).toMatch(/\/media\/uploads\/[0-9a-f]{32}\/thumb\.jpg$/);
  });

  // The cards of a product with choices send "Unit Price" as selling_price and "Purchase Price"
  // as mrp_price; the single price block sends them the other way round.
  it.each([
    ['with choices, typed on its cards', TWO_CHOICES, { unit_price: 900, purchase_price: 1100 }],
    ['without choices, typed in the price block', DEFAULT, { unit_price: 120, purchase_price: 100 }],
  ])('lists a product %s under the prices the vendor typed', async (_, variations, prices) => {
    // The unit prices 900 and 120 give the two cases separate tenants, so neither finds the
    // other's product at the top of the listing.
    const tenant = `pf-prices-${prices.unit_price}`;
    await create(tenant, { ...HEAD, ...variations, ...IMAGES });
    const listing = await s.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1', search: '' } });
    // With choices the first row supplies the prices: 900 and 1100, not the second row's 950 and
    // 1150. The default product sends selling_price 100 and mrp_price 120, which must be listed as
    // purchase price 100 and unit price 120.
    expect(listing.body.data.data[0]).toMatchObject({ name: 'Linen Kurta', ...prices });
  });

  it('lists a seeded product with choices under the prices its cards show in the editor', async () => {
    const listing = await s.call('POST', '/v1/vendor/product/listing', { tenant: 'pf-seeded', token: DEMO, json: { module: 'shopping', page: '1', search: 'Cotton Crew' } });
    const row = listing.body.data.data[0];
    const cards = (await detail('pf-seeded', row.id)).GetVariantCombination[0].sku_data;
    // The listing gives numbers and the cards give texts, hence the conversion.
    expect([row.unit_price, row.purchase_price]).toEqual([Number(cards.price), Number(cards.mrp)]);
    // Were both prices equal, the check above would pass even with the two swapped.
    expect(row.unit_price).not.toBe(row.purchase_price);
  });

  it('reads three choices from their names-based details', async () => {
    // With three choices the row names carry just the options, as in S-Red_Cotton, and no choice
    // names as the two-choice rows do. Both Fabric options continue the shared numbering at 2 and
    // 3.
    const form = {
      ...HEAD,
      'variation[list][Size][0]': 'S', 'variation[list][Color][1]': 'Red', 'variation[list][Fabric][2]': 'Cotton', 'variation[list][Fabric][3]': 'Silk',
      ...row(0, '-S-Red-Cotton', 'S-Red_Cotton', '1', '2'),
      ...row(1, '-S-Red-Silk', 'S-Red_Silk', '1', '2'),
      ...IMAGES,
    };
    const { id } = await create('pf-three', form);
    // The combination name joins the options with hyphens throughout, while concat_name keeps the
    // underscore as sent.
    expect((await detail('pf-three', id)).GetVariantCombination.map((c: any) => [c.combination_name, c.concat_name])).toEqual([
      ['S-Red-Cotton', 'S-Red_Cotton'],
      ['S-Red-Silk', 'S-Red_Silk'],
    ]);
  });

  it('keeps a product without choices as its one "default" combination', async () => {
    const { id } = await create('pf-default', { ...HEAD, ...DEFAULT, ...IMAGES });
    const data = await detail('pf-default', id);
    expect(data.product.sku_combination[0]).toMatchObject({ combination_name: 'default', sku: [{ sku: 'KR-1', mrp: '120', price: '100', qty: 7 }] });
    expect(data.GetVariantCombination[0]).toMatchObject({ combination_name: 'default', concat_name: 'default_default' });
    // The "default" entry is a combination but not a choice, so no variant may be offered for it.
    expect(data.product.variants).toEqual([]);
  });

  // Each case spoils one thing in an otherwise complete form. An empty value marks a key to be
  // left out, which lets a case remove a key that a spread has already set. In the first case
  // Color's position 2 is dropped that way and 0 is sent instead, so that position occurs twice
  // and 2 is absent.
  it.each<[string, Form, string]>([
    ['list positions that start again for each choice', { ...HEAD, ...IMAGES, ...TWO_CHOICES, 'variation[list][Color][2]': '', 'variation[list][Color][0]': 'Red' }, 'The variation list must be numbered from 0 without gaps across all choices.'],
    ['a row without its qty', { ...HEAD, ...IMAGES, ...TWO_CHOICES, 'variation[data][1][qty]': '' }, 'Variation 1 lacks one of sku, qty, name, selling_price, mrp_price.'],
    ['rows with a gap', { ...HEAD, ...IMAGES, 'variation[list][Size][0]': 'S', ...row(1, 'x', 'Size_S', '1', '1') }, 'The variations must be numbered from 0 without gaps.'],
    ['an unknown variation key', { ...HEAD, ...IMAGES, ...TWO_CHOICES, 'variation[data][0][price]': '1' }, 'Unknown variation key variation[data][0][price].'],
    ['a default product with two rows', { ...HEAD, ...IMAGES, ...DEFAULT, ...row(1, 'x', 'default_default', '1', '1') }, 'A product without choices has exactly one variation, "default_default".'],
    ['banners that do not start at 0', { ...HEAD, ...TWO_CHOICES, 'banner_images[1]': file('a.jpg'), thumb_image: file('t.jpg') }, 'The banner images must be numbered from 0 without gaps.'],
    ['a thumbnail sent as text', { ...HEAD, ...TWO_CHOICES, thumb_image: 'file:///cache/t.jpg' }, 'The thumb_image field must be a file.'],
    ['a stray file', { ...HEAD, ...TWO_CHOICES, ...IMAGES, 'photos[0]': file('p.jpg') }, 'Unknown file field photos[0].'],
    ['a dimension that is no number', { ...HEAD, length: '12 cm', ...TWO_CHOICES, ...IMAGES }, 'Please enter the dimensions as numbers.'],
  ])('refuses %s', async (_, given, message) => {
    // Drops the keys marked with an empty value, so the server sees them as absent and not as
    // blank.
    const form = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== ''));
    // The nine messages differ, so putting the message in the tenant's name keeps the cases apart.
    const reply = await s.call('POST', '/v1/vendor/product/create', { tenant: `pf-refused-${message}`, token: DEMO, form });
    expect(reply.body).toMatchObject({ status: 0, message });
  });

  it('numbers an edit\'s new banners after the stored ones, also after a stored one was removed', async () => {
    const tenant = 'pf-edit';
    const { id } = await create(tenant, { ...HEAD, ...DEFAULT, ...IMAGES });
    const { gallery, thumbnail_img: thumbnail } = (await detail(tenant, id)).product;
    // Sends the full texts and the default row but no images, unless the test adds them, since
    // stored images need not be sent again.
    const edit = (form: Form) => s.call('POST', `/v1/vendor/product/edit/${id}`, { tenant, token: DEMO, form: { ...HEAD, ...DEFAULT, ...form } });

    // Two banners, 0 and 1, are already stored, so the next must be 2 and a new one at 0 is
    // refused.
    expect((await edit({ 'banner_images[0]': file('new.jpg') })).body.message).toBe('The banner images must be numbered from 2 without gaps.');
    const removed = await s.call('POST', '/v1/vendor/product/remove_gallery_image', { tenant, token: DEMO, json: { product_id: id, gallery_id: String(gallery[0].id) } });
    expect(removed.body).toMatchObject({ status: 1, message: 'Image removed successfully' });
    // After one removal a single banner is left, so the next number is 1: numbering follows the
    // count of stored banners, not the highest position ever used.
    expect((await edit({ 'banner_images[1]': file('new.jpg') })).body).toMatchObject({ status: 1, message: 'Product updated successfully' });

    const after = await detail(tenant, id);
    // The remaining banner keeps its place and the new one follows it.
    expect(after.product.gallery.map((g: any) => g.file.split('/').pop())).toEqual(['back.jpg', 'new.jpg']);
    // An edit without a thumbnail part keeps the stored one.
    expect(after.product.thumbnail_img).toBe(thumbnail);
  });
});
