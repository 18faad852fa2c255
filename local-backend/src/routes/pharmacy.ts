/*
 * Keeps a pharmacy vendor's medicines: listing, creating, reading, updating, deleting, publishing
 * and removing gallery photos. Create and update share one path, in which the form's keys are
 * checked first, then its values and dose rows, and only then is anything written to a medicine.
 * Helpers hand back either a result or a refusal envelope, which callers tell apart with
 * isEnvelope and return as it is. Existing medicines are found by id together with the owner, and
 * are changed in place in ctx.state.
 */
import { fail, ok, type Envelope } from '../envelope';
import { MEDICINE_CATEGORY_ROWS, MEDICINE_UNITS } from '../fixtures';
import { medicineDetailsRecord, medicineRowRecord, nowSeconds } from '../records';
import { LIMITS } from '../limits';
import { noRoomFor } from '../quotas';
import { signedIn, type Route, type SignedInContext } from '../router';
import { newId, type Medicine, type MedicineDose } from '../state';
import { fileOf, idParam, indexedFiles, integer, isEnvelope, matcher, missing, newestFirst, pageOf, storeUpload, text } from './common';

/**
 * Returns the stored object itself, not a copy, so callers change the state by changing it. A
 * medicine of another vendor gives undefined, like an unknown id.
 */
function findMedicine(ctx: SignedInContext, id: number): Medicine | undefined {
  return ctx.state.medicines.find((m) => m.id === id && m.userId === ctx.user.id);
}

/** The medicine form's text keys, in the order the app sends them. */
const MEDICINE_TEXT_KEYS = [
  'name', 'category_id', 'brand_name', 'company_name', 'about', 'features', 'uses_details', 'warning_details',
  'instruction', 'direction_for_use', 'pack_size', 'is_prescription_required', 'gst',
];
/**
 * These keys are also spelled out in the pattern below, and the two must agree: a key missing from
 * the pattern is refused as stray, and one missing here would never be demanded of a row.
 */
const DOSE_KEYS = ['dose', 'type', 'mrp', 'selling_price', 'qty'];
/**
 * The index may not have leading zeros: variant[01][dose] fits no family and is refused, so one
 * row cannot be written in two ways.
 */
const DOSE_FIELD = /^variant\[(0|[1-9]\d*)\]\[(dose|type|mrp|selling_price|qty)\]$/;
const PHOTO_FILE = /^photos\[(0|[1-9]\d*)\]$/;
const SINGLE_FILES = ['thumb_image', 'brand_logo'];

/**
 * Every key of the form must belong to one of its families: the thirteen texts, the dose rows'
 * five texts, and the files (thumbnail, brand logo, indexed photos). A stray key, a file sent as
 * text or a text sent as a file is refused, so a wrongly built form shows up at once.
 */
function keyFamilyProblem(ctx: SignedInContext): Envelope | undefined {
  const stray = Object.keys(ctx.fields).find((key) => !MEDICINE_TEXT_KEYS.includes(key) && !DOSE_FIELD.test(key));
  if (stray !== undefined) return fail(`Unexpected field ${stray}.`);
  // Remembers the names already seen, since a repeated file would leave open which of the two
  // counts.
  const fileFields = new Set<string>();
  for (const { field } of ctx.body.files) {
    if (!SINGLE_FILES.includes(field) && !PHOTO_FILE.test(field)) return fail(`Unexpected file ${field}.`);
    if (fileFields.has(field)) return fail(`The file ${field} was sent twice.`);
    fileFields.add(field);
  }
  // Tests presence alone, so an empty text passes here. An absent warning_details is reported as
  // "The warning details field is required."
  const absent = MEDICINE_TEXT_KEYS.find((key) => !(key in ctx.fields));
  return absent === undefined ? undefined : fail(`The ${absent.replace(/_/g, ' ')} field is required.`);
}

/** A real number of the form, or NaN; an empty text is no number. */
function realNumber(value: string | undefined): number {
  // Number('') is 0, so without the blank test an empty price would be accepted as zero.
  return value === undefined || value.trim() === '' ? NaN : Number(value);
}

/**
 * Collects the distinct row indices first, then demands rows 0 up to that count. This finds gaps
 * without sorting: indices 0 and 2 count two rows, so row 1 is asked for and its absence refuses
 * the form.
 */
function dosesOf(ctx: SignedInContext): MedicineDose[] | Envelope {
  const indices = new Set<string>();
  for (const key of Object.keys(ctx.fields)) {
    const index = DOSE_FIELD.exec(key)?.[1];
    if (index !== undefined) indices.add(index);
  }
  if (indices.size === 0) return fail('Please add at least one dose.');
  const { doseRows } = LIMITS.medicine;
  if (indices.size > doseRows) return fail(`A medicine may have at most ${doseRows} dose rows.`);
  const doses: MedicineDose[] = [];
  for (let index = 0; index < indices.size; index++) {
    const field = (key: string): string | undefined => ctx.fields[`variant[${index}][${key}]`];
    if (!DOSE_KEYS.every((key) => field(key) !== undefined)) return fail(`The dose rows must be numbered from 0 and carry ${DOSE_KEYS.join(', ')}.`);
    // Dose and prices are real numbers and keep their fractions; the stock is a whole number.
    const [dose, mrp, sellingPrice] = [field('dose'), field('mrp'), field('selling_price')].map(realNumber);
    // Digits only, so '2.5', '-1' and '1e3' all become NaN and are refused below. A digit string
    // too long for a number turns into Infinity and fails the same test.
    const qty = /^\d+$/.test(field('qty')!.trim()) ? Number(field('qty')) : NaN;
    if (![dose, mrp, sellingPrice, qty].every((n) => Number.isFinite(n) && n >= 0)) return fail('Please enter valid dose, prices and quantity.');
    const unit = field('type')!;
    if (!MEDICINE_UNITS.includes(unit)) return fail('Please select a valid unit.');
    // Rows get new ids on an update too, so a dose id does not outlive the next saving of the
    // form.
    doses.push({ id: newId(ctx.state), dose, unit, mrp, sellingPrice, qty });
  }
  return doses;
}

/** Applies the medicine form of the create and update calls; a new medicine also needs its image. */
function applyMedicineForm(ctx: SignedInContext, existing?: Medicine): Medicine | Envelope {
  // The keys are judged before the values, so a wrongly built form is reported as such even when
  // required values are also empty.
  const refused = keyFamilyProblem(ctx) ?? missing(ctx, 'name', 'category_id', 'brand_name');
  if (refused) return refused;
  const categoryId = integer(ctx, 'category_id');
  if (!MEDICINE_CATEGORY_ROWS.some(([id]) => id === categoryId)) return fail('Please select a valid category.');
  const gst = realNumber(text(ctx, 'gst'));
  // Written as a negated whole so that NaN, which fails any comparison, is refused along with
  // negative values; 0 is allowed.
  if (!(Number.isFinite(gst) && gst >= 0)) return fail('Please enter a valid GST.');
  const prescription = text(ctx, 'is_prescription_required');
  if (prescription !== '0' && prescription !== '1') return fail('Please tell whether a prescription is required.');
  const thumbnail = fileOf(ctx, 'thumb_image');
  if (!existing && !thumbnail) return fail('Please upload the medicine image.');
  const photos = indexedFiles(ctx, 'photos');
  const { galleryImages } = LIMITS.medicine;
  // New photos are added to the stored ones, so both count: two stored and two sent make four.
  if ((existing?.gallery.length ?? 0) + photos.length > galleryImages) return fail(`A medicine may have at most ${galleryImages} gallery photos.`);
  // The last check that can refuse the form. It has to stay ahead of the writes below, because an
  // update edits the stored medicine directly and a later refusal would leave it half changed.
  const doses = dosesOf(ctx);
  if (isEnvelope(doses)) return doses;
  const now = nowSeconds();
  // The omitted fields are those the form does not set by itself. Object.assign therefore leaves
  // an existing medicine's id, owner, publication state, images and creation time untouched.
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
    prescription: Number(prescription),
    gst,
    doses,
    updatedAt: now,
  };
  // For an update this is the very object already in the state, so nothing has to be added to the
  // list; a new one is not in the list until the create route pushes it.
  const medicine: Medicine = existing
    ? Object.assign(existing, form)
    : { id: newId(ctx.state), userId: ctx.user.id, active: 1, thumbnail: '', brandLogo: '', gallery: [], sampleId: null, createdAt: now, ...form };
  if (thumbnail) medicine.thumbnail = storeUpload(ctx.state, thumbnail).path;
  const logo = fileOf(ctx, 'brand_logo');
  if (logo) medicine.brandLogo = storeUpload(ctx.state, logo).path;
  for (const photo of photos) {
    medicine.gallery.push({ id: newId(ctx.state), file: storeUpload(ctx.state, photo).path });
  }
  return medicine;
}

const BASE = '/v1/vendor/pharmacy/medicine';

export const pharmacyRoutes: Route[] = [
  signedIn('POST', `${BASE}/listing`, (ctx) => {
    const found = matcher(text(ctx, 'search'));
    // A category that is not a number switches that filter off instead of matching nothing.
    const category = integer(ctx, 'category_id');
    const medicines = newestFirst(
      ctx.state.medicines.filter(
        (m) => m.userId === ctx.user.id && (Number.isNaN(category) || m.categoryId === category) && found(`${m.brandName} ${m.drugName}`),
      ),
    );
    return ok({ total_records: medicines.length, list: pageOf(ctx, medicines).map(medicineRowRecord) }, 'Medicines');
  }),

  signedIn('POST', `${BASE}/create`, (ctx) => {
    // Asked before the form is applied, so a refused create stores no uploads.
    const full = noRoomFor(ctx.state, 'medicines');
    if (full) return full;
    const medicine = applyMedicineForm(ctx);
    if (isEnvelope(medicine)) return medicine;
    ctx.state.medicines.push(medicine);
    return ok({}, 'Medicine added successfully');
  }, { stores: true, uploads: true }),

  signedIn('GET', `${BASE}/detail/:id`, (ctx) => {
    const medicine = findMedicine(ctx, idParam(ctx));
    return medicine ? ok(medicineDetailsRecord(medicine), 'Medicine details') : fail('Medicine not found.');
  }),

  signedIn('POST', `${BASE}/update/:id`, (ctx) => {
    const existing = findMedicine(ctx, idParam(ctx));
    if (!existing) return fail('Medicine not found.');
    const medicine = applyMedicineForm(ctx, existing);
    return isEnvelope(medicine) ? medicine : ok({}, 'Medicine updated successfully');
  }, { stores: true, uploads: true }),

  signedIn('POST', `${BASE}/remove_gallery_image`, (ctx) => {
    const medicine = findMedicine(ctx, integer(ctx, 'medicine_id'));
    if (!medicine) return fail('Medicine not found.');
    const galleryId = integer(ctx, 'gallery_id');
    // The filter below would quietly remove nothing for an unknown id, so that case is answered
    // here.
    if (!medicine.gallery.some((g) => g.id === galleryId)) return fail('Image not found.');
    medicine.gallery = medicine.gallery.filter((g) => g.id !== galleryId);
    return ok({}, 'Image removed successfully');
  }),

  signedIn('GET', `${BASE}/delete/:id`, (ctx) => {
    const medicine = findMedicine(ctx, idParam(ctx));
    if (!medicine) return fail('Medicine not found.');
    // Comparing by identity works because findMedicine returns the object held in this list.
    ctx.state.medicines = ctx.state.medicines.filter((m) => m !== medicine);
    return ok({}, 'Medicine deleted successfully');
  }),

  signedIn('GET', `${BASE}/update_status/:id`, (ctx) => {
    const medicine = findMedicine(ctx, idParam(ctx));
    if (!medicine) return fail('Medicine not found.');
    // A toggle, not a setting: two calls restore the first state. The message is chosen from the
    // new value.
    medicine.active = medicine.active ? 0 : 1;
    return ok({}, medicine.active ? 'Medicine published successfully' : 'Medicine unpublished successfully');
  }),
];
