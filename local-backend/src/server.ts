import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream';

import { addCatalogueProducts } from './catalogue_fixtures';
import { fail, signedOut, type Envelope } from './envelope';
import { media, type FileBody } from './media';
import { placesAnswer } from './places';
import { PreparedSheets } from './prepared_sheets';
import { withAddressBase } from './records';
import { LIMITS, textBound } from './limits';
import { BodyError, discardUnkept, fieldText, InFlight, readBody, skipBody, type RequestBody } from './request_body';
import type { Router } from './router';
import { apiRouter } from './routes';
import { isEnvelope, unreadCount } from './routes/common';
import { acceptApplication } from './routes/onboarding';
import { DEFAULT_TENANT, TenantStore, TenantsFullError, type Account, type TenantLimits, type TenantState } from './state';
import { StaticSite } from './static_files';
import { estimatedBytes } from './store_meter';
import { TERMS_PAGE } from './terms_page';
import { SheetPool, type SheetPoolOptions } from './xlsx';

export const TENANT_HEADER = 'x-test-tenant';

export interface BackendOptions {
  /** Directory of the web build served beside the API; none serves the API alone. */
  webDir?: string;
  /** Prints one line per request. */
  verbose?: boolean;
  log?: (line: string) => void;
  /**
   * Turns on the routes under /__test__/ (reset a tenant, accept a vendor, health). Off unless
   * a test runner asks: anyone who can reach the server could otherwise rewrite its state.
   */
  testRoutes?: boolean;
  /** Limits of the tenant store; the defaults suit the browser tests. */
  tenantLimits?: Partial<TenantLimits>;
  /** The deadline, limits, workers and queues of the sheet pool (uploads read, sheets prepared). */
  sheetReading?: Partial<Omit<SheetPoolOptions, 'tmpRoot'>>;
  /**
   * Scheme, host and port that the addresses in answers (pictures, uploads, sheets) are built on,
   * e.g. "http://192.168.1.20:8080" for a phone on the same network; by default the address the
   * stand-in listens on. Never taken from a request, whose Host header anyone can write.
   */
  publicUrl?: string;
  /** What all requests may hold at once while their bodies arrive; the defaults are the table's. */
  inFlight?: { bodyBytes?: number; uploadBytes?: number; answerBytes?: number };
}

/** The address the stand-in listens on unless told otherwise: this machine only. */
export const DEFAULT_HOST = '127.0.0.1';

export interface Backend {
  server: Server;
  /** The bytes of the bodies being received: in memory, and uploads on their way to disk. */
  receiving: { buffering: InFlight; uploading: InFlight };
  /** The bytes of the answers that clients have not taken yet. */
  sending: InFlight;
  tenants: TenantStore;
  router: Router;
  sheets: SheetPool;
  /** The folder uploaded files are kept in until the server closes. */
  uploadDir: string;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Merged into each answer, errors included, so an app on another origin can read those as well.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, Accept, ${TENANT_HEADER}, X-Goog-Api-Key, X-Goog-FieldMask`,
};

interface Answer {
  status: number;
  headers: Record<string, string>;
  /** The answer's bytes: held, or a file on disk sent as it is read. */
  body: Buffer | FileBody;
  /**
   * Extra text for the verbose line. API refusals go out as HTTP 200, so the log needs the
   * envelope's own status, such as status=3.
   */
  note?: string;
}

function json(status: number, value: unknown, note?: string, replacer?: (key: string, value: unknown) => unknown): Answer {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value, replacer)), note };
}

/**
 * Has the envelope's first three keys but no notification count, for errors met before a route's
 * handler runs.
 */
const failure = (status: number, message: string) => json(status, { status: 0, message, data: [] });

const notFound = (): Answer => ({ status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from('Not found\n') });

/** The address a client reaches a server listening on this host and port at. */
function urlOf(host: string, port: number): string {
  const shownHost = !host || host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}`;
}

const NO_TOKEN = 'Unauthenticated. Please sign in to continue.';
const EXPIRED = 'Your session has expired, please sign in again.';

/** The first text of the request past its bound, or a file name past its own, as the refusal. */
function overlongText(fields: Record<string, string>, body: RequestBody): Envelope | undefined {
  for (const [key, value] of Object.entries(fields)) {
    const bound = textBound(key);
    if (value.length > bound) return fail(`The ${key} field may hold at most ${bound} characters.`);
  }
  const named = body.files.find((file) => file.fileName.length > LIMITS.body.fileNameChars);
  return named ? fail(`The name of the file sent as ${named.field} may hold at most ${LIMITS.body.fileNameChars} characters.`) : undefined;
}

const bearerToken = (authorization: string | undefined) => /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1];

function signedInAccount(state: TenantState, authorization: string | undefined): Account | Envelope {
  const token = bearerToken(authorization);
  if (!token) return signedOut(NO_TOKEN);
  const id = state.sessions.get(token);
  const account = state.accounts.find((a) => a.id === id);
  return account ?? signedOut(EXPIRED);
}

export function createBackend(options: BackendOptions = {}): Backend {
  const tenants = new TenantStore(options.tenantLimits);
  const router = apiRouter();
  const site = options.webDir ? new StaticSite(options.webDir) : undefined;
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  // Uploaded files wait in a folder rather than in memory, made at the first upload; it goes
  // when the server closes.
  let uploadFolder: string | undefined;
  const uploadDir = () => (uploadFolder ??= mkdtempSync(join(tmpdir(), 'stand-in-uploads-')));
  const sheets = new SheetPool({ ...options.sheetReading, tmpRoot: uploadDir });
  const preparedSheets = new PreparedSheets((tenant, rows, path) => sheets.write(tenant, rows, path), uploadDir);
  const sending = new InFlight(options.inFlight?.answerBytes ?? LIMITS.all.answerBytesInFlight);
  const receiving = {
    buffering: new InFlight(options.inFlight?.bodyBytes ?? LIMITS.all.bodyBytesInFlight),
    uploading: new InFlight(options.inFlight?.uploadBytes ?? LIMITS.all.uploadBytesInFlight),
  };
  let listeningOn: string | undefined;
  const baseUrl = () => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    if (listeningOn) return listeningOn;
    // Listening started some other way than listen().
    const address = server.address() as AddressInfo | null;
    return address ? urlOf(address.address, address.port) : 'http://localhost';
  };

  async function api(req: IncomingMessage, path: string, query: URLSearchParams, tenant: string): Promise<Answer> {
    const found = router.match(req.method ?? '', path);
    if (!found) {
      skipBody(req);
      const status = router.knowsPath(path) ? 405 : 404;
      return failure(status, status === 405 ? 'Method not allowed' : 'Not found');
    }
    const { route, params } = found;
    const answer = (envelope: Envelope, signedIn?: { state: TenantState; user: Account }): Answer => {
      const value: Record<string, unknown> = { ...envelope };
      if (route.notificationCount) value.notification_count = signedIn ? unreadCount(signedIn.state, signedIn.user.id) : 0;
      // The answer's media addresses write themselves out on the public address (no replacer).
      return withAddressBase(baseUrl(), () => json(200, value, `status=${envelope.status}`));
    };
    // A tenant is made for the account calls made before a sign-in and for a token that a tenant
    // knows (the seed tokens, or one handed out by some tenant); a made-up tenant id alone makes
    // nothing, so that no flood of them can fill the store.
    const token = bearerToken(req.headers.authorization);
    const opensTenant = !route.authorised || (token !== undefined && tenants.knowsToken(token));
    const state = tenants.find(tenant) ?? (opensTenant ? tenants.get(tenant) : undefined);
    if (!state) {
      // No tenant, so no sign-in: the answer of a signed-out call.
      skipBody(req);
      return answer(signedOut(token ? EXPIRED : NO_TOKEN));
    }
    // An authorised call without a valid sign-in is answered before a byte of its body is read.
    if (route.authorised) {
      const signedIn = signedInAccount(state, req.headers.authorization);
      if ('status' in signedIn) {
        skipBody(req);
        return answer(signedIn);
      }
    }
    let body: RequestBody;
    try {
      body = await readBody(req, {
        uploadDir,
        maxBytes: route.uploads ? LIMITS.body.uploadBytes : LIMITS.body.plainBytes,
        files: route.uploads,
        ...receiving,
      });
    } catch (error) {
      if (error instanceof BodyError) return failure(error.httpStatus, error.message);
      throw error;
    }
    try {
      const fields: Record<string, string> = Object.fromEntries(query);
      for (const [key, value] of Object.entries(body.fields)) fields[key] = fieldText(value);
      const refused = overlongText(fields, body);
      if (refused) return answer(refused);
      const room = (bytes: number) => tenants.room(tenant, bytes);
      const ctx = { state, tenant, fields, body, params, sheets, preparedSheets, room };
      if (!route.authorised) return answer(await route.handle(ctx as Parameters<typeof route.handle>[0]));
      // Checked again: the sign-in may have ended while the body was arriving.
      const signedIn = signedInAccount(state, req.headers.authorization);
      if ('status' in signedIn) return answer(signedIn);
      if (route.stores) {
        // What the request carries is about what it can add: checked before a byte of it is stored.
        const full = tenants.roomForFiles(tenant, body.files.map((file) => file.size)) ?? room(estimatedBytes(fields));
        if (full) return answer(full, { state, user: signedIn });
      }
      return answer(await route.handle({ ...ctx, user: signedIn }), { state, user: signedIn });
    } finally {
      tenants.changed(tenant);
      discardUnkept(body);
    }
  }

  /** The stand-in's map web services: Google's paths under /maps, answered from the place fixtures. */
  async function maps(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Answer> {
    let fields: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        const body = await readBody(req, { uploadDir, maxBytes: LIMITS.body.plainBytes, files: false, ...receiving });
        discardUnkept(body);
        fields = body.kind === 'json' ? body.fields : {};
      } catch (error) {
        if (error instanceof BodyError) return json(error.httpStatus, { error: { code: error.httpStatus, message: error.message, status: 'INVALID_ARGUMENT' } });
        throw error;
      }
    } else {
      skipBody(req);
    }
    const found = placesAnswer(req.method ?? '', path, query, fields);
    return found ? json(found.status, found.value) : json(404, { error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } });
  }

  function testRoute(req: IncomingMessage, path: string, query: URLSearchParams, tenant: string): Answer {
    if (req.method === 'GET' && path === '/__test__/health') return json(200, { ok: true });
    if (req.method === 'POST' && path === '/__test__/reset') {
      if (query.get('all') === '1') tenants.resetAll();
      else tenants.reset(tenant);
      return json(200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__test__/accept_vendor') {
      const { username, module } = Object.fromEntries(query);
      const accepted = acceptApplication(tenants.get(tenant), username ?? '', module ?? '');
      tenants.changed(tenant);
      return json(accepted ? 200 : 404, { ok: accepted });
    }
    if (req.method === 'POST' && path === '/__test__/add_products') {
      const { username, module, count } = Object.fromEntries(query);
      // The products are made first and weighed, as any records a call stores, before one is kept.
      const added = addCatalogueProducts(tenants.get(tenant), username ?? '', module ?? '', Number(count), (made) =>
        tenants.room(tenant, estimatedBytes(made)),
      );
      if (isEnvelope(added)) return json(507, { ok: false, added: 0, message: added.message });
      tenants.changed(tenant);
      return json(added === undefined ? 404 : 200, { ok: added !== undefined, added: added ?? 0 });
    }
    return json(404, { ok: false });
  }

  async function handle(req: IncomingMessage): Promise<Answer> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // The tenants keep the browser tests apart; without the test-only routes there is only the
    // default one, so no header can make a tenant or turn a caller away.
    const header = options.testRoutes ? String(req.headers[TENANT_HEADER] ?? '') : '';
    if (header.length > LIMITS.body.tenantIdChars) {
      skipBody(req);
      return failure(400, `The ${TENANT_HEADER} header may hold at most ${LIMITS.body.tenantIdChars} characters`);
    }
    const tenant = header || DEFAULT_TENANT;
    if (req.method === 'OPTIONS') {
      skipBody(req);
      return { status: 204, headers: {}, body: Buffer.alloc(0) };
    }
    // Checked once for every route: a path whose escapes do not decode names nothing.
    try {
      decodeURIComponent(path);
    } catch {
      skipBody(req);
      return failure(400, 'Malformed address');
    }
    if (path === '/api' || path.startsWith('/api/')) return api(req, path.slice(4), url.searchParams, tenant);
    if (path.startsWith('/maps/')) return maps(req, path.slice(5), url.searchParams);
    skipBody(req);
    if (path.startsWith('/__test__/')) return options.testRoutes ? testRoute(req, path, url.searchParams, tenant) : json(404, { ok: false });
    if (req.method !== 'GET' && req.method !== 'HEAD') return failure(405, 'Method not allowed');
    if (path === '/policies/terms') {
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }, body: Buffer.from(TERMS_PAGE) };
    }
    if (path.startsWith('/media/')) {
      // Looked up, never made: an address alone makes no tenant.
      const found = await media(tenants.find(tenant), preparedSheets, path, url.searchParams);
      if (!found) return notFound();
      const headers: Record<string, string> = {
        'Content-Type': found.contentType,
        'Cache-Control': 'no-cache',
        // Files people uploaded are served on the app's own origin: the browser must take the
        // type given here and never guess a more dangerous one from the bytes.
        'X-Content-Type-Options': 'nosniff',
      };
      if (found.disposition) headers['Content-Disposition'] = found.disposition;
      return { status: 200, headers, body: found.body };
    }
    if (!site) return notFound();
    return site.answer(path, /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')));
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    handle(req)
      .catch((error: unknown) => {
        if (error instanceof TenantsFullError) return failure(503, error.message);
        process.stderr.write(`local-backend: ${req.method} ${req.url} failed: ${(error as Error).stack ?? String(error)}\n`);
        return json(500, { status: 0, message: 'Internal server error', data: [] });
      })
      .then((made) => {
        // An answer held in memory stays there until the client has taken it: a client that
        // never reads holds it for good, so what all of them may hold is bounded.
        const held = sending.share();
        const bytes = Buffer.isBuffer(made.body) && req.method !== 'HEAD' ? made.body.length : 0;
        const answer = held.take(bytes) ? made : failure(503, 'The stand-in is sending as much as it may at once; please try again.');
        res.once('close', held.release);
        const { body } = answer;
        const file = Buffer.isBuffer(body) ? undefined : body;
        const length = Buffer.isBuffer(body) ? body.length : body.size;
        res.writeHead(answer.status, { ...CORS_HEADERS, ...answer.headers, 'Content-Length': String(length) });
        if (!file) {
          res.end(req.method === 'HEAD' ? undefined : body);
        } else if (req.method === 'HEAD') {
          file.stream.destroy();
          res.end();
        } else {
          // A file goes out as it is read, a chunk at a time as the client takes it, so that no
          // number of fetches (pipelined on one connection, say) holds whole copies in memory. A
          // client gone before the end ends the stream, and with it the file's handle.
          pipeline(file.stream, res, () => undefined);
        }
        if (options.verbose) {
          const tenant = req.headers[TENANT_HEADER] ? ` tenant=${String(req.headers[TENANT_HEADER])}` : '';
          log(`${req.method} ${req.url} ${answer.status}${answer.note ? ` ${answer.note}` : ''}${tenant} ${Date.now() - started}ms`);
        }
      });
  });

  return {
    server,
    receiving,
    sending,
    tenants,
    router,
    sheets,
    get uploadDir() {
      return uploadDir();
    },
    listen(port = 0, host = DEFAULT_HOST) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          listeningOn = urlOf(host, (server.address() as AddressInfo).port);
          sheets.warm();
          resolve(listeningOn);
        });
      });
    },
    async close() {
      const closed = new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        // At once, not when the server reports closed: a runner may exit before it does.
        if (uploadFolder) rmSync(uploadFolder, { recursive: true, force: true });
      });
      await sheets.close();
      await closed;
    },
  };
}
