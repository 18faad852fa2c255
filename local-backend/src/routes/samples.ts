/*
 * Serves a vendor the sample catalogue: filtered listings, copies of chosen samples into the
 * vendor's own products or medicines, spreadsheets to download, and bulk uploads read from a
 * spreadsheet. The product paths take the module from the request, while the medicine paths fix it
 * to pharmacy. A refusal is an envelope like any other answer, so helpers hand it back and callers
 * return it as it stands. Imports and uploads ask for room before they push to ctx.state, which
 * the handlers share. An imported record keeps its sample's id, and that is what stops a second
 * import from adding it again.
 */
import { fail, ok, type Envelope } from '../envelope';
import { MEDICINE_CATEGORY_ROWS, type ModuleKey } from '../fixtures';
import { address, bulkUploadRecord, nowSeconds, sampleMedicineRowRecord, sampleRowRecord } from '../records';
import { signedIn, type Route, type SignedInContext } from '../router';
import { LIMITS } from '../limits';
import { noRoomFor } from '../quotas';
import { diskPathOf } from '../request_body';
import {
  MEDICINE_SHEET_COLUMNS,
  medicineDemoRow,
  medicinesOfSheet,
  PRODUCT_SHEET_COLUMNS,
  productDemoRow,
  productsOfSheet,
  SAMPLE_TYPES,
} from '../sheet_rows';
import { categoryPath, newId, placeholder, type BulkUpload, type Medicine, type Product } from '../state';
import { estimatedBytes } from '../store_meter';
import { SheetRefusal, type SheetTable } from '../xlsx';
import { categoryError } from './catalogue';
import { fileOf, ids, integer, isEnvelope, matcher, moduleOf, newestFirst, pageOf, text } from './common';

const PRODUCT = '/v1/vendor/product';
const MEDICINE = '/v1/vendor/pharmacy/medicine';

/** An empty filter value means "any". */
const fits = (ctx: SignedInContext, key: string, value: number) => text(ctx, key) === '' || integer(ctx, key) === value;
/**
 * Only the sent type is put into lower case, so "General" matches a sample whose type is
 * "general"; a stored type with a capital would not match.
 */
const typeFits = (ctx: SignedInContext, type: string) => text(ctx, 'type') === '' || text(ctx, 'type').toLowerCase() === type;

/** The columns of each kind of prepared sheet. */
const SHEET_COLUMNS = {
  products: ['name', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst'],
  medicines: ['brand_name', 'dose', 'unit', 'mrp', 'selling_price', 'qty'],
  demo_sheet: PRODUCT_SHEET_COLUMNS,
  medicine_demo_sheet: MEDICINE_SHEET_COLUMNS,
};

/** Prepares a sheet (written once, off the event loop, and kept as a file) and answers its address. */
async function sheetAnswer(ctx: SignedInContext, kind: keyof typeof SHEET_COLUMNS, module: ModuleKey, rows: string[][]) {
  // The name holds kind, module and the time in seconds, as in products_grocery_1700000000.xlsx.
  // Store, address and answer must carry the same name, so it is built once.
  const fileName = `${kind}_${module}_${nowSeconds()}.xlsx`;
  let id: string;
  try {
    // The column names become the first row, so callers pass data rows only; without any, the
    // sheet holds just its heading.
    id = await ctx.preparedSheets.add(ctx.tenant, fileName, [SHEET_COLUMNS[kind], ...rows]);
  } catch (error) {
    // A SheetRefusal carries a message meant for the client and becomes an ordinary failure. Other
    // errors are thrown on, so a real fault is not shown as a bad sheet.
    if (error instanceof SheetRefusal) return fail(error.message);
    throw error;
  }
  return ok({ file_path: address(`/media/sheets/${id}/${fileName}`), file_name: fileName }, 'Sheet is ready to download');
}

/** The caller's own records among the ids sent, in the order they are stored. */
function chosenOwn<T extends { id: number; userId: number }>(ctx: SignedInContext, records: T[], chosen: Set<number>): T[] {
  // Filtering the records, rather than looking up each id, drops unknown ids and those of other
  // vendors silently, and gives one row for an id sent twice.
  return records.filter((record) => record.userId === ctx.user.id && chosen.has(record.id));
}

/** The demo sheet of a general category path: category and sub category are needed, the third level is not. */
function productDemoSheet(ctx: SignedInContext, module: 'shopping' | 'grocery') {
  // The text is tested for emptiness before it is read as a number, so a missing choice gets its
  // own message and categoryError judges only values that were sent.
  if (text(ctx, 'category_id') === '') return fail('Please select category');
  if (text(ctx, 'sub_category_id') === '') return fail('Please select sub category');
  const [top, second] = [integer(ctx, 'category_id'), integer(ctx, 'sub_category_id')];
  // A third level that was not sent travels on as null, which keeps it distinct from a numeric id.
  const leaf = text(ctx, 'sub_sub_category_id') === '' ? null : integer(ctx, 'sub_sub_category_id');
  const wrong = categoryError(module, top, second, leaf);
  return wrong ? fail(wrong) : sheetAnswer(ctx, 'demo_sheet', module, [productDemoRow(module, top, second, leaf)]);
}

/** The demo sheet of a medicine category, for a type as the app shows it ("General", "Master") or any. */
function medicineDemoSheet(ctx: SignedInContext) {
  if (text(ctx, 'category_id') === '') return fail('Please select category');
  const categoryId = integer(ctx, 'category_id');
  if (!MEDICINE_CATEGORY_ROWS.some(([id]) => id === categoryId)) return fail('Please select a valid category.');
  const type = text(ctx, 'type');
  // The match is exact, so the type must be spelled as in SAMPLE_TYPES, unlike in typeFits, which
  // ignores the case of what is sent.
  if (type !== '' && !SAMPLE_TYPES.includes(type)) return fail('Please select a valid type.');
  // The demo row has to show one type, so an empty choice falls back to the first of SAMPLE_TYPES.
  return sheetAnswer(ctx, 'medicine_demo_sheet', 'pharmacy', [medicineDemoRow(categoryId, type || SAMPLE_TYPES[0])]);
}

/** The samples a vendor has already imported, by sample id: looked up once per import, not once per sample. */
const importedSamples = (records: readonly { userId: number; sampleId: number | null }[], userId: number) =>
  new Set(records.filter((r) => r.userId === userId && r.sampleId !== null).map((r) => r.sampleId));

/**
 * Returns how many samples were added, or the envelope that refuses them. Samples of another
 * module or type and those imported before are skipped without an error: ids 1, 2 and 3, with 2
 * already imported and the others fitting, return 2.
 */
function importFromProducts(ctx: SignedInContext, module: 'shopping' | 'grocery'): number | Envelope {
  const wanted = new Set(ids(ctx, 'ids'));
  const imported = importedSamples(ctx.state.products, ctx.user.id);
  const fresh = ctx.state.sampleProducts.filter((s) => wanted.has(s.id) && s.module === module && typeFits(ctx, s.type) && !imported.has(s.id));
  // Room is asked for the whole batch before the first push, so an import adds all of the fresh
  // samples or none.
  const full = noRoomFor(ctx.state, 'products', fresh.length);
  if (full) return full;
  const now = nowSeconds();
  for (const sample of fresh) {
    // A sample names only its deepest category; the two levels above it are derived here because a
    // product stores all three.
    const [categoryId, subcategoryId] = categoryPath(sample.subsubcategoryId);
    const id = newId(ctx.state);
    // The price follows from the id, so a sample costs the same for each vendor: id 7 gives 100 +
    // 7 * 10 = 170, and so does id 57. The highest remainder, 49, gives 590.
    const price = 100 + (sample.id % 50) * 10;
    // The copy starts with published at 0 and one default SKU without stock, whose MRP and price
    // are equal. The sampleId is what importedSamples looks for at the next import.
    ctx.state.products.push({
      id,
      userId: ctx.user.id,
      module,
      name: sample.name,
      categoryId,
      subcategoryId,
      subsubcategoryId: sample.subsubcategoryId,
      brandId: sample.brandId,
      unitPrice: price,
      purchasePrice: price,
      gst: '0',
      published: 0,
      description: '',
      features: '',
      origin: 'India',
      dimensions: { weight: '', length: 0, breadth: 0, height: 0 },
      thumbnail: placeholder('sample', sample.id, sample.name),
      gallery: [],
      variants: [],
      skus: [{ id: newId(ctx.state), combination: 'default', optionIds: [], sku: `SMP-${sample.id}`, mrp: price, price, qty: 0 }],
      sampleId: sample.id,
      createdAt: now,
      updatedAt: now,
    } satisfies Product);
  }
  return fresh.length;
}

/**
 * Follows the same steps as importFromProducts, but needs no module test because medicine samples
 * have a list of their own.
 */
function importFromMedicines(ctx: SignedInContext): number | Envelope {
  const wanted = new Set(ids(ctx, 'ids'));
  const imported = importedSamples(ctx.state.medicines, ctx.user.id);
  const fresh = ctx.state.sampleMedicines.filter((s) => wanted.has(s.id) && typeFits(ctx, s.type) && !imported.has(s.id));
  const full = noRoomFor(ctx.state, 'medicines', fresh.length);
  if (full) return full;
  const now = nowSeconds();
  for (const sample of fresh) {
    // Rounds down to a whole number, so 45.9 becomes 45; the single dose uses it as both MRP and
    // selling price.
    const price = Math.floor(sample.lowestPrice);
    ctx.state.medicines.push({
      id: newId(ctx.state),
      userId: ctx.user.id,
      categoryId: sample.categoryId,
      brandName: sample.brandName,
      drugName: sample.name,
      companyName: sample.companyName,
      texts: { about: '', features: '', uses: '', warning: '', instruction: '', direction: '' },
      packSize: '',
      prescription: 0,
      gst: 0,
      active: 0,
      thumbnail: placeholder('sample', sample.id, sample.name),
      brandLogo: placeholder('brand', sample.id, sample.companyName),
      gallery: [],
      doses: [{ id: newId(ctx.state), dose: 1, unit: 'tablet', mrp: price, sellingPrice: price, qty: 0 }],
      sampleId: sample.id,
      createdAt: now,
      updatedAt: now,
    } satisfies Medicine);
  }
  return fresh.length;
}

/**
 * The envelope test must come first, since an envelope is truthy and would otherwise be printed as
 * a count. Zero is a failure, also when the chosen samples were all imported before. A count of 1
 * reads "1 product", 2 reads "2 products".
 */
const importMessage = (count: number | Envelope) =>
  isEnvelope(count) ? count : count ? ok({}, `${count} product${count === 1 ? '' : 's'} imported successfully`) : fail('Please select products to import.');

/**
 * Reads the uploaded sheet and adds its good rows to the vendor's catalogue of the module at once.
 * The sheet itself is not kept: the upload is listed by its name and counts.
 */
async function bulkUpload(ctx: SignedInContext, module: ModuleKey) {
  const sheet = fileOf(ctx, 'sheet');
  if (!sheet) return fail('Please choose a sheet to upload.');
  // Asked before the sheet is read, so a vendor whose upload could not be listed does not cost a
  // parse.
  const noListing = noRoomFor(ctx.state, 'bulkUploads');
  if (noListing) return noListing;
  // Judged by what the file holds: a picker may name a spreadsheet without its extension.
  let table: SheetTable;
  try {
    const columns = module === 'pharmacy' ? MEDICINE_SHEET_COLUMNS : PRODUCT_SHEET_COLUMNS;
    // Reads from disk when the upload has a path there, otherwise from the bytes in memory. Other
    // calls may change the state during this await, so room found before it proves nothing
    // afterwards.
    table = await ctx.sheets.read(ctx.tenant, diskPathOf(sheet) ?? sheet.data, columns);
  } catch (error) {
    if (error instanceof SheetRefusal) return fail(error.message);
    throw error;
  }
  // The kind tag tells the two record types apart when they are pushed, and doubles as the name
  // under which noRoomFor checks the quota, so it must stay one of its keys.
  const found =
    module === 'pharmacy'
      ? { kind: 'medicines' as const, ...medicinesOfSheet(ctx.state, ctx.user.id, table) }
      : { kind: 'products' as const, ...productsOfSheet(ctx.state, ctx.user.id, module, table) };
  // Only a sheet without rows stops here. One with 5 rows of which none is usable goes on, and is
  // listed as 0 of 5 rows imported.
  if (found.total === 0) return fail('The sheet has no rows to import.');
  const id = newId(ctx.state);
  // fileName is made from the id, so id 310 gives bulk_upload_310.xlsx, while displayName keeps
  // the name the vendor's file came with.
  const upload: BulkUpload = {
    id,
    userId: ctx.user.id,
    module,
    fileName: `bulk_upload_${id}.xlsx`,
    displayName: sheet.fileName,
    rowsImported: found.records.length,
    totalRows: found.total,
    createdAt: nowSeconds(),
  };
  // Checked again after the read, which other calls of the tenant may have overtaken; the
  // estimate stops counting once it passes what a tenant may store at all.
  const refused =
    noRoomFor(ctx.state, 'bulkUploads') ??
    noRoomFor(ctx.state, found.kind, found.records.length) ??
    ctx.room(estimatedBytes([found.records, upload], LIMITS.tenant.storedBytes));
  // Nothing has been added yet, so a refusal leaves no partial import. No await may be put between
  // these checks and the pushes below, or another call could take the room just found.
  if (refused) return refused;
  // One by one: a spread of a sheet's rows may pass the engine's argument limit.
  if (found.kind === 'medicines') for (const medicine of found.records) ctx.state.medicines.push(medicine);
  else for (const product of found.records) ctx.state.products.push(product);
  ctx.state.bulkUploads.push(upload);
  return ok({}, `Sheet uploaded successfully, ${upload.rowsImported} of ${upload.totalRows} rows imported.`);
}

/**
 * The listing is not paged: it returns all uploads of this vendor in the module, newest first.
 */
function bulkListing(ctx: SignedInContext, module: ModuleKey) {
  const uploads = newestFirst(ctx.state.bulkUploads.filter((u) => u.userId === ctx.user.id && u.module === module));
  return ok(
    uploads.map((u) => bulkUploadRecord(ctx.state, u.id)),
    'Bulk uploads',
  );
}

/**
 * The options go with what a handler does: stores with those that add records to the state,
 * uploads with those that take a file, and notificationCount: false leaves that count out of the
 * answer.
 */
export const sampleRoutes: Route[] = [
  signedIn(
    'POST',
    `${PRODUCT}/sample/listing`,
    (ctx) => {
      const module = moduleOf(ctx);
      // moduleOf gives either a module or a refusal, so its result has to be tested before it is
      // used as a module.
      if (isEnvelope(module)) return module;
      const found = matcher(text(ctx, 'search'));
      const samples = ctx.state.sampleProducts.filter((s) => {
        // The request may filter on any category level, but a sample stores only the lowest, so
        // the upper two are worked out for the comparison.
        const [categoryId, subcategoryId] = categoryPath(s.subsubcategoryId);
        return (
          s.module === module &&
          fits(ctx, 'category_id', categoryId) &&
          fits(ctx, 'sub_category_id', subcategoryId) &&
          fits(ctx, 'sub_sub_category_id', s.subsubcategoryId) &&
          fits(ctx, 'brand_id', s.brandId) &&
          typeFits(ctx, s.type) &&
          found(s.name)
        );
      });
      // The total counts all matches before paging, and only the samples of the requested page are
      // turned into records.
      return ok({ total_records: samples.length, data: pageOf(ctx, samples).map(sampleRowRecord) }, 'Sample products');
    },
    { notificationCount: false },
  ),

  signedIn('POST', `${PRODUCT}/sample/import`, (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    // This also narrows the type to shopping or grocery, the only modules importFromProducts
    // accepts.
    if (module === 'pharmacy') return fail('Medicines are imported through the pharmacy catalogue.');
    return importMessage(importFromProducts(ctx, module));
  }, { stores: true }),

  signedIn('POST', `${PRODUCT}/sample/download_sheet`, (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    // The ids decide which sheet is made: with ids it lists the vendor's own products, without
    // them it is a demo sheet for the chosen category. Ids that match none of the vendor's
    // products give a sheet with a heading only.
    const chosen = new Set(ids(ctx, 'ids'));
    // Each row holds the name alone, so the other five columns have a heading but no values.
    if (chosen.size) return sheetAnswer(ctx, 'products', module, chosenOwn(ctx, ctx.state.products, chosen).map((p) => [p.name]));
    return module === 'pharmacy' ? fail('Medicine sheets come from the pharmacy catalogue.') : productDemoSheet(ctx, module);
  }),

  signedIn(
    'POST',
    `${MEDICINE}/sample/listing`,
    (ctx) => {
      const found = matcher(text(ctx, 'search'));
      // Name and brand are joined into one text, so a search can find a medicine by either.
      const samples = ctx.state.sampleMedicines.filter(
        (s) => fits(ctx, 'category_id', s.categoryId) && typeFits(ctx, s.type) && found(`${s.name} ${s.brandName}`),
      );
      return ok({ total_records: samples.length, data: pageOf(ctx, samples).map(sampleMedicineRowRecord) }, 'Sample medicines');
    },
    { notificationCount: false },
  ),

  signedIn('POST', `${MEDICINE}/sample/import`, (ctx) => importMessage(importFromMedicines(ctx)), { stores: true }),

  signedIn('POST', `${MEDICINE}/sample/download_sheet`, (ctx) => {
    const chosen = new Set(ids(ctx, 'ids'));
    if (chosen.size) return sheetAnswer(ctx, 'medicines', 'pharmacy', chosenOwn(ctx, ctx.state.medicines, chosen).map((m) => [m.brandName]));
    return medicineDemoSheet(ctx);
  }),

  // The client picks the bulk-upload paths by the module it sends.
  signedIn('POST', `${PRODUCT}/import_sheet`, (ctx) => {
    // Pharmacy is accepted on this path too, since bulkUpload picks the columns and the record
    // type by module.
    const module = moduleOf(ctx);
    return isEnvelope(module) ? module : bulkUpload(ctx, module);
  }, { stores: true, uploads: true }),
  signedIn('POST', `${MEDICINE}/import_sheet`, (ctx) => bulkUpload(ctx, 'pharmacy'), { stores: true, uploads: true }),
  signedIn('POST', `${PRODUCT}/status`, (ctx) => {
    const module = moduleOf(ctx);
    return isEnvelope(module) ? module : bulkListing(ctx, module);
  }),
  signedIn('POST', `${MEDICINE}/status`, (ctx) => bulkListing(ctx, 'pharmacy')),
];
