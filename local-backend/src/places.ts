// The Maps Platform web services the place picker calls, answered from the place fixtures in
// the shapes Google answers with, so the web demo picks a shop address without network or key.
// Paths are Google's own, under /maps: a build points its map web-service address there.
import { LIMITS } from './limits';
import { PLACES, type PlaceFixture } from './place_fixtures';

export interface PlacesAnswer {
  status: number;
  value: unknown;
}

const MAX_SUGGESTIONS = 5;
/** How far from a known place a pin may be and still get its address. */
const GEOCODE_REACH_KM = 25;

const secondaryText = (place: PlaceFixture) => [place.area, place.city, place.state, 'India'].filter(Boolean).join(', ');

function formattedAddress(place: PlaceFixture): string {
  const parts = [place.name, place.area !== place.name ? place.area : undefined, place.city].filter(Boolean);
  return `${parts.join(', ')}, ${place.state} ${place.postalCode}, India`;
}

interface Component {
  long: string;
  short: string;
  types: string[];
}

function componentsOf(place: PlaceFixture): Component[] {
  return [
    { long: place.route, short: place.route, types: ['route'] },
    ...(place.area ? [{ long: place.area, short: place.area, types: ['sublocality_level_1', 'sublocality', 'political'] }] : []),
    { long: place.city, short: place.city, types: ['locality', 'political'] },
    { long: place.city, short: place.city, types: ['administrative_area_level_2', 'political'] },
    { long: place.state, short: place.stateCode, types: ['administrative_area_level_1', 'political'] },
    { long: 'India', short: 'IN', types: ['country', 'political'] },
    { long: place.postalCode, short: place.postalCode, types: ['postal_code'] },
  ];
}

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function biasCentre(body: Record<string, unknown>): { latitude: number; longitude: number } | undefined {
  const bias = body.locationBias;
  const centre = isObject(bias) && isObject(bias.circle) ? bias.circle.center : undefined;
  if (!isObject(centre) || typeof centre.latitude !== 'number' || typeof centre.longitude !== 'number') return undefined;
  return { latitude: centre.latitude, longitude: centre.longitude };
}

const googleError = (status: number, code: string, message: string): PlacesAnswer => ({
  status,
  value: { error: { code: status, message, status: code } },
});

/** Places whose name or address holds every word typed, nearest the bias first when there is one. */
function autocomplete(body: Record<string, unknown>): PlacesAnswer {
  if (typeof body.input !== 'string') return googleError(400, 'INVALID_ARGUMENT', 'The input field is required.');
  if (body.input.length > LIMITS.text.search) return googleError(400, 'INVALID_ARGUMENT', `The input field may hold at most ${LIMITS.text.search} characters.`);
  const words = body.input.toLowerCase().split(/[\s,]+/).filter(Boolean);
  const centre = biasCentre(body);
  const found = PLACES.filter((place) => {
    const haystack = `${formattedAddress(place)} ${place.route}`.toLowerCase();
    return words.length > 0 && words.every((word) => haystack.includes(word));
  });
  if (centre) found.sort((a, b) => distanceKm(centre, a) - distanceKm(centre, b));
  const suggestions = found.slice(0, MAX_SUGGESTIONS).map((place) => ({
    placePrediction: {
      place: `places/${place.id}`,
      placeId: place.id,
      text: { text: `${place.name}, ${secondaryText(place)}` },
      structuredFormat: { mainText: { text: place.name }, secondaryText: { text: secondaryText(place) } },
    },
  }));
  // Google leaves the list out altogether when nothing matches.
  return { status: 200, value: suggestions.length > 0 ? { suggestions } : {} };
}

function details(id: string): PlacesAnswer {
  const place = PLACES.find((p) => p.id === id);
  if (!place) return googleError(404, 'NOT_FOUND', `Place "${id}" not found.`);
  return {
    status: 200,
    value: {
      formattedAddress: formattedAddress(place),
      location: { latitude: place.latitude, longitude: place.longitude },
      addressComponents: componentsOf(place).map((c) => ({ longText: c.long, shortText: c.short, types: c.types, languageCode: 'en' })),
    },
  };
}

/** The address of the known place nearest the pin, within reach; the geocoder's envelope otherwise. */
function reverseGeocode(query: URLSearchParams): PlacesAnswer {
  const [lat, lng] = (query.get('latlng') ?? '').split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 200, value: { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.' } };
  }
  const pin = { latitude: lat, longitude: lng };
  const nearest = [...PLACES].sort((a, b) => distanceKm(pin, a) - distanceKm(pin, b))[0];
  if (!nearest || distanceKm(pin, nearest) > GEOCODE_REACH_KM) return { status: 200, value: { results: [], status: 'ZERO_RESULTS' } };
  return {
    status: 200,
    value: {
      results: [
        {
          place_id: nearest.id,
          formatted_address: formattedAddress(nearest),
          address_components: componentsOf(nearest).map((c) => ({ long_name: c.long, short_name: c.short, types: c.types })),
          geometry: { location: { lat: nearest.latitude, lng: nearest.longitude }, location_type: 'GEOMETRIC_CENTER' },
          types: ['establishment', 'point_of_interest'],
        },
      ],
      status: 'OK',
    },
  };
}

/**
 * The answer to a request under /maps (`path` without that prefix), or undefined for a path
 * the services do not have. `body` is the decoded JSON body of a POST.
 */
export function placesAnswer(method: string, path: string, query: URLSearchParams, body: Record<string, unknown>): PlacesAnswer | undefined {
  if (method === 'POST' && path === '/v1/places:autocomplete') return autocomplete(body);
  const place = /^\/v1\/places\/([^/:]+)$/.exec(path);
  if (method === 'GET' && place) {
    let id: string;
    try {
      id = decodeURIComponent(place[1]);
    } catch {
      return googleError(400, 'INVALID_ARGUMENT', 'Malformed place id.');
    }
    return details(id);
  }
  if (method === 'GET' && path === '/maps/api/geocode/json') return reverseGeocode(query);
  return undefined;
}
