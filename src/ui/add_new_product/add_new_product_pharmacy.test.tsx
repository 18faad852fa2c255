/*
 * Drives the add-medicine screen, rendered above a placeholder product list, through its test ids.
 * A test first sets the answers with fakeCall and the images with nextPick, since the screen asks
 * for them as soon as it mounts or a button is pressed. It then fills or alters the form, submits,
 * and reads the outcome from the toast mock, the route names and the recorded request body.
 * Filling the form relies on a successful category load, because that load also adds the first
 * dose row.
 */
import { screen } from '@testing-library/react-native';

import { FilePart } from '../../networking/dio_client';
import * as imagePicker from '../../platform/image_picker';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { progressDialogs } from '../../utils/overlay_store';
import { readAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { bodyOf, choose, fakeCall, nextPick, press, settle, shownBy, type, valueOf } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { GALLERY_IMAGE, THUMBNAIL_IMAGE } from '../editor/editor_image';
import { answers, CATEGORY_ANSWER, picked, submit } from './test_support/medicine_test_kit';

// No toast is drawn in these tests, so messages are read from the mock's calls. An assertion with
// toHaveBeenCalledWith accepts a match among all calls so far, not just the latest.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Each key is the tail of a field's test id, medicine-<key>. The request names differ: usesDetails
 * goes out as uses_details and instructions as instruction.
 */
const TEXTS: [string, string][] = [
  ['medicineName', 'Paracetamol'],
  ['brandName', 'Paracip'],
  ['companyName', 'Cipla'],
  ['about', 'Fever'],
  ['features', 'Fast'],
  ['usesDetails', 'Pain'],
  ['warningDetails', 'Liver'],
  ['instructions', 'Dry'],
  ['directionsForUse', 'Water'],
  ['packSize', '15 tablets'],
];

/** The screen over the pharmacy product list (a stand-in), where a save returns. */
const showScreen = () => renderStack(['ProductListPharmacyScreen', 'AddNewProductPharmacyScreen'], { real: ['AddNewProductPharmacyScreen'] });

/**
 * The rest tuple tells a missing argument from an explicit undefined. open() loads
 * CATEGORY_ANSWER, while open(undefined) has length 1 and passes undefined on as "no answer"; a
 * default parameter would turn both into CATEGORY_ANSWER.
 */
async function open(...categories: [answer?: unknown]) {
  // Must precede the render: the screen starts its load from an effect once the stored module is
  // known.
  const load = fakeCall('getCategoriesPharmacy', categories.length ? categories[0] : CATEGORY_ANSWER);
  showScreen();
  await settle();
  return load;
}

/** Everything a medicine needs, the first dose row included. */
async function fillAll() {
  // This choice is what the save test expects back as category_id "1".
  choose('medicine-category', 'Pain Relief');
  for (const [key, text] of TEXTS) type(`medicine-${key}`, text);
  // The row dose-0 exists only after the categories have loaded, so open must have finished with a
  // good answer.
  type('dose-0-dose', '500');
  choose('dose-0-unit', 'mg');
  type('dose-0-mrp', '30.5');
  type('dose-0-selling_price', '27');
  type('dose-0-qty', '200');
  // The pick is queued before the press that asks for it; each press below therefore gets its own
  // file.
  nextPick(picked('front.jpg'));
  await press('medicine-sliders-add');
  nextPick(picked('thumb.jpg'));
  await press('medicine-thumb-add');
}

// Every test starts signed in, in the pharmacy module.
setUpScreenTests({ token: 'token', module: 'pharmacy' });

describe('AddNewProductPharmacyScreen loading', () => {
  it('asks for the pharmacy categories under the progress dialog and opens one empty dose row', async () => {
    // The promise's executor runs at once, so the real resolve has replaced this empty function
    // before the screen is shown. Holding the answer back keeps the load pending long enough to
    // see the dialog.
    let answer: (value: unknown) => void = () => {};
    const load = fakeCall('getCategoriesPharmacy', new Promise((resolve) => (answer = resolve)));
    showScreen();
    await settle();
    expect([bodyOf(load), progressDialogs.entries().length]).toEqual([[['module', 'pharmacy']], 1]);
    // The first row is added by the load's success handler and is not part of the initial form.
    expect(screen.queryByTestId('dose-0')).toBeNull();

    answer(CATEGORY_ANSWER);
    await settle();

    expect(progressDialogs.entries().length).toBe(0);
    expect(screen.getAllByText('Add Medicine')).toHaveLength(2);
    expect([valueOf('dose-0-dose'), shownBy('dose-0-unit'), shownBy('medicine-category')]).toEqual(['', 'Variation Unit', 'Medicine Category']);
    // The handler appends to the current rows, so a load that ran twice would show up here as a
    // second row.
    expect(screen.queryByTestId('dose-1')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  // A missing answer gives the general message, whereas a refusal shows the back end's own text.
  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answers.categories({ status: 0, message: 'Module not enabled' }), 'Module not enabled'],
  ])('after %s toasts, opens no row, and saving stops at the category', async (_, answer, toast) => {
    await open(answer);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(screen.queryByTestId('dose-0')).toBeNull();

    // Without categories nothing can be chosen, and the category is checked before the equally
    // missing dose rows.
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please select category');
  });

  it('signs out on status 3 of the load', async () => {
    await open(answers.categories({ status: 3, message: 'Unauthenticated.' }));
    // The sign-in card opens a few frames after the reset.
    await settle();
    // The whole stack is replaced: the product list underneath is gone too.
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(await readAccessToken()).toBeUndefined();
  });
});

describe('AddNewProductPharmacyScreen form', () => {
  it('shows a chosen category with an empty name as the hint, yet counts it as chosen', async () => {
    await open();
    // The option is pressed by its test id, because an empty name leaves no label to choose it by.
    await press('medicine-category-field');
    await press('medicine-category-option-2');
    expect(shownBy('medicine-category')).toBe('Medicine Category');

    // Reaching the name check proves that the category check passed, although the field still
    // shows its hint.
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please enter medicine name');
  });

  it('hides the GST field while unticked, keeping its text for when it is ticked again', async () => {
    await open();
    expect(screen.queryByTestId('medicine-gst')).toBeNull();
    // The three presses tick, untick and tick the box again. The text is typed while the field is
    // visible and has to outlive its removal from the screen.
    await press('medicine-gst-enabled');
    type('medicine-gst', '12.5');
    await press('medicine-gst-enabled');
    expect(screen.queryByTestId('medicine-gst')).toBeNull();
    await press('medicine-gst-enabled');
    expect(valueOf('medicine-gst')).toBe('12.5');
  });

  it('picks slider images at 700 by 450 and the thumbnail and logo at 290 by 300; a cancelled pick changes nothing', async () => {
    await open();
    const pick = jest.spyOn(imagePicker, 'pickImage');
    nextPick(picked('a.jpg'));
    await press('medicine-sliders-add');
    nextPick(picked('a.jpg'));
    await press('medicine-sliders-add');
    // An undefined pick stands for a cancelled one. It still counts as a call to the picker, hence
    // three gallery settings below but only two images.
    nextPick(undefined);
    await press('medicine-sliders-add');
    nextPick(picked('logo.png'));
    await press('medicine-logo-add');
    nextPick(picked('t1.jpg'));
    await press('medicine-thumb-add');
    nextPick(picked('t2.jpg'));
    await press('medicine-thumb-add');

    expect(pick.mock.calls.map(([settings]) => settings)).toEqual([GALLERY_IMAGE, GALLERY_IMAGE, GALLERY_IMAGE, THUMBNAIL_IMAGE, THUMBNAIL_IMAGE, THUMBNAIL_IMAGE]);
    // The same image picked twice is listed twice; a second thumbnail replaces the first.
    expect(screen.getAllByTestId(/^medicine-sliders-strip-\d+-image$/)).toHaveLength(2);
    expect(screen.getByTestId('medicine-thumb-tile-image').props.source).toMatchObject([{ uri: 'file:///cache/ImagePicker/t2.jpg' }]);

    // Index 0 is pressed twice because the second image moves up after the first removal. The
    // screen removes by object identity, so two picks of the same file must leave one at a time.
    await press('medicine-sliders-strip-0-remove');
    await press('medicine-sliders-strip-0-remove');
    await press('medicine-thumb-tile-remove');
    await press('medicine-logo-tile-remove');
    expect(screen.queryByTestId('medicine-sliders-strip')).toBeNull();
    expect(screen.queryByTestId('medicine-thumb-tile-image')).toBeNull();
    expect(screen.queryByTestId('medicine-logo-tile-image')).toBeNull();
  });
});

describe('AddNewProductPharmacyScreen save', () => {
  it('sends the medicine as a multipart map in its order, toasts the answer and closes', async () => {
    await open();
    const send = fakeCall('addMedicine', answers.common(1, 'Medicine added successfully'));
    await fillAll();
    await press('medicine-prescription');
    // Adds the row dose-1 below the loaded one; its values appear under variant[1].
    await press('dose-add');
    type('dose-1-dose', '650.5');
    choose('dose-1-unit', 'tablet');
    type('dose-1-mrp', '35');
    type('dose-1-selling_price', '32');
    type('dose-1-qty', '15');

    await submit();

    // The body is compared as a list of pairs, so order counts. The GST box was never ticked,
    // which gives "0", and no logo was picked, so there is no brand_logo.
    expect(bodyOf(send)).toEqual([
      ['name', 'Paracetamol'],
      ['category_id', '1'],
      ['brand_name', 'Paracip'],
      ['company_name', 'Cipla'],
      ['about', 'Fever'],
      ['features', 'Fast'],
      ['uses_details', 'Pain'],
      ['warning_details', 'Liver'],
      ['instruction', 'Dry'],
      ['direction_for_use', 'Water'],
      ['pack_size', '15 tablets'],
      ['is_prescription_required', '1'],
      ['gst', '0'],
      ['thumb_image', new FilePart('file:///cache/ImagePicker/thumb.jpg', 'thumb.jpg')],
      ['variant[0][dose]', '500'],
      ['variant[0][type]', 'mg'],
      ['variant[0][mrp]', '30.5'],
      ['variant[0][selling_price]', '27'],
      ['variant[0][qty]', '200'],
      ['variant[1][dose]', '650.5'],
      ['variant[1][type]', 'tablet'],
      ['variant[1][mrp]', '35'],
      ['variant[1][selling_price]', '32'],
      ['variant[1][qty]', '15'],
      ['photos[0]', new FilePart('file:///cache/ImagePicker/front.jpg', 'front.jpg')],
    ]);
    expect(showToast).toHaveBeenCalledWith('Medicine added successfully');
    expect(routeNames()).toEqual(['ProductListPharmacyScreen']);
  });

  it('stops at the rows only after the texts, and at the images only after the rows', async () => {
    await open();
    const send = fakeCall('addMedicine', answers.common(1, 'Medicine added successfully'));
    // The form is completed first and then spoiled in two places, an empty second row and a
    // missing thumbnail, so that each submit shows which check comes first.
    await fillAll();
    await press('dose-add');
    await press('medicine-thumb-tile-remove');

    await submit();
    expect(showToast).toHaveBeenCalledWith('Please enter dose');
    // With the empty row gone the remaining row is complete, and the missing thumbnail is next.
    await press('dose-1-delete');
    await submit();
    expect(showToast).toHaveBeenCalledWith("Please add medicine's thumbnail image");
    // The thumbnail is still missing here, so the toast about variations shows that rows are
    // checked before images.
    await press('dose-0-delete');
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please add at least one variation');
    // Pack size is the last text. Its toast wins over the missing row and thumbnail, so texts come
    // before both.
    type('medicine-packSize', '');
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please enter pack size');
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', answers.common(0, 'Please select a valid unit.'), 'Please select a valid unit.'],
    ['no answer', undefined, SOMETHING_WENT_WRONG],
  ])('keeps the form after %s so that it can be sent again', async (_, answer, toast) => {
    await open();
    const send = fakeCall('addMedicine', answer);
    await fillAll();

    await submit();
    expect(routeNames().at(-1)).toBe('AddNewProductPharmacyScreen');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(valueOf('dose-0-mrp')).toBe('30.5');

    // Nothing is typed in between: the kept form alone must be enough to send the request a second
    // time.
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('signs out on status 3 of the save', async () => {
    await open();
    // Only the save answers with status 3; the category load has already succeeded by now.
    fakeCall('addMedicine', answers.common(3, 'Unauthenticated.'));
    await fillAll();
    await submit();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(await readAccessToken()).toBeUndefined();
  });
});
