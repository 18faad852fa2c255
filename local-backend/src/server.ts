import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { addCatalogueProducts } from './catalogue_fixtures';
import { signedOut, type Envelope } from './envelope';
import { media } from './media';
import { BodyError, fieldText, readBody } from './request_body';
import type { Router } from './router';
import { apiRouter } from './routes';
import { unreadCount } from './routes/common';
import { acceptApplication } from './routes/onboarding';
import { DEFAULT_TENANT, TenantStore, type Account, type TenantState } from './state';
import { StaticSite } from './static_files';

export const TENANT_HEADER = 'x-test-tenant';

export interface BackendOptions {
  /** Directory of the web build served beside the API; none serves the API alone. */
  webDir?: string;
  /** Prints one line per request. */
  verbose?: boolean;
  log?: (line: string) => void;
}

export interface Backend {
  server: Server;
  tenants: TenantStore;
  router: Router;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, Accept, ${TENANT_HEADER}`,
};

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  note?: string;
}

function json(status: number, value: unknown, note?: string): Answer {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)), note };
}

/** Media paths in answers become absolute addresses on the origin the request came to. */
function absolute(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => absolute(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)]));
  }
  return value;
}

function signedInAccount(state: TenantState, authorization: string | undefined): Account | Envelope {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1];
  if (!token) return signedOut('Unauthenticated. Please sign in to continue.');
  const id = state.sessions.get(token);
  const account = state.accounts.find((a) => a.id === id);
  return account ?? signedOut('Your session has expired, please sign in again.');
}

export function createBackend(options: BackendOptions = {}): Backend {
  const tenants = new TenantStore();
  const router = apiRouter();
  const site = options.webDir ? new StaticSite(options.webDir) : undefined;
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));

  async function api(req: IncomingMessage, path: string, query: URLSearchParams, state: TenantState): Promise<Answer> {
    const found = router.match(req.method ?? '', path);
    if (!found) {
      const status = router.knowsPath(path) ? 405 : 404;
      return json(status, { status: 0, message: status === 405 ? 'Method not allowed' : 'Not found', data: [] });
    }
    let body;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyError) return json(error.httpStatus, { status: 0, message: error.message, data: [] });
      throw error;
    }
    const fields: Record<string, string> = Object.fromEntries(query);
    for (const [key, value] of Object.entries(body.fields)) fields[key] = fieldText(value);
    const { route, params } = found;
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const ctx = { state, fields, body, params, origin };
    let user: Account | undefined;
    let envelope: Envelope;
    if (route.authorised) {
      const signedIn = signedInAccount(state, req.headers.authorization);
      if ('status' in signedIn) envelope = signedIn;
      else {
        user = signedIn;
        envelope = route.handle({ ...ctx, user });
      }
    } else {
      envelope = route.handle(ctx as Parameters<typeof route.handle>[0]);
    }
    const answer: Record<string, unknown> = { ...envelope, data: absolute(envelope.data, origin) };
    if (route.notificationCount) answer.notification_count = user ? unreadCount(state, user.id) : 0;
    return json(200, answer, `status=${envelope.status}`);
  }

  async function handle(req: IncomingMessage): Promise<Answer> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const tenant = String(req.headers[TENANT_HEADER] ?? '').slice(0, 128) || DEFAULT_TENANT;
    if (req.method === 'OPTIONS') return { status: 204, headers: {}, body: Buffer.alloc(0) };
    if (path === '/api' || path.startsWith('/api/')) return api(req, path.slice(4), url.searchParams, tenants.get(tenant));
    if (path.startsWith('/__test__/')) {
      if (req.method === 'GET' && path === '/__test__/health') return json(200, { ok: true });
      if (req.method === 'POST' && path === '/__test__/reset') {
        if (url.searchParams.get('all') === '1') tenants.resetAll();
        else tenants.reset(tenant);
        return json(200, { ok: true });
      }
      if (req.method === 'POST' && path === '/__test__/accept_vendor') {
        const { username, module } = Object.fromEntries(url.searchParams);
        const accepted = acceptApplication(tenants.get(tenant), username ?? '', module ?? '');
        return json(accepted ? 200 : 404, { ok: accepted });
      }
      if (req.method === 'POST' && path === '/__test__/add_products') {
        const { username, module, count } = Object.fromEntries(url.searchParams);
        const added = addCatalogueProducts(tenants.get(tenant), username ?? '', module ?? '', Number(count));
        return json(added === undefined ? 404 : 200, { ok: added !== undefined, added: added ?? 0 });
      }
      return json(404, { ok: false });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return json(405, { status: 0, message: 'Method not allowed', data: [] });
    if (path.startsWith('/media/')) {
      const found = media(tenants.get(tenant), path, url.searchParams);
      return found
        ? { status: 200, headers: { 'Content-Type': found.contentType, 'Cache-Control': 'no-cache' }, body: found.body }
        : { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from('Not found\n') };
    }
    if (!site) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from('Not found\n') };
    return site.answer(path, /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')));
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    handle(req)
      .catch((error: unknown) => {
        process.stderr.write(`local-backend: ${req.method} ${req.url} failed: ${(error as Error).stack ?? String(error)}\n`);
        return json(500, { status: 0, message: 'Internal server error', data: [] });
      })
      .then((answer) => {
        res.writeHead(answer.status, { ...CORS_HEADERS, ...answer.headers, 'Content-Length': String(answer.body.length) });
        res.end(req.method === 'HEAD' ? undefined : answer.body);
        if (options.verbose) {
          const tenant = req.headers[TENANT_HEADER] ? ` tenant=${String(req.headers[TENANT_HEADER])}` : '';
          log(`${req.method} ${req.url} ${answer.status}${answer.note ? ` ${answer.note}` : ''}${tenant} ${Date.now() - started}ms`);
        }
      });
  });

  return {
    server,
    tenants,
    router,
    listen(port = 0, host?: string) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          const shownHost = !host || host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
          resolve(`http://${shownHost}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
