/*
 * Drives the shop setup and shop edit screens through a navigation stack, with the shopSetup call,
 * the image picker and the place lookups faked. openSetup and openEdit render a screen and return
 * the fake call, whose recorded bodies are compared key by key. One table of steps serves two
 * ends: it proves the order of the checks, and it fills the form for tests that need a valid one.
 * A screen must be open before any helper types, picks or saves, since they look fields up on the
 * rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { $DashboardResponseDataProfileFromJson } from '../../generated/json/dashboard_response_entity';
import { $ShopSetupResponseEntityFromJson } from '../../generated/json/shop_setup_response_entity';
import { FilePart } from '../../networking/dio_client';
import * as imagePicker from '../../platform/image_picker';
import * as placesApi from '../../platform/places_api';
import type { AddressComponent, PickedPlace } from '../../platform/places_api';
import { preferences } from '../../platform/preferences';
import { bodyOf, choose, fakeCall, press, settle, shownBy } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests, stackRoutes } from '../../test_support/screen_stack';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { writeDefaultModule } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { SEARCH_DELAY_MS } from '../place_picker/place_picker_screen';
import { SHOP_PROFILE } from './test_support/shop_profile';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * An answer as the JSON reader would build it. In these tests status 1 is success, 0 a failure
 * that keeps the form, and 3 a sign-out.
 */
const saved = (status: number, message: string) =>
  $ShopSetupResponseEntityFromJson({ status, message, data: {}, notification_count: 0 });

const LOGO = { uri: 'file:///cache/ImagePicker/logo.jpg', name: 'logo.jpg' };
const part = (longName: string, ...types: string[]): AddressComponent => ({ types, longName, shortName: longName });
/**
 * Each component feeds one field: the route the landmark, level 2 the city, level 1 the state, and
 * the postal code its own. The address says "MG Road" but the route "Mahatma Gandhi Road", so the
 * landmark shows which of the two was used.
 */
const MG_ROAD: PickedPlace = {
  formattedAddress: 'MG Road, Bengaluru, Karnataka 560001, India',
  location: { latitude: 12.9753, longitude: 77.605 },
  addressComponents: [
    part('Mahatma Gandhi Road', 'route'),
    part('Bengaluru', 'administrative_area_level_2', 'political'),
    part('Karnataka', 'administrative_area_level_1', 'political'),
    part('560001', 'postal_code'),
  ],
};
/** A place that names nothing but its address, so that every later check still fails. */
const BARE: PickedPlace = { formattedAddress: 'Somewhere in Goa', location: { latitude: 15.5, longitude: 73.8 }, addressComponents: [] };

const PROFILE = SHOP_PROFILE;

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`shop-${key}`), text);
const field = (key: string) => screen.getByTestId(`shop-${key}`).props.value as string;

async function openSetup() {
  // Stored before the screen opens, because the request's module value comes from it; openEdit
  // stores another one, so a fixed value would fail one of the two.
  await writeDefaultModule('grocery');
  const send = fakeCall('shopSetup', saved(1, 'Shop details saved successfully'));
  // The picker page is real here as well, since pickPlace works through its search field and
  // buttons.
  renderStack(['SelectModuleScreen', 'ShopSetupScreen'], { real: ['ShopSetupScreen', 'PlacePickerScreen'] });
  await settle();
  return send;
}

async function openEdit(profile: Record<string, unknown> = PROFILE) {
  await writeDefaultModule('pharmacy');
  const send = fakeCall('shopSetup', saved(1, 'Shop details updated'));
  // The profile passes through the JSON reader, so an empty object stands for a back end answer
  // without values.
  renderStack(
    ['HomeScreen', { name: 'ShopSetupEditScreen', params: { profile: $DashboardResponseDataProfileFromJson(profile) } }],
    { real: ['ShopSetupEditScreen', 'PlacePickerScreen'] },
  );
  await settle();
  return send;
}

async function pickLogo() {
  // Answers a single pick and must be set before the press that asks for it.
  jest.spyOn(imagePicker, 'pickImage').mockResolvedValueOnce(LOGO);
  await press('shop-logo');
}

/** Through the picker page: search, take the first result, confirm it. */
async function pickPlace(picked: PickedPlace) {
  // Both lookups are replaced before the picker opens; whatever is typed, the one result is
  // "Picked", and its details are the given place.
  jest.spyOn(placesApi, 'searchPlaces').mockResolvedValue([{ placeId: 'p1', mainText: 'Picked', secondaryText: '' }]);
  jest.spyOn(placesApi, 'placeDetails').mockResolvedValue(picked);
  await press('shop-address');
  fireEvent.changeText(screen.getByTestId('place-search'), 'Picked');
  // The search starts only once typing has paused for this long. Without the wait there would be
  // no suggestion to press.
  await act(() => new Promise((done) => setTimeout(done, SEARCH_DELAY_MS)));
  await settle();
  await press('place-suggestion-0');
  await press('place-select');
}

async function save() {
  // Drops the toasts of earlier saves, so a test sees just what this save showed.
  jest.mocked(showToast).mockClear();
  await press('shop-save');
}

/** The checks in order, each with what then mends it. */
const STEPS: [string, () => void | Promise<void>][] = [
  ['Please enter shop name', () => type('shopName', 'Asha Fresh')],
  ['Please enter email', () => type('email', 'asha@fresh')],
  ['Please enter valid email', () => type('email', 'asha@fresh.in')],
  ['Please enter mobile number.', () => type('mobile', '987654321')],
  ['Please enter valid mobile number.', () => type('mobile', '98765-4321')],
  ['Please enter store description', () => type('description', ' ')],
  ['Please upload shop logo', pickLogo],
  ['Please pick the address', () => pickPlace(BARE)],
  ['Please enter society/shop/mall name', () => type('societyName', 'Asha Complex')],
  ['Please enter locality', () => type('locality', 'Panjim')],
  ['Please enter landmark', () => type('landmark', 'Near the church')],
  ['Please select state', () => choose('state', 'Goa')],
  ['Please select city', () => choose('city', 'Panaji')],
  ['Please enter zipcode', () => type('postalCode', '40300')],
  ['Please enter valid zipcode', () => type('postalCode', '403001')],
  ['Please enter distance in KM', () => type('distance', '0')],
];

/**
 * Has to match its entry in STEPS letter for letter, or the filter below removes nothing and the
 * edit screen is expected to ask for a logo.
 */
const LOGO_STEP = 'Please upload shop logo';
const EDIT_STEPS = STEPS.filter(([toast]) => toast !== LOGO_STEP);

/** Fills the form from nothing so that it passes every check. */
async function fillAll(steps: typeof STEPS) {
  // One after another and in table order: a later entry overwrites an earlier one (zipcode
  // "40300", then "403001"), and the city list depends on the state chosen before it.
  for (const [, mend] of steps) await mend();
}

async function runSteps(steps: typeof STEPS, send: jest.Mock) {
  for (const [toast, mend] of steps) {
    await save();
    // Compares toasts and top route together. [[toast]] means one call with one argument, so a
    // second failing check that also showed its toast would break the test. The route prefix fits
    // both screens.
    expect([jest.mocked(showToast).mock.calls, routeNames().at(-1)]).toEqual([[[toast]], expect.stringMatching(/^ShopSetup/)]);
    await mend();
  }
  // No failed check may let a request out; after the last mend the very next save sends exactly
  // one.
  expect(send).not.toHaveBeenCalled();
  await save();
  expect(send).toHaveBeenCalledTimes(1);
}

/**
 * The 16 keys in the order they are sent; a picked logo comes after them.
 */
const SENT_KEYS = [
  'module', 'email', 'name', 'mobile', 'description', 'address', 'address_1', 'address_2', 'landmark',
  'state', 'city', 'country', 'postal_code', 'lat', 'lng', 'radius',
];

setUpScreenTests({ token: 'token' });

describe('ShopSetupScreen', () => {
  it('checks its 16 steps in order, the first failure only, texts as typed', async () => {
    const send = await openSetup();
    expect(screen.getByText('Shop Setup')).toBeOnTheScreen();
    // The mends are deliberately bare: a single space passes as a description, "98765-4321" passes
    // as a mobile number with its 10 characters, and "0" passes as a distance.
    await runSteps(STEPS, send);
  });

  it('sends every key in order, the logo last as a file part', async () => {
    const send = await openSetup();
    // Types only what a picked place does not supply; landmark, state, city and postal code are
    // left to MG_ROAD.
    for (const [key, text] of [['shopName', 'Asha Fresh'], ['email', 'asha@fresh.in'], ['mobile', '9876543210'], ['description', 'Fresh daily'],
      ['societyName', 'Asha Complex'], ['locality', 'Shivajinagar'], ['distance', '12']]) type(key, text);
    await pickLogo();
    expect(screen.getByText('logo.jpg')).toBeOnTheScreen();
    await pickPlace(MG_ROAD);
    await save();

    // A list of pairs rather than an object, so the order counts too. Position and radius go out
    // as text.
    expect(bodyOf(send)).toEqual([
      ['module', 'grocery'],
      ['email', 'asha@fresh.in'],
      ['name', 'Asha Fresh'],
      ['mobile', '9876543210'],
      ['description', 'Fresh daily'],
      ['address', 'MG Road, Bengaluru, Karnataka 560001, India'],
      ['address_1', 'Asha Complex'],
      ['address_2', 'Shivajinagar'],
      ['landmark', 'Mahatma Gandhi Road'],
      ['state', 'Karnataka'],
      ['city', 'Bengaluru'],
      ['country', 'India'],
      ['postal_code', '560001'],
      ['lat', '12.9753'],
      ['lng', '77.605'],
      ['radius', '12'],
      ['logo', new FilePart(LOGO.uri, 'logo.jpg')],
    ]);
  });

  it('on success shows the message, marks the vendor set up and leaves the shell alone', async () => {
    await openSetup();
    await fillAll(STEPS);
    await save();
    expect(showToast).toHaveBeenCalledWith('Shop details saved successfully');
    // Home is the only route left, so going back cannot return to the module choice or the setup
    // form.
    expect(stackRoutes()).toEqual([{ name: 'HomeScreen', params: { transition: 'platform' } }]);
    expect(await preferences.getBool('is_vendor_setup')).toBe(true);
  });
});

describe('ShopSetupEditScreen', () => {
  it('shows the profile, the logo optional, and sends it back unchanged without a logo', async () => {
    const send = await openEdit();
    expect(screen.getByText('Edit Shop')).toBeOnTheScreen();
    expect(screen.getByText('Update Logo (Optional)')).toBeOnTheScreen();
    expect([field('shopName'), field('distance'), shownBy('state'), shownBy('city')]).toEqual(['Asha Fresh', '15', 'Goa', 'Panaji']);
    await save();

    // Without a new pick the logo key is absent altogether, not sent empty.
    expect(bodyOf(send)).toEqual([
      ['module', 'pharmacy'],
      ['email', 'asha@fresh.in'],
      ['name', 'Asha Fresh'],
      ['mobile', '9876543210'],
      ['description', 'Vegetables daily'],
      ['address', 'Panaji Market, Goa'],
      ['address_1', 'Asha Complex'],
      ['address_2', 'Panjim'],
      ['landmark', 'Near the church'],
      ['state', 'Goa'],
      ['city', 'Panaji'],
      ['country', 'India'],
      ['postal_code', '403001'],
      ['lat', '15.4989'],
      ['lng', '73.8278'],
      ['radius', '15'],
    ]);
    expect(showToast).toHaveBeenCalledWith('Shop details updated');
    // Saving an edit just closes the screen and returns to the home route beneath it.
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  it('adds a newly picked logo last', async () => {
    const send = await openEdit();
    await pickLogo();
    await save();
    expect(bodyOf(send).map(([key]) => key)).toEqual([...SENT_KEYS, 'logo']);
    expect(bodyOf(send).at(-1)).toEqual(['logo', new FilePart(LOGO.uri, 'logo.jpg')]);
  });

  it('checks its 15 steps, no logo asked, for a profile without values', async () => {
    const send = await openEdit({});
    expect(shownBy('state')).toBe('Please Select State');
    await runSteps(EDIT_STEPS, send);
    const body = Object.fromEntries(bodyOf(send));
    // Values missing from the profile must not reach the back end as the word "null".
    expect(Object.values(body)).not.toContain('null');
    expect(body).toMatchObject({ state: 'Goa', city: 'Panaji', radius: '0' });
  });

  it('keeps a stored state the file does not know: shown and sent, with no cities', async () => {
    const send = await openEdit({ ...PROFILE, pickup_state: 'Goa State', pickup_city: 'Panjim' });
    // Neither name is among the choices, yet the drop-downs show the stored texts as they are.
    expect([shownBy('state'), shownBy('city')]).toEqual(['Goa State', 'Panjim']);
    fireEvent.press(screen.getByTestId('city-field'));
    // Option 0 would be the first city, so its absence means the list is empty.
    expect(screen.queryByTestId('city-option-0')).toBeNull();
    // Closes the sheet without a choice, leaving the stored city to be sent.
    fireEvent.press(screen.getByTestId('city-sheet-backdrop'));
    await save();
    expect(Object.fromEntries(bodyOf(send))).toMatchObject({ state: 'Goa State', city: 'Panjim' });
  });

  it('asks for a stored mobile number that is too short to be corrected', async () => {
    // Stored values face the same checks as typed ones: five characters are too few, so nothing is
    // sent until the vendor corrects them.
    const send = await openEdit({ ...PROFILE, number: '98765' });
    await save();
    expect(showToast).toHaveBeenCalledWith('Please enter valid mobile number.');
    expect(send).not.toHaveBeenCalled();
  });

  it('replaces the address, position, state, city, postal code and landmark with a picked place', async () => {
    const send = await openEdit();
    await pickPlace(MG_ROAD);
    expect(routeNames()).toEqual(['HomeScreen', 'ShopSetupEditScreen']);
    // A place has no society name to give, so that field keeps the profile's text while the other
    // four change.
    expect([shownBy('state'), shownBy('city'), field('postalCode'), field('landmark'), field('societyName')]).toEqual([
      'Karnataka', 'Bengaluru', '560001', 'Mahatma Gandhi Road', 'Asha Complex',
    ]);
    await save();
    expect(Object.fromEntries(bodyOf(send))).toMatchObject({
      address: MG_ROAD.formattedAddress, lat: '12.9753', lng: '77.605', state: 'Karnataka', city: 'Bengaluru',
    });
  });
});

// The last column is the stack expected after a failed save: the same routes the screen was opened
// with.
describe.each([
  ['ShopSetupScreen', () => openSetup(), ['SelectModuleScreen', 'ShopSetupScreen']],
  ['ShopSetupEditScreen', () => openEdit(), ['HomeScreen', 'ShopSetupEditScreen']],
] as const)('%s answers', (_, open, stack) => {
  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a failure status', saved(0, 'Invalid postal code'), 'Invalid postal code'],
  ])('after %s keep the form for another try', async (__, answer, toast) => {
    const send = await open();
    // Takes over from the success answer that the opener installed, for every later call, so the
    // second save fails as well.
    send.mockResolvedValue(answer);
    // All 16 steps run on the edit screen too, where the logo is merely optional; both screens
    // therefore send one.
    await fillAll(STEPS);
    await save();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(routeNames()).toEqual(stack);
    expect(field('shopName')).toBe('Asha Fresh');
    await save();
    expect(send).toHaveBeenCalledTimes(2);
    // Equal bodies show that the failed attempt lost nothing from the form, the picked logo
    // included.
    expect(bodyOf(send, 1)).toEqual(bodyOf(send, 0));
  });

  it('signs out on status 3', async () => {
    const send = await open();
    send.mockResolvedValue(saved(3, 'Unauthenticated.'));
    await fillAll(STEPS);
    await save();
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(stackRoutes()).toEqual([{ name: 'LoginScreen', params: { transition: 'slide' } }]);
    // The opener stored a module, so finding none here shows that signing out removed it.
    expect(await preferences.getString('default_module')).toBeUndefined();
  });
});
