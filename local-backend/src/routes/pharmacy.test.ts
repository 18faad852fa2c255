/** @jest-environment node */
import { MEDICINE_TEXTS } from '../form_probes';
import { seedToken } from '../state';
import { backendPerSuite, type Call, type FilePart } from '../test_client';

const PHARMA = seedToken('pharma_vendor');
const BASE = '/v1/vendor/pharmacy/medicine';
/**
 * The content carries the file's name, so a download can prove which upload it came from.
 */
const file = (fileName: string): FilePart => ({ fileName, data: Buffer.from(`bytes of ${fileName}`) });

/** A whole create form as the app builds it: texts, thumbnail, two dose rows, two photos. */
const FORM: Record<string, string | FilePart> = {
  ...MEDICINE_TEXTS,
  is_prescription_required: '1',
  gst: '12.5',
  thumb_image: file('thumb.jpg'),
  'variant[0][dose]': '75.5',
  'variant[0][type]': 'mg',
  'variant[0][mrp]': '5.25',
  'variant[0][selling_price]': '4.75',
  'variant[0][qty]': '100',
  'variant[1][dose]': '150',
  'variant[1][type]': 'tablet',
  'variant[1][mrp]': '9',
  'variant[1][selling_price]': '8',
  'variant[1][qty]': '40',
  'photos[0]': file('front.jpg'),
  'photos[1]': file('back.jpg'),
};

const s = backendPerSuite();

/**
 * The options are spread last, so a call may override the tenant or the token set here.
 */
const api = (tenant: string) => (method: string, path: string, options: Call = {}) =>
  s.call(method, `${BASE}${path}`, { tenant, token: PHARMA, ...options });

/**
 * Returns a copy of the form lacking the given keys; FORM itself is shared by the tests and stays
 * as it is.
 */
const without = (...keys: string[]) => Object.fromEntries(Object.entries(FORM).filter(([key]) => !keys.includes(key)));

/**
 * The create reply carries no id, so the id is taken from the top of the listing, which relies on
 * the newest medicine standing first. The returned detail is a function, so that a test can read
 * the stored state again after a change.
 */
async function createAndFind(tenant: string, form = FORM) {
  const call = api(tenant);
  const created = await call('POST', '/create', { form });
  expect(created.body).toMatchObject({ status: 1, message: 'Medicine added successfully' });
  const listing = await call('POST', '/listing', { json: { page: '1' } });
  const id: number = listing.body.data.list[0].id;
  return { call, id, detail: async () => (await call('GET', `/detail/${id}`)).body.data };
}

describe('medicine create and detail', () => {
  it('stores the texts, the dose rows with their fractions and the images, and lists the medicine first', async () => {
    const { call, detail } = await createAndFind('create');
    const listing = await call('POST', '/listing', { json: { page: '1' } });
    // The lowest price is the smaller selling price of the two rows, 4.75 against 8.
    expect(listing.body.data.list[0]).toMatchObject({ brand_name: 'Ecosprin', drug_name: 'Aspirin', lowest_price: 4.75 });

    const stored = await detail();
    // The detail uses other keys than the form: name comes back as drug_name, and features as
    // featuers. The texts '1' and '12.5' return as numbers, and the brand logo that was not sent
    // is an empty text.
    expect(stored).toMatchObject({
      drug_name: 'Aspirin',
      company_name: 'USV',
      about: 'Blood thinner',
      featuers: 'Low dose',
      uses_details: 'Heart care',
      warning_details: 'Not for children',
      instruction: 'Store cool',
      direction_for_use: 'After food',
      pack_size: '14 tablets',
      is_prescription_required: 1,
      gst: 12.5,
      brand_logo: '',
      category: { id: 1, name: 'Pain Relief' },
    });
    expect(stored.variants.map((v: Record<string, unknown>) => [v.dose, v.unit, v.mrp, v.selling_price, v.qty])).toEqual([
      [75.5, 'mg', 5.25, 4.75, 100],
      [150, 'tablet', 9, 8, 40],
    ]);
    expect(stored.thumb_image).toMatch(/\/media\/uploads\/[0-9a-f]{32}\/thumb\.jpg$/);
    // Stored addresses contain a random-looking folder, so just the last path segment is compared,
    // which also fixes the order of the photos.
    expect(stored.gallery.map((g: { file: string }) => g.file.split('/').pop())).toEqual(['front.jpg', 'back.jpg']);

    // The gallery holds a full address, of which the client needs the path alone. No token is
    // passed, so the image must be readable without signing in.
    const photo = await s.call('GET', new URL(stored.gallery[1].file).pathname, { tenant: 'create' });
    expect(photo.text).toBe('bytes of back.jpg');
  });

  // Each form is the valid one with a single defect, and the exact message tells which check
  // refused it. In the row that skips an index, rows 0 and 2 make two rows, so the server looks
  // for 0 and 1 and finds 1 absent. A photo sent as text arrives among the fields, hence the
  // message about a field and not about a file.
  it.each([
    ['a stray key', { ...FORM, module: 'pharmacy' }, 'Unexpected field module.'],
    ['a photo sent as text', { ...without('photos[1]'), 'photos[1]': '/sdcard/back.jpg' }, 'Unexpected field photos[1].'],
    ['a dose key outside the row family', { ...FORM, 'variant[0][unit]': 'mg' }, 'Unexpected field variant[0][unit].'],
    ['a text sent as a file', { ...without('about'), about: file('about.txt') }, 'Unexpected file about.'],
    ['a missing text key', without('warning_details'), 'The warning details field is required.'],
    ['a dose row without its quantity', without('variant[1][qty]'), 'The dose rows must be numbered from 0 and carry dose, type, mrp, selling_price, qty.'],
    ['dose rows that skip an index', { ...without(...Object.keys(FORM).filter((k) => k.startsWith('variant[1]'))), 'variant[2][dose]': '1', 'variant[2][type]': 'mg', 'variant[2][mrp]': '1', 'variant[2][selling_price]': '1', 'variant[2][qty]': '1' }, 'The dose rows must be numbered from 0 and carry dose, type, mrp, selling_price, qty.'],
    ['no dose row', without(...Object.keys(FORM).filter((k) => k.startsWith('variant['))), 'Please add at least one dose.'],
    ['a fractional quantity', { ...FORM, 'variant[0][qty]': '2.5' }, 'Please enter valid dose, prices and quantity.'],
    ['an unknown unit', { ...FORM, 'variant[1][type]': 'drop' }, 'Please select a valid unit.'],
    ['a GST that is no number', { ...FORM, gst: 'abc' }, 'Please enter a valid GST.'],
    ['no thumbnail', without('thumb_image'), 'Please upload the medicine image.'],
    ['an unknown category', { ...FORM, category_id: '9' }, 'Please select a valid category.'],
  ])('refuses %s and stores nothing', async (_name, form, message) => {
    const call = api('refusals');
    // The cases share one tenant, so the count is compared with its value just before the call and
    // not with a fixed number.
    const before = (await call('POST', '/listing', { json: { page: '1' } })).body.data.total_records;
    const reply = await call('POST', '/create', { form });
    expect(reply.body).toMatchObject({ status: 0, message });
    expect((await call('POST', '/listing', { json: { page: '1' } })).body.data.total_records).toBe(before);
  });
});

describe('medicine update and gallery removal', () => {
  it('replaces texts and rows, appends new photos after the stored ones, and keeps the images not sent again', async () => {
    // FORM has no brand logo; one is added here so that the update below has a stored logo to
    // keep.
    const { call, id, detail } = await createAndFind('update', { ...FORM, brand_logo: file('logo.png') });
    const before = await detail();

    // Leaves out the thumbnail, the logo, the stored photos and the whole second dose row, and
    // changes the name and the first row's quantity.
    const update = {
      ...without('thumb_image', 'photos[0]', 'photos[1]', ...Object.keys(FORM).filter((k) => k.startsWith('variant[1]'))),
      name: 'Aspirin Gastro',
      'variant[0][dose]': '75.5',
      'variant[0][qty]': '90',
      'photos[2]': file('side.jpg'),
      'photos[3]': file('top.jpg'),
    };
    const updated = await call('POST', `/update/${id}`, { form: update });
    expect(updated.body).toMatchObject({ status: 1, message: 'Medicine updated successfully' });

    const after = await detail();
    expect(after.drug_name).toBe('Aspirin Gastro');
    // The dose rows are replaced as a whole: the second row was not sent, so it is gone, in
    // contrast to images, which survive when left out.
    expect(after.variants.map((v: Record<string, unknown>) => [v.dose, v.unit, v.mrp, v.selling_price, v.qty])).toEqual([[75.5, 'mg', 5.25, 4.75, 90]]);
    expect([after.thumb_image, after.brand_logo]).toEqual([before.thumb_image, before.brand_logo]);
    expect(after.gallery.map((g: { file: string }) => g.file.split('/').pop())).toEqual(['front.jpg', 'back.jpg', 'side.jpg', 'top.jpg']);

    // The counterpart of the check above: a logo that is sent does replace the stored one.
    const withLogo = await call('POST', `/update/${id}`, { form: { ...without('thumb_image', 'photos[0]', 'photos[1]'), brand_logo: file('new-logo.png') } });
    expect(withLogo.body.status).toBe(1);
    expect((await detail()).brand_logo).toMatch(/\/new-logo\.png$/);
  });

  it('removes one stored gallery image by its id and refuses an id that is not the medicine\'s', async () => {
    const { call, id, detail } = await createAndFind('gallery');
    const [front, back] = (await detail()).gallery;

    const removed = await call('POST', '/remove_gallery_image', { json: { medicine_id: id, gallery_id: String(front.id) } });
    expect(removed.body).toMatchObject({ status: 1, message: 'Image removed successfully' });
    expect((await detail()).gallery.map((g: { id: number }) => g.id)).toEqual([back.id]);

    // The id just removed must no longer match, and an empty id must not match by accident either.
    for (const galleryId of [String(front.id), '']) {
      const again = await call('POST', '/remove_gallery_image', { json: { medicine_id: id, gallery_id: galleryId } });
      expect(again.body).toMatchObject({ status: 0, message: 'Image not found.' });
    }
  });

  it('refuses to update a medicine of another vendor', async () => {
    // The form lacks only the thumbnail, which an update may omit, so the refusal comes from the
    // ownership lookup and not from the form.
    const other = await s.call('POST', `${BASE}/update/201`, { tenant: 'foreign', token: seedToken('demo_vendor'), form: without('thumb_image') });
    expect(other.body).toMatchObject({ status: 0, message: 'Medicine not found.' });
  });
});
