/*
 * Checks how a medicine form becomes the create and update requests, in which order a save
 * validates it, and how a stored medicine becomes a form again. Two tests send through the real
 * DioClient to a recording server, so the multipart parts are compared in the order they arrive;
 * the others inspect the request maps and forms directly. Forms come from filled, from an emptied
 * form mended step by step, or from medicineFormFromDetails. Stored state is cleared and a token
 * written before each test.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { $CategoryListingPharmacyDataCategoryFromJson } from '../../generated/json/category_listing_pharmacy_entity';
import { $MedicineDetailsResponseDataFromJson } from '../../generated/json/medicine_details_response_entity';
import { DioClient } from '../../networking/dio_client';
import { recordingServer } from '../../networking/test_support/backend';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import type { RecordedPart } from '../../networking/test_support/test_server';
import { clearStoredState, writeAccessToken } from '../../utils/stored_state';
import { chosenUnit, doseRowFromStored, newDoseRow } from './dose_rows';
import type { EditorImage } from '../editor/editor_image';
import {
  createMedicineRequest,
  EMPTY_MEDICINE_FORM,
  medicineFormChecks,
  medicineFormFromDetails,
  medicineGalleryId,
  updateMedicineRequest,
  type MedicineForm,
} from './medicine_form_model';
import { STORED_MEDICINE_TEXTS } from './test_support/stored_medicine';

// The Node build of axios sends real requests under jest-expo.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));

/**
 * This is a function, not the server itself: tests call it in their bodies to reach the recorded
 * requests.
 */
const server = recordingServer();
/**
 * One folder serves the whole file. Picking the same name again rewrites the same bytes, so tests
 * do not disturb each other.
 */
const folder = mkdtempSync(join(tmpdir(), 'medicine-form-'));

/** A picked image: a real file whose bytes name it, so the wire shows which file went where. */
function picked(name: string): EditorImage {
  // Written synchronously, so the file is there before a request tries to read it.
  writeFileSync(join(folder, name), `bytes of ${name}`);
  return { kind: 'picked', file: { uri: join(folder, name), name } };
}

/**
 * The ids matter: PAIN is sent as category_id "1", and COLD is the entry that the stored
 * medicine's category id 2 must find.
 */
const PAIN = $CategoryListingPharmacyDataCategoryFromJson({ id: 1, name: 'Pain Relief', slug: 'pain-relief' });
const COLD = $CategoryListingPharmacyDataCategoryFromJson({ id: 2, name: 'Cold & Cough', slug: 'cold-cough' });

/**
 * The key order is significant: the validation test walks these entries and expects the checks to
 * fail in the same sequence.
 */
const TEXTS: MedicineForm['texts'] = {
  medicineName: 'Paracetamol',
  brandName: 'Paracip',
  companyName: 'Cipla',
  about: 'Fever and pain',
  features: 'Fast acting',
  usesDetails: 'Headache',
  warningDetails: 'Liver',
  instructions: 'Store dry',
  directionsForUse: 'After food',
  packSize: '15 tablets',
};

/**
 * The Record type demands a toast for each key of TEXTS, so a text field added to the form will
 * not compile until its message is listed.
 */
const TEXT_TOASTS: Record<keyof typeof TEXTS, string> = {
  medicineName: 'Please enter medicine name',
  brandName: 'Please enter brand name',
  companyName: 'Please enter company name',
  about: 'Please enter about the medicine',
  features: 'Please enter features',
  usesDetails: 'Please enter medicine uses details',
  warningDetails: 'Please enter warning details about medicine',
  instructions: 'Please enter instructions',
  directionsForUse: 'Please enter directions for use the medicine',
  packSize: 'Please enter pack size',
};

/**
 * Shared by create and update, which both begin with these parts. The category is not a text, yet
 * its id travels second, between the name and the brand.
 */
const TEXT_PARTS = [
  ['name', 'Paracetamol'],
  ['category_id', '1'],
  ['brand_name', 'Paracip'],
  ['company_name', 'Cipla'],
  ['about', 'Fever and pain'],
  ['features', 'Fast acting'],
  ['uses_details', 'Headache'],
  ['warning_details', 'Liver'],
  ['instruction', 'Store dry'],
  ['direction_for_use', 'After food'],
  ['pack_size', '15 tablets'],
];

/**
 * Builds a form that passes the checks, from which each test changes only what it is about.
 */
function filled(overrides: Partial<MedicineForm> = {}): MedicineForm {
  const row = (dose: string, unit: string, mrp: string, price: string, qty: string) => {
    // The names cross over here: mrp fills unitPrice and the selling price fills purchasePrice,
    // and the request maps them back to mrp and selling_price.
    const made = newDoseRow({ dose, unitPrice: mrp, purchasePrice: price, qty });
    // Set on the key, as a choice in the drop-down would be, so preSelectedUnit stays undefined.
    made.unit.selectedUnit = unit;
    return made;
  };
  // Overrides are spread last, so even an explicit undefined wins: thumb: undefined removes the
  // thumbnail. The texts are copied to keep a change in one form out of the shared TEXTS.
  return {
    ...EMPTY_MEDICINE_FORM,
    category: PAIN,
    texts: { ...TEXTS },
    doseRows: [row('500', 'mg', '30.5', '27', '200'), row('650.0', 'tablet', '35', '32.25', '15')],
    sliders: [picked('front.jpg'), picked('back.jpg')],
    thumb: picked('thumb.jpg'),
    ...overrides,
  };
}

const text = (name: string, value: string): RecordedPart => ({ name, value });
/**
 * The content repeats the bytes written by picked, so a file sent under the wrong part name would
 * be noticed.
 */
const file = (name: string, filename: string): RecordedPart => ({
  name,
  filename,
  mimeType: 'application/octet-stream',
  content: `bytes of ${filename}`,
});
/**
 * The index ties the five parts of a row together, and the unit is sent under the name type.
 */
const doseParts = (i: number, dose: string, type: string, mrp: string, price: string, qty: string) => [
  text(`variant[${i}][dose]`, dose),
  text(`variant[${i}][type]`, type),
  text(`variant[${i}][mrp]`, mrp),
  text(`variant[${i}][selling_price]`, price),
  text(`variant[${i}][qty]`, qty),
];
/**
 * The values "650.0" and "32.25" are expected exactly as entered: the request passes on the row's
 * text and does not reformat it as a number.
 */
const TWO_ROWS = [...doseParts(0, '500', 'mg', '30.5', '27', '200'), ...doseParts(1, '650.0', 'tablet', '35', '32.25', '15')];

// The token is written after the clearing, so each test starts from the same signed-in state.
beforeEach(async () => {
  captureDebugLines();
  await clearStoredState();
  await writeAccessToken('tok');
});
// Puts back what jest.spyOn replaced; the module mocks made with jest.mock stay in force.
afterEach(() => jest.restoreAllMocks());

describe('the create request on the wire', () => {
  it('sends the texts, the thumbnail, two dose rows and two photos, in that order and without a logo', async () => {
    await new DioClient().addMedicine(createMedicineRequest(filled({ prescriptionRequired: true, gst: { enabled: true, text: '12.5' } })));

    const request = server().onlyRequest();
    expect(request.path).toBe('/api/v1/vendor/pharmacy/medicine/create');
    // Comparing the full list also rules out extra parts: a brand_logo sent without a logo would
    // fail here.
    expect(request.parts).toEqual([
      ...TEXT_PARTS.map(([name, value]) => text(name, value)),
      text('is_prescription_required', '1'),
      text('gst', '12.5'),
      file('thumb_image', 'thumb.jpg'),
      ...TWO_ROWS,
      file('photos[0]', 'front.jpg'),
      file('photos[1]', 'back.jpg'),
    ]);
  });

  it('sends "0" for an unticked GST box whatever its field holds, and a picked logo last', async () => {
    // The field still holds "18", but the unticked box decides and "0" is sent.
    const map = createMedicineRequest(filled({ gst: { enabled: false, text: '18' }, logo: picked('logo.png') }));
    // String keys such as these keep their insertion order, so the last key is the last part
    // written to the form data.
    const keys = Object.keys(map);
    expect([map.is_prescription_required, map.gst, keys.at(-1)]).toEqual(['0', '0', 'brand_logo']);
    expect(keys).not.toContain('module');
  });
});

describe('the update request on the wire', () => {
  // A stored image has only an address and no file, so there is nothing to upload for it.
  const stored = (n: number): EditorImage => ({ kind: 'stored', address: `https://cdn.brivana.test/gallery/${n}.jpg` });
  const STORED_LOGO: EditorImage = { kind: 'stored', address: 'https://cdn.brivana.test/logo.png' };

  it('sends new photos under their place among all entries (3 and 4 after three stored ones) and no stored file', async () => {
    // An index is the entry's place in the whole slider list. The stored images hold 0, 1 and 2
    // without being sent, so the two new files become photos[3] and photos[4].
    const form = filled({
      sliders: [stored(1), stored(2), stored(3), picked('new-a.jpg'), picked('new-b.jpg')],
      thumb: { kind: 'stored', address: 'https://cdn.brivana.test/thumb.jpg' },
      storedLogo: STORED_LOGO,
      gst: { enabled: true, text: '18.0' },
    });
    // The medicine's id is passed separately and ends up in the path, not among the parts.
    await new DioClient().updateMedicine(updateMedicineRequest(form), 211);

    const request = server().onlyRequest();
    expect(request.path).toBe('/api/v1/vendor/pharmacy/medicine/update/211');
    // Neither thumb_image nor brand_logo appears, since both are still the stored ones. The
    // prescription flag is "0" because filled leaves it at the empty form's value.
    expect(request.parts).toEqual([
      ...TEXT_PARTS.map(([name, value]) => text(name, value)),
      text('is_prescription_required', '0'),
      text('gst', '18.0'),
      ...TWO_ROWS,
      file('photos[3]', 'new-a.jpg'),
      file('photos[4]', 'new-b.jpg'),
    ]);
  });

  it('sends a replaced logo and then a replaced thumbnail after the photos; gaps keep their indices', async () => {
    // The stored image in the middle occupies index 1, so the picked ones go out as photos[0] and
    // photos[2].
    const form = filled({
      sliders: [picked('first.jpg'), stored(7), picked('third.jpg')],
      thumb: picked('new-thumb.jpg'),
      logo: picked('new-logo.png'),
      storedLogo: STORED_LOGO,
    });
    const keys = Object.keys(updateMedicineRequest(form));
    // Update puts the thumbnail at the very end, whereas create sends it before the dose rows.
    expect(keys.slice(-4)).toEqual(['photos[0]', 'photos[2]', 'brand_logo', 'thumb_image']);
  });
});

describe('the checks of a save', () => {
  // Finds the first failing check the way a save does, but returns its text without showing a
  // toast; undefined means that the form may be sent. The checks are built anew from the form's
  // current state on each call.
  const firstFailure = (form: MedicineForm) => medicineFormChecks(form).find(([fails]) => fails())?.[1];

  it('checks the category, the texts and GST, then the rows, then the images, stopping at the first failure', () => {
    // The texts are copied because the steps below write into them. The GST box starts ticked and
    // empty, since its text is checked only when a rate is wanted.
    const form: MedicineForm = { ...EMPTY_MEDICINE_FORM, texts: { ...EMPTY_MEDICINE_FORM.texts }, doseRows: [newDoseRow(), newDoseRow()], gst: { enabled: true, text: '' } };
    // The second row stays empty while the first is mended. The repeated "Please enter dose" then
    // shows that one row is checked completely before the next is looked at.
    const [first, second] = form.doseRows;
    // Each step names what fails now and mends it, so the next step's failure is the next check.
    const steps: [string, () => void][] = [
      ['Please select category', () => (form.category = PAIN)],
      ...(Object.entries(TEXTS) as [keyof typeof TEXTS, string][]).map(([key, value]): [string, () => void] => [
        TEXT_TOASTS[key],
        // Blanks are text: nothing is trimmed.
        () => (form.texts[key] = key === 'about' ? ' ' : value),
      ]),
      ['Please enter GST in percentage', () => (form.gst = { enabled: true, text: '0' })],
      ['Please enter GST in percentage', () => (form.gst = { enabled: true, text: '0.5' })],
      ['Please enter dose', () => (first.dose.text = '500')],
      ['Please select variation unit', () => (first.unit.selectedUnit = 'mg')],
      ["Please enter medicine's unit price", () => (first.unitPrice.text = '30')],
      ["Please enter medicine's purchase price", () => (first.purchasePrice.text = '27')],
      ["Please enter medicine's QTY", () => (first.qty.text = '10')],
      [
        'Please enter dose',
        () => {
          // Dose and unit are mended together, so the next failure skips the unit check and lands
          // on the unit price.
          second.dose.text = '650';
          second.unit.selectedUnit = 'ml';
        },
      ],
      [
        "Please enter medicine's unit price",
        () => {
          // This completes the second row, and the checks move on to the images.
          second.unitPrice.text = '1';
          second.purchasePrice.text = '1';
          second.qty.text = '1';
        },
      ],
      ["Please add medicine's slider image(s)", () => form.sliders.push(picked('s.jpg'))],
      ["Please add medicine's thumbnail image", () => (form.thumb = picked('t.jpg'))],
    ];
    // The failure is asserted before it is mended. For GST this means that "" and "0" are both
    // refused, while "0.5" passes, as the step after it already expects the dose toast.
    for (const [toast, mend] of steps) {
      expect(firstFailure(form)).toBe(toast);
      mend();
    }
    expect(firstFailure(form)).toBeUndefined();
    // The logo is never required.
    expect(form.logo).toBeUndefined();
  });

  it('asks for a row when every row was deleted, before looking at the images', () => {
    // Rows, sliders and thumbnail are all missing, and the message about the rows has to win.
    expect(firstFailure(filled({ doseRows: [], sliders: [], thumb: undefined }))).toBe('Please add at least one variation');
  });
});

describe('the edit form from a stored medicine', () => {
  // The second variant is there for the awkward values: a fractional dose and prices, and a
  // quantity of 0 that must not turn into an empty text.
  const DETAIL = {
    ...STORED_MEDICINE_TEXTS,
    gst: 12,
    thumb_image: 'https://cdn.brivana.test/thumb.jpg',
    brand_logo: 'https://cdn.brivana.test/logo.png',
    category: { id: 2, name: 'Cold & Cough' },
    gallery: [
      { id: 51, file: 'https://cdn.brivana.test/g1.jpg' },
      { id: 52, file: 'https://cdn.brivana.test/g2.jpg' },
    ],
    variants: [
      { dose: 500, unit: 'mg', mrp: 120, selling_price: 100, qty: 150 },
      { dose: 12.5, unit: 'drops', mrp: 58.5, selling_price: 52.75, qty: 0 },
    ],
  };
  // Goes through the generated JSON reader, so the form sees values as the client would parse
  // them. Keys in json replace those of DETAIL whole; nested objects are not merged.
  const fromDetail = (json: object) => medicineFormFromDetails($MedicineDetailsResponseDataFromJson({ ...DETAIL, ...json }), [PAIN, COLD]);

  it('fills every text, the category, the images and the rows, whose whole numbers, fractions and units survive', () => {
    const form = fromDetail({});
    expect(form.texts).toEqual({
      medicineName: 'Metformin',
      brandName: 'Glycomet',
      companyName: 'USV',
      about: 'Diabetes',
      features: 'Long acting',
      usesDetails: 'Type 2',
      warningDetails: 'Kidneys',
      instructions: 'Dry place',
      directionsForUse: 'With meals',
      packSize: '20 tablets',
    });
    // COLD has a slug that the medicine's own category lacks, so the form must hold the entry from
    // the category list and not the one in the details.
    expect([form.category, form.prescriptionRequired]).toEqual([COLD, true]);
    // The gallery ids 51 and 52 are not kept in the form, which is why medicineGalleryId has to
    // find them by address.
    expect(form.sliders).toEqual([
      { kind: 'stored', address: 'https://cdn.brivana.test/g1.jpg' },
      { kind: 'stored', address: 'https://cdn.brivana.test/g2.jpg' },
    ]);
    // The stored logo goes to storedLogo and leaves logo undefined. A logo therefore means a new
    // pick, and only that is uploaded.
    expect([form.thumb, form.logo, form.storedLogo]).toEqual([
      { kind: 'stored', address: 'https://cdn.brivana.test/thumb.jpg' },
      undefined,
      { kind: 'stored', address: 'https://cdn.brivana.test/logo.png' },
    ]);
    // A unit that is not offered still counts as the row's unit.
    expect(form.doseRows.map((r) => [r.dose.text, chosenUnit(r), r.unitPrice.text, r.purchasePrice.text, r.qty.text, r.preSelectedUnit])).toEqual([
      ['500', 'mg', '120', '100', '150', 'mg'],
      ['12.5', 'drops', '58.5', '52.75', '0', 'drops'],
    ]);
  });

  it('sends an untouched medicine back as it was stored, and nothing of its stored images', () => {
    // Whole numbers differ by field: the dose 500 returns as "500", but the GST 12 returns as
    // "12.0". The expected map has no photos, thumb_image or brand_logo key.
    const map = updateMedicineRequest(fromDetail({}));
    expect(map).toEqual({
      name: 'Metformin', category_id: '2', brand_name: 'Glycomet', company_name: 'USV', about: 'Diabetes', features: 'Long acting',
      uses_details: 'Type 2', warning_details: 'Kidneys', instruction: 'Dry place', direction_for_use: 'With meals',
      pack_size: '20 tablets', is_prescription_required: '1', gst: '12.0',
      'variant[0][dose]': '500', 'variant[0][type]': 'mg', 'variant[0][mrp]': '120', 'variant[0][selling_price]': '100', 'variant[0][qty]': '150',
      'variant[1][dose]': '12.5', 'variant[1][type]': 'drops', 'variant[1][mrp]': '58.5', 'variant[1][selling_price]': '52.75', 'variant[1][qty]': '0',
    });
  });

  // Only a rate above zero ticks the box. Zero, null and a negative rate open it unticked with an
  // empty text.
  it.each([
    [0, false, ''],
    [18, true, '18.0'],
    [12.5, true, '12.5'],
    [null, false, ''],
    [-3, false, ''],
  ])('GST %p opens the box ticked: %p, with "%s"', (gst, enabled, shown) => {
    const form = fromDetail({ gst });
    expect(form.gst).toEqual({ enabled, text: shown });
    // An unticked box is sent as "0", so a medicine stored with null or -3 goes back as "0" even
    // if nobody touched it.
    expect(updateMedicineRequest(form).gst).toBe(enabled ? shown : '0');
  });

  it('leaves out what the stored medicine lacks: no category match, no rows, no images, no texts', () => {
    // The category id 9 is not in the list, which holds only PAIN, and the gallery entry has no
    // file; both are dropped without an error.
    const form = medicineFormFromDetails($MedicineDetailsResponseDataFromJson({ category: { id: 9 }, gallery: [{ id: 1, file: null }] }), [PAIN]);
    expect(form).toMatchObject({ category: undefined, doseRows: [], sliders: [], thumb: undefined, storedLogo: undefined, gst: { enabled: false } });
    // Missing texts become empty strings, not undefined, so the fields and the checks have a
    // string to work with.
    expect(Object.values(form.texts).every((t) => t === '')).toBe(true);
    expect(medicineFormFromDetails($MedicineDetailsResponseDataFromJson({}), [PAIN]).category).toBeUndefined();
  });

  it('finds a stored image\'s gallery id by its address, "" for none', () => {
    const data = $MedicineDetailsResponseDataFromJson(DETAIL);
    // Covers a match, an address the gallery does not hold, and details that are not there at all.
    // The id 52 comes back as a string.
    expect([medicineGalleryId(data, 'https://cdn.brivana.test/g2.jpg'), medicineGalleryId(data, 'https://cdn.brivana.test/other.jpg'), medicineGalleryId(undefined, 'x')]).toEqual(['52', '', '']);
  });

  it('keeps a stored row\'s units apart from a new choice', () => {
    const row = doseRowFromStored($MedicineDetailsResponseDataFromJson(DETAIL).variants![0]);
    // Only the row's key changes: preSelectedUnit keeps the loaded "mg" while chosenUnit reports
    // "ml".
    row.unit.selectedUnit = 'ml';
    expect([row.preSelectedUnit, chosenUnit(row)]).toEqual(['mg', 'ml']);
  });
});
