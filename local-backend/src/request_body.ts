import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  data: Buffer;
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

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError('Request body too large', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req: IncomingMessage): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch (error) {
      reject(new BodyError(`Malformed multipart body: ${(error as Error).message}`, 400));
      return;
    }
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    const pending: Promise<void>[] = [];
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      pending.push(
        new Promise((done, failed) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => failed(new BodyError('Uploaded file too large', 413)));
          stream.on('error', failed);
          stream.on('close', () => {
            const data = Buffer.concat(chunks);
            files.push({
              field,
              fileName: info.filename ?? '',
              contentType: info.mimeType,
              size: data.length,
              data,
            });
            done();
          });
        }),
      );
    });
    parser.on('error', (error: Error) => reject(new BodyError(`Malformed multipart body: ${error.message}`, 400)));
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve({ kind: 'multipart', fields, files }), reject);
    });
    req.pipe(parser);
  });
}

/** Reads JSON, url-encoded and multipart bodies; anything else is kept as text under "". */
export async function readBody(req: IncomingMessage): Promise<RequestBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(req);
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
