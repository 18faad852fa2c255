/** @jest-environment node */
// The stand-in under input no app would send: oversize and half-sent bodies, uploads that are
// not what they claim, unauthorised uploads, floods of tenants.
import { readdirSync } from 'node:fs';
import { request, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { LIMITS } from './limits';
import { bigPicture, formOfPairs, jsonOfOneLongList, pipelinedAnswers, pipelinedGets } from './request_probes';
import { createBackend } from './server';
import { seedToken } from './state';
import { backendPerSuite, startBackend, type Call, type FilePart } from './test_client';

/**
 * Bearer token of the seeded demo vendor, which the tests use without logging in first. A seed
 * token is not bound to one tenant: sent with a tenant id that does not exist yet, it opens that
 * tenant, so the tests below can pick their own tenant names freely.
 */
const DEMO = seedToken('demo_vendor');
/**
 * One backend shared by the tests that accept the default limits. State kept in it carries over
 * from test to test, so tests that store something name a tenant of their own or compare with a
 * count taken beforehand. A test that needs other limits starts its own backend and closes it in a
 * `finally`.
 */
const s = backendPerSuite();

/**
 * Logs the demo vendor in and returns the envelope's status, 1 on success. It is called after a
 * refusal, because a correct refusal alone would not show that the process can still do real work.
 */
const stillServing = async () =>
  (await s.call('POST', '/v1/app/login', { json: { identity: 'demo_vendor', password: 'Password@123' } })).body.status;

describe('oversize bodies', () => {
  // Past even the bound of a route that takes uploads.
  const overLimit = LIMITS.body.uploadBytes + 1024 * 1024;

  // The options are functions so that each body of 33 MiB is built when its own case runs, not
  // when the table is read. Login is bound at 1 MiB whatever the encoding, which is why all three
  // cases expect the same message.
  it.each([
    ['a 33 MB file to the open login route', () => ({ form: { identity: 'x', file: { fileName: 'big.bin', data: Buffer.alloc(overLimit) } } })],
    ['a 33 MB JSON body', () => ({ json: { identity: 'x', padding: 'a'.repeat(overLimit) } })],
    [
      'a 33 MB url-encoded body',
      () => ({ raw: `identity=${'a'.repeat(overLimit)}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
    ],
  ])('answers %s with HTTP 413 and the envelope, and goes on serving', async (_, options) => {
    const reply = await s.call('POST', '/v1/app/login', options());
    expect(reply.http).toBe(413);
    expect(reply.body).toEqual({ status: 0, message: 'Request body too large: this call takes at most 1 MiB', data: [] });
    expect(await stillServing()).toBe(1);
  });

  /** Sends a multipart body without a length, in parts of a mebibyte, and reads the answer. */
  const sendInParts = (path: string, headers: Record<string, string>, head: string, mebibytes: number) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const port = (s.backend.server.address() as AddressInfo).port;
      // No Content-Length is given and the body goes out through several `write` calls, so Node
      // sends it chunked. The server cannot refuse by the announced size and has to count the
      // bytes as they arrive.
      const req = request({ port, host: '127.0.0.1', method: 'POST', path, headers: { 'Content-Type': 'multipart/form-data; boundary=b', ...headers } }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      // A promise settles once: if the answer has already arrived, an error from a connection that
      // closes while parts are still being written changes nothing. An error before the answer
      // fails the test.
      req.on('error', reject);
      req.write(head);
      // Filled with the byte 7, the chunk holds no line break or dash, so it can never be taken
      // for the boundary `--b`. The same buffer is written again and again, which works because
      // nothing modifies it.
      const chunk = Buffer.alloc(1024 * 1024, 7);
      for (let i = 0; i < mebibytes; i++) req.write(chunk);
      req.end('\r\n--b--\r\n');
    });

  // Each size is picked to cross one bound. 33 MiB passes the 32 MiB of an upload route; 1 MiB of
  // text passes the 262144 bytes of a single field while staying far below the route's bound. The
  // 2 MiB file to login is also over that route's 1 MiB, yet the answer is 400, since a file part
  // is refused there for being a file.
  it.each([
    ['an upload past the bound of a route that takes files', '/api/v1/vendor/support/chat', 'name="file"; filename="a.png"', 33, 413, 'Request body too large: this call takes at most 32 MiB'],
    ['a file to a route that takes none', '/api/v1/app/login', 'name="f"; filename="a"', 2, 400, 'This call takes no files'],
    ['a text field past its bound', '/api/v1/vendor/support/chat', 'name="description"', 1, 413, 'The description field is longer than 262144 bytes'],
  ])('refuses %s, sent without a length, and keeps nothing of it', async (_, path, disposition, mebibytes, status, message) => {
    const reply = await sendInParts(path, { Authorization: `Bearer ${DEMO}` }, `--b\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n`, mebibytes);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual({ status: 0, message, data: [] });
    // This expects a wholly empty folder, not an unchanged one, so it holds only while no earlier
    // test has left a file in the shared backend. Tests that store files belong after it, or must
    // remove them again.
    expect(readdirSync(s.backend.uploadDir)).toEqual([]);
    expect(await stillServing()).toBe(1);
  });
});

describe('bodies past their other bounds', () => {
  const LISTING = '/v1/vendor/product/listing';
  // A listing request that is valid as it stands. The cases spread it and add one offending part,
  // so the refusal can only come from that part, and the same body is then sent alone to show that
  // the route still works.
  const listing = { module: 'shopping', page: '1', search: '' };
  // The smallest count that is refused: one more than the bound. A larger number would not notice
  // a comparison that is off by one.
  const many = LIMITS.body.fields + 1;

  // The first two bodies are refused for their bytes, before their number of values matters; the
  // next two are small enough in bytes and fail on the count alone. An overlong field name is
  // answered with 400, not 413, because the request is malformed rather than too large.
  it.each<[string, () => Call, number, string]>([
    ['an 18 MB JSON body of one long list', () => jsonOfOneLongList(18 * 1024 * 1024), 413, 'Request body too large: this call takes at most 1 MiB'],
    ['a url-encoded body of 10^6 pairs', () => formOfPairs(1_000_000), 413, 'Request body too large: this call takes at most 1 MiB'],
    [`JSON of ${many} values within the size bound`, () => ({ json: { ...listing, a: Array<number>(many).fill(0) } }), 413, `The request has more than ${LIMITS.body.fields} fields`],
    [`a url-encoded body of ${many} pairs within the size bound`, () => formOfPairs(many), 413, `The request has more than ${LIMITS.body.fields} fields`],
    ['JSON whose field name is 201 bytes', () => ({ json: { ...listing, ['k'.repeat(201)]: '' } }), 400, `A field name of the request is longer than ${LIMITS.body.fieldNameBytes} bytes`],
  ])('refuses %s with the envelope naming its bound, and serves after', async (_, body, http, message) => {
    const reply = await s.call('POST', LISTING, { tenant: 'bodies', token: DEMO, ...body() });
    expect([reply.http, reply.body]).toEqual([http, { status: 0, message, data: [] }]);
    // The number of records shows that the listing was really answered from the tenant's products.
    // It stays 12 only while no test adds or removes shopping products of the demo vendor in the
    // tenant "bodies".
    expect((await s.call('POST', LISTING, { tenant: 'bodies', token: DEMO, json: listing })).body.data.total_records).toBe(12);
  });

  // Both bodies lie just past 1 MiB, which is 1048576 bytes: 300 strings of 3900 characters make
  // 1170000, and the url-encoded one has 1048576 for `pad` plus 20 for the rest. The larger bound
  // belongs to multipart bodies, so a route that takes files must not grant it to other content
  // types.
  it.each([
    ['JSON', { json: { module: 'shopping', pad: Array<string>(300).fill('x'.repeat(3_900)) } }],
    ['a url-encoded body', { raw: `module=shopping&pad=${'x'.repeat(1024 * 1024)}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }],
  ])('keeps the plain bound for %s sent to a route that takes files', async (_, body) => {
    const reply = await s.call('POST', '/v1/vendor/product/edit/101', { tenant: 'bodies', token: DEMO, ...body });
    expect([reply.http, reply.body.message]).toEqual([413, 'Request body too large: this call takes at most 1 MiB']);
  });

  // Each text is one character past its bound. Both cases send their fields in the query and no
  // body, so the bounds on text have to be applied to query fields too, not just to a parsed body.
  it.each([
    ['a text past the default bound', { gst: 'g'.repeat(LIMITS.text.default + 1) }, `The gst field may hold at most ${LIMITS.text.default} characters.`],
    ['a search past its bound, sent in the query', { search: 's'.repeat(LIMITS.text.search + 1) }, `The search field may hold at most ${LIMITS.text.search} characters.`],
  ])('refuses %s, naming the field and its bound', async (_, fields, message) => {
    const reply = await s.call('POST', LISTING, { tenant: 'bodies', token: DEMO, query: { module: 'shopping', ...fields } });
    expect(reply.body).toMatchObject({ status: 0, message });
  });

  it('takes every field as long as its bound allows', async () => {
    // The counterpart of the refusals above: both fields are exactly as long as allowed. `padEnd`
    // fills the search up to its bound with spaces, so the query stays a plausible one while its
    // length is the limit itself.
    const reply = await s.call('POST', LISTING, { tenant: 'bodies', token: DEMO, json: { ...listing, search: 'Kurta'.padEnd(LIMITS.text.search, ' '), gst: 'g'.repeat(LIMITS.text.default) } });
    expect(reply.body).toMatchObject({ status: 1 });
  });
});

describe('bodies being received at once', () => {
  /** A request whose body is sent in part, and the rest when asked; its answer's status and envelope. */
  function halfSent(url: string, path: string, headers: Record<string, string>, head: string) {
    // The executor of a promise runs synchronously, so `finish` has been replaced by the real
    // sender before `halfSent` returns. Until `finish` is called the request stays open and the
    // server keeps what it has received of it.
    let finish: (tail: string) => void = () => undefined;
    const answer = new Promise<{ http: number; body: Record<string, unknown> }>((resolve, reject) => {
      const req = request(`${url}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${DEMO}`, ...headers } }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk));
        res.on('end', () => resolve({ http: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.write(head);
      finish = (tail) => req.end(tail);
    });
    return { answer, finish: (tail: string) => finish(tail) };
  }
  // Polls with `setImmediate` because client and server share this process: each turn of the event
  // loop lets the sockets move. Awaiting an already resolved promise instead would starve them and
  // the condition would never come true. There is no time limit here beyond the test's own.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((next) => setImmediate(next));
  };

  // Each head carries a little over 60000 bytes, against a limit of 100000 for everything being
  // received at once. One such body fits, two together, some 120000, do not. The tail holds just
  // the few bytes that make the body complete.
  it.each([
    ['bodies held in memory', 'buffering' as const, '/api/v1/vendor/product/listing', { 'Content-Type': 'application/json' }, `{"module":"shopping","page":"1","search":""${Array.from({ length: 20 }, (_, i) => `,"pad${i}":"${'x'.repeat(3_000)}"`).join('')}`, '}'],
    [
      'uploads on their way to disk',
      'uploading' as const,
      '/api/v1/vendor/support/chat',
      { 'Content-Type': 'multipart/form-data; boundary=b' },
      `--b\r\nContent-Disposition: form-data; name="ticket_id"\r\n\r\n1\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n${'x'.repeat(60_000)}`,
      '\r\n--b--\r\n',
    ],
  ])('refuses a body past what all %s may hold, and takes it once the others are in', async (_, kind, path, headers, head, tail) => {
    const busy = await startBackend(undefined, { inFlight: { bodyBytes: 100_000, uploadBytes: 100_000 } });
    try {
      const first = halfSent(busy.url, path, headers, head);
      // The second request may start only after the server has counted the first one's bytes.
      // Without this wait the two would race, and the second could be let in while the first was
      // refused.
      await until(() => busy.backend.receiving[kind].bytes >= 60_000);
      const second = halfSent(busy.url, path, headers, head);
      second.finish(tail);
      // The answer is 503 rather than 413 because the body itself is acceptable and only the
      // moment is wrong: the third request below sends the same bytes and is taken.
      expect(await second.answer).toEqual({ http: 503, body: { status: 0, message: 'The stand-in is receiving as much as it may at once; please try again.', data: [] } });
      first.finish(tail);
      expect(await first.answer).toMatchObject({ http: 200, body: { status: 1 } });
      // Both the finished and the refused body must have given back what they held. If 60000 bytes
      // stayed counted, the third request would bring the sum past 100000 and be refused although
      // nothing else is being received.
      expect(busy.backend.receiving[kind].bytes).toBe(0);
      const third = halfSent(busy.url, path, headers, head);
      third.finish(tail);
      expect(await third.answer).toMatchObject({ http: 200, body: { status: 1 } });
    } finally {
      await busy.close();
    }
  });
  it.each([
    ['a JSON body in memory', 'buffering' as const, '/api/v1/vendor/product/listing', 'application/json', '{"module":"shopping","pad":"'],
    ['an upload on its way to disk', 'uploading' as const, '/api/v1/vendor/support/chat', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n'],
  ])('gives back what %s held when its client goes before it is in', async (_, kind, path, type, head) => {
    const port = (s.backend.server.address() as AddressInfo).port;
    // Announces 500000 bytes but sends about 100000, so the server goes on waiting for the rest
    // and holds what it has. The request is never ended, only destroyed.
    const req = request({ port, host: '127.0.0.1', method: 'POST', path, headers: { Authorization: `Bearer ${DEMO}`, 'Content-Type': type, 'Content-Length': '500000' } });
    // Destroying a request that has no answer yet makes Node emit an `error` on it. Without a
    // listener that event would be thrown and fail the run.
    req.on('error', () => undefined);
    req.write(head + 'x'.repeat(100_000));
    // The bytes have to be seen as held before the client goes. If the request were destroyed at
    // once, the second loop could find the count at zero simply because nothing had arrived yet,
    // and the test would prove nothing.
    while (s.backend.receiving[kind].bytes < 100_000) await new Promise((next) => setImmediate(next));
    req.destroy();
    while (s.backend.receiving[kind].bytes > 0) await new Promise((next) => setImmediate(next));
    expect(await stillServing()).toBe(1);
  });
});

describe('answers that clients do not take', () => {
  it('answers 503 once the answers not taken yet hold what all may, and serves again once they are taken', async () => {
    // The limit is chosen to fall between three and four pages: 40 MiB is about 41.9 MB, three
    // pages of about 12 MB come to 36 MB, and a fourth would bring 48 MB. That is where the three
    // 200s and two 503s below come from.
    const busy = await startBackend(undefined, { inFlight: { answerBytes: 40 * 1024 * 1024 } });
    try {
      const tenant = 'slow-reader';
      // A listing page of about 12 MB, more than a connection's kernel buffers take from a
      // client that reads nothing: ten products of 3 000 SKU rows.
      const state = busy.backend.tenants.get(tenant);
      // Writes straight into the tenant's state, since the point is the size of the answer and not
      // how the rows got there. Changing the number of rows changes the page size and with it how
      // many answers fit.
      for (const product of state.products.slice(0, 10)) {
        product.skus = Array.from({ length: 3_000 }, (_, i) => ({ id: 50_000 + i, combination: `S${i}-Red`, details: `S${i}-Red`, optionIds: [], sku: `SKU-${i}`, mrp: 100, price: 90, qty: 5 }));
      }
      const body = JSON.stringify({ module: 'shopping', page: '1', search: '' });
      // The request is written by hand so that several can go down one socket without waiting for
      // answers. `body.length` counts characters, which equals the byte count Content-Length needs
      // only because this JSON is pure ASCII.
      const listing = `POST /api/v1/vendor/product/listing HTTP/1.1\r\nHost: 127.0.0.1\r\nx-test-tenant: ${tenant}\r\nAuthorization: Bearer ${DEMO}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
      const answered: ServerResponse[] = [];
      busy.backend.server.on('request', (_req, res: ServerResponse) => answered.push(res));
      const socket = connect((busy.backend.server.address() as AddressInfo).port, '127.0.0.1');
      // Five pages asked for on one connection, and none read until every one has its answer.
      socket.pause();
      socket.write(listing.repeat(5));
      // `writableEnded` turns true once the server has called `end` on a response, even if its
      // bytes are still queued. So this waits until all five requests have been decided while the
      // client has read nothing; resuming earlier would free room and could turn a 503 into a 200.
      while (answered.length < 5 || answered.some((res) => !res.writableEnded)) await new Promise((next) => setImmediate(next));
      // The reader is set up before the socket resumes, so the first bytes that flow already have
      // someone to take them.
      const arriving = pipelinedAnswers(socket, Buffer.alloc(0), 5);
      socket.resume();
      const statuses = (await arriving).map((answer) => answer.status);
      socket.destroy();
      expect(statuses).toEqual([...Array<string>(3).fill('HTTP/1.1 200 OK'), ...Array<string>(2).fill('HTTP/1.1 503 Service Unavailable')]);
      // What an answer holds is given back after the client has taken it or gone, which may be
      // some turns later. The new page is asked for only when the count is back at zero, so its
      // 200 does not depend on timing.
      while (busy.backend.sending.bytes > 0) await new Promise((next) => setImmediate(next));
      expect((await busy.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1', search: '' } })).http).toBe(200);
    } finally {
      await busy.close();
    }
  }, 60_000);
});

describe('uploads', () => {
  it('answers an upload without a sign-in before its body is sent, and keeps nothing of it', async () => {
    const port = (s.backend.server.address() as AddressInfo).port;
    const before = readdirSync(s.backend.uploadDir);
    const reply = await new Promise<{ status: number; body: { status: number } }>((resolve, reject) => {
      const req = request(
        {
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: '/api/v1/vendor/support/chat',
          // Announces 10 MB, then sends only the first part and waits.
          headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': String(10 * 1024 * 1024) },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk));
          res.on('end', () => {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
            // The request was never ended, so its connection would otherwise stay open. Had the
            // server waited for the announced 10 MB, no answer would have come and the test would
            // time out. Status 3 in the envelope, with HTTP 200, is the answer to a call without a
            // valid sign-in.
            req.destroy();
          });
        },
      );
      req.on('error', reject);
      req.write('--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n' + 'x'.repeat(1000));
    });
    expect(reply).toMatchObject({ status: 200, body: { status: 3 } });
    expect(readdirSync(s.backend.uploadDir)).toEqual(before);
  });

  it('keeps uploaded files in the upload folder, and only those a route stored', async () => {
    const tenant = 'uploads-on-disk';
    const before = readdirSync(s.backend.uploadDir).length;
    // Two files are sent, but the route stores only the one in the field `file`. The folder must
    // therefore grow by one, not two: `stray` was received and has to be gone by the time the
    // answer arrives.
    const sent = await s.call('POST', '/v1/vendor/support/chat', {
      tenant,
      token: DEMO,
      form: { module: 'shopping', description: '', ticket_id: '1', file: { fileName: 'p.png', data: Buffer.from('kept') }, stray: { fileName: 's.bin', data: Buffer.from('dropped') } },
    });
    expect(sent.body.status).toBe(1);
    expect(readdirSync(s.backend.uploadDir)).toHaveLength(before + 1);
    const served = await s.call('GET', new URL(sent.body.data.files.path as string).pathname, { tenant });
    expect(served.text).toBe('kept');
    // Resetting the tenant lets its files go.
    await s.call('POST', '/__test__/reset', { tenant });
    expect(readdirSync(s.backend.uploadDir)).toHaveLength(before);
  });

  it('serves uploads at random names of 128 bits, which a guess of the next id never finds', async () => {
    const tenant = 'guessed-addresses';
    const chat = (name: string) =>
      s.call('POST', '/v1/vendor/support/chat', {
        tenant,
        token: DEMO,
        form: { module: 'shopping', description: '', ticket_id: '1', file: { fileName: name, data: Buffer.from(`bytes of ${name}`) } },
      });
    const addresses = [];
    for (const name of ['one.png', 'two.png', 'three.pdf']) addresses.push(new URL((await chat(name)).body.data.files.path as string).pathname);
    expect(addresses.every((path) => /^\/media\/uploads\/[0-9a-f]{32}\/[^/]+$/.test(path))).toBe(true);
    // Split at the slashes, an address gives an empty string, "media", "uploads", the random id
    // and the file name, so index 3 is the id. Three different ids rule out one derived from the
    // tenant or the ticket alone.
    expect(new Set(addresses.map((path) => path.split('/')[3])).size).toBe(3);
    // Numbered ids around the state's counter, and a neighbour of a real name.
    const guesses = Array.from({ length: 200 }, (_, i) => `/media/uploads/${10000 + i}/one.png`);
    const real = addresses[0].split('/')[3];
    // Alters just the last digit of a real id, to 0, or to 1 when it already is 0, so the guess
    // always differs from the original. The file name stays right, which leaves the id as the sole
    // reason for a 404.
    guesses.push(`/media/uploads/${real.slice(0, -1)}${real.endsWith('0') ? '1' : '0'}/one.png`);
    const found = [];
    // Collects the addresses that were found instead of asserting inside the loop, so a failure
    // lists which guesses got through.
    for (const path of guesses) if ((await s.call('GET', path, { tenant })).http !== 404) found.push(path);
    expect(found).toEqual([]);
    expect((await s.call('GET', addresses[2], { tenant })).text).toBe('bytes of three.pdf');
  });

  // None of the four picture samples is a complete picture; this one is 12 bytes long. That
  // suffices because the type is recognised from how the data begins, so the samples need not be
  // decodable.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
  const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
  const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
  const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  // The expected type follows the bytes, not the name or the type the client claimed: a JPEG sent
  // as text/html comes back as image/jpeg, while HTML sent as image/png comes back as a download.
  // SVG is an image type too, but it can carry scripts, so it is treated like the other downloads.
  it.each<[string, FilePart, string, boolean]>([
    ['PNG bytes', { fileName: 'logo.png', data: PNG, contentType: 'image/png' }, 'image/png', false],
    ['JPEG bytes under a wrong type', { fileName: 'shop.jpg', data: JPEG, contentType: 'text/html' }, 'image/jpeg', false],
    ['GIF bytes', { fileName: 'a.gif', data: GIF, contentType: 'image/gif' }, 'image/gif', false],
    ['WebP bytes', { fileName: 'a.webp', data: WEBP, contentType: 'image/webp' }, 'image/webp', false],
    ['an HTML page', { fileName: 'page.html', data: HTML, contentType: 'text/html' }, 'application/octet-stream', true],
    ['an HTML page claiming to be a PNG', { fileName: 'logo.png', data: HTML, contentType: 'image/png' }, 'application/octet-stream', true],
    ['an SVG with a script', { fileName: 'logo.svg', data: SVG, contentType: 'image/svg+xml' }, 'application/octet-stream', true],
    ['a PDF', { fileName: 'shop licence.pdf', data: Buffer.from('%PDF-1.4'), contentType: 'application/pdf' }, 'application/octet-stream', true],
  ])('serves %s back as %s', async (_, file, type, download) => {
    const tenant = 'served-types';
    const sent = await s.call('POST', '/v1/vendor/support/chat', {
      tenant,
      token: DEMO,
      form: { module: 'shopping', description: '', ticket_id: '1', file },
    });
    const served = await s.call('GET', new URL(sent.body.data.files.path as string).pathname, { tenant });
    expect(served.http).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // Tells browsers not to guess a type of their own from the content, which would undo the
    // choice of application/octet-stream.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    if (download) {
      // The header carries the name twice: a quoted form for older clients and a percent-encoded
      // UTF-8 form. For "shop licence.pdf" the second one ends in `shop%20licence.pdf`.
      expect(served.headers['content-disposition']).toMatch(/^attachment; filename="[^"]*"; filename\*=UTF-8''/);
      expect(served.headers['content-disposition']).toContain(`filename*=UTF-8''${encodeURIComponent(file.fileName)}`);
    } else {
      expect(served.headers['content-disposition']).toBeUndefined();
    }
    expect(served.bytes.equals(file.data)).toBe(true);
  });
});

describe('serving uploaded files', () => {
  it('streams a picture fetched 50 times, pipelined on one connection, holding no copy of it per fetch', async () => {
    const tenant = 'pipelined';
    const size = 19 * 1024 * 1024;
    const picture = bigPicture(size);
    const sent = await s.call('POST', '/v1/vendor/support/chat', {
      tenant,
      token: DEMO,
      form: { description: '', ticket_id: '1', file: { fileName: 'big.png', data: picture } },
    });
    const path = new URL(sent.body.data.files.path as string).pathname;

    let requests = 0;
    const counted = () => (requests += 1);
    s.backend.server.on('request', counted);
    // Taken after the picture has been built and uploaded, so the test's own 19 MiB buffer is not
    // part of the difference measured below.
    const before = process.memoryUsage().arrayBuffers;
    const socket = connect((s.backend.server.address() as AddressInfo).port, '127.0.0.1');
    const fetches = 50;
    socket.write(pipelinedGets(path, tenant, fetches));
    // The client takes nothing yet: the stand-in has all 50 fetches to answer at once.
    let received: Buffer = Buffer.alloc(0);
    // The first chunk shows that answering has begun; pausing then makes the server's writes back
    // up. The chunk is kept because it holds the start of the first answer, and `pipelinedAnswers`
    // could not make sense of the stream without it.
    socket.once('data', (chunk: Buffer) => {
      received = chunk;
      socket.pause();
    });
    while (requests < fetches || received.length === 0) await new Promise((next) => setImmediate(next));
    // Another vendor is served meanwhile, after every one of those fetches has started.
    const other = await s.call('POST', '/v1/vendor/pharmacy/medicine/listing', { tenant: 'other-vendor', token: seedToken('pharma_vendor'), json: { page: '1' } });
    expect(other.body.status).toBe(1);
    // A copy per fetch would take 50 times 19 MiB, or 950 MiB, so 100 MiB leaves room for stream
    // buffers and unrelated allocations while still catching even six whole copies. `arrayBuffers`
    // is the figure that counts the memory behind Node's buffers.
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(100 * 1024 * 1024);
    s.backend.server.off('request', counted);

    // Then every answer is the whole picture.
    const arriving = pipelinedAnswers(socket, received, fetches);
    socket.resume();
    const answers = await arriving;
    socket.destroy();
    expect(answers).toHaveLength(fetches);
    // The set folds equal answers together, so one entry means that all of them agree in status,
    // length and first bytes. It would also hide a missing answer, which is why the count is
    // checked separately.
    expect(new Set(answers.map((a) => `${a.status} ${a.length} ${a.start.toString('hex')}`))).toEqual(new Set([`HTTP/1.1 200 OK ${size} 89504e470d0a1a0a`]));
  }, 60_000);
});

describe('what is reachable', () => {
  it('listens on 127.0.0.1 unless told otherwise', async () => {
    const backend = createBackend();
    try {
      // Port 0 lets the system pick a free port. No host is passed, so both the returned address
      // and the one the socket is really bound to show the default.
      const url = await backend.listen(0);
      expect(new URL(url).hostname).toBe('127.0.0.1');
      expect((backend.server.address() as AddressInfo).address).toBe('127.0.0.1');
    } finally {
      await backend.close();
    }
  });

  it('has the test-only routes off unless the runner turns them on', async () => {
    const plain = await startBackend(undefined, { testRoutes: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test__/reset'],
        ['POST', '/__test__/reset?all=1'],
        ['POST', '/__test__/accept_vendor?username=demo_vendor&module=grocery'],
      ]) {
        expect((await plain.call(method, path)).http).toBe(404);
      }
      // The waiting grocery application is still waiting.
      const listing = await plain.call('GET', '/v1/vendor/module/listing', { token: DEMO });
      // A 404 alone would not prove that the route did nothing. The application that accept_vendor
      // was asked to approve must still be pending.
      expect(listing.body.data.find((m: { module: string }) => m.module === 'grocery').verification_data.status).toBe('pending');
    } finally {
      await plain.close();
    }
    // The same call succeeds where the test routes are on, so the 404s above come from the switch
    // and not from a wrong path. It names no tenant, so later tests should not count on a pending
    // grocery application in the shared backend's default tenant.
    expect((await s.call('POST', '/__test__/accept_vendor', { query: { username: 'demo_vendor', module: 'grocery' } })).http).toBe(200);
  });

  it('serves a terms page of its own at /policies/terms, not the app', async () => {
    const reply = await s.call('GET', '/policies/terms');
    expect(reply.http).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain('<h1>Vendor terms and conditions</h1>');
    expect(reply.text).not.toContain('<script');
  });
});

describe('many tenants', () => {
  it('refuses new tenants rather than end a live tenant\'s sign-in', async () => {
    const small = await startBackend(undefined, { tenantLimits: { maxTenants: 4 } });
    try {
      const login = await small.call('POST', '/v1/app/login', { tenant: 'live', json: { identity: 'demo_vendor', password: 'Password@123' } });
      const token = login.body.data.token as string;
      const answers = [];
      for (let i = 0; i < 10; i++) answers.push((await small.call('POST', '/v1/app/check_username', { tenant: `flood-${i}`, json: { username: 'x' } })).http);
      // "live" and three flood tenants fit; while they are all live, the rest are refused.
      expect(answers).toEqual([200, 200, 200, 503, 503, 503, 503, 503, 503, 503]);
      const refused = await small.call('POST', '/v1/app/check_username', { tenant: 'flood-9', json: { username: 'x' } });
      expect(refused.body).toEqual({ status: 0, message: 'Too many test tenants in use; try again later.', data: [] });
      // The token issued before the flood still works, so "live" kept its place and its state.
      expect((await small.call('GET', '/v1/vendor/module/listing', { tenant: 'live', token })).body.status).toBe(1);
    } finally {
      await small.close();
    }
  });

  it('makes no tenant for made-up tenant ids without a known token, so that a new tenant still signs in', async () => {
    const fresh = await startBackend();
    try {
      const answers: Record<string, number> = {};
      for (let i = 0; i < 550; i++) {
        const tenant = `forged-${i}`;
        // The calls are wrapped in functions so that only the one picked by `i % 3` is sent. Of
        // 550 rounds the first call gets 184 and the other two 183 each, so status 3 is counted
        // 184 + 183 = 367 times and the 404 of the media address 183 times.
        const reply = await [
          () => fresh.call('GET', '/v1/vendor/module/listing', { tenant }),
          () => fresh.call('POST', '/v1/vendor/order/listing', { tenant, token: 'made-up', json: { module: 'shopping', page: '1', status: '' } }),
          () => fresh.call('GET', `/media/uploads/${'0'.repeat(32)}/a.png`, { tenant }),
        ][i % 3]();
        const key = `HTTP ${reply.http} status ${reply.body.status ?? '-'}`;
        answers[key] = (answers[key] ?? 0) + 1;
      }
      expect(answers).toEqual({ 'HTTP 200 status 3': 367, 'HTTP 404 status -': 183 });
      expect(fresh.backend.tenants.size).toBe(0);
      const login = await fresh.call('POST', '/v1/app/login', { tenant: 'newcomer', json: { identity: 'demo_vendor', password: 'Password@123' } });
      expect([login.http, login.body.status]).toEqual([200, 1]);
      // A seed token, and a token that some tenant handed out, still open a tenant of their own.
      expect((await fresh.call('GET', '/v1/vendor/module/listing', { tenant: 'seeded', token: DEMO })).body.status).toBe(1);
      // The token belongs to "newcomer", so "elsewhere" answers that nobody is signed in, yet the
      // tenant is made, because the token is one the backend issued. That gives the three counted
      // next: newcomer, seeded and elsewhere.
      expect((await fresh.call('GET', '/v1/vendor/module/listing', { tenant: 'elsewhere', token: login.body.data.token })).body.status).toBe(3);
      expect(fresh.backend.tenants.size).toBe(3);
    } finally {
      await fresh.close();
    }
  });

  it('makes room by dropping the least recently used idle tenant, never the default one', () => {
    let now = 0;
    // The clock is a variable of the test, so idle time is set exactly and nothing has to wait. A
    // tenant counts as live until it has gone unused for 1000 ms.
    const { tenants } = createBackend({ tenantLimits: { maxTenants: 2, liveMs: 1000, now: () => now } });
    const defaultState = tenants.get();
    const a = tenants.get('a');
    now = 500;
    const b = tenants.get('b');
    now = 1200; // "a" and the default tenant have been idle a second, "b" has not
    // "c" needs a place: "a" was last used at 0 and has been idle for 1200 ms, "b" since 500 and
    // so only 700 ms. "a" is therefore the one to go.
    tenants.get('c');
    expect(tenants.get()).toBe(defaultState);
    expect(tenants.get('b')).toBe(b);
    now = 5000;
    // Asking for a dropped tenant makes a new one, so this look-up changes the state and comes
    // last. At 1200 neither "b" nor "c" had been idle long enough to give way; at 5000 one of them
    // can. A different object shows that the old "a" was really dropped.
    expect(tenants.get('a')).not.toBe(a);
    expect(tenants.size).toBe(2);
  });

  it.each([
    ['with the test-only routes on, the default tenant is never refused', true, 503],
    ['without them, the header is not honoured at all', false, 200],
  ])('550 new tenant ids with a seed token leave the demo signing in: %s', async (_, testRoutes, refused) => {
    const small = await startBackend(undefined, { testRoutes, tenantLimits: { maxTenants: 5 } });
    try {
      const statuses = new Set<number>();
      for (let i = 0; i < 550; i++) statuses.add((await small.call('GET', '/v1/vendor/module/listing', { tenant: `seeded-${i}`, token: DEMO })).http);
      // With the header honoured, the first five ids get a tenant and the other 545 are refused,
      // so both codes appear. Without it nobody is refused, because no new tenant is asked for.
      expect([...statuses].sort()).toEqual(refused === 503 ? [200, 503] : [200]);
      expect(small.backend.tenants.size).toBe(testRoutes ? 5 : 0);
      const login = await small.call('POST', '/v1/app/login', { json: { identity: 'demo_vendor', password: 'Password@123' } });
      expect([login.http, login.body.status]).toEqual([200, 1]);
      // Without the header honoured, every one of those calls was the default tenant's.
      const listing = await small.call('GET', '/v1/vendor/module/listing', { tenant: 'seeded-0', token: login.body.data.token });
      // The login above named no tenant, so its token is the default tenant's. "seeded-0" does not
      // know it and answers 3; where the header is ignored, the call reaches the default tenant
      // and succeeds.
      expect(listing.body.status).toBe(testRoutes ? 3 : 1);
    } finally {
      await small.close();
    }
  });
});
