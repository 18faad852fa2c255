import { fail, ok, type Envelope } from '../envelope';
import { MEDICINE_CATEGORY_ROWS, MEDICINE_UNITS } from '../fixtures';
import { medicineDetailsRecord, medicineRowRecord, nowSeconds } from '../records';
import { signedIn, type Route, type SignedInContext } from '../router';
import { newId, type Medicine, type MedicineDose } from '../state';
import { decimal, fileOf, indexedFiles, indexedRows, integer, isEnvelope, matches, missing, newestFirst, pageOf, storeUpload, text } from './common';

function findMedicine(ctx: SignedInContext, id: number): Medicine | undefined {
  return ctx.state.medicines.find((m) => m.id === id && m.userId === ctx.user.id);
}

function dosesOf(ctx: SignedInContext): MedicineDose[] | Envelope {
  const rows = indexedRows(ctx, 'variant');
  if (rows.length === 0) return fail('Please add at least one dose.');
  const doses: MedicineDose[] = [];
  for (const row of rows) {
    const [dose, mrp, sellingPrice, qty] = [row.dose, row.mrp, row.selling_price, row.qty].map((v) => (v === undefined || v.trim() === '' ? NaN : Number(v)));
    if (![dose, mrp, sellingPrice, qty].every((n) => Number.isFinite(n) && n >= 0)) return fail('Please enter valid dose, prices and quantity.');
    if (!MEDICINE_UNITS.includes(row.type ?? '')) return fail('Please select a valid unit.');
    doses.push({ id: newId(ctx.state), dose: Math.floor(dose), unit: row.type, mrp: Math.floor(mrp), sellingPrice: Math.floor(sellingPrice), qty: Math.floor(qty) });
  }
  return doses;
}

/** Applies the medicine form of the create and update calls; a new medicine also needs its image. */
function applyMedicineForm(ctx: SignedInContext, existing?: Medicine): Medicine | Envelope {
  const refused = missing(ctx, 'name', 'category_id', 'brand_name');
  if (refused) return refused;
  const categoryId = integer(ctx, 'category_id');
  if (!MEDICINE_CATEGORY_ROWS.some(([id]) => id === categoryId)) return fail('Please select a valid category.');
  const thumbnail = fileOf(ctx, 'thumb_image');
  if (!existing && !thumbnail) return fail('Please upload the medicine image.');
  const doses = dosesOf(ctx);
  if (isEnvelope(doses)) return doses;
  const now = nowSeconds();
  const form: Omit<Medicine, 'id' | 'userId' | 'active' | 'thumbnail' | 'brandLogo' | 'gallery' | 'sampleId' | 'createdAt'> = {
    categoryId,
    brandName: text(ctx, 'brand_name'),
    drugName: text(ctx, 'name'),
    companyName: text(ctx, 'company_name'),
    texts: {
      about: text(ctx, 'about'),
      features: text(ctx, 'features'),
      uses: text(ctx, 'uses_details'),
      warning: text(ctx, 'warning_details'),
      instruction: text(ctx, 'instruction'),
      direction: text(ctx, 'direction_for_use'),
    },
    packSize: text(ctx, 'pack_size'),
    prescription: text(ctx, 'is_prescription_required') === '1' ? 1 : 0,
    gst: decimal(ctx, 'gst'),
    doses,
    updatedAt: now,
  };
  const medicine: Medicine = existing
    ? Object.assign(existing, form)
    : { id: newId(ctx.state), userId: ctx.user.id, active: 1, thumbnail: '', brandLogo: '', gallery: [], sampleId: null, createdAt: now, ...form };
  if (thumbnail) medicine.thumbnail = storeUpload(ctx.state, thumbnail).path;
  const logo = fileOf(ctx, 'brand_logo');
  if (logo) medicine.brandLogo = storeUpload(ctx.state, logo).path;
  for (const photo of indexedFiles(ctx, 'photos')) {
    medicine.gallery.push({ id: newId(ctx.state), file: storeUpload(ctx.state, photo).path });
  }
  return medicine;
}

const BASE = '/v1/vendor/pharmacy/medicine';

export const pharmacyRoutes: Route[] = [
  signedIn('POST', `${BASE}/listing`, (ctx) => {
    const search = text(ctx, 'search');
    const category = integer(ctx, 'category_id');
    const medicines = newestFirst(
      ctx.state.medicines.filter(
        (m) => m.userId === ctx.user.id && (Number.isNaN(category) || m.categoryId === category) && matches(`${m.brandName} ${m.drugName}`, search),
      ),
    );
    return ok({ total_records: medicines.length, list: pageOf(ctx, medicines).map(medicineRowRecord) }, 'Medicines');
  }),

  signedIn('POST', `${BASE}/create`, (ctx) => {
    const medicine = applyMedicineForm(ctx);
    if (isEnvelope(medicine)) return medicine;
    ctx.state.medicines.push(medicine);
    return ok({}, 'Medicine added successfully');
  }),

  signedIn('GET', `${BASE}/detail/:id`, (ctx) => {
    const medicine = findMedicine(ctx, Number(ctx.params.id));
    return medicine ? ok(medicineDetailsRecord(medicine), 'Medicine details') : fail('Medicine not found.');
  }),

  signedIn('POST', `${BASE}/update/:id`, (ctx) => {
    const existing = findMedicine(ctx, Number(ctx.params.id));
    if (!existing) return fail('Medicine not found.');
    const medicine = applyMedicineForm(ctx, existing);
    return isEnvelope(medicine) ? medicine : ok({}, 'Medicine updated successfully');
  }),

  signedIn('POST', `${BASE}/remove_gallery_image`, (ctx) => {
    const medicine = findMedicine(ctx, integer(ctx, 'medicine_id'));
    if (!medicine) return fail('Medicine not found.');
    const galleryId = integer(ctx, 'gallery_id');
    if (!medicine.gallery.some((g) => g.id === galleryId)) return fail('Image not found.');
    medicine.gallery = medicine.gallery.filter((g) => g.id !== galleryId);
    return ok({}, 'Image removed successfully');
  }),

  signedIn('GET', `${BASE}/delete/:id`, (ctx) => {
    const medicine = findMedicine(ctx, Number(ctx.params.id));
    if (!medicine) return fail('Medicine not found.');
    ctx.state.medicines = ctx.state.medicines.filter((m) => m !== medicine);
    return ok({}, 'Medicine deleted successfully');
  }),

  signedIn('GET', `${BASE}/update_status/:id`, (ctx) => {
    const medicine = findMedicine(ctx, Number(ctx.params.id));
    if (!medicine) return fail('Medicine not found.');
    medicine.active = medicine.active ? 0 : 1;
    return ok({}, medicine.active ? 'Medicine published successfully' : 'Medicine unpublished successfully');
  }),
];
