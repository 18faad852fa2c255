/*
 * Checks the pharmacy edit screen from loading a stored medicine to saving it and removing its
 * images. The client calls are replaced by prepared answers, so a test decides what each request
 * returns and then reads what the screen sent. Opening loads the categories and then the medicine,
 * which fills the form; a save sends the form as an ordered list of key and value pairs and
 * returns to the product list. The fakes for loading must be set before rendering, and those for
 * saving or removing before the press that triggers them.
 */
import { screen } from '@testing-library/react-native';

import { FilePart } from '../../networking/dio_client';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { progressDialogs } from '../../utils/overlay_store';
import { readAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { bodyOf, choose, fakeCall, nextPick, press, settle, shownBy, type, valueOf } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { answers, CATEGORY_ANSWER, picked, submit } from '../add_new_product/test_support/medicine_test_kit';
import { STORED_MEDICINE_TEXTS } from '../add_new_product/test_support/stored_medicine';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Each stored image gets its own path under this base, so a test can tell from a tile's source
 * which image it shows.
 */
const MEDIA = 'http://127.0.0.1:8080/media/uploads';
/**
 * The values are picked to tell formats apart: 120 must come back as "120", 58.5 as "58.5", and
 * the whole GST 18 as "18.0". The gallery ids 51 to 53 differ from the positions 0 to 2, so
 * sending a position in place of an id would show.
 */
const MEDICINE = {
  id: 211,
  ...STORED_MEDICINE_TEXTS,
  gst: 18,
  thumb_image: `${MEDIA}/1/thumb.jpg`,
  brand_logo: `${MEDIA}/2/logo.png`,
  category: { id: 2, name: 'Cold & Cough', slug: 'cold-cough' },
  gallery: [
    { id: 51, file: `${MEDIA}/3/front.jpg` },
    { id: 52, file: `${MEDIA}/4/back.jpg` },
    { id: 53, file: `${MEDIA}/5/side.jpg` },
  ],
  variants: [
    { id: 1, dose: 500, unit: 'mg', mrp: 120, selling_price: 100, qty: 150 },
    { id: 2, dose: 12.5, unit: 'drops', mrp: 58.5, selling_price: 52.75, qty: 40 },
  ],
};
const DETAIL_ANSWER = answers.details({ status: 1, message: 'Medicine details', data: MEDICINE });

/** The untouched medicine as the update sends it back: whole numbers plain, fractions with their digits, GST with its one decimal. */
const UNTOUCHED: [string, unknown][] = [
  ['name', 'Metformin'],
  ['category_id', '2'],
  ['brand_name', 'Glycomet'],
  ['company_name', 'USV'],
  ['about', 'Diabetes'],
  ['features', 'Long acting'],
  ['uses_details', 'Type 2'],
  ['warning_details', 'Kidneys'],
  ['instruction', 'Dry place'],
  ['direction_for_use', 'With meals'],
  ['pack_size', '20 tablets'],
  ['is_prescription_required', '1'],
  ['gst', '18.0'],
  ['variant[0][dose]', '500'],
  ['variant[0][type]', 'mg'],
  ['variant[0][mrp]', '120'],
  ['variant[0][selling_price]', '100'],
  ['variant[0][qty]', '150'],
  ['variant[1][dose]', '12.5'],
  ['variant[1][type]', 'drops'],
  ['variant[1][mrp]', '58.5'],
  ['variant[1][selling_price]', '52.75'],
  ['variant[1][qty]', '40'],
];

/** The screen on medicine 211 over the pharmacy product list (a stand-in), where a save returns. */
const showScreen = () =>
  renderStack(['ProductListPharmacyScreen', { name: 'EditProductPharmacyScreen', params: { id: 211 } }], { real: ['EditProductPharmacyScreen'] });

/** Opens the screen on medicine 211 with these answers; an `undefined` one means no answer came. */
async function open(answered: { details?: unknown; categories?: unknown } = {}) {
  // The "in" test tells a key that was left out from one given as undefined. A destructuring
  // default would turn an explicit undefined into the normal answer, and the "no answer" cases
  // would then test a successful load.
  const loadCategories = fakeCall('getCategoriesPharmacy', 'categories' in answered ? answered.categories : CATEGORY_ANSWER);
  const loadDetails = fakeCall('getMedicineDetails', 'details' in answered ? answered.details : DETAIL_ANSWER);
  // The screen starts loading as soon as it is shown, so both fakes have to be in place by now.
  showScreen();
  await settle();
  return { loadCategories, loadDetails };
}

/**
 * The pattern is anchored at its end so that the "-image-loading" placeholders are not counted as
 * further tiles.
 */
const sliderCount = () => screen.queryAllByTestId(/^medicine-sliders-strip-\d+-image$/).length;
/**
 * The rendered image holds its source as a list, so the address is read from the first entry.
 */
const sourceOf = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }[])[0].uri;

// Every test starts signed in, in the pharmacy module.
setUpScreenTests({ token: 'token', module: 'pharmacy' });

describe('EditProductPharmacyScreen loading', () => {
  it('loads the categories, then the medicine, under one progress dialog', async () => {
    // Holds the resolver of a pending answer, so the test can stop between the two loads. The
    // promise runs its executor at once, which replaces this empty function before the screen is
    // shown.
    let answerCategories: (value: unknown) => void = () => {};
    let answerDetails: (value: unknown) => void = () => {};
    const loadCategories = fakeCall('getCategoriesPharmacy', new Promise((resolve) => (answerCategories = resolve)));
    const loadDetails = fakeCall('getMedicineDetails', new Promise((resolve) => (answerDetails = resolve)));
    showScreen();
    await settle();
    // With the categories still pending, the medicine has not been asked for and one dialog is
    // open.
    expect([bodyOf(loadCategories), loadDetails.mock.calls.length, progressDialogs.entries().length]).toEqual([[['module', 'pharmacy']], 0, 1]);

    answerCategories(CATEGORY_ANSWER);
    await settle();
    // The route's numeric id 211 goes out as the text "211". The dialog count is still 1, so the
    // second load did not stack another dialog on the first.
    expect([loadDetails.mock.calls, progressDialogs.entries().length]).toEqual([[['211']], 1]);

    answerDetails(DETAIL_ANSWER);
    await settle();
    // The dialog closes after the second answer, not between the two loads.
    expect(progressDialogs.entries().length).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('fills the form from the stored medicine: texts, category, boxes, GST with its fraction, rows and images', async () => {
    await open();
    expect(screen.getAllByText('Edit Medicine')).toHaveLength(2);
    expect([valueOf('medicine-medicineName'), valueOf('medicine-features'), valueOf('medicine-packSize')]).toEqual(['Metformin', 'Long acting', '20 tablets']);
    expect(shownBy('medicine-category')).toBe('Cold & Cough');
    expect(screen.getByTestId('medicine-prescription').props.accessibilityState).toMatchObject({ checked: true });
    // The stored GST is the number 18; the field shows it with one decimal, the same text the save
    // sends.
    expect(valueOf('medicine-gst')).toBe('18.0');
    expect([0, 1].map((i) => [valueOf(`dose-${i}-dose`), shownBy(`dose-${i}-unit`), valueOf(`dose-${i}-mrp`), valueOf(`dose-${i}-selling_price`), valueOf(`dose-${i}-qty`)])).toEqual([
      ['500', 'mg', '120', '100', '150'],
      ['12.5', 'drops', '58.5', '52.75', '40'],
    ]);
    // Three gallery entries give three tiles, and the first tile shows the first entry, so the
    // stored order is kept.
    expect(sliderCount()).toBe(3);
    expect([sourceOf('medicine-sliders-strip-0-image'), sourceOf('medicine-thumb-tile-image'), sourceOf('medicine-logo-tile-image')]).toEqual([
      `${MEDIA}/3/front.jpg`,
      `${MEDIA}/1/thumb.jpg`,
      `${MEDIA}/2/logo.png`,
    ]);
    // Nothing in the test reports the image as loaded, so its loading placeholder is still there.
    expect(screen.getByTestId('medicine-sliders-strip-0-image-loading')).toBeOnTheScreen();
  });

  // An undefined answer gives the general error text, while a refusal with status 0 shows the
  // message it carries.
  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answers.categories({ status: 0, message: 'Module not enabled' }), 'Module not enabled'],
  ])('after %s to the category load asks for no medicine and leaves the form empty', async (_, categories, toast) => {
    const { loadDetails } = await open({ categories });
    // The medicine load depends on the categories: when they fail it is never started, and the
    // dialog must still be closed.
    expect([loadDetails.mock.calls.length, progressDialogs.entries().length]).toEqual([0, 0]);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(valueOf('medicine-medicineName')).toBe('');
    // Submitting the empty form reaches the category check, which shows that the failed load left
    // no category chosen.
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please select category');
  });

  it('after a failed medicine load keeps the categories and an empty form', async () => {
    await open({ details: answers.details({ status: 0, message: 'Medicine not found.' }) });
    expect(showToast).toHaveBeenCalledWith('Medicine not found.');
    expect([valueOf('medicine-medicineName'), screen.queryByTestId('dose-0')]).toEqual(['', null]);
    // The choice can succeed only if the categories from the first load are still offered after
    // the second one failed.
    choose('medicine-category', 'Pain Relief');
    expect(shownBy('medicine-category')).toBe('Pain Relief');
  });

  // Status 3 ends the session, unlike status 0, which shows its message and leaves the screen
  // open: the stack is reset to the login screen and the stored token is removed.
  it('signs out on status 3 of the medicine load', async () => {
    await open({ details: answers.details({ status: 3, message: 'Unauthenticated.' }) });
    // The sign-in card opens a few frames after the reset.
    await settle();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(progressDialogs.entries().length).toBe(0);
    expect(await readAccessToken()).toBeUndefined();
  });

  it('opens a medicine with GST 0 unticked and empty, with no rows, and without a category it does not offer', async () => {
    // Category 9 is not among the offered ones, so the drop-down falls back to its hint instead of
    // holding a choice the user cannot see.
    await open({ details: answers.details({ status: 1, data: { ...MEDICINE, gst: 0, variants: [], category: { id: 9 } } }) });
    expect(screen.queryByTestId('medicine-gst')).toBeNull();
    expect(screen.queryByTestId('dose-0')).toBeNull();
    expect(shownBy('medicine-category')).toBe('Medicine Category');
    // Ticking the box brings the GST field back. It must be empty rather than "0.0", since a
    // stored 0 counts as no GST.
    await press('medicine-gst-enabled');
    expect(valueOf('medicine-gst')).toBe('');
  });
});

describe('EditProductPharmacyScreen save', () => {
  it('sends an untouched medicine back as stored, with no stored image, toasts and closes', async () => {
    await open();
    const send = fakeCall('updateMedicine', answers.common(1, 'Medicine updated successfully'));
    await submit();
    // The whole list is compared, so the order of the keys counts and any image part for an
    // unchanged picture would fail the test.
    expect(bodyOf(send)).toEqual(UNTOUCHED);
    // The id travels as a separate argument and stays a number here, while the medicine load takes
    // it as text.
    expect(send.mock.calls[0][1]).toBe(211);
    expect(showToast).toHaveBeenCalledWith('Medicine updated successfully');
    expect(routeNames()).toEqual(['ProductListPharmacyScreen']);
  });

  it('sends new photos after the stored ones under indices 3 and 4, then a new logo and thumbnail', async () => {
    await open();
    const send = fakeCall('updateMedicine', answers.common(1, 'Medicine updated successfully'));
    for (const name of ['new-a.jpg', 'new-b.jpg']) {
      // The pick has to be prepared before the press, because pressing "add" asks the picker at
      // once.
      nextPick(picked(name));
      await press('medicine-sliders-add');
    }
    nextPick(picked('new-logo.png'));
    await press('medicine-logo-add');
    nextPick(picked('new-thumb.jpg'));
    await press('medicine-thumb-add');

    await submit();

    // The part before this slice is the unchanged form; what follows are the new files. Three
    // stored images take the indices 0 to 2, so the first new photo gets 3 and the second 4. The
    // logo precedes the thumbnail.
    expect(bodyOf(send).slice(UNTOUCHED.length)).toEqual([
      ['photos[3]', new FilePart('file:///cache/ImagePicker/new-a.jpg', 'new-a.jpg')],
      ['photos[4]', new FilePart('file:///cache/ImagePicker/new-b.jpg', 'new-b.jpg')],
      ['brand_logo', new FilePart('file:///cache/ImagePicker/new-logo.png', 'new-logo.png')],
      ['thumb_image', new FilePart('file:///cache/ImagePicker/new-thumb.jpg', 'new-thumb.jpg')],
    ]);
  });

  it('sends an edited row, a deleted row and a newly chosen unit as they now stand', async () => {
    await open();
    const send = fakeCall('updateMedicine', answers.common(1, 'Medicine updated successfully'));
    // After the first row is deleted the second one moves up, so from here on index 0 means the
    // row with dose 12.5.
    await press('dose-0-delete');
    choose('dose-0-unit', 'ml');
    type('dose-0-qty', '35');

    await submit();

    // The keys are numbered anew from 0 with no gap: the row stored second goes as variant[0],
    // with its new unit and quantity and its other values untouched.
    expect(bodyOf(send).filter(([key]) => key.startsWith('variant['))).toEqual([
      ['variant[0][dose]', '12.5'],
      ['variant[0][type]', 'ml'],
      ['variant[0][mrp]', '58.5'],
      ['variant[0][selling_price]', '52.75'],
      ['variant[0][qty]', '35'],
    ]);
  });

  it('stops at the thumbnail once the stored one is taken away, until a new one is picked', async () => {
    await open();
    const send = fakeCall('updateMedicine', answers.common(1, 'Medicine updated successfully'));
    // Unlike the logo, a stored thumbnail can be taken away in the form. The save requires one, so
    // it stops before any request is made.
    await press('medicine-thumb-tile-remove');
    await submit();
    expect(showToast).toHaveBeenCalledWith("Please add medicine's thumbnail image");
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the form after a refused save', async () => {
    await open();
    fakeCall('updateMedicine', answers.common(0, 'Please select a valid unit.'));
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please select a valid unit.');
    expect(routeNames().at(-1)).toBe('EditProductPharmacyScreen');
    // The second row's price is still in its field, so a refused save neither closes the screen
    // nor reloads the form.
    expect(valueOf('dose-1-selling_price')).toBe('52.75');
  });
});

describe('EditProductPharmacyScreen images', () => {
  // Covers both answers to the question in one run: "No" must leave the back end and the tiles
  // alone, and the same tile can then be removed with "Yes".
  it('removes a stored slider image on the back end only after "Yes", by its gallery id', async () => {
    await open();
    const remove = fakeCall('deleteGalleryImagePharmacy', answers.common(1, 'Image removed successfully'));

    await press('medicine-sliders-strip-1-remove');
    expect(screen.getByText('Are you sure want to remove this image ?')).toBeOnTheScreen();
    await press('alert-dialog-No');
    expect([remove.mock.calls.length, sliderCount()]).toEqual([0, 3]);

    await press('medicine-sliders-strip-1-remove');
    await press('alert-dialog-Yes');

    // The tile at position 1 belongs to the gallery entry with id 52, and that id is sent, as
    // text, beside the numeric medicine id.
    expect(bodyOf(remove)).toEqual([
      ['medicine_id', 211],
      ['gallery_id', '52'],
    ]);
    expect(showToast).toHaveBeenCalledWith('Image removed successfully');
    expect(sliderCount()).toBe(2);
    // The tiles close up after the removal: position 1 now shows the picture that stood at
    // position 2.
    expect(sourceOf('medicine-sliders-strip-1-image')).toBe(`${MEDIA}/5/side.jpg`);
  });

  // Both failures must leave the tile in place, because the back end has not confirmed that the
  // image is gone.
  it.each([
    ['a refusal', answers.common(0, 'Image not found.'), 'Image not found.'],
    ['no answer', undefined, SOMETHING_WENT_WRONG],
  ])('keeps the tile after %s to the removal', async (_, answer, toast) => {
    await open();
    fakeCall('deleteGalleryImagePharmacy', answer);
    await press('medicine-sliders-strip-0-remove');
    await press('alert-dialog-Yes');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(sliderCount()).toBe(3);
  });

  it('removes a slider image picked here at once, without asking', async () => {
    await open();
    const remove = fakeCall('deleteGalleryImagePharmacy', answers.common(1, 'Image removed successfully'));
    nextPick(picked('new.jpg'));
    await press('medicine-sliders-add');
    // The new picture comes after the three stored ones, at position 3. It exists only in the
    // form, so removing it needs neither a question nor a request, and the count returns to 3.
    await press('medicine-sliders-strip-3-remove');
    expect([sliderCount(), remove.mock.calls.length, screen.queryByText('Are you sure want to remove this image ?')]).toEqual([3, 0, null]);
  });

  // There is no call that removes a stored logo, and the update sends nothing for one: offering
  // to empty it would show a medicine without a logo that the back end still keeps.
  it('offers no removal of the stored logo; a new pick replaces it and taking that back shows the stored one again', async () => {
    await open();
    // The remove button is missing while the stored logo shows; it appears once a new pick covers
    // it.
    expect(screen.queryByTestId('medicine-logo-tile-remove')).toBeNull();

    nextPick(picked('new-logo.png'));
    await press('medicine-logo-add');
    expect(sourceOf('medicine-logo-tile-image')).toBe('file:///cache/ImagePicker/new-logo.png');
    // This drops just the new pick, so the stored logo comes back and its tile again has no remove
    // button.
    await press('medicine-logo-tile-remove');

    expect(sourceOf('medicine-logo-tile-image')).toBe(`${MEDIA}/2/logo.png`);
    expect(screen.queryByTestId('medicine-logo-tile-remove')).toBeNull();
    const send = fakeCall('updateMedicine', answers.common(1, 'Medicine updated successfully'));
    await submit();
    // With the pick taken back the logo counts as unchanged, so the update must not carry a file
    // for it.
    expect(bodyOf(send).map(([key]) => key)).not.toContain('brand_logo');
  });
});
