import { BRAND_ROWS, MEDICINE_CATEGORY_ROWS, MEDICINE_UNITS } from './fixtures';
import { nowSeconds } from './records';
import { categoryError } from './routes/catalogue';
import type { SheetTable } from './sheet_reading';
import { newId, placeholder, type Medicine, type Product, type TenantState } from './state';

// The columns of the sheets a vendor fills in: the demo sheets carry them as their first row,
// and an uploaded sheet is read by them (in any order, matched by name): the sheet pool's workers
// hand back only these columns of a sheet (xlsx.ts), and the rows here become records.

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

/** The data rows of a sheet's table as records by column name, each cell trimmed. */
function records(table: SheetTable): Record<string, string>[] {
  const width = table.columns.length;
  const cells = width > 0 ? table.cells.split('\0') : [];
  const all: Record<string, string>[] = [];
  for (let row = 0; row < table.rows; row++) {
    const record: Record<string, string> = {};
    for (let column = 0; column < width; column++) record[table.columns[column]] = cells[row * width + column].trim();
    all.push(record);
  }
  return all;
}

const whole = (value: string | undefined) => (/^\d+$/.test(value ?? '') ? Number(value) : NaN);
/** A real number of a cell; spreadsheet programs may write 499 as "499.0" or "4.99E2". */
const real = (value: string | undefined) => (value === undefined || value === '' ? NaN : Number(value));
const sound = (...numbers: number[]) => numbers.every((n) => Number.isFinite(n) && n >= 0);

/** What a sheet would add: the records of its good rows, not stored yet, and the count of its rows. */
export interface SheetImport<T> {
  records: T[];
  total: number;
}

/** The products of the good rows of a product sheet, for the vendor's catalogue of the module, unpublished. */
export function productsOfSheet(state: TenantState, userId: number, module: GeneralModule, table: SheetTable): SheetImport<Product> {
  const all = records(table);
  const products: Product[] = [];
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
    products.push({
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
  }
  return { records: products, total: all.length };
}

/** The medicines of the good rows of a medicine sheet, each with its one dose, inactive. */
export function medicinesOfSheet(state: TenantState, userId: number, table: SheetTable): SheetImport<Medicine> {
  const all = records(table);
  const medicines: Medicine[] = [];
  for (const row of all) {
    const categoryId = whole(row.category_id);
    const [dose, mrp, sellingPrice, qty, gst] = [real(row.dose), real(row.mrp), real(row.selling_price), real(row.qty), real(row.gst || '0')];
    const type = (row.type ?? '').toLowerCase();
    if (!row.brand_name || !MEDICINE_CATEGORY_ROWS.some(([id]) => id === categoryId)) continue;
    if (type !== '' && !SAMPLE_TYPES.some((known) => known.toLowerCase() === type)) continue;
    if (!MEDICINE_UNITS.includes(row.unit ?? '') || !sound(dose, mrp, sellingPrice, qty, gst) || !Number.isInteger(qty)) continue;
    const id = newId(state);
    const now = nowSeconds();
    medicines.push({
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
  }
  return { records: medicines, total: all.length };
}
