// Answers no back end should send, and back ends that never answer: every client method still
// resolves, to a record or to nothing, and the log stays short and masked.
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { clientTimeouts } from './client_core';
import { dioCalls, DioClient, filePart, type RequestMap } from './dio_client';
import { CUT_NOTE, LOG_BODY_LIMIT } from './logging';
import { recordingServer, setBaseUrl } from './test_support/backend';
import { captureDebugLines } from './test_support/debug_capture';
import { startSlowServer, type SlowServer } from './test_support/test_server';

// See client_core.test.ts: the Node build of axios sends real requests under jest-expo.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The client reads the base URL from this object on each call, so a test can point it at another
// server after the modules have loaded.
jest.mock('../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));

type MethodName = keyof typeof dioCalls;

// Megabytes of answer per test: far more time than a usual unit test, on a loaded machine too.
jest.setTimeout(60_000);

const server = recordingServer();
let lines: string[];

// The log array is renewed for each test, so the exact line lists below hold only that test's
// output.
beforeEach(() => {
  lines = captureDebugLines();
  // The readers' own debug lines for the fields these answers get wrong.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back properties changed with jest.replaceProperty, so shortened time-outs do not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** Calls a method with arguments of the kind it takes. */
function callMethod(name: MethodName): Promise<unknown> {
  const client = new DioClient() as unknown as Record<MethodName, (...args: unknown[]) => Promise<unknown>>;
  // One argument list per kind named in the call table. For "mapAndNumber" the 7 is appended to
  // the path and the map becomes the body; for "id" the 7 is appended and there is no body. A new
  // kind needs an entry here.
  const args = { map: [{ module: 'grocery' }], none: [], id: [7], mapAndNumber: [{ module: 'grocery' }, 7] }[dioCalls[name].args];
  return client[name](...args);
}

/**
 * Built as text, since serialising a nested value could itself overflow the stack. A depth of 2
 * gives [[]] here and {"data":{"data":1}} from deepMaps.
 */
const deepLists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const deepMaps = (depth: number) => '{"data":'.repeat(depth) + '1' + '}'.repeat(depth);
const envelopeAround = (data: string) => `{"status":1,"message":"ok","notification_count":0,"data":${data}}`;

/**
 * The 200 characters over the body limit leave room for the method, path and cut note around a
 * body.
 */
function expectShortLines() {
  for (const line of lines) expect(line.length).toBeLessThan(LOG_BODY_LIMIT + 200);
}

describe('answers nested without end', () => {
  // The second item is both part of the title and the expected result. A 500 is rejected by the
  // status check even though its JSON is decoded; text/html is never decoded for the reader, so
  // the client sees a string and returns undefined.
  const kinds = [
    ['HTTP 200 JSON', 'a record', 200, 'application/json'],
    ['HTTP 500 JSON', 'nothing', 500, 'application/json'],
    ['JSON sent as text/html', 'nothing', 200, 'text/html'],
  ] as const;

  it.each(kinds)('10^4 levels as %s: every method resolves to %s', async (_, result, status, contentType) => {
    for (const shape of [deepLists, deepMaps]) {
      server().answerWith({ status, contentType, body: envelopeAround(shape(10_000)) });
      // Taking the names from the call table covers a newly added method without a change here.
      for (const name of Object.keys(dioCalls) as MethodName[]) {
        const answer = await callMethod(name);
        if (result === 'a record') expect(answer).toMatchObject({ status: 1, message: 'ok' });
        else expect(answer).toBeUndefined();
      }
    }
    expectShortLines();
  });

  // At this depth a recursive walk would overflow the call stack. The log's own walk keeps its
  // frames in an array and stops at the size limit, long before the innermost level.
  it.each(kinds)('10^6 levels as %s: a method resolves to %s', async (_, result, status, contentType) => {
    for (const shape of [deepLists, deepMaps]) {
      server().answerWith({ status, contentType, body: envelopeAround(shape(1_000_000)) });
      for (const name of ['login', 'getDashboardData', 'getOrders'] as const) {
        const answer = await callMethod(name);
        if (result === 'a record') expect(answer).toMatchObject({ status: 1, message: 'ok' });
        else expect(answer).toBeUndefined();
      }
    }
    expectShortLines();
  });

  it('resolves in a release build too, where nothing is logged', async () => {
    const dev = __DEV__;
    // debugPrint checks this global on every call, so the switch works at once. It is a plain
    // assignment that restoreAllMocks does not undo, hence the finally.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      server().answerWith({ status: 500, body: envelopeAround(deepLists(1_000_000)) });
      await expect(new DioClient().getDashboardData({ module: 'grocery' })).resolves.toBeUndefined();
      server().answerWith({ body: envelopeAround(deepMaps(1_000_000)) });
      await expect(new DioClient().getDashboardData({ module: 'grocery' })).resolves.toMatchObject({ status: 1 });
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });
});

describe('a 50 MB answer', () => {
  it('is read whole, and logged cut at 64 KiB, the line saying so', async () => {
    const blob = 'x'.repeat(50 * 1024 * 1024);
    server().answerWith({ body: `{"status":1,"message":"big","data":{"name":"${blob}"}}` });
    const answer = await new DioClient().getDashboardData({ module: 'grocery' });
    expect(answer).toMatchObject({ status: 1, message: 'big' });
    const response = lines.find((line) => line.startsWith('RESPONSE[200]'))!;
    expect(response.startsWith('RESPONSE[200] => PATH: /v1/vendor/order/dashboard : {status: 1, message: big, data: {name: xxx')).toBe(true);
    // The walk stops inside the name, so no closing braces follow the last x. The final space
    // belongs to the response line's format.
    expect(response.endsWith(`x${CUT_NOTE} `)).toBe(true);
    expectShortLines();
  });

  it('as text that is not JSON, is cut the same way', async () => {
    server().answerWith({ status: 502, contentType: 'text/html', body: `<html>${'y'.repeat(50 * 1024 * 1024)}</html>` });
    expect(await new DioClient().login({})).toBeUndefined();
    // The opening tag takes 6 of the 65,536 characters, leaving 65,530 for the y run; the closing
    // tag is cut away.
    expect(lines.at(-1)).toBe(`DATA: <html>${'y'.repeat(LOG_BODY_LIMIT - '<html>'.length)}${CUT_NOTE}`);
  });
});

describe('masking', () => {
  it('masks every "...token" key of an answer, and the secrets of one cut off mid-way', async () => {
    server().answerWith({
      body: { status: 1, data: { access_token: 'a1', push_token: 'p1', fcmToken: 'f1', tokens: 2, user: { token: 't1' } } },
    });
    await new DioClient().login({ push_token: 'p2', password: 'secret' });
    // A back end that died while writing the sign-in answer: malformed JSON, logged as text.
    server().answerWith({ body: '{"status":1,"data":{"id":5,"access_token":"eyJhbGciOi' });
    await new DioClient().login({});
    expect(lines.join('\n')).not.toMatch(/a1|p1|p2|f1|t1|secret|eyJ/);
    // "tokens" stays readable because only keys ending in "token" are masked. The malformed answer
    // is logged twice, first as an accepted 200 and then by the diagnostics, and its unfinished
    // token is masked both times because the pattern accepts the end of the text in place of a
    // closing quote.
    expect(lines).toEqual([
      'REQUEST[POST] => PATH: /v1/app/login : {push_token: ***, password: ***}',
      'RESPONSE[200] => PATH: /v1/app/login : {status: 1, data: {access_token: ***, push_token: ***, fcmToken: ***, tokens: 2, user: {token: ***}}} ',
      'REQUEST[POST] => PATH: /v1/app/login : {}',
      'RESPONSE[200] => PATH: /v1/app/login : {"status":1,"data":{"id":5,"access_token":*** ',
      'The back end answered with no JSON object!',
      'STATUS: 200',
      'DATA: {"status":1,"data":{"id":5,"access_token":***',
    ]);
  });
});

describe('a back end that never answers', () => {
  let slow: SlowServer | undefined;
  afterEach(async () => {
    await slow?.close();
    slow = undefined;
  });

  // The test's own time-out is far below the minute of a call: were the short time-out not
  // used, the test would fail on its time-out rather than pass late.
  it('ends a call after a minute and an upload after ten, each as a transfer failure', async () => {
    // Checks the real limits before they are shortened, as the test cannot wait them out.
    expect(clientTimeouts).toEqual({ callMs: 60_000, uploadMs: 600_000 });
    jest.replaceProperty(clientTimeouts, 'callMs', 300);
    slow = await startSlowServer();
    setBaseUrl(slow.baseUrl);
    await expect(new DioClient().login({ identity: 'demo_vendor' })).resolves.toBeUndefined();
    await expect(new DioClient().getModuleSetupList()).resolves.toBeUndefined();
    // Shows that both requests reached the server, so the undefined results come from waiting and
    // not from a failed connection.
    expect(slow.paths).toEqual(['/api/v1/app/login', '/api/v1/vendor/module/listing']);
    expect(lines).toEqual([
      'REQUEST[POST] => PATH: /v1/app/login : {identity: demo_vendor}',
      'ERROR[null] => PATH: /v1/app/login',
      'Error sending request!',
      'timeout of 300ms exceeded',
      'REQUEST[GET] => PATH: /v1/vendor/module/listing : null',
      'ERROR[null] => PATH: /v1/vendor/module/listing',
      'Error sending request!',
      'timeout of 300ms exceeded',
    ]);
  }, 20_000);

  it('gives an upload its own, longer time', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'upload-'));
    writeFileSync(join(folder, 'logo.png'), 'PNG bytes');
    jest.replaceProperty(clientTimeouts, 'callMs', 200);
    jest.replaceProperty(clientTimeouts, 'uploadMs', 5_000);
    slow = await startSlowServer(600);
    setBaseUrl(slow.baseUrl);
    // The file must exist on disk, because a file part holds only its uri and name until the
    // request is built.
    const upload: RequestMap = { module: 'grocery', logo: filePart(join(folder, 'logo.png')) };
    // The server's 600 lies between the two limits: the upload, allowed 5,000 ms, gets its record,
    // while the ordinary call gives up at 200 ms.
    await expect(new DioClient().shopSetup(upload)).resolves.toMatchObject({ status: 1 });
    await expect(new DioClient().getDashboardData({ module: 'grocery' })).resolves.toBeUndefined();
  });
});
