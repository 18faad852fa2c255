/*
 * Tests the two ways the shop form is filled without typing: from a place picked on the map and
 * from the stored profile. The model functions are called directly on plain values, so nothing is
 * rendered. The table of places starts from a form filled for Goa, which tells replaced, emptied
 * and kept values apart. Profiles pass through the generated JSON reader first, so its key names
 * and its handling of null are covered as well.
 */
import { $DashboardResponseDataProfileFromJson } from '../../generated/json/dashboard_response_entity';
import type { AddressComponent, PickedPlace } from '../../platform/places_api';
import { SHOP_PROFILE } from './test_support/shop_profile';
import { EMPTY_SHOP_FORM, shopFormFromProfile, withPickedPlace, type ShopFormValues } from './shop_form_model';
import { citiesOf, STATE_NAMES } from './state_city';

/**
 * The short name is the first three characters, "Kar" for "Karnataka", so a form that took
 * shortName instead of longName would fail the comparisons.
 */
const part = (longName: string, ...types: string[]): AddressComponent => ({ types, longName, shortName: longName.slice(0, 3) });

/**
 * Shares the type 'political' with the city, as only the administrative level tells the two apart.
 */
const STATE = part('Karnataka', 'administrative_area_level_1', 'political');
const CITY = part('Bengaluru', 'administrative_area_level_2', 'political');
const POSTAL = part('560001', 'postal_code');
const ROUTE = part('Mahatma Gandhi Road', 'route');

/**
 * The components keep the order of the arguments, which matters because the model takes the first
 * one that has the wanted type.
 */
const place = (...addressComponents: AddressComponent[]): PickedPlace => ({
  formattedAddress: '1, Mahatma Gandhi Road, Bengaluru, Karnataka 560001, India',
  location: { latitude: 12.9753, longitude: 77.605 },
  addressComponents,
});

/** A form the vendor had filled by hand, with Goa chosen. */
const TYPED: ShopFormValues = {
  ...EMPTY_SHOP_FORM,
  shopName: 'Asha Fresh',
  societyName: 'Asha Complex',
  locality: 'Panjim',
  landmark: 'Near the church',
  postalCode: '403001',
  state: 'Goa',
  cityNames: citiesOf('Goa'),
  city: 'Panaji',
};

describe('a picked place applied to the shop form', () => {
  // A row names only the values it is about; the assertion below supplies the rest.
  it.each<[string, PickedPlace, Partial<ShopFormValues>]>([
    [
      'every component',
      place(ROUTE, CITY, STATE, POSTAL),
      { state: 'Karnataka', cityNames: citiesOf('Karnataka'), city: 'Bengaluru', postalCode: '560001', landmark: 'Mahatma Gandhi Road' },
    ],
    [
      'a city the list does not have',
      place(part('Bengaluru Urban', 'administrative_area_level_2'), STATE, POSTAL, ROUTE),
      { state: 'Karnataka', cityNames: citiesOf('Karnataka'), city: 'Bengaluru Urban' },
    ],
    [
      'no city',
      place(STATE, POSTAL, ROUTE),
      { state: 'Karnataka', cityNames: citiesOf('Karnataka'), city: '' },
    ],
    [
      'no postal code or route: both typed values are emptied',
      place(CITY, STATE),
      { state: 'Karnataka', cityNames: citiesOf('Karnataka'), city: 'Bengaluru', postalCode: '', landmark: '' },
    ],
    [
      'no state: only the state is emptied, the city and its list stay',
      place(CITY, POSTAL, ROUTE),
      { state: '', cityNames: citiesOf('Goa'), city: 'Panaji', postalCode: '560001', landmark: 'Mahatma Gandhi Road' },
    ],
    [
      'a state the file does not know: kept as named, with no cities',
      place(part('Karnātaka', 'administrative_area_level_1'), CITY, POSTAL, ROUTE),
      { state: 'Karnātaka', cityNames: [], city: 'Bengaluru' },
    ],
  ])('%s', (_, picked, expected) => {
    const form = withPickedPlace(TYPED, picked);
    // Later spreads win: the typed form, then the address and position, then any string for postal
    // code and landmark, then the row's own values. A row that omits those two checks only that
    // they are strings, while the shop name, society and locality must come through as typed.
    expect(form).toEqual({
      ...TYPED,
      address: picked.formattedAddress,
      latitude: '12.9753',
      longitude: '77.605',
      postalCode: expect.any(String),
      landmark: expect.any(String),
      ...expected,
    });
  });

  // Bengaluru and Mysuru both have the type administrative_area_level_2, and the earlier one wins.
  // The longitude 77 becomes "77", with no decimals added.
  it('takes the first component of a type, and writes the position as its shortest text', () => {
    const picked = {
      ...place(part('Bengaluru', 'locality'), CITY, part('Mysuru', 'administrative_area_level_2'), STATE),
      location: { latitude: 12.9715987, longitude: 77 },
    };
    expect(withPickedPlace(EMPTY_SHOP_FORM, picked)).toMatchObject({ city: 'Bengaluru', latitude: '12.9715987', longitude: '77' });
  });

  // Every plain object inherits `constructor` and `__proto__`, so indexing the file without an
  // own-key check would return an inherited value where a list of cities is expected.
  it('never reads a state name as a property of the file', () => {
    expect(STATE_NAMES).not.toContain('constructor');
    expect(citiesOf('constructor')).toEqual([]);
    expect(citiesOf('__proto__')).toEqual([]);
  });
});

describe('the shop form filled from the stored profile', () => {
  const PROFILE = SHOP_PROFILE;

  // The profile's keys differ from the form's: `pickup_address` fills the society name and
  // `pickup_address_2` the locality, so swapping the two would show here.
  it('takes each value from its key, the distance as text and the state\'s cities', () => {
    expect(shopFormFromProfile($DashboardResponseDataProfileFromJson(PROFILE))).toEqual({
      address: 'Panaji Market, Goa',
      latitude: '15.4989',
      longitude: '73.8278',
      state: 'Goa',
      cityNames: citiesOf('Goa'),
      city: 'Panaji',
      postalCode: '403001',
      societyName: 'Asha Complex',
      locality: 'Panjim',
      landmark: 'Near the church',
      shopName: 'Asha Fresh',
      description: 'Vegetables daily',
      email: 'asha@fresh.in',
      mobile: '9876543210',
      distance: '15',
    });
  });

  // The second row sets each key of the full profile to null. The model compares the distance with
  // undefined only, so a null that got past the JSON reader would turn into the text "null".
  it.each([
    ['absent', {}],
    ['null', Object.fromEntries(Object.keys(PROFILE).map((key) => [key, null]))],
  ])('leaves every %s value empty, never the text "null"', (_, json) => {
    const form = shopFormFromProfile($DashboardResponseDataProfileFromJson(json));
    // EMPTY_SHOP_FORM has no state or city at all, whereas a form made from a profile sets both to
    // empty strings, so they are added here.
    expect(form).toEqual({ ...EMPTY_SHOP_FORM, state: '', city: '' });
  });

  it('keeps a stored state the file does not know, with no cities and the stored city', () => {
    // "Goa State" is not a key of the file, so the list of cities is empty, but the stored city is
    // copied without being looked up.
    const form = shopFormFromProfile($DashboardResponseDataProfileFromJson({ ...PROFILE, pickup_state: 'Goa State' }));
    expect(form).toMatchObject({ state: 'Goa State', cityNames: [], city: 'Panaji' });
  });
});
