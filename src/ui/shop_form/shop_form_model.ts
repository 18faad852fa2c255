import type { DashboardResponseDataProfile } from '../../models/dashboard_response_entity';
import { filePart, type RequestMap } from '../../networking/dio_client';
import type { FileSource } from '../../platform/file_part';
import type { PickedPlace } from '../../platform/places_api';
import { emailChecks, mobileChecks, required, stateCityChecks, zipcodeChecks, type Check } from './form_checks';
import { citiesOf, withState, type StateCityChoice } from './state_city';

/** The shop form's values; the drop-downs' choices may be absent, which shows their hint. */
export interface ShopFormValues extends StateCityChoice {
  logo?: FileSource;
  address: string;
  latitude: string;
  longitude: string;
  shopName: string;
  email: string;
  mobile: string;
  description: string;
  societyName: string;
  locality: string;
  landmark: string;
  postalCode: string;
  distance: string;
}

export type ShopTextField =
  | 'shopName'
  | 'email'
  | 'mobile'
  | 'description'
  | 'societyName'
  | 'locality'
  | 'landmark'
  | 'postalCode'
  | 'distance';

export const EMPTY_SHOP_FORM: ShopFormValues = {
  address: '',
  latitude: '',
  longitude: '',
  cityNames: [],
  shopName: '',
  email: '',
  mobile: '',
  description: '',
  societyName: '',
  locality: '',
  landmark: '',
  postalCode: '',
  distance: '',
};

/** Whether the form insists on a logo: a new shop does, editing keeps the stored one. */
export type LogoRule = 'required' | 'optional';

function longNameOf(place: PickedPlace, type: string): string {
  return place.addressComponents.find((component) => component.types.includes(type))?.longName ?? '';
}

/**
 * A place picked on the map fills the address, the position, the state and city (when the
 * place names a state) and always replaces the postal code and the landmark.
 */
export function withPickedPlace(form: ShopFormValues, place: PickedPlace): ShopFormValues {
  const located: ShopFormValues = {
    ...form,
    address: place.formattedAddress,
    latitude: String(place.location.latitude),
    longitude: String(place.location.longitude),
    postalCode: longNameOf(place, 'postal_code'),
    landmark: longNameOf(place, 'route'),
  };
  const state = longNameOf(place, 'administrative_area_level_1');
  // Without a state only the state choice is emptied; the city and its list stay.
  if (state === '') return { ...located, state: '' };
  // The city is taken as the place names it, listed or not.
  return { ...withState(located, state), city: longNameOf(place, 'administrative_area_level_2') };
}

/** The form pre-filled from the shop's stored profile; a value the profile lacks stays empty. */
export function shopFormFromProfile(profile: DashboardResponseDataProfile): ShopFormValues {
  const text = (value: string | undefined) => value ?? '';
  const state = text(profile.pickup_state);
  return {
    address: text(profile.address),
    latitude: text(profile.latitude),
    longitude: text(profile.longitude),
    state,
    cityNames: state === '' ? [] : citiesOf(state),
    city: text(profile.pickup_city),
    postalCode: text(profile.pickup_postal_code),
    societyName: text(profile.pickup_address),
    locality: text(profile.pickup_address_2),
    landmark: text(profile.pickup_landmark),
    shopName: text(profile.name),
    description: text(profile.description),
    email: text(profile.email),
    mobile: text(profile.number),
    distance: profile.distance === undefined ? '' : String(profile.distance),
  };
}

/** The checks of "Save", in order; the first failure is the one shown. */
export function shopFormChecks(form: ShopFormValues, logo: LogoRule): Check[] {
  return [
    required(form.shopName, 'Please enter shop name'),
    ...emailChecks(form.email),
    ...mobileChecks(form.mobile),
    required(form.description, 'Please enter store description'),
    ...(logo === 'required' ? [required(form.logo?.uri, 'Please upload shop logo')] : []),
    required(form.address, 'Please pick the address'),
    required(form.societyName, 'Please enter society/shop/mall name'),
    required(form.locality, 'Please enter locality'),
    required(form.landmark, 'Please enter landmark'),
    ...stateCityChecks(form.state, form.city),
    ...zipcodeChecks(form.postalCode),
    required(form.distance, 'Please enter distance in KM'),
  ];
}

/** The shop as it is sent; the logo goes last, and only when one was picked. */
export function shopSetupRequest(form: ShopFormValues, module: string | undefined): RequestMap {
  return {
    module,
    email: form.email,
    name: form.shopName,
    mobile: form.mobile,
    description: form.description,
    address: form.address,
    address_1: form.societyName,
    address_2: form.locality,
    landmark: form.landmark,
    state: form.state,
    city: form.city,
    country: 'India',
    postal_code: form.postalCode,
    lat: form.latitude,
    lng: form.longitude,
    radius: form.distance,
    ...(form.logo && { logo: filePart(form.logo.uri, form.logo.name) }),
  };
}
