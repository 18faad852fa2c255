// A small client of the stand-in for its own tests: one running server, calls by path. It
// speaks plain node:http, so the test environment's fetch polyfill plays no part.
import { request } from 'node:http';

import { TENANT_HEADER, createBackend, type Backend, type BackendOptions } from './server';

export interface FilePart {
  fileName: string;
  data: Buffer;
  /** The part's content type as the uploader claims it; application/octet-stream when not given. */
  contentType?: string;
}

export interface Call {
  token?: string;
  tenant?: string;
  json?: Record<string, unknown>;
  /** Sent as multipart form data: texts as text parts, FileParts as file parts. */
  form?: Record<string, string | FilePart>;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** A body sent as it is. */
  raw?: string;
}

export interface Reply {
  http: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  /** The decoded JSON answer (undefined for other answers). */
  body: Record<string, any>;
}

export interface Started {
  backend: Backend;
  url: string;
  call(method: string, path: string, options?: Call): Promise<Reply>;
  close(): Promise<void>;
}

const BOUNDARY = '----stand-in-test-boundary';

export function multipart(form: Record<string, string | FilePart>): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(form)) {
    const head =
      typeof value === 'string'
        ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
        : `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.fileName}"\r\nContent-Type: ${value.contentType ?? 'application/octet-stream'}\r\n\r\n`;
    chunks.push(Buffer.from(head), typeof value === 'string' ? Buffer.from(value) : value.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/** Calls of a stand-in at `url` (its origin), by path: the tests' in-process one, or a benchmark's own process. */
export function clientFor(url: string): Started['call'] {
  return (method: string, path: string, options: Call = {}) =>
    new Promise<Reply>((resolve, reject) => {
      const headers: Record<string, string> = { Accept: 'application/json', Connection: 'close', ...options.headers };
      if (options.token) headers.Authorization = `Bearer ${options.token}`;
      if (options.tenant) headers[TENANT_HEADER] = options.tenant;
      let body: Buffer | undefined;
      if (options.json) {
        headers['Content-Type'] = 'application/json; charset=utf-8';
        body = Buffer.from(JSON.stringify(options.json));
      } else if (options.form) {
        headers['Content-Type'] = `multipart/form-data; boundary=${BOUNDARY}`;
        body = multipart(options.form);
      } else if (options.raw !== undefined) {
        body = Buffer.from(options.raw);
      }
      const query = options.query ? `?${new URLSearchParams(options.query)}` : '';
      const full = path.startsWith('/api/') || !path.startsWith('/v1/') ? path : `/api${path}`;
      const req = request(`${url}${full}${query}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let decoded: Record<string, any> = {};
          if (String(res.headers['content-type']).includes('json')) decoded = JSON.parse(text);
          resolve({ http: res.statusCode ?? 0, headers: res.headers, text, bytes, body: decoded });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
}

/**
 * A stand-in on 127.0.0.1 and a free port. Its own tests reset tenants and accept vendors, so
 * the test-only routes are on unless `options` turn them off.
 */
export async function startBackend(webDir?: string, options: Omit<BackendOptions, 'webDir'> = {}): Promise<Started> {
  const backend = createBackend({ testRoutes: true, ...options, webDir });
  const url = await backend.listen(0, '127.0.0.1');
  return { backend, url, call: clientFor(url), close: () => backend.close() };
}

/**
 * One stand-in for the whole test file: started before its first test, closed after its last.
 * Calls made outside a test (before the start) fail loudly.
 */
export function backendPerSuite(options: Omit<BackendOptions, 'webDir'> = {}): Started {
  let started: Started | undefined;
  beforeAll(async () => {
    started = await startBackend(undefined, options);
  });
  afterAll(() => started?.close());
  const running = (): Started => {
    if (!started) throw new Error('The stand-in starts before the first test of the file');
    return started;
  };
  return {
    get backend() {
      return running().backend;
    },
    get url() {
      return running().url;
    },
    call: (method, path, call) => running().call(method, path, call),
    close: () => running().close(),
  };
}
