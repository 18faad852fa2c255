import type { CategoryListingPharmacyDataCategory } from '../../models/category_listing_pharmacy_entity';
import type { MedicineDetailsResponseData } from '../../models/medicine_details_response_entity';
import type { RequestMap, RequestValue } from '../../networking/dio_client';
import { decimalText } from '../../utils/decimal_text';
import { galleryIdOf, pickedFilePart, pickedGalleryParts, storedImage, storedImages, type EditorImage } from '../editor/editor_image';
import { chosen, notEmpty, required, type Check } from '../editor/form_checks';
import { gstChecks, gstRequestValue, NO_GST, storedGst, type GstInput } from '../editor/gst';
import { chosenUnit, doseRowFromStored, type DoseRow } from './dose_rows';

type DetailTextKey = {
  [K in keyof MedicineDetailsResponseData]-?: MedicineDetailsResponseData[K] extends string | undefined ? K : never;
}[keyof MedicineDetailsResponseData];

interface MedicineTextSpec {
  key: string;
  placeholder: string;
  /** Multi-line fields grow from two lines to five. */
  multiline?: boolean;
  /** The key the create and update requests send it under. */
  requestKey: string;
  /** The key the stored medicine carries it under. */
  detailKey: DetailTextKey;
  /** The toast while it is empty. */
  emptyToast: string;
}

/** The medicine's texts in the form's order, which is also the order they are checked and sent in. */
const TEXT_TABLE = [
  { key: 'medicineName', placeholder: 'Medicine Name', requestKey: 'name', detailKey: 'drug_name', emptyToast: 'Please enter medicine name' },
  { key: 'brandName', placeholder: 'Brand Name', requestKey: 'brand_name', detailKey: 'brand_name', emptyToast: 'Please enter brand name' },
  { key: 'companyName', placeholder: 'Company Name', requestKey: 'company_name', detailKey: 'company_name', emptyToast: 'Please enter company name' },
  { key: 'about', placeholder: 'About', multiline: true, requestKey: 'about', detailKey: 'about', emptyToast: 'Please enter about the medicine' },
  // `featuers` is how the stored medicine spells it.
  { key: 'features', placeholder: 'Features', multiline: true, requestKey: 'features', detailKey: 'featuers', emptyToast: 'Please enter features' },
  { key: 'usesDetails', placeholder: 'Uses Details', multiline: true, requestKey: 'uses_details', detailKey: 'uses_details', emptyToast: 'Please enter medicine uses details' },
  { key: 'warningDetails', placeholder: 'Warning Details', multiline: true, requestKey: 'warning_details', detailKey: 'warning_details', emptyToast: 'Please enter warning details about medicine' },
  { key: 'instructions', placeholder: 'Instructions', multiline: true, requestKey: 'instruction', detailKey: 'instruction', emptyToast: 'Please enter instructions' },
  { key: 'directionsForUse', placeholder: 'Directions for Use', multiline: true, requestKey: 'direction_for_use', detailKey: 'direction_for_use', emptyToast: 'Please enter directions for use the medicine' },
  { key: 'packSize', placeholder: 'Pack Size', requestKey: 'pack_size', detailKey: 'pack_size', emptyToast: 'Please enter pack size' },
] as const satisfies readonly MedicineTextSpec[];

export type MedicineTextKey = (typeof TEXT_TABLE)[number]['key'];

export const MEDICINE_TEXTS: readonly (MedicineTextSpec & { key: MedicineTextKey })[] = TEXT_TABLE;

export interface MedicineForm {
  category?: CategoryListingPharmacyDataCategory;
  texts: Record<MedicineTextKey, string>;
  prescriptionRequired: boolean;
  gst: GstInput;
  doseRows: DoseRow[];
  sliders: EditorImage[];
  thumb?: EditorImage;
  /** A logo picked on this screen. */
  logo?: EditorImage;
  /**
   * The logo stored with an edited medicine. The back end offers no way to remove it, so it
   * stays shown until a new pick replaces it.
   */
  storedLogo?: EditorImage;
}

export const EMPTY_MEDICINE_FORM: MedicineForm = {
  texts: Object.fromEntries(MEDICINE_TEXTS.map(({ key }) => [key, ''])) as Record<MedicineTextKey, string>,
  prescriptionRequired: false,
  gst: NO_GST,
  doseRows: [],
  sliders: [],
};

/** One row's checks, in the order the vendor fills it. */
export function doseRowChecks(row: DoseRow): Check[] {
  return [
    required(row.dose.text, 'Please enter dose'),
    chosen(chosenUnit(row), 'Please select variation unit'),
    required(row.unitPrice.text, "Please enter medicine's unit price"),
    required(row.purchasePrice.text, "Please enter medicine's purchase price"),
    required(row.qty.text, "Please enter medicine's QTY"),
  ];
}

/** Every check of a save, in order: category, texts, GST, then the rows, then the images. */
export function medicineFormChecks(form: MedicineForm): Check[] {
  return [
    chosen(form.category, 'Please select category'),
    ...MEDICINE_TEXTS.map(({ key, emptyToast }) => required(form.texts[key], emptyToast)),
    ...gstChecks(form.gst),
    notEmpty(form.doseRows, 'Please add at least one variation'),
    ...form.doseRows.flatMap(doseRowChecks),
    notEmpty(form.sliders, "Please add medicine's slider image(s)"),
    chosen(form.thumb, "Please add medicine's thumbnail image"),
  ];
}

type Entry = [string, RequestValue];

const photoKey = (position: number) => `photos[${position}]`;

/** The thirteen texts from "name" to "gst" that both requests open with. */
function textEntries(form: MedicineForm): Entry[] {
  const [first, ...rest] = MEDICINE_TEXTS.map(({ key, requestKey }): Entry => [requestKey, form.texts[key]]);
  return [
    first,
    ['category_id', form.category?.id === undefined ? '' : String(form.category.id)],
    ...rest,
    ['is_prescription_required', form.prescriptionRequired ? '1' : '0'],
    ['gst', gstRequestValue(form.gst)],
  ];
}

function doseEntries(rows: readonly DoseRow[]): Entry[] {
  return rows.flatMap((row, i): Entry[] => [
    [`variant[${i}][dose]`, row.dose.text],
    [`variant[${i}][type]`, chosenUnit(row) ?? ''],
    [`variant[${i}][mrp]`, row.unitPrice.text],
    [`variant[${i}][selling_price]`, row.purchasePrice.text],
    [`variant[${i}][qty]`, row.qty.text],
  ]);
}

/** A new medicine: texts, thumbnail, dose rows, every slider image, and the logo when one was picked. */
export function createMedicineRequest(form: MedicineForm): RequestMap {
  const entries: Entry[] = [
    ...textEntries(form),
    ['thumb_image', pickedFilePart(form.thumb)],
    ...doseEntries(form.doseRows),
    ...pickedGalleryParts(form.sliders, photoKey),
  ];
  const logo = pickedFilePart(form.logo);
  if (logo) entries.push(['brand_logo', logo]);
  return Object.fromEntries(entries);
}

/**
 * An edited medicine: only picked files go out. A picked slider image keeps its place among
 * all the entries, stored ones included, so the indices sent may start past 0 and have gaps.
 */
export function updateMedicineRequest(form: MedicineForm): RequestMap {
  const entries: Entry[] = [...textEntries(form), ...doseEntries(form.doseRows), ...pickedGalleryParts(form.sliders, photoKey)];
  const logo = pickedFilePart(form.logo);
  if (logo) entries.push(['brand_logo', logo]);
  const thumb = pickedFilePart(form.thumb);
  if (thumb) entries.push(['thumb_image', thumb]);
  return Object.fromEntries(entries);
}

/**
 * The edit form of a stored medicine. A missing text shows empty, a missing list counts as
 * empty, and a category that is not among the loaded ones is left unchosen.
 */
export function medicineFormFromDetails(
  data: MedicineDetailsResponseData,
  categories: readonly CategoryListingPharmacyDataCategory[],
): MedicineForm {
  const categoryId = data.category?.id;
  return {
    category: categoryId === undefined ? undefined : categories.find((category) => category.id === categoryId),
    texts: Object.fromEntries(MEDICINE_TEXTS.map(({ key, detailKey }) => [key, data[detailKey] ?? ''])) as Record<MedicineTextKey, string>,
    prescriptionRequired: data.is_prescription_required === 1,
    // A stored percentage keeps its fraction: 18 shows, and goes back, as "18.0".
    gst: storedGst(decimalText(data.gst)),
    doseRows: (data.variants ?? []).map(doseRowFromStored),
    sliders: storedImages((data.gallery ?? []).map(({ file }) => file)),
    thumb: storedImage(data.thumb_image),
    storedLogo: storedImage(data.brand_logo),
  };
}

/** The gallery id of a stored slider image, by its address; "" when the medicine has no such image. */
export function medicineGalleryId(data: MedicineDetailsResponseData | undefined, address: string): string {
  return galleryIdOf(data?.gallery, address);
}
