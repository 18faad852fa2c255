/** @jest-environment node */
import { PreparedSheets } from '../prepared_sheets';
import { seedToken } from '../state';
import { startBackend, type FilePart, type Started } from '../test_client';
import { deflatedPart, zipOf } from '../test_zip';
import { makeXlsx, readXlsx, SheetReadError } from '../xlsx';

type Data = any;

let s: Started;
beforeAll(async () => {
  s = await startBackend();
});
afterAll(() => s.close());

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
const PRODUCT = '/v1/vendor/product';
const MEDICINE = '/v1/vendor/pharmacy/medicine';

const post = async (tenant: string, token: string, path: string, json: Record<string, unknown>): Promise<Data> =>
  (await s.call('POST', path, { tenant, token, json })).body;
const upload = async (tenant: string, token: string, path: string, form: Record<string, string | FilePart>): Promise<Data> =>
  (await s.call('POST', path, { tenant, token, form })).body;

const sheet = (fileName: string, rows: string[][]): FilePart => ({ fileName, data: makeXlsx(rows) });

/** A zip of the given parts, deflated as spreadsheet programs write them. */
const deflatedZip = (parts: [string, string][]): Buffer => zipOf(parts.map(([name, content]) => deflatedPart(name, content)));

describe('reading an uploaded sheet', () => {
  it('reads back what the demo sheets are written as', () => {
    const rows = [['name', 'qty'], ['Kurta <Silk> & "Co"', '4'], ['', ''], ['Saree', '']];
    expect(readXlsx(makeXlsx(rows))).toEqual([['name', 'qty'], ['Kurta <Silk> & "Co"', '4'], ['', ''], ['Saree', '']]);
  });

  it('reads a deflated sheet with shared strings, numbers, skipped cells and rows', () => {
    const file = deflatedZip([
      ['xl/sharedStrings.xml', '<sst><si><t>name</t></si><si><r><t>Rich </t></r><r><t xml:space="preserve">Tee</t></r></si><si><t>qty</t></si></sst>'],
      [
        'xl/worksheets/sheet1.xml',
        '<worksheet><sheetData>' +
          '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="C1" t="s"><v>2</v></c></row>' +
          '<row r="3"><c r="A3" t="s"><v>1</v></c><c r="C3"><v>12.5</v></c></row>' +
          '<row r="4"/>' +
          '</sheetData></worksheet>',
      ],
    ]);
    expect(readXlsx(file)).toEqual([['name', '', 'qty'], [], ['Rich Tee', '', '12.5']]);
  });

  it.each([
    ['a text file', Buffer.from('name,qty\nTee,4\n')],
    ['a zip without a sheet', deflatedZip([['readme.txt', 'hello']])],
    ['a cut-off zip', makeXlsx([['name']]).subarray(0, 60)],
  ])('refuses %s', (_, file) => {
    expect(() => readXlsx(file)).toThrow(SheetReadError);
  });
});

describe('the sample catalogue', () => {
  it.each([
    ['shopping', DEMO, `${PRODUCT}/sample/listing`],
    ['grocery', DEMO, `${PRODUCT}/sample/listing`],
    ['pharmacy', PHARMA, `${MEDICINE}/sample/listing`],
  ])('holds three pages for %s', async (module, token, path) => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => post('pages', token, path, { module, page, category_id: '', type: '', search: '' })),
    );
    const sizes = pages.map((answer) => answer.data.data.length);
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
    const ids = pages.flatMap((answer) => answer.data.data.map((row: Data) => row.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('narrows by every filter of the panel, ids as numbers or texts, the type in lower case', async () => {
    const names = async (filters: Record<string, unknown>) =>
      (
        await post('filters', DEMO, `${PRODUCT}/sample/listing`, {
          module: 'shopping', page: '1', category_id: '', sub_category_id: '', sub_sub_category_id: '', brand_id: '', type: '', search: '', ...filters,
        })
      ).data.data.map((row: Data) => row.name);
    expect(await names({ category_id: 2, sub_category_id: 22, sub_sub_category_id: 221, brand_id: 3, type: 'general' })).toEqual([
      'Neckband Earphones',
      'Kids Headphones',
    ]);
    expect(await names({ category_id: '1', type: 'master', search: 'kurta' })).toEqual(['Chikankari Kurta']);
    expect(await names({ brand_id: 1, sub_sub_category_id: 111 })).toEqual(['Graphic Print T-Shirt', 'Henley T-Shirt']);
  });

  it('imports ticked samples into the vendor list, newest first and once only', async () => {
    const imported = await upload('import', DEMO, `${PRODUCT}/sample/import`, { module: 'shopping', type: '', ids: '306,328' });
    expect(imported).toMatchObject({ status: 1, message: '2 products imported successfully' });
    const listing = await post('import', DEMO, `${PRODUCT}/listing`, { module: 'shopping', page: '1', search: '' });
    expect(listing.data.data.slice(0, 2).map((row: Data) => row.name).sort()).toEqual(['Portable Speaker Go', 'Smartphone Lite']);
    const again = await upload('import', DEMO, `${PRODUCT}/sample/import`, { module: 'shopping', type: '', ids: '306' });
    expect(again.status).toBe(0);

    const medicine = await upload('import', PHARMA, `${MEDICINE}/sample/import`, { module: 'pharmacy', type: '', ids: '409' });
    expect(medicine.status).toBe(1);
    const medicines = await post('import', PHARMA, `${MEDICINE}/listing`, { page: '1' });
    expect(medicines.data.list[0]).toMatchObject({ drug_name: 'Calpol 500', brand_name: 'Calpol' });
  });
});

describe('demo sheets', () => {
  const general = (body: Record<string, unknown>) => post('demo', DEMO, `${PRODUCT}/sample/download_sheet`, { module: 'shopping', ...body });
  const pharmacy = (body: Record<string, unknown>) => post('demo', PHARMA, `${MEDICINE}/sample/download_sheet`, { module: 'pharmacy', ...body });

  async function served(answer: Data): Promise<string[][]> {
    const address = new URL(answer.data.file_path);
    const file = await s.call('GET', address.pathname + address.search);
    expect(file.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    return readXlsx(file.bytes);
  }

  it.each<[string, () => Promise<Data>, string]>([
    ['no category', () => general({ category_id: '', sub_category_id: '', sub_sub_category_id: '' }), 'Please select category'],
    ['no sub category', () => general({ category_id: '1', sub_category_id: '', sub_sub_category_id: '' }), 'Please select sub category'],
    ['a sub category of another category', () => general({ category_id: '1', sub_category_id: '21', sub_sub_category_id: '' }), 'Please select a valid sub category.'],
    ['a sub-sub category of another sub category', () => general({ category_id: '1', sub_category_id: '11', sub_sub_category_id: '121' }), 'Please select a valid sub sub category.'],
    ['no medicine category', () => pharmacy({ category_id: '', type: '' }), 'Please select category'],
    ['an unknown medicine type', () => pharmacy({ category_id: '2', type: 'general' }), 'Please select a valid type.'],
  ])('refuses %s', async (_, request, message) => {
    expect(await request()).toMatchObject({ status: 0, message });
  });

  it('prepares a real sheet for a category path, the third level optional', async () => {
    const answer = await general({ category_id: '1', sub_category_id: '12', sub_sub_category_id: '' });
    expect(answer.data.file_name).toMatch(/^demo_sheet_shopping_\d+\.xlsx$/);
    const [header, example] = await served(answer);
    expect(header.slice(0, 5)).toEqual(['name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id']);
    expect(example.slice(1, 4)).toEqual(['1', '12', '']);
  });

  it('prepares a medicine sheet for a category and a type as shown, or any type', async () => {
    const [header, example] = await served(await pharmacy({ category_id: '3', type: 'Master' }));
    expect(header).toContain('brand_name');
    expect(example[header.indexOf('category_id')]).toBe('3');
    expect(example[header.indexOf('type')]).toBe('master');
    expect((await pharmacy({ category_id: '3', type: '' })).status).toBe(1);
  });

  it('gives a demo sheet that, filled in, uploads as it is', async () => {
    const rows = await served(await general({ category_id: '2', sub_category_id: '21', sub_sub_category_id: '211' }));
    const answer = await upload('demo', DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: sheet('filled.xlsx', rows) });
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
  });
});

describe('bulk upload', () => {
  const PRODUCT_HEADER = ['name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst'];

  it('adds the good rows of a product sheet at once and lists the upload with its counts', async () => {
    const rows = [
      PRODUCT_HEADER,
      ['Festive Kurta', '1', '12', '121', '2', 'FK-1', '8', '1299', '999', '5'],
      ['Linen Trousers', '1', '11', '', '1', '', '', '899.0', '799', ''],
      ['Wrong Path', '1', '21', '', '1', 'WP-1', '1', '10', '9', '5'],
      ['', '', '', '', '', '', '', '', '', ''],
    ];
    const answer = await upload('bulk', DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: sheet('festive stock.xlsx', rows) });
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 2 of 3 rows imported.' });

    const listing = await post('bulk', DEMO, `${PRODUCT}/listing`, { module: 'shopping', page: '1', search: '' });
    const added = listing.data.data.slice(0, 2);
    expect(added.map((row: Data) => row.name).sort()).toEqual(['Festive Kurta', 'Linen Trousers']);
    expect(added.find((row: Data) => row.name === 'Linen Trousers')).toMatchObject({ unit_price: 899, purchase_price: 799, published: 0 });

    const uploads = await post('bulk', DEMO, `${PRODUCT}/status`, { module: 'shopping' });
    expect(uploads.data[0]).toMatchObject({ display_name: 'festive stock.xlsx', rows_imported: 2, total_rows: 3, module: 'shopping' });
    expect(uploads.data[0].invalid_data_file).toMatch(/invalid_rows/);
    expect(uploads.data.map((row: Data) => row.display_name)).toEqual(['festive stock.xlsx', 'spring_stock.xlsx']);
  });

  it('adds a medicine sheet to the pharmacy list and its own listing', async () => {
    const rows = [
      ['brand_name', 'drug_name', 'company_name', 'category_id', 'type', 'pack_size', 'dose', 'unit', 'mrp', 'selling_price', 'qty', 'gst'],
      ['Ecosprin', 'Aspirin', 'USV', '1', 'General', '14 tablets', '75', 'mg', '5.5', '4.75', '100', '12'],
    ];
    const answer = await upload('bulk-pharmacy', PHARMA, `${MEDICINE}/import_sheet`, { module: 'pharmacy', sheet: sheet('meds.xlsx', rows) });
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
    const medicines = await post('bulk-pharmacy', PHARMA, `${MEDICINE}/listing`, { page: '1' });
    expect(medicines.data.list[0]).toMatchObject({ brand_name: 'Ecosprin', drug_name: 'Aspirin', lowest_price: 4.75 });
    const uploads = await post('bulk-pharmacy', PHARMA, `${MEDICINE}/status`, { module: 'pharmacy' });
    expect(uploads.data.map((row: Data) => [row.display_name, row.invalid_data_file])).toEqual([['meds.xlsx', null]]);
  });

  it.each([
    ['a file that is not a spreadsheet', { fileName: 'stock.xlsx', data: Buffer.from('name,qty') }, 'Please upload a valid .xlsx file.'],
    ['a sheet with its header only', sheet('empty.xlsx', [PRODUCT_HEADER]), 'The sheet has no rows to import.'],
  ])('refuses %s and lists nothing', async (_, file, message) => {
    const answer = await upload(`refused-${file.fileName}`, DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: file });
    expect(answer).toMatchObject({ status: 0, message });
    const uploads = await post(`refused-${file.fileName}`, DEMO, `${PRODUCT}/status`, { module: 'shopping' });
    expect(uploads.data).toHaveLength(1);
  });
});

describe('prepared sheets', () => {
  const prepare = (tenant: string, ids: string) => post(tenant, DEMO, `${PRODUCT}/sample/download_sheet`, { module: 'shopping', ids });
  const fetchSheet = (tenant: string, answer: Data) => s.call('GET', new URL(answer.data.file_path).pathname, { tenant });

  it('keeps a sheet of 800 products under a short address and serves all of it', async () => {
    const tenant = 'long-sheet';
    await s.call('POST', '/__test__/add_products', { tenant, query: { username: 'demo_vendor', module: 'shopping', count: '800' } });
    const all = s.backend.tenants.get(tenant).products.filter((p) => p.userId === 1);
    const answer = await prepare(tenant, all.map((p) => p.id).join(','));
    const address = new URL(answer.data.file_path);
    expect([address.search, address.href.length < 120]).toEqual(['', true]);
    const file = await fetchSheet(tenant, answer);
    expect(file.http).toBe(200);
    const rows = readXlsx(file.bytes);
    expect(rows).toHaveLength(1 + 812);
    expect(rows[0]).toEqual(['name', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst']);
  });

  it('keeps a name holding "|" or a tab in its one cell', async () => {
    const tenant = 'odd-names';
    const [first, second] = s.backend.tenants.get(tenant).products;
    first.name = 'Tee | Blue';
    second.name = 'Polo\tRed|Green';
    const rows = readXlsx((await fetchSheet(tenant, await prepare(tenant, `${first.id},${second.id}`))).bytes);
    expect(rows.slice(1)).toEqual([['Tee | Blue'], ['Polo\tRed|Green']]);
  });

  it('keeps the newest 20 sheets of a tenant, whatever headers fetch them, and serves no made-up one', async () => {
    const answers = [];
    for (let i = 0; i <= 20; i++) answers.push(await prepare('many-sheets', '101'));
    const other = await prepare('other-sheets', '102');
    expect((await fetchSheet('many-sheets', answers[0])).http).toBe(404);
    expect((await fetchSheet('many-sheets', answers[1])).http).toBe(200);
    // The app fetches a sheet without a token or a tenant header.
    expect((await fetchSheet('', answers[20])).http).toBe(200);
    expect((await fetchSheet('', other)).http).toBe(200);
    const forged = await s.call('GET', '/media/sheets/products_shopping_1.xlsx', { query: { rows: 'Forged\trow' } });
    expect(forged.http).toBe(404);
  });

  it('drops the oldest sheet of all once the stand-in holds its most', () => {
    const kept = new PreparedSheets({ perTenant: 2, total: 3 });
    const ids = ['a', 'a', 'a', 'b', 'c'].map((tenant) => kept.add(tenant, { fileName: 'a.xlsx', rows: [] }));
    expect(ids.map((id) => kept.get(id) !== undefined)).toEqual([false, false, true, true, true]);
  });
});
