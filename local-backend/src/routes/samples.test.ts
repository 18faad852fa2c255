/** @jest-environment node */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LIMITS } from '../limits';
import { PreparedSheets } from '../prepared_sheets';
import { inlineRow, PRODUCT_SHEET, productRow, selectionForm, sheetZip } from '../sheet_probes';
import { PRODUCT_SHEET_COLUMNS } from '../sheet_rows';
import { writeXlsx } from '../sheet_writing';
import { seedToken } from '../state';
import { startBackend, type FilePart, type Started } from '../test_client';
import { deflatedPart, zipOf } from '../test_zip';
import { readXlsx, SHEET_LIMITS, sheetRefusals, SheetRefusal } from '../xlsx';

/**
 * Response bodies are read without a declared shape, so a misspelled field comes back as undefined
 * and shows up in an expectation instead of at compile time.
 */
type Data = any;

// Some sheets here hold twenty thousand rows; a busy machine takes its time, which no test measures.
jest.setTimeout(120_000);

/**
 * One backend serves nearly every test here, and state written by one test stays for the next.
 * Tests keep apart by naming their own tenant, so a new test that stores anything needs a tenant
 * name no other test counts on. The two tests that need other limits start and close a backend of
 * their own.
 */
let s: Started;
beforeAll(async () => {
  s = await startBackend();
});
afterAll(() => s.close());

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
const PRODUCT = '/v1/vendor/product';
const MEDICINE = '/v1/vendor/pharmacy/medicine';

/**
 * Gives back the body alone and drops the HTTP status. Refusals are therefore recognised by
 * `status: 0` and a message inside the body, and a test that cares about the HTTP code has to use
 * `s.call` directly.
 */
const post = async (tenant: string, token: string, path: string, json: Record<string, unknown>): Promise<Data> =>
  (await s.call('POST', path, { tenant, token, json })).body;
const upload = async (tenant: string, token: string, path: string, form: Record<string, string | FilePart>): Promise<Data> =>
  (await s.call('POST', path, { tenant, token, form })).body;

const sheet = async (fileName: string, rows: string[][]): Promise<FilePart> => ({ fileName, data: await writeXlsx(rows) });

/** A zip of the given parts, deflated as spreadsheet programs write them. */
const deflatedZip = (parts: [string, string][]): Buffer => zipOf(parts.map(([name, content]) => deflatedPart(name, content)));

describe('reading an uploaded sheet', () => {
  // The characters `<`, `>`, `&` and `"` have a meaning in XML, so this row only survives if
  // writing escapes them and reading undoes it. The written blank row comes back as two empty
  // cells, unlike a row that is absent from the file, which reads as an empty array.
  it('reads back what the demo sheets are written as', async () => {
    const rows = [['name', 'qty'], ['Kurta <Silk> & "Co"', '4'], ['', ''], ['Saree', '']];
    expect(await readXlsx(await writeXlsx(rows))).toEqual([['name', 'qty'], ['Kurta <Silk> & "Co"', '4'], ['', ''], ['Saree', '']]);
  });

  it('reads a deflated sheet with shared strings, numbers, skipped cells and rows', async () => {
    // The second shared string is split into two rich text runs, which must be joined to "Rich
    // Tee" with the space at the end of the first run kept. Row 2 and the B cells are left out
    // altogether, and row 4 is present but empty.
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
    // The missing B cells become empty texts so that "qty" and 12.5 stay in the third column, and
    // the missing row 2 becomes an empty array so that later rows keep their numbers. The empty
    // row 4 at the end adds nothing.
    expect(await readXlsx(file)).toEqual([['name', '', 'qty'], [], ['Rich Tee', '', '12.5']]);
  });

  const cells = (xml: string, strings?: string[]) => readXlsx(sheetZip(`<row r="1">${xml}</row>`, strings));

  // Each case gives its title, the cells of a single row and the texts expected from them. All
  // values come back as text: `4.99E2` becomes "499" and `0.50` becomes "0.5". A cell without a
  // reference takes the column after its predecessor, so the one following B1 lands in C and
  // column A is filled with an empty text.
  it.each<[string, string, string[]]>([
    ['every run of an inline string, without its phonetic runs', '<c t="inlineStr"><is><r><t>Silk </t></r><r><rPr><b/></rPr><t>Kurta</t></r><rPh sb="0" eb="1"><t>kana</t></rPh></is></c>', ['Silk Kurta']],
    ['numbers in their shortest form', '<c><v>499.0</v></c><c t="n"><v>4.99E2</v></c><c><v>0.50</v></c>', ['499', '499', '0.5']],
    ['booleans as 1 and 0, errors as their text', '<c t="b"><v>1</v></c><c t="b"><v>0</v></c><c t="e"><v>#N/A</v></c>', ['1', '0', '#N/A']],
    ['a formula by its cached value, and none without one', '<c><f>A2*2</f><v>12</v></c><c t="str"><f>B2</f><v>Kurta</v></c><c><f>C2</f></c>', ['12', 'Kurta', '']],
    ['cells without references after the one before', '<c r="B1" t="inlineStr"><is><t>b</t></is></c><c t="inlineStr"><is><t>c</t></is></c>', ['', 'b', 'c']],
    ['a sheet written with prefixed names', '<x:c t="inlineStr"><x:is><x:t>prefixed</x:t></x:is></x:c>', ['prefixed']],
  ])('reads %s', async (_, xml, expected) => {
    expect(await cells(xml)).toEqual([expected]);
  });

  it('reads rows without references after the one before, and a shared string by its index', async () => {
    // The first row has no number and counts as row 1; the next says it is row 3, so row 2 is
    // filled in empty, and the last one follows as row 4. Index 7 points past the two shared
    // strings and reads as an empty text, which still holds its column so that "one" stays second.
    const file = sheetZip('<row><c t="s"><v>1</v></c></row><row r="3"><c t="s"><v>0</v></c></row><row><c t="s"><v>7</v></c><c t="s"><v>1</v></c></row>', ['zero', 'one']);
    expect(await readXlsx(file)).toEqual([['one'], [], ['zero'], ['', 'one']]);
  });

  it('counts every cell naming a shared string against the text bound, and the shared strings themselves', async () => {
    const limits = { ...SHEET_LIMITS, textBytes: 12 };
    // "abcd" kept once (4) and named by two cells (8): at the bound.
    const twice = sheetZip('<row><c t="s"><v>0</v></c><c t="s"><v>0</v></c></row>', ['abcd']);
    expect(await readXlsx(twice, limits)).toEqual([['abcd', 'abcd']]);
    // A third cell naming "abcd" makes 4 + 3 × 4 = 16 against the bound of 12, while the two cells
    // above make exactly 12 and pass. Counting each use matters because a small file can name one
    // long string from very many cells.
    const thrice = sheetZip('<row><c t="s"><v>0</v></c><c t="s"><v>0</v></c><c t="s"><v>0</v></c></row>', ['abcd']);
    await expect(readXlsx(thrice, limits)).rejects.toThrow(sheetRefusals(limits).text);
  });

  // The files are given as functions, so each is built only when its case runs, and a case may
  // build its file asynchronously. The cut-off zip keeps just its first 60 bytes and so loses the
  // directory that a zip carries at its end.
  it.each<[string, () => Promise<Buffer> | Buffer]>([
    ['a text file', () => Buffer.from('name,qty\nTee,4\n')],
    ['a zip without a sheet', () => deflatedZip([['readme.txt', 'hello']])],
    ['a cut-off zip', async () => (await writeXlsx([['name']])).subarray(0, 60)],
    ['a worksheet part that is no worksheet', () => deflatedZip([['xl/worksheets/sheet1.xml', '<html><body>name</body></html>']])],
    ['rows out of order', () => sheetZip(inlineRow(2, ['b']) + inlineRow(1, ['a']))],
  ])('refuses %s as no sheet', async (_, file) => {
    // Given an error object, `toThrow` compares the message, so this pins the wording that the
    // uploader sees; it does not check the class of the error.
    await expect(readXlsx(await file())).rejects.toThrow(new SheetRefusal('Please upload a valid .xlsx file.'));
  });
});

describe('the sample catalogue', () => {
  it.each([
    ['shopping', DEMO, `${PRODUCT}/sample/listing`],
    ['grocery', DEMO, `${PRODUCT}/sample/listing`],
    ['pharmacy', PHARMA, `${MEDICINE}/sample/listing`],
  ])('holds three pages for %s', async (module, token, path) => {
    // The fourth page is asked for on purpose: a page past the end must answer with an empty list
    // and not with a refusal, as the last size check shows.
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => post('pages', token, path, { module, page, category_id: '', type: '', search: '' })),
    );
    const sizes = pages.map((answer) => answer.data.data.length);
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
    const ids = pages.flatMap((answer) => answer.data.data.map((row: Data) => row.id));
    // Were a sample to appear on two pages, the set would be smaller than the list of ids. This
    // catches pages that overlap, which the size checks alone would let through.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('narrows by every filter of the panel, ids as numbers or texts, the type in lower case', async () => {
    // The given filters are spread last, so they replace the empty defaults, and a filter left
    // empty narrows nothing. Only the first page is read, so the expected names must fit on it;
    // their order is compared as well.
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
    // The ids travel as one comma-separated text in a form, not as a JSON list. The later import
    // of 306 must use the same tenant, since the refusal depends on that sample already being in
    // the vendor's list.
    const imported = await upload('import', DEMO, `${PRODUCT}/sample/import`, { module: 'shopping', type: '', ids: '306,328' });
    expect(imported).toMatchObject({ status: 1, message: '2 products imported successfully' });
    const listing = await post('import', DEMO, `${PRODUCT}/listing`, { module: 'shopping', page: '1', search: '' });
    // Taking the first two rows before sorting proves that the imports stand ahead of the older
    // products. Sorting then leaves the order between the two open, as they arrive in the same
    // call.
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

  // Follows the `file_path` of an answer and reads the sheet behind it. Only the path and query of
  // the address are used, so the request goes through the test client, and it carries neither
  // token nor tenant.
  async function served(answer: Data): Promise<string[][]> {
    const address = new URL(answer.data.file_path);
    const file = await s.call('GET', address.pathname + address.search);
    expect(file.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    return readXlsx(file.bytes);
  }

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has started the backend. In the mismatched paths, sub category
  // 21 belongs to category 2 and sub-sub category 121 to sub category 12, so each id exists but
  // under another parent.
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
    // The example row comes already filled with the chosen path, and the level that was not chosen
    // stays an empty cell, so the columns after it do not shift.
    expect(example.slice(1, 4)).toEqual(['1', '12', '']);
  });

  it('prepares a medicine sheet for a category and a type as shown, or any type', async () => {
    const [header, example] = await served(await pharmacy({ category_id: '3', type: 'Master' }));
    expect(header).toContain('brand_name');
    expect(example[header.indexOf('category_id')]).toBe('3');
    // The type is sent as "Master", the way it is shown, but the sheet holds it in lower case.
    // Columns are looked up through the header, so this test does not depend on their order.
    expect(example[header.indexOf('type')]).toBe('master');
    expect((await pharmacy({ category_id: '3', type: '' })).status).toBe(1);
  });

  it('gives a demo sheet that, filled in, uploads as it is', async () => {
    // The downloaded rows go back unchanged, header and example row included. The example row must
    // therefore pass the import's own checks, and a change to either side that breaks the match
    // between them fails here.
    const rows = await served(await general({ category_id: '2', sub_category_id: '21', sub_sub_category_id: '211' }));
    const answer = await upload('demo', DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: await sheet('filled.xlsx', rows) });
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
  });
});

describe('bulk upload', () => {
  const PRODUCT_HEADER = ['name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst'];
  const productCount = async (tenant: string) =>
    (await post(tenant, DEMO, `${PRODUCT}/listing`, { module: 'shopping', page: '1', search: '' })).data.total_records;
  const uploadCount = async (tenant: string) => (await post(tenant, DEMO, `${PRODUCT}/status`, { module: 'shopping' })).data.length;

  it('adds the good rows of a product sheet at once and lists the upload with its counts, keeping no copy of the sheet', async () => {
    // Of the four rows under the header, "Wrong Path" pairs category 1 with a sub category of
    // category 2 and is refused, and the blank row is not counted at all. That gives 2 imported of
    // 3, and a bad row does not hold back the good ones. "Linen Trousers" shows that sku, qty, gst
    // and the third category level may be empty.
    const rows = [
      PRODUCT_HEADER,
      ['Festive Kurta', '1', '12', '121', '2', 'FK-1', '8', '1299', '999', '5'],
      ['Linen Trousers', '1', '11', '', '1', '', '', '899.0', '799', ''],
      ['Wrong Path', '1', '21', '', '1', 'WP-1', '1', '10', '9', '5'],
      ['', '', '', '', '', '', '', '', '', ''],
    ];
    const filesBefore = s.backend.tenants.get('bulk').media.size;
    const answer = await upload('bulk', DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: await sheet('festive stock.xlsx', rows) });
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 2 of 3 rows imported.' });
    expect(s.backend.tenants.get('bulk').media.size).toBe(filesBefore);

    const listing = await post('bulk', DEMO, `${PRODUCT}/listing`, { module: 'shopping', page: '1', search: '' });
    const added = listing.data.data.slice(0, 2);
    expect(added.map((row: Data) => row.name).sort()).toEqual(['Festive Kurta', 'Linen Trousers']);
    // The sheet's `mrp_price` is listed as `unit_price` and its `selling_price` as
    // `purchase_price`, so "899.0" becomes the number 899 and "799" becomes 799. An imported
    // product starts unpublished.
    expect(added.find((row: Data) => row.name === 'Linen Trousers')).toMatchObject({ unit_price: 899, purchase_price: 799, published: 0 });

    const uploads = await post('bulk', DEMO, `${PRODUCT}/status`, { module: 'shopping' });
    expect(uploads.data[0]).toMatchObject({ display_name: 'festive stock.xlsx', rows_imported: 2, total_rows: 3, module: 'shopping' });
    expect(uploads.data.map((row: Data) => row.display_name)).toEqual(['festive stock.xlsx', 'spring_stock.xlsx']);
    // The refused rows' sheet it points at is a real sheet of the list's columns.
    const refusedRows = await s.call('GET', new URL(uploads.data[0].invalid_data_file).pathname);
    expect(await readXlsx(refusedRows.bytes)).toEqual([['row', 'error']]);
  });

  it('reads the columns by name in any order and case, the last of a repeated name', async () => {
    // Both " Name " and "name" stand for the name column once spaces and case are set aside, and
    // the later one wins, giving "Ordered Kurta". The "Notes" column is unknown and is passed over
    // without refusing the sheet.
    const rows = [
      ['Notes', 'SELLING_PRICE', ' Name ', 'mrp_price', 'brand_id', 'sub_category_id', 'category_id', 'name'],
      ['ignored', '999', 'Not this name', '1299', '2', '12', '1', 'Ordered Kurta'],
      ['only a note', '', '', '', '', '', '', ''],
    ];
    const answer = await upload('bulk-columns', DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: await sheet('any order.xlsx', rows) });
    // The row holding a note alone is a row, and not a good one.
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 2 rows imported.' });
    const listing = await post('bulk-columns', DEMO, `${PRODUCT}/listing`, { module: 'shopping', page: '1', search: '' });
    expect(listing.data.data[0]).toMatchObject({ name: 'Ordered Kurta', unit_price: 1299, purchase_price: 999 });
  });

  it('adds a medicine sheet to the pharmacy list and its own listing', async () => {
    const rows = [
      ['brand_name', 'drug_name', 'company_name', 'category_id', 'type', 'pack_size', 'dose', 'unit', 'mrp', 'selling_price', 'qty', 'gst'],
      ['Ecosprin', 'Aspirin', 'USV', '1', 'General', '14 tablets', '75', 'mg', '5.5', '4.75', '100', '12'],
    ];
    const answer = await upload('bulk-pharmacy', PHARMA, `${MEDICINE}/import_sheet`, { module: 'pharmacy', sheet: await sheet('meds.xlsx', rows) });
    expect(answer).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
    const medicines = await post('bulk-pharmacy', PHARMA, `${MEDICINE}/listing`, { page: '1' });
    // The lowest price comes from the selling price of 4.75, not from the mrp of 5.5.
    expect(medicines.data.list[0]).toMatchObject({ brand_name: 'Ecosprin', drug_name: 'Aspirin', lowest_price: 4.75 });
    const uploads = await post('bulk-pharmacy', PHARMA, `${MEDICINE}/status`, { module: 'pharmacy' });
    expect(uploads.data.map((row: Data) => [row.display_name, row.invalid_data_file])).toEqual([['meds.xlsx', null]]);
  });

  it.each<[string, () => Promise<FilePart>, string]>([
    ['a file that is not a spreadsheet', async () => ({ fileName: 'stock.xlsx', data: Buffer.from('name,qty') }), 'Please upload a valid .xlsx file.'],
    ['a sheet with its header only', () => sheet('empty.xlsx', [PRODUCT_HEADER]), 'The sheet has no rows to import.'],
  ])('refuses %s and lists nothing', async (name, file, message) => {
    const tenant = `refused-${name}`;
    const answer = await upload(tenant, DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: await file() });
    expect(answer).toMatchObject({ status: 0, message });
    // Every case has a fresh tenant, which starts with one bulk upload in its list. A count of 1
    // therefore means that the refused file left no entry behind.
    expect(await uploadCount(tenant)).toBe(1);
  });

  const goodRows = (count: number) => [PRODUCT_SHEET_COLUMNS, ...Array.from({ length: count }, (_, i) => productRow(`Bound Kurta ${i + 1}`))];

  it('refuses an upload past the bulk uploads a tenant may list, and stores nothing', async () => {
    const tenant = 'bound-uploads';
    const uploads = s.backend.tenants.get(tenant).bulkUploads;
    // `uploads` is the tenant's live array, so pushing to it fills the backend's own state up to
    // exactly the bound. The copies get ids from 900000 upwards plus the current length, which
    // keeps them distinct from one another.
    while (uploads.length < LIMITS.tenant.bulkUploads) uploads.push({ ...uploads[0], id: 900_000 + uploads.length });
    const answer = await upload(tenant, DEMO, `${PRODUCT}/import_sheet`, { module: 'shopping', sheet: await sheet('bound.xlsx', goodRows(1)) });
    expect(answer).toMatchObject({ status: 0, message: `The stand-in holds at most ${LIMITS.tenant.bulkUploads} bulk uploads; please delete some first.` });
    expect([await productCount(tenant), uploads.length]).toEqual([12, LIMITS.tenant.bulkUploads]);
  });

  it('refuses rows past the products a tenant may hold, and stores nothing', async () => {
    // Room enough in memory for the products that reach the bound.
    const roomy = await startBackend(undefined, { tenantLimits: { storedBytes: 512 * 1024 * 1024, allStoredBytes: 512 * 1024 * 1024 } });
    try {
      const products = roomy.backend.tenants.get('bound-products').products;
      // Filling stops one short of the bound while the sheet brings two good rows. One of them
      // would still fit, so finding the length unchanged afterwards proves that the import is all
      // or nothing.
      while (products.length < LIMITS.tenant.products - 1) products.push({ ...products[0], id: 900_000 + products.length });
      const file = await sheet('bound.xlsx', goodRows(2));
      const answer = await roomy.call('POST', `${PRODUCT}/import_sheet`, { tenant: 'bound-products', token: DEMO, form: { module: 'shopping', sheet: file } });
      expect(answer.body).toMatchObject({ status: 0, message: `The stand-in holds at most ${LIMITS.tenant.products} products; please delete some first.` });
      expect([products.length, roomy.backend.tenants.get('bound-products').bulkUploads.length]).toEqual([LIMITS.tenant.products - 1, 1]);
    } finally {
      await roomy.close();
    }
  });

  it('refuses rows past the records a tenant may store, as the store meter estimates them, and stores nothing', async () => {
    const small = await startBackend(undefined, { tenantLimits: { storedBytes: 2 * 1024 * 1024 } });
    try {
      const call = (rows: number) =>
        sheet('stock.xlsx', goodRows(rows)).then((file) => small.call('POST', `${PRODUCT}/import_sheet`, { tenant: 'small', token: DEMO, form: { module: 'shopping', sheet: file } }));
      // The one-row import shows that the small store still accepts sheets, so the refusal of 5000
      // rows comes from their size. The final total of 13 is the 12 products a tenant starts with
      // plus this one.
      expect((await call(1)).body).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
      const refused = await call(5_000);
      expect(refused.body).toMatchObject({ status: 0, message: 'The stand-in holds at most 2 MiB of records for one tenant; please delete some first.' });
      const listing = await small.call('POST', `${PRODUCT}/listing`, { tenant: 'small', token: DEMO, json: { module: 'shopping', page: '1', search: '' } });
      expect(listing.body.data.total_records).toBe(13);
    } finally {
      await small.close();
    }
  });
});

describe('prepared sheets', () => {
  const prepare = (tenant: string, ids: string) => post(tenant, DEMO, `${PRODUCT}/sample/download_sheet`, { module: 'shopping', ids });
  const fetchSheet = (tenant: string, answer: Data) => s.call('GET', new URL(answer.data.file_path).pathname, { tenant });

  it('writes a sheet of twenty thousand products once, under a short address, and serves all of it to every fetch', async () => {
    const tenant = 'long-sheet';
    for (let added = 0; added < LIMITS.tenant.products; added += 1000) {
      await s.call('POST', '/__test__/add_products', { tenant, query: { username: 'demo_vendor', module: 'shopping', count: '1000' } });
    }
    // The selection is limited to the records of user 1, the caller, because a sheet leaves out
    // ids that belong to someone else and the names are later compared one for one.
    const all = s.backend.tenants.get(tenant).products.filter((p) => p.userId === 1);
    const writes = s.backend.sheets.writes;
    const answer = await post(tenant, DEMO, PRODUCT_SHEET, selectionForm(all.map((p) => p.id)));
    const address = new URL(answer.data.file_path);
    // An empty query and an address under 120 characters show that the thousands of selected ids
    // are not carried in the address; the sheet has to be found on the server by its path.
    expect([address.search, address.href.length < 120]).toEqual(['', true]);
    const fetched = await Promise.all(Array.from({ length: 8 }, () => fetchSheet(tenant, answer)));
    expect(fetched.map((file) => file.http)).toEqual(Array(8).fill(200));
    expect(fetched.every((file) => file.bytes.equals(fetched[0].bytes))).toBe(true);
    // The row bound is replaced by the number of selected products so that this long sheet can be
    // read back whole.
    const rows = await readXlsx(fetched[0].bytes, { ...SHEET_LIMITS, rows: all.length });
    expect(rows[0]).toEqual(['name', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst']);
    expect(rows.slice(1).map(([name]) => name)).toEqual(all.map((p) => p.name));
    // The count was taken before the sheet was prepared, so one more write after eight parallel
    // fetches means that the fetches share the file written once.
    expect(s.backend.sheets.writes).toBe(writes + 1);
  });

  it('keeps a name holding "|" or a tab in its one cell, and lists only the caller\'s own records', async () => {
    const tenant = 'odd-names';
    const [first, second, another] = s.backend.tenants.get(tenant).products;
    first.name = 'Tee | Blue';
    second.name = 'Polo\tRed|Green';
    // Handing this product to user 3 makes its id a foreign one. It is still asked for, between
    // the other two, and must be missing from the rows without the request being refused.
    another.userId = 3;
    const rows = await readXlsx((await fetchSheet(tenant, await prepare(tenant, `${first.id},${another.id},${second.id}`))).bytes);
    expect(rows.slice(1)).toEqual([['Tee | Blue'], ['Polo\tRed|Green']]);
  });

  it('keeps the newest 20 sheets of a tenant, whatever headers fetch them, and serves no made-up one', async () => {
    const answers = [];
    // The loop runs from 0 to 20 and so prepares 21 sheets, one more than a tenant keeps. Sheet 0
    // is dropped and sheet 1 is the oldest still served. The sheet of the other tenant does not
    // count towards these 20.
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

  it('drops the oldest sheets, and their files, past the bounds of a tenant, of all, and of their bytes', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'prepared-sheets-test-'));
    try {
      // Each "sheet" is its one cell's text, so that its size is plain.
      const write = async (_tenant: string, rows: string[][], path: string) => {
        // The returned length is what the store counts as the sheet's size in bytes. It matches
        // the file because the texts used here are plain ASCII.
        await writeFile(path, rows[0][0]);
        return rows[0][0].length;
      };
      const kept = new PreparedSheets(write, () => folder, { perTenant: 2, total: 3, bytes: 10 });
      const added = [];
      // The sheets are added one after another, since their age decides which goes first. The
      // third sheet of "a" passes its bound of 2 and drops the first; the one of "c" would make
      // four in all, so the oldest left, the second of "a", goes too.
      for (const tenant of ['a', 'a', 'a', 'b', 'c']) added.push(await kept.add(tenant, 'sheet.xlsx', [['xx']]));
      const held = (ids: string[]) => ids.map((id) => kept.get(id) !== undefined);
      expect(held(added)).toEqual([false, false, true, true, true]);
      const paths = added.map((id) => join(folder, 'prepared-sheets', `${id}.xlsx`));
      expect(paths.map((path) => existsSync(path))).toEqual([false, false, true, true, true]);
      // 6 bytes kept and 7 more: the oldest go until the bytes fit.
      const large = await kept.add('d', 'sheet.xlsx', [['x'.repeat(7)]]);
      // With 6 + 7 = 13 bytes against a bound of 10, dropping the last sheet of "a" leaves 11,
      // still too many, so the one of "b" goes as well. The 2 bytes of "c" and the new 7 remain,
      // which makes the 9 checked next.
      expect(held([...added.slice(2), large])).toEqual([false, false, true, true]);
      expect(kept.size).toEqual({ sheets: 2, bytes: 9 });
      expect(existsSync(paths[2])).toBe(false);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
