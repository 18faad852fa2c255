/*
 * Fills in the vendor details form through its own fields and checks the toasts, the body handed
 * to vendorSignup and the stack that results. open() fakes both requests before rendering, since
 * the categories are asked for as the screen starts, and returns the fakes so that a test can
 * count calls or change an answer. fillValid() brings the form to the point where submit() gets
 * past every check; tests of the sending begin there and alter what they are about. Document picks
 * are queued with pickerGives() and used up by pickFiles(), so the queue has to be filled first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { $GetCategoriesEntityFromJson } from '../../generated/json/get_categories_entity';
import { $VendorSignupResponseEntityFromJson } from '../../generated/json/vendor_signup_response_entity';
import { FilePart } from '../../networking/dio_client';
import * as documentPicker from '../../platform/document_picker';
import { openWebPage } from '../../platform/web_browser';
import { bodyOf, choose, fakeCall, settle, shownBy } from '../../test_support/screen_actions';
import { renderStack, routeNames, routeParams, setUpScreenTests } from '../../test_support/screen_stack';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { progressDialogs } from '../../utils/overlay_store';
import { showToast } from '../../utils/toast';

// Calls are recorded here, which lets the field-order test count the toasts of a single
// submission.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));
// A fixed base makes the expected address of the terms page independent of the app's own
// configuration.
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: 'https://brivana.test/api' } }));

const envelope = (status: number, message: string, data: unknown) => ({ status, message, data, notification_count: 0 });
/**
 * The names are what matters to the request: vendorSignupRequest joins them with commas and sends
 * neither id nor slug.
 */
const CATEGORIES = $GetCategoriesEntityFromJson(
  envelope(1, 'Form data', {
    categories: [
      { id: 1, name: 'Fruits', slug: 'fruits' },
      { id: 2, name: 'Vegetables', slug: 'vegetables' },
      { id: 3, name: 'Dairy', slug: 'dairy' },
    ],
    region: 'IN',
  }),
);
/**
 * Status 1 moves on to the approval wait, 0 keeps the form and 3 signs out.
 */
const submitted = (status: number, message: string) => $VendorSignupResponseEntityFromJson(envelope(status, message, {}));

/**
 * Three different files, so that after a removal the remaining names tell which one went.
 */
const FILES = {
  licence: { uri: 'file:///cache/docs/licence.pdf', name: 'licence.pdf' },
  gst: { uri: 'file:///cache/docs/gst.png', name: 'gst.png' },
  shop: { uri: 'file:///cache/docs/shop.jpg', name: 'shop.jpg' },
};

/**
 * One argument is one pick: ([gst, shop]) gives two files at once, ([gst], [gst]) one file on each
 * of two picks. Every answer serves once, and a pick beyond them gets what pickDocuments gives
 * otherwise. A further call adds to the same queue, since spying on a function already spied on
 * returns the existing spy.
 */
function pickerGives(...picks: (typeof FILES)[keyof typeof FILES][][]) {
  const spy = jest.spyOn(documentPicker, 'pickDocuments');
  picks.forEach((files) => spy.mockResolvedValueOnce(files));
  return spy;
}

/**
 * Replaces the whole text of the field, so a later step can correct an earlier entry.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`vendor-${key}`), text);
/**
 * Found by label alone, and a label that matched two radios would make the lookup throw.
 */
const tick = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

/**
 * The rest parameter tells open() from open(undefined). Without an argument its length is 0 and
 * CATEGORIES is the answer; an explicit undefined makes it 1 and stands for a failed load. A
 * default value would treat the two alike.
 */
async function open(...categories: unknown[]) {
  const load = fakeCall('getCategories', categories.length > 0 ? categories[0] : CATEGORIES);
  // Succeeds unless told otherwise; a test wanting another outcome sets it on the returned fake
  // before it submits.
  const send = fakeCall('vendorSignup', submitted(1, 'Your details are submitted for approval.'));
  renderStack(['SelectModuleScreen', { name: 'VendorSignupScreen', params: { module: 'grocery' } }], { real: ['VendorSignupScreen'] });
  await settle();
  return { load, send };
}

async function pickFiles() {
  fireEvent.press(screen.getByTestId('vendor-upload'));
  await settle();
}

/**
 * Adds to what is already chosen: after Vegetables, choosing Fruits and Dairy sends all three.
 * Names are looked up inside the sheet, so the same text elsewhere on the screen cannot make the
 * match ambiguous.
 */
function chooseCategories(...names: string[]) {
  fireEvent.press(screen.getByTestId('categories-field'));
  const sheet = screen.getByTestId('categories-sheet');
  names.forEach((name) => fireEvent.press(within(sheet).getByText(name)));
  fireEvent.press(screen.getByTestId('categories-ok'));
}

async function submit() {
  fireEvent.press(screen.getByTestId('vendor-submit'));
  await settle();
}

/** A form that passes every check, the documents picked in one go. */
async function fillValid() {
  // Has to come before pickFiles() below, which takes this answer.
  pickerGives([FILES.licence]);
  type('name', 'Asha Rao');
  type('businessName', 'Asha Fresh');
  type('email', 'asha@fresh.in');
  type('mobile', '9876543210');
  type('address', '12 MG Road');
  // State before city: the cities on offer depend on the state, and a new state empties the city.
  choose('state', 'Goa');
  choose('city', 'Panaji');
  type('zipcode', '560001');
  await pickFiles();
  chooseCategories('Vegetables');
  fireEvent.press(screen.getByTestId('vendor-terms'));
}

setUpScreenTests({ token: 'token' });

describe('VendorSignupScreen', () => {
  it('loads the module categories under the progress dialog, once', async () => {
    // Never answered, so the dialog stays up to be counted. The test renders for itself because
    // open() is tied to grocery, and pharmacy shows that the module sent is the one in the route's
    // params.
    const load = fakeCall('getCategories', new Promise(() => {}));
    renderStack([{ name: 'VendorSignupScreen', params: { module: 'pharmacy' } }], { real: ['VendorSignupScreen'] });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(bodyOf(load)).toEqual([['module', 'pharmacy']]);
    expect(progressDialogs.entries()).toHaveLength(1);
  });

  it('checks the fields in order, the first failure only, texts as typed', async () => {
    const { send } = await open();
    // Queued up front, though it is taken only when the loop reaches the upload step.
    pickerGives([FILES.licence]);
    // Each pair holds the toast expected of the form as it stands and the entry that gets it past
    // that check. Several entries are made to fail the next one: 'asha@fresh' is no longer empty
    // but not yet valid, and '57000' is one digit short where '570001' passes. The order of the
    // rows is the order of vendorDetailsChecks, so a check moved there has to move here.
    const steps: [string, () => void | Promise<void>][] = [
      ['Please enter name', () => type('name', 'Asha Rao')],
      ['Please enter business name', () => type('businessName', 'Asha Fresh')],
      ['Please enter email', () => type('email', 'asha@fresh')],
      ['Please enter valid email', () => type('email', 'asha@fresh.in')],
      ['Please enter mobile number.', () => type('mobile', '987654321')],
      ['Please enter valid mobile number.', () => type('mobile', '98765abcde')],
      ['Please enter address or location', () => type('address', '   ')],
      ['Please select state', () => choose('state', 'Goa')],
      ['Please select city', () => choose('city', 'Margao')],
      ['Please enter zipcode', () => type('zipcode', '57000')],
      ['Please enter valid zipcode', () => type('zipcode', '570001')],
      ['Please upload relevant certificates and licences for verification', pickFiles],
      ['Please select categories', () => chooseCategories('Fruits')],
      ['Please accept terms and polices.', () => fireEvent.press(screen.getByTestId('vendor-terms'))],
    ];
    for (const [toast, fix] of steps) {
      // Cleared on every round, so a count of one means one toast for this submission, not a
      // running total.
      jest.mocked(showToast).mockClear();
      await submit();
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith(toast);
      // Comes after the expectations, so each round submits the form with just the earlier entries
      // made. Awaited because pickFiles is asynchronous.
      await fix();
    }
    // The loop's submissions were all refused. Its last entry ticks the terms, so the next
    // submission is the first to be sent.
    expect(send).not.toHaveBeenCalled();
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('asks an individual for the business name too', async () => {
    await open();
    tick('Individual');
    // Fills the one field checked earlier, which makes the business name the first failure.
    type('name', 'Asha Rao');
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please enter business name');
  });

  it('empties the city when another state is chosen', async () => {
    await open();
    choose('state', 'Goa');
    choose('city', 'Margao');
    expect(shownBy('city')).toBe('Margao');
    choose('state', 'Bihar');
    expect(shownBy('state')).toBe('Bihar');
    // With no city chosen the field shows its hint, which is how the emptying becomes visible.
    expect(shownBy('city')).toBe('Please Select City');
    fireEvent.press(screen.getByTestId('city-field'));
    // The list has to follow the state as well: Arrah is a city of Bihar, not of Goa.
    expect(within(screen.getByTestId('city-sheet')).getByText('Arrah')).toBeOnTheScreen();
  });

  it('sends the keys in order, documents numbered from 0 as they stand after a removal', async () => {
    const { send } = await open();
    await fillValid();
    // Joins the licence from fillValid(), giving licence 0, gst 1 and shop 2.
    pickerGives([FILES.gst, FILES.shop]);
    await pickFiles();
    expect(screen.getAllByTestId(/^vendor-file-\d$/)).toHaveLength(3);
    // Takes out gst. The shop picture moves from 2 to 1 and is sent as attachment[1], so the
    // numbering has no gap.
    fireEvent.press(screen.getByTestId('vendor-file-1-remove'));
    chooseCategories('Fruits', 'Dairy');
    await submit();

    // Compared as a list of pairs, because an object comparison would ignore the order of the
    // keys. The country code is the form's starting value, which no step here touches.
    expect(bodyOf(send)).toEqual([
      ['module', 'grocery'],
      ['type', 'business'],
      ['email', 'asha@fresh.in'],
      ['name', 'Asha Rao'],
      ['business_name', 'Asha Fresh'],
      ['country_code', '+91'],
      ['mobile_no', '9876543210'],
      ['location', '12 MG Road'],
      ['state', 'Goa'],
      ['city', 'Panaji'],
      ['pincode', '560001'],
      ['category', 'Vegetables,Fruits,Dairy'],
      ['attachment[0]', new FilePart(FILES.licence.uri, 'licence.pdf')],
      ['attachment[1]', new FilePart(FILES.shop.uri, 'shop.jpg')],
    ]);
  });

  it('lists a document picked twice twice, and a cancelled pick changes nothing', async () => {
    await open();
    pickerGives([FILES.gst], [FILES.gst]);
    await pickFiles();
    await pickFiles();
    // Two picks were queued, so this third one finds no files waiting and stands for the cancelled
    // pick.
    await pickFiles();
    expect(screen.getAllByText('gst.png')).toHaveLength(2);
  });

  it('sends no documents with "I will upload later", even those picked before', async () => {
    const { send } = await open();
    await fillValid();
    tick('Individual');
    tick('I will upload later');
    expect(screen.queryByTestId('vendor-upload')).toBeNull();
    expect(screen.queryByTestId('vendor-file-0')).toBeNull();
    // Brings the file back without another pick: switching to later hides the documents but does
    // not drop them.
    tick('Yes');
    expect(screen.getByTestId('vendor-file-0')).toBeOnTheScreen();
    tick('I will upload later');
    // The file is still held by the form now, so it is the answer to the documents question that
    // keeps it out of the request.
    await submit();

    const body = Object.fromEntries(bodyOf(send));
    expect(body.type).toBe('individual');
    expect(Object.keys(body).filter((key) => key.startsWith('attachment'))).toEqual([]);
  });

  it('on success shows the message and puts the approval wait in its place', async () => {
    await open();
    await fillValid();
    await submit();
    expect(showToast).toHaveBeenCalledWith('Your details are submitted for approval.');
    // The form has left the stack, so going back leads to the module choice and not to an
    // application already sent.
    expect(routeNames()).toEqual(['SelectModuleScreen', 'VendorThankYouScreen']);
    expect(routeParams(1)).toEqual({ module: 'grocery', transition: 'slide' });
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a failure status', submitted(0, 'Already submitted'), 'Already submitted'],
  ])('after %s keeps the form filled for another try', async (_, answer, toast) => {
    const { send } = await open();
    // Takes the place of the success set by open() and holds for both tries, so the second fails
    // in the same way.
    send.mockResolvedValue(answer);
    await fillValid();
    await submit();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(routeNames()).toEqual(['SelectModuleScreen', 'VendorSignupScreen']);
    expect(screen.getByTestId('vendor-name').props.value).toBe('Asha Rao');
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
    // The second argument picks the call. Equal bodies show that the failure changed nothing that
    // is sent, which the name field alone could not prove.
    expect(bodyOf(send, 1)).toEqual(bodyOf(send, 0));
  });

  it('signs out on status 3 of the submission', async () => {
    const { send } = await open();
    send.mockResolvedValue(submitted(3, 'Unauthenticated.'));
    await fillValid();
    await submit();
    // The module choice beneath the form is gone too, unlike after other failures.
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('offers no categories after a failed load, so the form stops there', async () => {
    await open(undefined);
    expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    fireEvent.press(screen.getByTestId('categories-field'));
    // Without an option to choose, the check for categories cannot be met and nothing can be
    // submitted.
    expect(screen.queryByTestId('categories-option-0')).toBeNull();
  });

  // The configured base ends in /api, and the page is expected on the same host without that part;
  // an address made by appending to the base would fail here.
  it('opens the terms page next to the API', async () => {
    await open();
    fireEvent.press(screen.getByText('Terms and Policies '));
    await settle();
    expect(openWebPage).toHaveBeenCalledWith('https://brivana.test/policies/terms');
  });
});
