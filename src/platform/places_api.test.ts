/*
 * Runs the real map-service client with `fetch` replaced by a spy, checking the requests it builds
 * and how it reads the answers. Each test sets the spy's answer before calling the client, then
 * inspects the recorded call and the result. The configuration is a mocked object shared by the
 * whole file, which the last group changes and puts back.
 */
import { placeDetails, PlacesError, reverseGeocode, searchPlaces } from './places_api';

jest.unmock('./places_api');
jest.mock('../utils/config', () => ({ appConfig: { mapsApiKeyIos: 'ios-key', mapsApiKeyAndroid: 'android-key' } }));

/**
 * Holds just the three members `requestJson` reads. As in a real response, `ok` follows from the
 * status, so 403 gives false.
 */
const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

let fetchMock: jest.SpyInstance;

beforeEach(() => {
  // Until a test gives it an answer, the spy calls through to the real `fetch`, so set one before
  // calling the client.
  fetchMock = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads only the first recorded call and throws if there was none. Geocoding sends no headers, so
 * `headers` is undefined there despite its type, and that test uses just the address.
 */
const request = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, init, headers: init.headers as Record<string, string> };
};

describe('searchPlaces', () => {
  it('asks the Places service with the key of this platform and reads the suggestions', async () => {
    // The second entry has no `placePrediction` and is dropped, so three suggestions become two
    // rows. The last has no secondary text, which is read as an empty string.
    fetchMock.mockResolvedValue(
      answer(200, {
        suggestions: [
          { placePrediction: { placeId: 'p1', structuredFormat: { mainText: { text: 'Panaji' }, secondaryText: { text: 'Goa, India' } } } },
          { queryPrediction: { text: { text: 'panaji market' } } },
          { placePrediction: { placeId: 'p2', structuredFormat: { mainText: { text: 'Panaji Market' } } } },
        ],
      }),
    );
    const found = await searchPlaces('Panaji', 'session-1', { latitude: 15.5, longitude: 73.8 });

    const { url, init, headers } = request();
    expect([url, init.method]).toEqual(['https://places.googleapis.com/v1/places:autocomplete', 'POST']);
    expect(headers['X-Goog-Api-Key']).toBe('ios-key');
    expect(JSON.parse(init.body as string)).toEqual({
      input: 'Panaji',
      sessionToken: 'session-1',
      locationBias: { circle: { center: { latitude: 15.5, longitude: 73.8 }, radius: 50000 } },
    });
    expect(found).toEqual([
      { placeId: 'p1', mainText: 'Panaji', secondaryText: 'Goa, India' },
      { placeId: 'p2', mainText: 'Panaji Market', secondaryText: '' },
    ]);
  });

  // The rows take the three ways `requestJson` fails: a status outside 2xx, a rejected `fetch`,
  // and a 200 whose JSON is an array. They are functions because `fetchMock` is still unassigned
  // when the table is built.
  it.each([
    ['an HTTP error', () => fetchMock.mockResolvedValue(answer(403, { error: { message: 'API key not valid' } }))],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a body that is no object', () => fetchMock.mockResolvedValue(answer(200, ['x']))],
  ])('fails with a PlacesError on %s', async (_, arrange) => {
    arrange();
    await expect(searchPlaces('Panaji', 's')).rejects.toBeInstanceOf(PlacesError);
  });
});

describe('placeDetails', () => {
  it('reads the address, the position and the components with their names', async () => {
    // The plain string among the components is filtered out, and `languageCode` is lost because
    // only types and the two names are copied.
    fetchMock.mockResolvedValue(
      answer(200, {
        formattedAddress: 'Panaji, Goa 403001, India',
        location: { latitude: 15.4909, longitude: 73.8278 },
        addressComponents: [
          { longText: 'Panaji', shortText: 'Panaji', types: ['locality', 'political'], languageCode: 'en' },
          { longText: 'Goa', shortText: 'GA', types: ['administrative_area_level_1', 'political'] },
          'not a component',
        ],
      }),
    );
    const place = await placeDetails('ChIJ/abc', 'session-1');

    const { url, headers } = request();
    // The slash in the id must be encoded as %2F, or it would split the id into two path segments.
    expect(url).toBe('https://places.googleapis.com/v1/places/ChIJ%2Fabc?sessionToken=session-1');
    // The Places service returns only the fields named in this mask, so a newly read field has to
    // be added here too.
    expect(headers['X-Goog-FieldMask']).toBe('formattedAddress,location,addressComponents');
    expect(place).toEqual({
      formattedAddress: 'Panaji, Goa 403001, India',
      location: { latitude: 15.4909, longitude: 73.8278 },
      addressComponents: [
        { types: ['locality', 'political'], longName: 'Panaji', shortName: 'Panaji' },
        { types: ['administrative_area_level_1', 'political'], longName: 'Goa', shortName: 'GA' },
      ],
    });
  });

  it('gives nothing for a place without a position', async () => {
    // The address alone is not enough: without a valid latitude and longitude the whole place is
    // dropped.
    fetchMock.mockResolvedValue(answer(200, { formattedAddress: 'Goa' }));
    expect(await placeDetails('p', 's')).toBeUndefined();
  });
});

describe('reverseGeocode', () => {
  const PIN = { latitude: 15.49, longitude: 73.83 };

  it('reads the first address at the pin, placed at the pin itself', async () => {
    // The service's own coordinates differ slightly from the pin on purpose: the expected location
    // is `PIN`, so using the geometry would fail the test. The second result is ignored.
    fetchMock.mockResolvedValue(
      answer(200, {
        status: 'OK',
        results: [
          {
            formatted_address: 'Church Square, Panaji, Goa 403001, India',
            geometry: { location: { lat: 15.4987, lng: 73.8292 } },
            address_components: [{ long_name: '403001', short_name: '403001', types: ['postal_code'] }],
          },
          { formatted_address: 'Panaji, Goa, India' },
        ],
      }),
    );
    const place = await reverseGeocode(PIN);
    expect(request().url).toBe('https://maps.googleapis.com/maps/api/geocode/json?latlng=15.49%2C73.83&key=ios-key');
    expect(place).toEqual({
      formattedAddress: 'Church Square, Panaji, Goa 403001, India',
      location: PIN,
      addressComponents: [{ types: ['postal_code'], longName: '403001', shortName: '403001' }],
    });
  });

  it('gives nothing where no address is known, and fails on a refused request', async () => {
    // Both answers are HTTP 200, so the outcome rests on the `status` field in the body:
    // ZERO_RESULTS gives undefined, while a status other than OK throws.
    fetchMock.mockResolvedValueOnce(answer(200, { status: 'ZERO_RESULTS', results: [] }));
    expect(await reverseGeocode(PIN)).toBeUndefined();
    fetchMock.mockResolvedValueOnce(answer(200, { status: 'REQUEST_DENIED', results: [] }));
    await expect(reverseGeocode(PIN)).rejects.toBeInstanceOf(PlacesError);
  });
});

describe('a build that names the map web-service address', () => {
  // This is the same object the client reads, and it reads the address at each request, so
  // changing the property takes effect without loading the module again.
  const config = jest.requireMock<{ appConfig: { mapsWebServiceUrl?: string } }>('../utils/config').appConfig;
  beforeEach(() => {
    config.mapsWebServiceUrl = 'http://127.0.0.1:8080/maps/';
  });
  // Without this, the address would stay set on the shared object and later tests would no longer
  // see Google's hosts.
  afterEach(() => {
    delete config.mapsWebServiceUrl;
  });

  it('sends the search, the details and the geocoding there, on the paths Google would get', async () => {
    // One body serves all three calls: no suggestions give an empty list, the missing location
    // gives undefined, and ZERO_RESULTS ends the geocoding without an error.
    fetchMock.mockResolvedValue(answer(200, { status: 'ZERO_RESULTS', suggestions: [], results: [] }));
    await searchPlaces('Kochi', 's');
    await placeDetails('kochi-1', 's');
    await reverseGeocode({ latitude: 9.9, longitude: 76.2 });
    // The configured trailing slash is stripped before the path is added. In the last address the
    // first "maps" comes from the configuration and the second from the geocoding path.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8080/maps/v1/places:autocomplete',
      'http://127.0.0.1:8080/maps/v1/places/kochi-1?sessionToken=s',
      'http://127.0.0.1:8080/maps/maps/api/geocode/json?latlng=9.9%2C76.2&key=ios-key',
    ]);
  });
});
