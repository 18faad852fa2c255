import { randomUUID } from 'node:crypto';
import { createWriteStream, readFileSync, rmSync, type WriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import busboy from 'busboy';

import { LIMITS, sizeText } from './limits';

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

const busy = () => new BodyError('The stand-in is receiving as much as it may at once; please try again.', 503);
const tooLarge = (maxBytes: number) => new BodyError(`Request body too large: this call takes at most ${sizeText(maxBytes)}`, 413);
const tooManyFields = () => new BodyError(`The request has more than ${LIMITS.body.fields} fields`, 413);
const tooManyFiles = () => new BodyError(`The request has more than ${LIMITS.body.files} files`, 413);
const longFieldName = () => new BodyError(`A field name of the request is longer than ${LIMITS.body.fieldNameBytes} bytes`, 400);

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
const DRAIN_LIMIT = LIMITS.body.drainBytes;

function announcedLength(req: IncomingMessage): number {
  const length = Number(req.headers['content-length']);
  return Number.isFinite(length) ? length : 0;
}

/** Stops using a body: the rest is read and dropped, so the connection stays usable. */
export function skipBody(req: IncomingMessage): void {
  req.resume();
}

/** Refuses an oversize body once the client has sent it all, or at once past the drain limit. */
function refuseOversize(req: IncomingMessage, alreadyRead: number, error: BodyError, reject: (error: BodyError) => void): void {
  let total = alreadyRead;
  const refuse = () => reject(error);
  if (announcedLength(req) > DRAIN_LIMIT) refuse();
  req.on('data', (chunk: Buffer) => {
    total += chunk.length;
    if (total > DRAIN_LIMIT) refuse();
  });
  req.on('end', refuse);
  req.on('error', refuse);
  skipBody(req);
}

/** One body's or answer's part of an `InFlight` total: taken as it grows, given back once. */
export interface InFlightShare {
  /** Counts `bytes` more in; false, counting nothing, when they would pass the total's ceiling. */
  take(bytes: number): boolean;
  /** Gives back all it took; a second call gives nothing. */
  release(): void;
}

/**
 * The bytes of the request bodies being received at once, or of the answers being sent, kept
 * under one ceiling for all requests: bodies held in memory, uploads being written to disk,
 * answers that clients have not taken yet.
 */
export class InFlight {
  private held = 0;

  constructor(readonly ceiling: number) {}

  get bytes(): number {
    return this.held;
  }

  share(): InFlightShare {
    let mine = 0;
    return {
      take: (bytes) => {
        if (this.held + bytes > this.ceiling) return false;
        this.held += bytes;
        mine += bytes;
        return true;
      },
      release: () => {
        this.held -= mine;
        mine = 0;
      },
    };
  }
}

function readAll(req: IncomingMessage, maxBytes: number, inFlight: InFlight): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (announcedLength(req) > maxBytes) {
      refuseOversize(req, 0, tooLarge(maxBytes), reject);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // What this body holds of what all bodies may; given back however the body ends.
    const held = inFlight.share();
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes && held.take(chunk.length)) {
        chunks.push(chunk);
        return;
      }
      req.off('data', collect);
      req.off('end', done);
      held.release();
      chunks.length = 0;
      refuseOversize(req, size, size > maxBytes ? tooLarge(maxBytes) : busy(), reject);
    };
    const done = () => {
      held.release();
      resolve(Buffer.concat(chunks));
    };
    req.on('data', collect);
    req.on('end', done);
    // A client gone before its body is in: nobody waits for the answer, and nothing was kept.
    req.on('error', () => {
      held.release();
      reject(new BodyError('The request body was cut off', 400));
    });
  });
}

/**
 * Reads a multipart body, each file part straight into a file of `uploadDir`. Every failure
 * (a malformed body, a body over the limit, a disk error) settles the one promise once; the
 * files written so far are removed.
 */
function parseMultipart(req: IncomingMessage, options: ReadOptions): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    const { maxBytes } = options;
    if (announcedLength(req) > maxBytes) {
      refuseOversize(req, 0, tooLarge(maxBytes), reject);
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fileSize: maxBytes,
          fieldSize: LIMITS.body.fieldBytes,
          fieldNameSize: LIMITS.body.fieldNameBytes,
          fields: LIMITS.body.fields,
          files: options.files ? LIMITS.body.files : 0,
          parts: LIMITS.body.fields + LIMITS.body.files,
        },
      });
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
    // What this body holds of what all uploads on their way to disk may; given back once it settles.
    const held = options.uploading.share();
    const fail = (error: BodyError) => {
      if (settled) return;
      settled = true;
      held.release();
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
      if (error.httpStatus === 413 || error.httpStatus === 503) refuseOversize(req, received, error, refuse);
      else {
        skipBody(req);
        refuse(error);
      }
    };
    const finishIfDone = () => {
      if (settled || !parsed || writing > 0) return;
      settled = true;
      held.release();
      resolve({ kind: 'multipart', fields, files });
    };

    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxBytes) fail(tooLarge(maxBytes));
      else if (!held.take(chunk.length)) fail(busy());
    };
    req.on('data', count);
    req.on('error', () => fail(new BodyError('The request body was cut off', 400)));

    parser.on('field', (name, value, info) => {
      if (info.nameTruncated) fail(longFieldName());
      else if (info.valueTruncated) fail(new BodyError(`The ${name} field is longer than ${LIMITS.body.fieldBytes} bytes`, 413));
      else fields[name] = value;
    });
    parser.on('fieldsLimit', () => fail(tooManyFields()));
    parser.on('partsLimit', () => fail(tooManyFields()));
    parser.on('filesLimit', () => fail(options.files ? tooManyFiles() : new BodyError('This call takes no files', 400)));
    parser.on('file', (field, stream, info) => {
      if (settled) {
        stream.on('error', () => undefined);
        stream.resume();
        return;
      }
      if (Buffer.byteLength(field) > LIMITS.body.fieldNameBytes) {
        stream.resume();
        fail(longFieldName());
        return;
      }
      const path = join(options.uploadDir(), randomUUID());
      const file = diskUpload({ field, fileName: info.filename ?? '', contentType: info.mimeType, size: 0 }, path);
      files.push(file);
      writing += 1;
      const out = createWriteStream(path);
      writers.set(file, out);
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
      stream.on('limit', () => fail(tooLarge(maxBytes)));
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
  /** Where the file parts of a multipart body are written; asked only for a multipart body with files. */
  uploadDir: () => string;
  /** The most the whole body may hold, files and fields together. */
  maxBytes: number;
  /** Whether file parts are taken at all. */
  files: boolean;
  /** What all requests may hold at once: bodies read into memory, and multipart bodies written to disk. */
  buffering: InFlight;
  uploading: InFlight;
}

/**
 * Why a decoded JSON body is refused: nested deeper than the bound, holding more values than a
 * form may have fields, or a field name past its bound. Walked level by level, without recursion
 * and without an allocation per value.
 */
function jsonProblem(root: Record<string, unknown>): BodyError | undefined {
  if (Object.keys(root).some((key) => Buffer.byteLength(key) > LIMITS.body.fieldNameBytes)) return longFieldName();
  let level: object[] = [root];
  let values = 0;
  for (let depth = 1; level.length > 0; depth++) {
    if (depth > LIMITS.body.jsonDepth) return new BodyError('The JSON body is nested too deeply', 400);
    const next: object[] = [];
    for (const item of level) {
      for (const child of Array.isArray(item) ? item : Object.values(item)) {
        values += 1;
        if (child !== null && typeof child === 'object') next.push(child);
      }
    }
    if (values > LIMITS.body.fields) return tooManyFields();
    level = next;
  }
  return undefined;
}

/** The pairs of a url-encoded body, counted before any is decoded. */
function formFields(text: string): Record<string, string> {
  let pairs = 1;
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
    pairs += 1;
    if (pairs > LIMITS.body.fields) throw tooManyFields();
  }
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(text)) {
    if (Buffer.byteLength(name) > LIMITS.body.fieldNameBytes) throw longFieldName();
    fields[name] = value;
  }
  return fields;
}

/** Reads JSON, url-encoded and multipart bodies; anything else is kept as text under "". */
export async function readBody(req: IncomingMessage, options: ReadOptions): Promise<RequestBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(req, options);
  // Only a multipart body carries files: every other kind is read into memory whole, and keeps
  // the plain bound whatever the route takes.
  const raw = await readAll(req, Math.min(options.maxBytes, LIMITS.body.plainBytes), options.buffering);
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
    const problem = jsonProblem(value as Record<string, unknown>);
    if (problem) throw problem;
    return { kind: 'json', fields: value as Record<string, unknown>, files: [] };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) return { kind: 'form', fields: formFields(text), files: [] };
  return { kind: 'text', fields: { '': text }, files: [] };
}

/** The text form a PHP-style back end would see for a decoded value. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
