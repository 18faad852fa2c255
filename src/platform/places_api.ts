import { appConfig } from '../utils/config';
import type { Coordinates } from './location';
import { mapsApiKey } from './maps_api_key';

/** One part of an address as the map service names it. */
export interface AddressComponent {
  types: string[];
  longName: string;
  shortName: string;
}

/** A place the vendor picked: what the shop forms take from the place picker. */
export interface PickedPlace {
  formattedAddress: string;
  location: Coordinates;
  addressComponents: AddressComponent[];
}

/** One row of the search's result list. */
export interface PlaceSuggestion {
  placeId: string;
  mainText: string;
  secondaryText: string;
}

export const PLACES_HOST = 'https://places.googleapis.com';
export const GEOCODING_HOST = 'https://maps.googleapis.com';

/**
 * Where a service's requests go: Google's own host, unless the build names one address for the
 * map web services (a stand-in that answers the same paths, as the web demo uses).
 */
function serviceHost(googleHost: string): string {
  return (appConfig.mapsWebServiceUrl ?? '').replace(/\/+$/, '') || googleHost;
}

/** A request the map service refused or that never came back. */
export class PlacesError extends Error {}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

async function requestJson(url: string, init: RequestInit): Promise<Json> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new PlacesError(`The map service could not be reached: ${String(error)}`);
  }
  const body: unknown = await response.json().catch(() => undefined);
  if (!response.ok || !isObject(body)) throw new PlacesError(`The map service answered HTTP ${response.status}`);
  return body;
}

const placesHeaders = (fieldMask: string): Record<string, string> => ({
  'X-Goog-Api-Key': mapsApiKey(),
  'X-Goog-FieldMask': fieldMask,
});

function coordinatesOf(value: unknown, latKey: string, lngKey: string): Coordinates | undefined {
  if (!isObject(value)) return undefined;
  const latitude = numberOf(value[latKey]);
  const longitude = numberOf(value[lngKey]);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function componentsOf(list: unknown, longKey: string, shortKey: string): AddressComponent[] {
  return listOf(list)
    .filter(isObject)
    .map((component) => ({
      types: listOf(component.types).filter((type): type is string => typeof type === 'string'),
      longName: textOf(component[longKey]),
      shortName: textOf(component[shortKey]),
    }));
}

/**
 * Places matching the typed text, best first. The session token ties the search to the
 * details request that ends it; `near` biases the results towards a position.
 */
export async function searchPlaces(input: string, sessionToken: string, near?: Coordinates): Promise<PlaceSuggestion[]> {
  const body = await requestJson(`${serviceHost(PLACES_HOST)}/v1/places:autocomplete`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...placesHeaders('suggestions.placePrediction.placeId,suggestions.placePrediction.structuredFormat'),
    },
    body: JSON.stringify({
      input,
      sessionToken,
      ...(near && { locationBias: { circle: { center: near, radius: 50000 } } }),
    }),
  });
  return listOf(body.suggestions).flatMap((suggestion) => {
    const prediction = isObject(suggestion) ? suggestion.placePrediction : undefined;
    if (!isObject(prediction) || !textOf(prediction.placeId)) return [];
    const format = isObject(prediction.structuredFormat) ? prediction.structuredFormat : {};
    const text = (part: unknown) => (isObject(part) ? textOf(part.text) : '');
    return [{ placeId: textOf(prediction.placeId), mainText: text(format.mainText), secondaryText: text(format.secondaryText) }];
  });
}

/** The full place behind a search result; undefined when it has no position. */
export async function placeDetails(placeId: string, sessionToken: string): Promise<PickedPlace | undefined> {
  const query = new URLSearchParams({ sessionToken });
  const body = await requestJson(`${serviceHost(PLACES_HOST)}/v1/places/${encodeURIComponent(placeId)}?${query}`, {
    method: 'GET',
    headers: placesHeaders('formattedAddress,location,addressComponents'),
  });
  const location = coordinatesOf(body.location, 'latitude', 'longitude');
  if (!location) return undefined;
  return {
    formattedAddress: textOf(body.formattedAddress),
    location,
    addressComponents: componentsOf(body.addressComponents, 'longText', 'shortText'),
  };
}

/**
 * The address at a position, located at that very position (the pin the vendor placed);
 * undefined when the service knows no address there.
 */
export async function reverseGeocode(position: Coordinates): Promise<PickedPlace | undefined> {
  const query = new URLSearchParams({ latlng: `${position.latitude},${position.longitude}`, key: mapsApiKey() });
  const body = await requestJson(`${serviceHost(GEOCODING_HOST)}/maps/api/geocode/json?${query}`, { method: 'GET' });
  if (body.status === 'ZERO_RESULTS') return undefined;
  if (body.status !== 'OK') throw new PlacesError(`The map service answered ${textOf(body.status)}`);
  const first = listOf(body.results).find(isObject);
  if (!first) return undefined;
  return {
    formattedAddress: textOf(first.formatted_address),
    location: position,
    addressComponents: componentsOf(first.address_components, 'long_name', 'short_name'),
  };
}
