/** @jest-environment node */
// The stand-in's map services, read by the app's own place-picker client: what the web demo's
// picker gets when its build points the map web-service address at the stand-in.
import { request } from 'node:http';

import { placeDetails, PlacesError, reverseGeocode, searchPlaces } from '../../src/platform/places_api';
import { LIMITS } from './limits';
import { startBackend, type Started } from './test_client';

// Jest lifts this call and the mock below above the imports, so the client under test is the real
// module reading the mocked configuration.
jest.unmock('../../src/platform/places_api');
jest.mock('../../src/utils/config', () => ({ appConfig: { mapsApiKeyIos: '', mapsApiKeyAndroid: '', mapsWebServiceUrl: '' } }));

/**
 * This is the very object the client's module receives, so setting the address on it later reaches
 * the client without loading it again.
 */
const config = jest.requireMock<{ appConfig: { mapsWebServiceUrl: string } }>('../../src/utils/config').appConfig;
let s: Started;

/** The little of fetch the picker's client uses, over node:http: the test set-up replaces the real one. */
function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk));
      // As with fetch, an error status still resolves, with `ok` false; only a failed connection
      // rejects. The client can then turn a 404 into its own error.
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        // Only `ok`, `status` and `json` exist behind the cast, so a client that starts to read
        // headers or text needs them added here.
        resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) } as Response);
      });
    });
    req.on('error', reject);
    req.end(init.body as string | undefined);
  });
}

beforeAll(async () => {
  // The server must be up first, since its address goes into the configuration on the next line.
  s = await startBackend();
  config.mapsWebServiceUrl = `${s.url}/maps`;
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as typeof fetch);
});
afterAll(() => s.close());

describe('place search', () => {
  it('finds places by name, street, area or city, at most five', async () => {
    expect(await searchPlaces('church square', 'session')).toEqual([
      { placeId: 'church-square', mainText: 'Church Square', secondaryText: 'Panaji, Goa, India' },
    ]);
    expect((await searchPlaces('Linking Road Bandra', 'session')).map((p) => p.placeId)).toEqual(['linking-road']);
    expect((await searchPlaces('Bengaluru', 'session')).map((p) => p.placeId)).toEqual(['mg-road-bengaluru', 'commercial-street']);
    // Every formatted address ends in India, so all sixteen places match and the cap of five
    // decides the length.
    expect(await searchPlaces('india', 'session')).toHaveLength(5);
  });

  it('puts the places nearest the bias first', async () => {
    const nearMargao = { latitude: 15.27, longitude: 73.96 };
    // Both markets hold the two words, and the fixtures list Panaji first, so only sorting by
    // distance can give this order.
    expect((await searchPlaces('market goa', 'session', nearMargao)).map((p) => p.placeId)).toEqual(['margao-market', 'panaji-market']);
  });

  it('finds nothing for a text no place holds', async () => {
    expect(await searchPlaces('Timbuktu', 'session')).toEqual([]);
  });

  it('refuses a search past its bound as Google refuses a bad request', async () => {
    const reply = await s.call('POST', '/maps/v1/places:autocomplete', { json: { input: 'goa '.repeat(LIMITS.text.search) } });
    expect([reply.http, reply.body.error.status]).toEqual([400, 'INVALID_ARGUMENT']);
    expect(await searchPlaces('goa '.repeat(LIMITS.text.search / 4).trim(), 'session')).not.toEqual([]);
  });
});

describe('place details', () => {
  it('gives the address, position and components the shop form fills itself from', async () => {
    const place = await placeDetails('fc-road', 'session');
    expect(place).toEqual({
      formattedAddress: 'Fergusson College Road, Shivajinagar, Pune, Maharashtra 411004, India',
      location: { latitude: 18.5236, longitude: 73.8412 },
      addressComponents: expect.arrayContaining([
        { types: ['route'], longName: 'Fergusson College Road', shortName: 'Fergusson College Road' },
        { types: ['administrative_area_level_2', 'political'], longName: 'Pune', shortName: 'Pune' },
        { types: ['administrative_area_level_1', 'political'], longName: 'Maharashtra', shortName: 'MH' },
        { types: ['postal_code'], longName: '411004', shortName: '411004' },
      ]),
    });
  });

  it('refuses an unknown place as Google would', async () => {
    await expect(placeDetails('nowhere', 'session')).rejects.toBeInstanceOf(PlacesError);
  });
});

describe('reverse geocoding', () => {
  it('gives the address of the known place nearest the pin, at the pin', async () => {
    // The pin lies about 0.28 km from the metro station and 0.49 km from Commercial Street, so the
    // station is nearest.
    const pin = { latitude: 12.978, longitude: 77.607 };
    const place = await reverseGeocode(pin);
    expect(place?.formattedAddress).toBe('MG Road Metro Station, Shanthala Nagar, Bengaluru, Karnataka 560001, India');
    // The service's geometry carries the station's own position, so this holds only if the client
    // returns the pin it was given.
    expect(place?.location).toEqual(pin);
  });

  it('knows no address far from every place', async () => {
    // The nearest place is hundreds of kilometres away, beyond the 25 km reach, so the service
    // answers ZERO_RESULTS.
    expect(await reverseGeocode({ latitude: 34.1, longitude: 77.6 })).toBeUndefined();
  });
});
