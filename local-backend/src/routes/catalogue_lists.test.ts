/** @jest-environment node */
import { seedToken } from '../state';
import { backendPerSuite } from '../test_client';

const s = backendPerSuite();

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');

/**
 * The reply comes back whole, so a test can check the total as well as the rows. The demo vendor
 * signs the call unless another token is given.
 */
const listing = (tenant: string, json: Record<string, string>, token = DEMO) =>
  s.call('POST', '/v1/vendor/product/listing', { tenant, token, json });
/**
 * Names keep the order the backend sent them in. The paging test relies on that, and a test that
 * doesn't care about order sorts them itself.
 */
const names = (reply: { body: Record<string, any> }): string[] => reply.body.data.data.map((p: { name: string }) => p.name);

describe('the long catalogue of the paging tests', () => {
  it('adds numbered products after the seed, which page by ten to an empty page', async () => {
    const tenant = 'long-list';
    const added = await s.call('POST', '/__test__/add_products', { tenant, query: { username: 'demo_vendor', module: 'shopping', count: '48' } });
    expect(added.body).toEqual({ ok: true, added: 48 });

    // The 12 seeded products and the 48 added ones make 60, so page 6 is the last full page and
    // page 7 starts just past the end.
    const pages = await Promise.all(['1', '2', '5', '6', '7'].map((page) => listing(tenant, { module: 'shopping', page, search: '' })));
    // The total counts the whole list before it is cut into pages, so even the empty page 7
    // reports 60.
    expect(pages.map((p) => p.body.data.total_records)).toEqual([60, 60, 60, 60, 60]);
    expect(pages.map((p) => p.body.data.data.length)).toEqual([10, 10, 10, 10, 0]);
    // Page 2 holds positions 11 to 20. The last two seeded products take the first two places, so
    // the added ones begin at index 2.
    expect(names(pages[1]).slice(2, 4)).toEqual(['Catalogue Item 001', 'Catalogue Item 002']);
    // Index 3 is page 6, because pages 3 and 4 were not asked for. Its last row is position 60,
    // which is added product 60 - 12 = 48.
    expect(names(pages[3]).at(-1)).toBe('Catalogue Item 048');
    // The other module and the default tenant are untouched.
    expect((await listing(tenant, { module: 'grocery', page: '1', search: '' })).body.data.total_records).toBe(0);
    expect((await listing('long-list-other', { module: 'shopping', page: '1', search: '' })).body.data.total_records).toBe(12);
  });

  it.each([
    ['an unknown vendor', { username: 'nobody', module: 'shopping', count: '3' }],
    ['the pharmacy module', { username: 'pharma_vendor', module: 'pharmacy', count: '3' }],
  ])('refuses %s', async (_, query) => {
    const reply = await s.call('POST', '/__test__/add_products', { tenant: 'long-list-refused', query });
    expect([reply.http, reply.body.ok]).toEqual([404, false]);
  });
});

describe('product lists', () => {
  it('search within the module, in any letter case, the empty text finding everything', async () => {
    const tenant = 'search';
    expect(names(await listing(tenant, { module: 'shopping', page: '1', search: 'jeans' })).sort()).toEqual(['Classic Blue Jeans', 'Slim Fit Jeans']);
    expect((await listing(tenant, { module: 'grocery', page: '1', search: 'jeans' })).body.data.data).toEqual([]);
    expect((await listing(tenant, { module: 'shopping', page: '2', search: '' })).body.data.data).toHaveLength(2);
  });

  it.each([
    ['publish toggle', 'GET', '/v1/vendor/product/update_status/101'],
    ['delete', 'GET', '/v1/vendor/product/delete/101'],
    ['medicine publish toggle', 'GET', '/v1/vendor/pharmacy/medicine/update_status/201'],
    ['medicine delete', 'GET', '/v1/vendor/pharmacy/medicine/delete/201'],
  ])("refuses the %s of another vendor's record and leaves it", async (_, method, path) => {
    // The path in the tenant name gives each case its own records, so one case cannot affect the
    // next.
    const tenant = `ownership-${path}`;
    // Product 101 belongs to the demo vendor and medicine 201 to the pharmacy vendor. The stranger
    // is also signed in, so the refusal is about ownership and not a missing sign-in.
    const owner = path.includes('medicine') ? PHARMA : DEMO;
    const stranger = path.includes('medicine') ? DEMO : PHARMA;
    const reply = await s.call(method, path, { tenant, token: stranger });
    expect(reply.body).toMatchObject({ status: 0 });
    // The path ".../product/delete/101" becomes ".../product/detail/101". Status 1 for the owner
    // shows that the record still exists.
    const detail = await s.call('GET', path.replace(/(update_status|delete)/, 'detail'), { tenant, token: owner });
    expect(detail.body.status).toBe(1);
  });

  it('flips publishing both ways and deletes for the owner', async () => {
    const tenant = 'owner-actions';
    // The optional chaining gives undefined once the search finds no row, which is how the last
    // check sees the deletion.
    const published = async () => (await listing(tenant, { module: 'shopping', page: '1', search: 'Cotton Crew' })).body.data.data[0]?.published;
    expect(await published()).toBe(1);
    expect((await s.call('GET', '/v1/vendor/product/update_status/101', { tenant, token: DEMO })).body).toMatchObject({ status: 1, message: 'Product unpublished successfully' });
    expect(await published()).toBe(0);
    expect((await s.call('GET', '/v1/vendor/product/update_status/101', { tenant, token: DEMO })).body).toMatchObject({ status: 1, message: 'Product published successfully' });
    expect((await s.call('GET', '/v1/vendor/product/delete/101', { tenant, token: DEMO })).body).toMatchObject({ status: 1, message: 'Product deleted successfully' });
    expect(await published()).toBeUndefined();
  });

  it("prepares a sheet of the chosen ids that holds only the vendor's own products", async () => {
    const tenant = 'sheet';
    // The other vendor needs a product in the same module, so that only ownership can keep it out
    // of the sheet.
    await s.call('POST', '/__test__/add_products', { tenant, query: { username: 'pharma_vendor', module: 'shopping', count: '1' } });
    const foreign = (await listing(tenant, { module: 'shopping', page: '1', search: '' }, PHARMA)).body.data.data[0];
    expect(foreign.name).toBe('Catalogue Item 001');

    const sheet = await s.call('POST', '/v1/vendor/product/sample/download_sheet', { tenant, token: DEMO, json: { module: 'shopping', ids: `102,${foreign.id}` } });
    expect(sheet.body.data.file_name).toMatch(/^products_shopping_\d+\.xlsx$/);
    // The reply holds a full address. Only its path and query are used, so the download goes
    // through the test client, here without a token.
    const address = new URL(sheet.body.data.file_path);
    const file = await s.call('GET', address.pathname + address.search, { tenant });
    expect(file.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // An xlsx file is a ZIP archive, and those start with the letters PK.
    expect(file.bytes.subarray(0, 2).toString()).toBe('PK');
    // Finding the vendor's own product first rules out an empty sheet as the reason why the other
    // name is absent.
    expect(file.text).toContain('Basic Polo T-Shirt');
    expect(file.text).not.toContain('Catalogue Item');
  });
});
