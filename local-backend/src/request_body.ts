import { randomUUID } from 'node:crypto';
import { createWriteStream, readFileSync, rmSync, type WriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import busboy from 'busboy';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The file's bytes; an upload keeps them in a temporary file and reads them when asked. */
  readonly data: Buffer;
}

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text';

export interface RequestBody {
  kind: BodyKind;
  /** Text fields; JSON values that are not text keep their decoded form. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
}

export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message);
  }
}

/** The most a whole request body may hold, files and fields together. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

const tooLarge = () => new BodyError('Request body too large', 413);

// Uploads live on disk: the file behind each one, for those that came in that way.
const uploadPaths = new WeakMap<UploadedFile, string>();
const keptUploads = new WeakSet<UploadedFile>();

function diskUpload(meta: Omit<UploadedFile, 'data'>, path: string): UploadedFile {
  // Defined, not written as an object literal's getter: a transpiled spread would read the file
  // at once. Enumerable, so that a copy made with a spread still carries the bytes.
  const file = Object.defineProperty({ ...meta }, 'data', {
    get: () => readFileSync(path),
    enumerable: true,
  }) as UploadedFile;
  uploadPaths.set(file, path);
  return file;
}

/** Where an upload's bytes wait on disk; undefined for files that never touched the disk. */
export function diskPathOf(file: UploadedFile): string | undefined {
  return uploadPaths.get(file);
}

/** Marks an upload as kept by the state; the request's other uploads are removed after it. */
export function keepUpload(file: UploadedFile): void {
  keptUploads.add(file);
}

/** Removes an upload's temporary file; files that never touched the disk are left alone. */
export function discardUpload(file: UploadedFile): void {
  const path = uploadPaths.get(file);
  if (path) rmSync(path, { force: true });
}

/** Removes the files of a request that nothing kept. */
export function discardUnkept(body: RequestBody): void {
  for (const file of body.files) if (!keptUploads.has(file)) discardUpload(file);
}

/**
 * How much of a refused body is still read (and dropped) before the answer goes out: a client
 * that is still sending would otherwise see its connection torn down instead of the 413.
 * Beyond this the answer goes out at once.
 */
const DRAIN_LIMIT = 8 * MAX_BODY_BYTES;

function announcedLength(req: IncomingMessage): number {
  const length = Number(req.headers['content-length']);
  return Number.isFinite(length) ? length : 0;
}

/** Stops using a body: the rest is read and dropped, so the connection stays usable. */
export function skipBody(req: IncomingMessage): void {
  req.resume();
}

/** Refuses an oversize body once the client has sent it all, or at once past the drain limit. */
function refuseOversize(req: IncomingMessage, alreadyRead: number, reject: (error: BodyError) => void): void {
  let total = alreadyRead;
  const refuse = () => reject(tooLarge());
  if (announcedLength(req) > DRAIN_LIMIT) refuse();
  req.on('data', (chunk: Buffer) => {
    total += chunk.length;
    if (total > DRAIN_LIMIT) refuse();
  });
  req.on('end', refuse);
  req.on('error', refuse);
  skipBody(req);
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (announcedLength(req) > MAX_BODY_BYTES) {
      refuseOversize(req, 0, reject);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', collect);
      req.off('end', done);
      chunks.length = 0;
      refuseOversize(req, size, reject);
    };
    const done = () => resolve(Buffer.concat(chunks));
    req.on('data', collect);
    req.on('end', done);
    req.on('error', reject);
  });
}

/**
 * Reads a multipart body, each file part straight into a file of `uploadDir`. Every failure
 * (a malformed body, a body over the limit, a disk error) settles the one promise once; the
 * files written so far are removed.
 */
function parseMultipart(req: IncomingMessage, uploadDir: string): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    if (announcedLength(req) > MAX_BODY_BYTES) {
      refuseOversize(req, 0, reject);
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch (error) {
      skipBody(req);
      reject(new BodyError(`Malformed multipart body: ${(error as Error).message}`, 400));
      return;
    }
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    const writers = new Map<UploadedFile, WriteStream>();
    let writing = 0;
    let parsed = false;
    let settled = false;

    let received = 0;
    const fail = (error: BodyError) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.off('data', count);
      parser.removeAllListeners();
      // The parser may still emit on a torn body: keep an error from escaping unhandled.
      parser.on('error', () => undefined);
      parser.destroy();
      // The refusal goes out once the files written so far are gone.
      const removed = Promise.all(
        files.map((file) => {
          const out = writers.get(file);
          if (!out || out.closed) return discardUpload(file);
          return new Promise<void>((done) => {
            out.once('close', () => {
              discardUpload(file);
              done();
            });
            out.destroy();
          });
        }),
      );
      const refuse = (refusal: BodyError) => void removed.then(() => reject(refusal));
      if (error.httpStatus === 413) refuseOversize(req, received, refuse);
      else {
        skipBody(req);
        refuse(error);
      }
    };
    const finishIfDone = () => {
      if (settled || !parsed || writing > 0) return;
      settled = true;
      resolve({ kind: 'multipart', fields, files });
    };

    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) fail(tooLarge());
    };
    req.on('data', count);
    req.on('error', () => fail(new BodyError('The request body was cut off', 400)));

    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      if (settled) {
        stream.on('error', () => undefined);
        stream.resume();
        return;
      }
      const path = join(uploadDir, randomUUID());
      const file = diskUpload({ field, fileName: info.filename ?? '', contentType: info.mimeType, size: 0 }, path);
      files.push(file);
      writing += 1;
      const out = createWriteStream(path);
      writers.set(file, out);
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
      stream.on('limit', () => fail(tooLarge()));
      stream.on('error', () => fail(new BodyError('Malformed multipart body', 400)));
      out.on('error', (error) => fail(new BodyError(`The upload could not be stored: ${error.message}`, 500)));
      out.on('finish', () => {
        writing -= 1;
        finishIfDone();
      });
      stream.pipe(out);
    });
    parser.on('error', (error: Error) => fail(new BodyError(`Malformed multipart body: ${error.message}`, 400)));
    parser.on('close', () => {
      parsed = true;
      finishIfDone();
    });
    req.pipe(parser);
  });
}

export interface ReadOptions {
  /** Where the file parts of a multipart body are written; asked only for a multipart body. */
  uploadDir: () => string;
}

/** How deep a JSON body may nest: the app sends flat objects, and deeper values cost stack to handle. */
export const MAX_JSON_DEPTH = 32;

/** Whether the value nests deeper than `limit`, told without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Reads JSON, url-encoded and multipart bodies; anything else is kept as text under "". */
export async function readBody(req: IncomingMessage, options: ReadOptions): Promise<RequestBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(req, options.uploadDir());
  const raw = await readAll(req);
  if (raw.length === 0) return { kind: 'none', fields: {}, files: [] };
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new BodyError('Invalid JSON body', 400);
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new BodyError('The JSON body must be an object', 400);
    }
    if (nestsDeeperThan(value, MAX_JSON_DEPTH)) throw new BodyError('The JSON body is nested too deeply', 400);
    return { kind: 'json', fields: value as Record<string, unknown>, files: [] };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  return { kind: 'text', fields: { '': text }, files: [] };
}

/** The text form a PHP-style back end would see for a decoded value. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
