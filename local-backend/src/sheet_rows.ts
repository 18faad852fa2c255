import { BRAND_ROWS, MEDICINE_CATEGORY_ROWS, MEDICINE_UNITS } from './fixtures';
import { nowSeconds } from './records';
import { categoryError } from './routes/catalogue';
import { newId, placeholder, type Medicine, type Product, type TenantState } from './state';

// The columns of the sheets a vendor fills in: the demo sheets carry them as their first row,
// and an uploaded sheet is read by them (in any order, matched by name).

export const PRODUCT_SHEET_COLUMNS = [
  'name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst', 'description',
];
export const MEDICINE_SHEET_COLUMNS = [
  'brand_name', 'drug_name', 'company_name', 'category_id', 'type', 'pack_size', 'dose', 'unit', 'mrp', 'selling_price', 'qty', 'gst',
];

/** The sample types that the sample catalogue and the demo sheets know, as the app shows them. */
export const SAMPLE_TYPES = ['General', 'Master'];

type GeneralModule = 'shopping' | 'grocery';

/** The example row of a general demo sheet, filled in for the chosen category path. */
export function productDemoRow(module: GeneralModule, top: number, second: number, leaf: number | null): string[] {
  const brand = BRAND_ROWS[module][0][0];
  return ['Sample product', String(top), String(second), leaf === null ? '' : String(leaf), String(brand), 'SKU-001', '10', '499', '449', '5', 'Describe the product here'];
}

/** The example row of a medicine demo sheet, for the chosen category and type. */
export function medicineDemoRow(categoryId: number, type: string): string[] {
  return ['Sample brand', 'Sample drug', 'Sample company', String(categoryId), type.toLowerCase(), '10 tablets', '500', 'mg', '30', '27', '100', '12'];
}

/** A sheet's rows as records by column name; rows with nothing in them are no rows. */
function records(rows: string[][]): Record<string, string>[] {
  const [header = [], ...data] = rows;
  const columns = header.map((name) => name.trim().toLowerCase());
  return data
    .filter((cells) => cells.some((cell) => cell.trim() !== ''))
    .map((cells) => Object.fromEntries(columns.map((column, i) => [column, (cells[i] ?? '').trim()])));
}

const whole = (value: string | undefined) => (/^\d+$/.test(value ?? '') ? Number(value) : NaN);
/** A real number of a cell; spreadsheet programs may write 499 as "499.0" or "4.99E2". */
const real = (value: string | undefined) => (value === undefined || value === '' ? NaN : Number(value));
const sound = (...numbers: number[]) => numbers.every((n) => Number.isFinite(n) && n >= 0);

export interface SheetOutcome {
  imported: number;
  total: number;
}

/** Adds the good rows of a product sheet to the vendor's catalogue of the module, unpublished. */
export function importProductRows(state: TenantState, userId: number, module: GeneralModule, rows: string[][]): SheetOutcome {
  const all = records(rows);
  let imported = 0;
  for (const row of all) {
    const [top, second] = [whole(row.category_id), whole(row.sub_category_id)];
    const leaf = (row.sub_sub_category_id ?? '') === '' ? null : whole(row.sub_sub_category_id);
    const brandId = whole(row.brand_id);
    const [mrp, price] = [real(row.mrp_price), real(row.selling_price)];
    const qty = (row.qty ?? '') === '' ? 0 : real(row.qty);
    if (!row.name || (leaf !== null && Number.isNaN(leaf)) || categoryError(module, top, second, leaf)) continue;
    if (!BRAND_ROWS[module].some(([id]) => id === brandId) || !sound(mrp, price, qty) || !Number.isInteger(qty)) continue;
    const id = newId(state);
    const now = nowSeconds();
    state.products.push({
      id,
      userId,
      module,
      name: row.name,
      categoryId: top,
      subcategoryId: second,
      subsubcategoryId: leaf,
      brandId,
      unitPrice: mrp,
      purchasePrice: price,
      gst: row.gst || '0',
      published: 0,
      description: row.description ?? '',
      features: '',
      origin: 'India',
      dimensions: { weight: '', length: 0, breadth: 0, height: 0 },
      thumbnail: placeholder('product', id, row.name),
      gallery: [],
      variants: [],
      skus: [{ id: newId(state), combination: 'default', optionIds: [], sku: row.sku || `SKU-${id}`, mrp, price, qty }],
      sampleId: null,
      createdAt: now,
      updatedAt: now,
    } satisfies Product);
    imported += 1;
  }
  return { imported, total: all.length };
}

/** Adds the good rows of a medicine sheet to the vendor's medicines, each with its one dose, inactive. */
export function importMedicineRows(state: TenantState, userId: number, rows: string[][]): SheetOutcome {
  const all = records(rows);
  let imported = 0;
  for (const row of all) {
    const categoryId = whole(row.category_id);
    const [dose, mrp, sellingPrice, qty, gst] = [real(row.dose), real(row.mrp), real(row.selling_price), real(row.qty), real(row.gst || '0')];
    const type = (row.type ?? '').toLowerCase();
    if (!row.brand_name || !MEDICINE_CATEGORY_ROWS.some(([id]) => id === categoryId)) continue;
    if (type !== '' && !SAMPLE_TYPES.some((known) => known.toLowerCase() === type)) continue;
    if (!MEDICINE_UNITS.includes(row.unit ?? '') || !sound(dose, mrp, sellingPrice, qty, gst) || !Number.isInteger(qty)) continue;
    const id = newId(state);
    const now = nowSeconds();
    state.medicines.push({
      id,
      userId,
      categoryId,
      brandName: row.brand_name,
      drugName: row.drug_name ?? '',
      companyName: row.company_name ?? '',
      texts: { about: '', features: '', uses: '', warning: '', instruction: '', direction: '' },
      packSize: row.pack_size ?? '',
      prescription: 0,
      gst,
      active: 0,
      thumbnail: placeholder('medicine', id, row.brand_name),
      brandLogo: placeholder('brand', id, row.company_name ?? ''),
      gallery: [],
      doses: [{ id: newId(state), dose, unit: row.unit!, mrp, sellingPrice, qty }],
      sampleId: null,
      createdAt: now,
      updatedAt: now,
    } satisfies Medicine);
    imported += 1;
  }
  return { imported, total: all.length };
}
