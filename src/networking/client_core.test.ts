/*
 * Drives ClientCore over real HTTP against a recording server and checks what leaves, what comes
 * back and what is logged. A test sets the server's answer when it needs a particular one, calls a
 * method of TestClient, and then looks at the recorded request, the returned value or the captured
 * debug lines. The stored state is cleared and the lines are captured anew before each test, so a
 * test that needs a token has to store it first.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { clearStoredState, writeAccessToken } from '../utils/stored_state';
import {
  byModule,
  ClientCore,
  getById,
  getPlain,
  getWithQuery,
  type JsonObject,
  postJson,
  postMultipart,
  postMultipartToNumber,
  withoutToken,
} from './client_core';
import { filePart } from './file_part';
import { requestUrl } from './request_body';
import { recordingServer, setBaseUrl } from './test_support/backend';
import { captureDebugLines } from './test_support/debug_capture';
import { OK_ENVELOPE, refusedBaseUrl } from './test_support/test_server';

// jest-expo resolves axios to its browser build, whose fetch adapter lands on React Native's
// XHR polyfill with no XHR behind it; the Node build of the same package sends real requests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));

/**
 * The reader given to each call. It wraps the decoded JSON, so a result of { read: body } shows
 * that the answer went through the reader, while undefined shows that no record was made.
 */
const read = (json: JsonObject) => ({ read: json });

/**
 * Each key becomes a method of the client, built from a path and a reader. The paths for
 * closeTicket and editProduct end in a slash because the id is appended to them: closeTicket('7')
 * asks for close_ticket/7.
 */
class TestClient extends ClientCore.withCalls({
  login: withoutToken(postJson('/v1/app/login', read)),
  dashboard: postJson('/v1/vendor/order/dashboard', read),
  shopSetup: postMultipart('/v1/vendor/shop/updateorcreate', read),
  editProduct: postMultipartToNumber('/v1/vendor/product/edit/', read),
  moduleListing: getPlain('/v1/vendor/module/listing', read),
  closeTicket: getById('/v1/vendor/support/close_ticket/', read),
  clearNotifications: getWithQuery('/v1/app/general/clear_notification_list', read),
  bulkListing: postJson(byModule('/v1/vendor/pharmacy/medicine/status', '/v1/vendor/product/status'), read),
}) {}

const server = recordingServer();
let lines: string[];

beforeEach(async () => {
  // The checks on whole lists of lines rely on this fresh capture: a line left from an earlier
  // test would break them.
  lines = captureDebugLines();
  await clearStoredState();
});
afterEach(() => jest.restoreAllMocks());

describe('URL', () => {
  it.each([
    ['https://shop.example.in/api', '/v1/app/login', 'https://shop.example.in/api/v1/app/login'],
    ['https://shop.example.in/api/', '/v1/app/login', 'https://shop.example.in/api/v1/app/login'],
    ['https://shop.example.in//api', '//v1///app/login', 'https://shop.example.in/api/v1/app/login'],
  ])('%s + %s is %s', (base, path, url) => {
    // Runs of slashes shrink to one on both sides of the join: //api with //v1///app/login gives
    // /api/v1/app/login, while the two slashes after the scheme stay.
    expect(requestUrl(base, path)).toBe(url);
  });

  it('joins a base URL ending in a slash without a double slash', async () => {
    // The server's base URL already has the path /api, so an uncollapsed join would be recorded as
    // /api//v1/app/login.
    setBaseUrl(`${server().baseUrl}/`);
    await new TestClient().login({});
    expect(server().onlyRequest().path).toBe('/api/v1/app/login');
  });

  it.each([
    ['an id given as text', () => new TestClient().closeTicket('7'), 'GET', '/api/v1/vendor/support/close_ticket/7'],
    ['an id given as a number', () => new TestClient().closeTicket(12), 'GET', '/api/v1/vendor/support/close_ticket/12'],
    ['a record number', () => new TestClient().editProduct({}, 42), 'POST', '/api/v1/vendor/product/edit/42'],
  ])('appends %s in decimal', async (_, send, method, path) => {
    await send();
    // The id shows up in the path alone: the recorded text is empty in each row, also for the
    // POST, whose map is empty.
    expect(server().onlyRequest()).toMatchObject({ method, path, text: '' });
  });

  it('sends the query call map URL-encoded and no body', async () => {
    // An undefined value is left out of the query, whereas a JSON body carries it as null. The
    // space becomes %20, and the & and = inside the value are escaped, so x&y=z arrives as one
    // value.
    await new TestClient().clearNotifications({ module: 'grocery', 'a b': 'x&y=z', absent: undefined });
    const request = server().onlyRequest();
    expect(request.url).toBe('/api/v1/app/general/clear_notification_list?module=grocery&a%20b=x%26y%3Dz');
    expect(request.query).toEqual({ module: 'grocery', 'a b': 'x&y=z' });
    expect(request.method).toBe('GET');
    expect(request.text).toBe('');
    // The log gives the path without its query, and null because the query map is not a body.
    expect(lines[0]).toBe('REQUEST[GET] => PATH: /v1/app/general/clear_notification_list : null');
  });

  it.each([
    [{ module: 'pharmacy' }, '/api/v1/vendor/pharmacy/medicine/status'],
    [{ module: 'grocery' }, '/api/v1/vendor/product/status'],
    [{}, '/api/v1/vendor/product/status'],
  ])('chooses the path by the module of %j and sends the map whole', async (map, path) => {
    // Of these rows only pharmacy takes the first path; another module, or none, falls to the
    // second. The module key is used for the choice but not removed, so the recorded JSON equals
    // the map.
    await new TestClient().bulkListing(map);
    expect(server().onlyRequest()).toMatchObject({ path, json: map });
  });
});

describe('request', () => {
  it('sends the JSON map with absent values as null, at any depth', async () => {
    await new TestClient().dashboard({
      module: 'shopping',
      page: '1',
      absent: undefined,
      nothing: null,
      nested: { inner: undefined, kept: 2 },
      list: [1, undefined, { deep: undefined }],
    });
    const request = server().onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // JSON.stringify alone drops object keys whose value is undefined, so the nulls for absent,
    // inner and deep show that they were converted first. In a list it writes null for undefined
    // anyway, as in the second entry here.
    expect(request.text).toBe(
      '{"module":"shopping","page":"1","absent":null,"nothing":null,"nested":{"inner":null,"kept":2},"list":[1,null,{"deep":null}]}',
    );
  });

  it.each([
    ['JSON', () => new TestClient().dashboard({})],
    ['multipart', () => new TestClient().shopSetup({})],
    ['a plain GET', () => new TestClient().moduleListing()],
  ])('asks for JSON on %s', async (_, send) => {
    await send();
    expect(server().onlyRequest().headers.accept).toBe('application/json');
  });

  it('sends multipart parts in map order: files by base name, no part for absent values', async () => {
    // The files are real because their bytes are checked on arrival. One is passed as a file URL
    // and the other as a plain path, so both forms are covered.
    const folder = mkdtempSync(join(tmpdir(), 'upload-'));
    writeFileSync(join(folder, 'logo.png'), 'PNG bytes');
    writeFileSync(join(folder, 'licence.pdf'), 'PDF bytes');
    await new TestClient().shopSetup({
      module: 'grocery',
      absent: undefined,
      nothing: null,
      logo: filePart(pathToFileURL(join(folder, 'logo.png')).href),
      licence: filePart(join(folder, 'licence.pdf'), 'shop licence.pdf'),
      count: 3,
      open: true,
      ids: ['4', '9'],
      rows: [{ sku: 'A1', gone: undefined }],
      address: { city: 'Pune' },
    });
    const request = server().onlyRequest();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The logo takes its file name from the end of its path, the licence the name it was given. A
    // list of plain values repeats its name for each entry, while a list of maps is flattened with
    // an index, as in rows[0][sku]. The keys absent, nothing and gone leave no part at all.
    expect(request.parts).toEqual([
      { name: 'module', value: 'grocery' },
      { name: 'logo', filename: 'logo.png', mimeType: 'application/octet-stream', content: 'PNG bytes' },
      { name: 'licence', filename: 'shop licence.pdf', mimeType: 'application/octet-stream', content: 'PDF bytes' },
      { name: 'count', value: '3' },
      { name: 'open', value: 'true' },
      { name: 'ids', value: '4' },
      { name: 'ids', value: '9' },
      { name: 'rows[0][sku]', value: 'A1' },
      { name: 'address[city]', value: 'Pune' },
    ]);
    // A multipart body is logged by this one word, so neither its fields nor its file contents
    // reach the log.
    expect(lines[0]).toBe('REQUEST[POST] => PATH: /v1/vendor/shop/updateorcreate : FormData');
  });
});

describe('Authorization', () => {
  it('carries the stored token on authorised calls only', async () => {
    await writeAccessToken('tok-123');
    const client = new TestClient();
    await client.dashboard({});
    await client.closeTicket('3');
    await client.shopSetup({ module: 'grocery' });
    await client.login({});
    // The requests are in call order. The last is the login, wrapped in withoutToken, which sends
    // no header although the token is still stored.
    expect(server().requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-123',
      'Bearer tok-123',
      'Bearer tok-123',
      undefined,
    ]);
  });

  it('sends no header when no token is stored', async () => {
    await new TestClient().dashboard({});
    // The header must be missing altogether; one with an empty or null token would fail here.
    expect(server().onlyRequest().headers).not.toHaveProperty('authorization');
  });
});

describe('answer', () => {
  it('returns a status 3 envelope of an accepted answer as a record', async () => {
    // This status belongs to the envelope and is separate from the HTTP status: the caller gets
    // the record and has to look at the 3 itself.
    const body = { status: 3, message: 'Session expired', data: null, notification_count: 0 };
    server().answerWith({ body });
    await expect(new TestClient().dashboard({})).resolves.toEqual({ read: body });
  });

  it.each([
    ['application/json; charset=utf-8'],
    ['text/json'],
    ['application/vnd.shop+json'],
  ])('decodes a body of type %s', async (contentType) => {
    // A charset parameter, the older text/json and a +json suffix must all count as JSON.
    server().answerWith({ contentType, body: OK_ENVELOPE });
    await expect(new TestClient().dashboard({})).resolves.toEqual({ read: OK_ENVELOPE });
  });

  it.each([
    ['an empty body', 'application/json', ''],
    ['an HTML page', 'text/html', '<html><body>Bad gateway</body></html>'],
    ['JSON under a text type', 'text/plain', JSON.stringify(OK_ENVELOPE)],
    ['a JSON array', 'application/json', '[1,2]'],
    ['malformed JSON', 'application/json', '{"status":'],
  ])('returns nothing after a diagnostic for %s', async (_, contentType, body) => {
    // The HTTP status is 200 in each row, so the body or its type alone causes the refusal. The
    // text/plain row holds a valid envelope and is refused for its type; the array parses but is
    // not an object.
    server().answerWith({ contentType, body });
    await expect(new TestClient().dashboard({})).resolves.toBeUndefined();
    // The slice skips the two lines logged before the diagnostic. The text after DATA differs from
    // row to row, so only its start is matched.
    expect(lines.slice(2)).toEqual(['The back end answered with no JSON object!', 'STATUS: 200', expect.stringMatching(/^DATA: /)]);
  });

  it.each([401, 500])('treats HTTP %i with a JSON body as a transfer failure', async (status) => {
    server().answerWith({ status, body: { status: 0, message: 'Unauthenticated.' } });
    await expect(new TestClient().login({ email: 'a@b.in' })).resolves.toBeUndefined();
    // Comparing the whole list also shows that a refused answer gets an ERROR line in place of the
    // RESPONSE line, and that its body is still decoded for the log.
    expect(lines).toEqual([
      'REQUEST[POST] => PATH: /v1/app/login : {email: a@b.in}',
      `ERROR[${status}] => PATH: /v1/app/login`,
      'The back end answered with an error!',
      `STATUS: ${status}`,
      'DATA: {status: 0, message: Unauthenticated.}',
    ]);
  });

  it('returns nothing after "Error sending request!" when the connection is refused', async () => {
    setBaseUrl(await refusedBaseUrl());
    await expect(new TestClient().login({})).resolves.toBeUndefined();
    // With no answer there is no HTTP status, so null stands in its place and no STATUS or DATA
    // line follows.
    expect(lines.slice(0, 3)).toEqual([
      'REQUEST[POST] => PATH: /v1/app/login : {}',
      'ERROR[null] => PATH: /v1/app/login',
      'Error sending request!',
    ]);
    // Only the error code is matched, since the text around it can vary with the address and port.
    expect(lines[3]).toMatch(/ECONNREFUSED/);
    expect(lines).toHaveLength(4);
  });
});

describe('request log', () => {
  it('writes the request and the answer as maps, the answer line ending in a blank', async () => {
    server().answerWith({ body: { status: 1, message: 'Welcome', data: { id: 5, roles: ['vendor'] } } });
    await new TestClient().dashboard({ module: 'grocery', page: 2, missing: undefined });
    // Maps are written without quotes. The undefined value is logged as null, which is also how it
    // goes out in the JSON body.
    expect(lines).toEqual([
      'REQUEST[POST] => PATH: /v1/vendor/order/dashboard : {module: grocery, page: 2, missing: null}',
      'RESPONSE[200] => PATH: /v1/vendor/order/dashboard : {status: 1, message: Welcome, data: {id: 5, roles: [vendor]}} ',
    ]);
  });

  it('writes null for a request without body', async () => {
    await new TestClient().closeTicket('7');
    expect(lines[0]).toBe('REQUEST[GET] => PATH: /v1/vendor/support/close_ticket/7 : null');
  });

  it('masks every secret at any depth, in requests, answers and error data, and never logs headers', async () => {
    // A token is stored so that the calls have an Authorization header to leak: any line showing
    // it would break the exact list below.
    await writeAccessToken('stored-token');
    const secrets = {
      password: 's1',
      confirm_password: 's2',
      user: { old_password: 's3', devices: [{ token: 's4' }] },
      otp: 's5',
      otp_session: 's6',
      id_token: 's7',
    };
    // The key decides what is masked, not the value. The keys user and devices are not secret
    // themselves, so they are walked into, and just the old_password and token inside them become
    // ***.
    const masked =
      '{password: ***, confirm_password: ***, user: {old_password: ***, devices: [{token: ***}]}, otp: ***, otp_session: ***, id_token: ***}';
    // The same secrets go out and come back here, which covers the request and answer lines; the
    // 422 that follows covers the error data.
    server().answerWith({ body: { status: 1, data: secrets } });
    await new TestClient().dashboard(secrets);
    server().answerWith({ status: 422, body: { data: secrets } });
    await new TestClient().dashboard({});
    expect(lines).toEqual([
      `REQUEST[POST] => PATH: /v1/vendor/order/dashboard : ${masked}`,
      `RESPONSE[200] => PATH: /v1/vendor/order/dashboard : {status: 1, data: ${masked}} `,
      'REQUEST[POST] => PATH: /v1/vendor/order/dashboard : {}',
      'ERROR[422] => PATH: /v1/vendor/order/dashboard',
      'The back end answered with an error!',
      'STATUS: 422',
      `DATA: {data: ${masked}}`,
    ]);
    // Masking must touch the log alone: the server still receives the real values s1 to s7.
    expect(server().requests[0].json).toEqual(secrets);
  });

  it('prints nothing in a release build', async () => {
    const dev = __DEV__;
    // The flag is global to the test file, so the finally block restores it even when a call
    // throws; otherwise later tests would also run as a release build.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      await new TestClient().login({ password: 'x' });
      server().answerWith({ status: 500, body: 'down' });
      await new TestClient().login({ password: 'x' });
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    // Two recorded requests show that both calls really went out, so the empty log is not the
    // result of nothing having been sent.
    expect(server().requests).toHaveLength(2);
    expect(lines).toEqual([]);
  });
});
