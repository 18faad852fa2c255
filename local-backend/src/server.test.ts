/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { apiRouter } from './routes';
import { seedToken } from './state';
import { startBackend, type Started } from './test_client';

/**
 * The token belongs to a vendor of the seeded state, so a test can call as that vendor without
 * signing in first.
 */
const DEMO = seedToken('demo_vendor');
/**
 * Compared with Object.keys, so the order of the names matters as well as their presence.
 */
const ENVELOPE = ['status', 'message', 'data', 'notification_count'];
/** Every POST path of the API, ids filled in. */
const POST_PATHS = apiRouter()
  .list()
  .filter((route) => route.method === 'POST')
  .map((route) => route.path.replace(/:\w+/g, '1'));
/**
 * One backend serves nearly all the tests, so those that add or delete records name a tenant of
 * their own; a change in the default tenant would reach the tests after it.
 */
let s: Started;
let webDir: string;

// The web files must exist before the backend starts, because their folder is handed to
// startBackend.
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // Fifty copies of a 19-character statement make 950 bytes of repetitive script, which gives the
  // gzip test something to compress.
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log("app");'.repeat(50));
  // Lies one level above the web folder, where the paths with encoded dots or slashes in the web
  // build tests would lead.
  writeFileSync(join(tmpdir(), 'outside-the-build.txt'), 'secret');
  s = await startBackend(webDir);
});
afterAll(() => s.close());

describe('the token check on authorised calls', () => {
  // Status 3 stands for a refused token and 1 for success. HTTP stays at 200 for both, so a client
  // has to read the envelope to tell them apart.
  it.each([
    ['no Authorization header', 3, undefined],
    ['an unknown token', 3, 'Bearer not-a-token'],
    ['a token without the Bearer scheme', 3, `Token ${DEMO}`],
    ['a seeded token', 1, `Bearer ${DEMO}`],
  ])('%s gives status %i in an HTTP 200 envelope', async (_name, status, authorization) => {
    // Without a value no headers are passed at all, which tests a missing Authorization header
    // rather than an empty one.
    const headers = authorization ? { Authorization: authorization } : undefined;
    const reply = await s.call('GET', '/v1/vendor/module/listing', { headers });
    expect(reply.http).toBe(200);
    expect(Object.keys(reply.body)).toEqual(ENVELOPE);
    expect(reply.body.status).toBe(status);
    if (status === 3) expect(reply.body.message).not.toBe('');
  });

  it('accepts the token a sign-in hands out, and forgets it when the account is deleted', async () => {
    // The test deletes new_vendor, an account that another test signs in with, so it runs in a
    // tenant of its own.
    const tenant = 'deleting';
    const login = await s.call('POST', '/v1/app/login', { tenant, json: { identity: 'new_vendor', password: 'Password@123' } });
    const token = login.body.data.token as string;
    expect((await s.call('GET', '/v1/vendor/module/listing', { tenant, token })).body.status).toBe(1);
    expect((await s.call('GET', '/v1/app/general/delete_account', { tenant, token })).body.status).toBe(1);
    // The very token that was accepted two calls earlier must now get status 3, which shows that
    // deleting the account also ends its sign-in.
    expect((await s.call('GET', '/v1/vendor/module/listing', { tenant, token })).body.status).toBe(3);
    const again = await s.call('POST', '/v1/app/login', { tenant, json: { identity: 'new_vendor', password: 'Password@123' } });
    expect(again.body).toMatchObject({ status: 0, message: 'Invalid credentials' });
  });
});

describe('sign-in', () => {
  // User name, email and mobile number must all lead to vendor 1. The email is sent partly in
  // capitals, so the lookup has to ignore case.
  it.each(['demo_vendor', 'DEMO@brivana.test', '9876543210'])('identifies the seeded vendor by %s', async (identity) => {
    const reply = await s.call('POST', '/v1/app/login', {
      json: { identity, password: 'Password@123', type: 'android', device_id: 'abc', push_token: '' },
    });
    expect(reply.body.status).toBe(1);
    expect(reply.body.data).toMatchObject({ id: 1, username: 'demo_vendor', email: 'demo@brivana.test' });
    // Pins the number of fields in the sign-in answer; adding or removing one means changing this
    // figure too.
    expect(Object.keys(reply.body.data)).toHaveLength(20);
    expect(typeof reply.body.data.token).toBe('string');
  });

  // A wrong password and an unknown identity get the same message, so the answer does not tell
  // which of them was at fault. A field that was not sent is reported by name instead.
  it.each([
    [{ identity: 'demo_vendor', password: 'wrong' }, 'Invalid credentials'],
    [{ identity: 'nobody', password: 'Password@123' }, 'Invalid credentials'],
    [{ identity: 'demo_vendor' }, 'The password field is required.'],
  ])('refuses %o with status 0', async (json, message) => {
    const reply = await s.call('POST', '/v1/app/login', { json });
    expect(reply.http).toBe(200);
    expect(reply.body).toMatchObject({ status: 0, message });
  });
});

describe('the envelope', () => {
  it('leaves the notification count out of the sample-catalogue listings only', async () => {
    const samples = await s.call('POST', '/v1/vendor/product/sample/listing', { token: DEMO, json: { module: 'shopping', page: '1' } });
    // Comparing the full list of keys shows that the count is absent, not merely null or zero.
    expect(Object.keys(samples.body)).toEqual(['status', 'message', 'data']);
    const products = await s.call('POST', '/v1/vendor/product/listing', { token: DEMO, json: { module: 'shopping', page: '1' } });
    expect(Object.keys(products.body)).toEqual(ENVELOPE);
    // Rests on the seeded notifications of the default tenant, so no test may clear them there;
    // the one that clears a list does so in the tenant "query".
    expect(products.body.notification_count).toBe(2);
  });

  // Requests that fail before reaching a handler carry a real HTTP error code, unlike a refused
  // sign-in, which stays at 200. The raw option sends a body that need not be valid JSON.
  it.each([
    ['an unknown path', 404, 'POST', '/v1/vendor/nothing', {}],
    ['a known path with another method', 405, 'GET', '/v1/app/login', {}],
    ['a body that is not JSON', 400, 'POST', '/v1/app/login', { raw: '{oops', headers: { 'Content-Type': 'application/json' } }],
    ['a JSON body that is not an object', 400, 'POST', '/v1/app/login', { raw: '[1]', headers: { 'Content-Type': 'application/json' } }],
  ])('answers %s with HTTP %i', async (_name, http, method, path, options) => {
    const reply = await s.call(method, path, options);
    expect(reply.http).toBe(http);
    expect(reply.body.status).toBe(0);
  });

  // The brackets balance and sit inside an object, so the text is valid JSON of an accepted kind
  // and can be refused for its depth alone.
  const deep = `{"a":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;

  it('checks all 43 POST routes of the app', () => {
    // Guards the table below, which is built from the router's list: if routes went missing from
    // it, fewer cases would run and nothing would fail. A new POST route has to raise this number.
    expect(POST_PATHS).toHaveLength(43);
  });

  it.each(POST_PATHS)('answers JSON nested 10 000 deep with HTTP 400 on POST %s', async (path) => {
    // The collected paths are called with the /api prefix here, while most other tests leave it
    // out, so both forms have to reach the same routes.
    const reply = await s.call('POST', `/api${path}`, { tenant: 'deep-json', token: DEMO, raw: deep, headers: { 'Content-Type': 'application/json' } });
    // HTTP code and body are compared as a pair, so a failing case shows both at once.
    expect([reply.http, reply.body]).toEqual([400, { status: 0, message: 'The JSON body is nested too deeply', data: [] }]);
  });

  it('answers JSON nested 10 000 deep with HTTP 400 on the map services too', async () => {
    const reply = await s.call('POST', '/maps/v1/places:autocomplete', { raw: deep, headers: { 'Content-Type': 'application/json' } });
    // The map services answer in their own shape, with the code inside an error object, so the
    // envelope is not expected here.
    expect([reply.http, reply.body.error?.code]).toEqual([400, 400]);
  });

  it('still reads JSON that nests as deep as a form might', async () => {
    // Thirty arrays inside the object make 31 levels, which the depth limit must let through. The
    // unknown field must not disturb the sign-in either.
    const nested = { identity: 'demo_vendor', password: 'Password@123', extra: JSON.parse(`${'['.repeat(30)}${']'.repeat(30)}`) };
    expect((await s.call('POST', '/v1/app/login', { json: nested })).body.status).toBe(1);
  });

  // None of these can be decoded: ZZ is not hexadecimal, %E0%A4 begins a three-byte UTF-8
  // character but stops after two, and the last address ends in half an escape. The cases cover
  // API, media and web paths.
  it.each([
    ['GET', '/api/v1/vendor/product/detail/%ZZ'],
    ['POST', '/api/v1/app/login%E0%A4'],
    ['GET', '/media/uploads/%ZZ/a.png'],
    ['GET', '/orders/%E0%A4%A'],
  ])('answers %s %s, a malformed escape, with HTTP 400 and the envelope', async (method, path) => {
    const reply = await s.call(method, path, { token: DEMO });
    expect([reply.http, reply.body]).toEqual([400, { status: 0, message: 'Malformed address', data: [] }]);
    // An ordinary call afterwards shows that the malformed address did not bring the server down.
    expect((await s.call('GET', '/v1/vendor/module/listing', { token: DEMO })).body.status).toBe(1);
  });

  it('reads a url-encoded body and the query string like a JSON body', async () => {
    // The password holds %40 for @, so sign-in works only if the body is decoded before the
    // comparison.
    const form = await s.call('POST', '/v1/app/login', {
      raw: 'identity=demo_vendor&password=Password%40123',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(form.body.status).toBe(1);
    const cleared = await s.call('GET', '/v1/app/general/clear_notification_list', { tenant: 'query', token: DEMO, query: { module: 'grocery' } });
    expect(cleared.body.status).toBe(1);
    // Refusing "toys" shows that the module is really read from the query string; a handler that
    // ignored it could pass the call above.
    const bad = await s.call('GET', '/v1/app/general/clear_notification_list', { token: DEMO, query: { module: 'toys' } });
    expect(bad.body).toMatchObject({ status: 0, message: 'Invalid module.' });
  });

  it('answers a CORS preflight for the app on another origin', async () => {
    // Browsers send this request before a cross-origin call with an Authorization header, and hold
    // the call back unless the answer lists that header.
    const reply = await s.call('OPTIONS', '/v1/app/login', { headers: { Origin: 'http://localhost:8081' } });
    expect(reply.http).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toContain('Authorization');
  });
});

describe('multipart bodies', () => {
  // Includes bytes that are not valid UTF-8, such as 255, and a line break in the middle, so a
  // parser that treated the part as text would not give the same bytes back.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);

  it('keeps a file part with its name and bytes, and serves it back', async () => {
    // The empty description is accepted because a file comes with it. The space in the file name
    // has to survive as well.
    const reply = await s.call('POST', '/v1/vendor/support/chat', {
      tenant: 'multipart',
      token: DEMO,
      form: { module: 'shopping', description: '', ticket_id: '1', file: { fileName: 'photo 1.png', data: picture } },
    });
    expect(reply.body.status).toBe(1);
    expect(reply.body.data.files.name).toBe('photo 1.png');
    const address = new URL(reply.body.data.files.path as string);
    expect(address.origin).toBe(s.url);
    // The file is fetched without a token, but in the tenant that stored it, since uploads are
    // kept per tenant.
    const served = await s.call('GET', address.pathname, { tenant: 'multipart' });
    expect(served.bytes.equals(picture)).toBe(true);
  });

  it('reads text parts and numbered file parts in index order', async () => {
    const tenant = 'multipart-details';
    const login = await s.call('POST', '/v1/app/login', { tenant, json: { identity: 'new_vendor', password: 'Password@123' } });
    const fields = {
      module: 'grocery', type: 'business', email: 'new@brivana.test', name: 'New Vendor', business_name: 'New Foods',
      country_code: '+91', mobile_no: '9876543211', location: 'Main Road', state: 'Kerala', city: 'Kochi', pincode: '682001', category: 'Staples',
    };
    // The part with index 1 is sent before the part with index 0, so the expected order, gst.pdf
    // then pan.pdf, can come only from the index and not from arrival.
    const reply = await s.call('POST', '/v1/vendor/module/verification', {
      tenant,
      token: login.body.data.token,
      form: { ...fields, 'attachment[1]': { fileName: 'pan.pdf', data: Buffer.alloc(2048, 1) }, 'attachment[0]': { fileName: 'gst.pdf', data: Buffer.alloc(10) } },
    });
    expect(reply.body.status).toBe(1);
    expect(reply.body.data).toMatchObject({ business_name: 'New Foods', city: 'Kochi', module_type: 'grocery' });
    expect(reply.body.data.attachment.map((a: { file_type: string; file: string }) => decodeURIComponent(a.file.split('/').pop()!))).toEqual(['gst.pdf', 'pan.pdf']);
    // Looks into the backend's own store, since the answer does not show sizes. The map lists its
    // files in the order they were added, so they must also have been stored by index, with their
    // full 10 and 2048 bytes.
    const kept = [...s.backend.tenants.get(tenant).media.values()].map((f) => [f.fileName, f.size]);
    expect(kept).toEqual([['gst.pdf', 10], ['pan.pdf', 2048]]);
  });

  it('refuses a multipart body without its boundary', async () => {
    // Without a boundary the parts cannot be told apart, so the request itself is at fault and
    // gets HTTP 400.
    const reply = await s.call('POST', '/v1/vendor/support/chat', { token: DEMO, raw: 'x', headers: { 'Content-Type': 'multipart/form-data' } });
    expect(reply.http).toBe(400);
  });
});

describe('tenants', () => {
  // Reads the total rather than the length of the page, so the comparison holds whatever the page
  // size. Called without a tenant, it counts in the default one.
  const count = async (tenant?: string) =>
    (await s.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1' } })).body.data.total_records;

  it('keeps one seeded state per x-test-tenant header, and resets one without touching the others', async () => {
    // The count of tenant-b serves as the starting figure for all three tenants, which works
    // because each begins with the same seeded products.
    const before = await count('tenant-b');
    expect((await s.call('GET', '/v1/vendor/product/delete/101', { tenant: 'tenant-a', token: DEMO })).body.status).toBe(1);
    expect(await count('tenant-a')).toBe(before - 1);
    expect(await count('tenant-b')).toBe(before);
    expect(await count()).toBe(before);
    expect((await s.call('POST', '/__test__/reset', { tenant: 'tenant-a' })).http).toBe(200);
    // Back at the seeded count, so the deleted product has returned.
    expect(await count('tenant-a')).toBe(before);
  });

  it('keeps sign-ins apart: a token of one tenant is unknown in another', async () => {
    const login = await s.call('POST', '/v1/app/login', { tenant: 'tenant-c', json: { identity: 'demo_vendor', password: 'Password@123' } });
    const token = login.body.data.token;
    expect((await s.call('GET', '/v1/vendor/module/listing', { tenant: 'tenant-c', token })).body.status).toBe(1);
    // The same vendor exists in tenant-d, so status 3 is due to the token and not to a missing
    // account.
    expect((await s.call('GET', '/v1/vendor/module/listing', { tenant: 'tenant-d', token })).body.status).toBe(3);
  });
});

describe('the web build', () => {
  // The path /orders/42 is no file in the build. It must still give the HTML page, because the app
  // resolves such addresses itself in the browser.
  it.each([
    ['/', 'text/html'],
    ['/orders/42', 'text/html'],
    ['/_expo/static/js/app.js', 'application/javascript'],
  ])('serves %s', async (path, type) => {
    const reply = await s.call('GET', path);
    expect(reply.http).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
  });

  // A missing script must give 404 and not the HTML page, which a browser would try to run as
  // code. The other two hide the step to the parent folder in escapes, %2F for a slash and %2e for
  // a dot, and point to a file that does exist.
  it.each(['/_expo/static/js/missing.js', '/..%2Foutside-the-build.txt', '/%2e%2e/outside-the-build.txt'])('does not serve %s', async (path) => {
    const reply = await s.call('GET', path);
    expect(reply.http).toBe(404);
    expect(reply.text).not.toContain('secret');
  });

  it('sends scripts gzipped when the browser accepts it', async () => {
    // Brotli is offered as well, but gzip is the expected choice.
    const reply = await s.call('GET', '/_expo/static/js/app.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    // Unpacking the bytes shows that the body is really compressed and not just labelled so.
    expect(gunzipSync(reply.bytes).toString()).toContain('console.log("app")');
  });
});

describe('addresses in answers', () => {
  // Begins like an address the backend makes itself, so a rewrite of each value that starts with
  // /media/ would alter it and fail the test.
  const TYPED = '/media/uploads/typed-by-a-vendor';

  it('gives back a text a user typed as typed, even one that starts with /media/', async () => {
    const tenant = 'typed-media';
    const sent = await s.call('POST', '/v1/vendor/support/chat', { tenant, token: DEMO, form: { module: 'shopping', ticket_id: '1', description: TYPED } });
    expect(sent.body.data.reply).toBe(TYPED);
    await s.call('POST', '/v1/vendor/support/create_ticket', { tenant, token: DEMO, json: { module: 'shopping', subject: TYPED, description: 'x' } });
    const tickets = await s.call('POST', '/v1/vendor/support/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1' } });
    // The listing is sorted newest first, so the ticket just created is at index 0, ahead of the
    // seeded ones.
    expect(tickets.body.data.listing[0].subject).toBe(TYPED);
  });

  it("builds the stand-in's addresses on the address it listens on, whatever Host a request names", async () => {
    // The Host header names another server than the one listening, so an address built from the
    // request would not begin with s.url.
    const reply = await s.call('GET', '/v1/vendor/product/detail/101', { token: DEMO, headers: { Host: 'attacker.example' } });
    const { product } = reply.body.data;
    expect(product.thumbnail_img).toMatch(new RegExp(`^${s.url}/media/placeholder/`));
    expect(product.gallery[0].file).toMatch(new RegExp(`^${s.url}/media/placeholder/`));
  });

  it('builds them on the public address it is given, every picture of a list among them', async () => {
    // The public address is set when a backend starts, so this test needs one of its own. It is
    // given with a trailing slash, and the addresses expected below show that the slash must not
    // be doubled.
    const phone = await startBackend(undefined, { publicUrl: 'http://192.168.1.20:8080/' });
    try {
      const tenant = 'phone';
      // The picture is put straight into the state, which works only while product 101 is the
      // first in the list.
      phone.backend.tenants.get(tenant).products[0].gallery.push({ id: 1, file: '/media/placeholder/gallery-1.svg' });
      const { product } = (await phone.call('GET', '/v1/vendor/product/detail/101', { tenant, token: DEMO })).body.data;
      // The photos come as one text joined by commas. Checking the second entry shows that the
      // base is put before each picture, not just at the start of the text.
      expect(product.photos.split(',')).toEqual([
        expect.stringMatching(/^http:\/\/192\.168\.1\.20:8080\/media\/placeholder\/gallery-10101\.svg/),
        'http://192.168.1.20:8080/media/placeholder/gallery-1.svg',
      ]);
      const sheet = await phone.call('POST', '/v1/vendor/product/sample/download_sheet', { tenant, token: DEMO, json: { module: 'shopping', ids: '101' } });
      expect(sheet.body.data.file_path).toMatch(/^http:\/\/192\.168\.1\.20:8080\/media\/sheets\//);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open and keep the
      // test run from ending.
      await phone.close();
    }
  });
});
