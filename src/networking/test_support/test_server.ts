import busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; content: string };

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** The request target as sent, query included. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, when one came. */
  json?: unknown;
  /** The multipart parts in the order they came, when the body was multipart. */
  parts?: RecordedPart[];
  /** The raw body text otherwise ('' for none). */
  text: string;
}

export interface Answer {
  status?: number;
  contentType?: string;
  body: string | object;
}

export const OK_ENVELOPE = { status: 1, message: 'Done', data: null, notification_count: 0 };

export interface TestServer {
  /** The base URL the client is pointed at, ending in "/api" like the real one. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The answer to every following request; by default HTTP 200 with a success envelope. */
  answerWith(answer: Answer | ((request: RecordedRequest) => Answer)): void;
  /** The one request since the last reset, failing when there were none or several. */
  onlyRequest(): RecordedRequest;
  reset(): void;
  close(): Promise<void>;
}

function readMultipart(req: IncomingMessage): Promise<RecordedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    const pending: Promise<void>[] = [];
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const part = { name, filename: info.filename ?? '', mimeType: info.mimeType, content: '' };
      parts.push(part);
      pending.push(
        new Promise((done) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => {
            part.content = Buffer.concat(chunks).toString('utf8');
            done();
          });
        }),
      );
    });
    parser.on('close', () => Promise.all(pending).then(() => resolve(parts)));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function record(req: IncomingMessage): Promise<RecordedRequest> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const base = {
    method: req.method ?? '',
    url: req.url ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
  };
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) return { ...base, parts: await readMultipart(req), text: '' };
  const text = await readText(req);
  return type.startsWith('application/json') ? { ...base, json: JSON.parse(text), text } : { ...base, text };
}

/** A real HTTP server on 127.0.0.1 with a free port, recording every request it gets. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => Answer = () => ({ body: OK_ENVELOPE });
  const server: Server = createServer((req, res) => {
    record(req).then(
      (request) => {
        requests.push(request);
        const { status = 200, contentType = 'application/json', body } = answer(request);
        res.writeHead(status, { 'Content-Type': contentType });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      },
      (error: Error) => {
        res.writeHead(400);
        res.end(error.message);
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    answerWith(next) {
      answer = typeof next === 'function' ? next : () => next;
    },
    onlyRequest() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0];
    },
    reset() {
      requests.length = 0;
      answer = () => ({ body: OK_ENVELOPE });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A port that refuses connections: one the system just handed out and that is closed again. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}

export interface SlowServer {
  readonly baseUrl: string;
  /** Requests taken so far, by path. */
  readonly paths: string[];
  close(): Promise<void>;
}

/**
 * A real server on 127.0.0.1 that takes every connection and reads every request, then answers
 * only after `answerAfterMs` (a success envelope) or, without it, never.
 */
export async function startSlowServer(answerAfterMs?: number): Promise<SlowServer> {
  const paths: string[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = createServer((req, res) => {
    paths.push(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    req.resume();
    if (answerAfterMs === undefined) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(OK_ENVELOPE));
    }, answerAfterMs);
    timers.add(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    paths,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
