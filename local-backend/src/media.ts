import { open } from 'node:fs/promises';
import type { Readable } from 'node:stream';

import { escapeMarkup } from './markup';
import type { PreparedSheets } from './prepared_sheets';
import { diskPathOf, type UploadedFile } from './request_body';
import type { TenantState } from './state';

/** A file answered as it streams from disk, never held whole in memory. */
export interface FileBody {
  size: number;
  stream: Readable;
}

export interface MediaAnswer {
  contentType: string;
  body: Buffer | FileBody;
  /** Set for files the browser must save rather than show. */
  disposition?: string;
}

/**
 * A file on disk as an answer's body, opened now: a file removed after this still streams whole,
 * and one already gone is undefined.
 */
export async function fileBody(path: string): Promise<FileBody | undefined> {
  const handle = await open(path).catch(() => undefined);
  if (!handle) return undefined;
  try {
    const { size } = await handle.stat();
    return { size, stream: handle.createReadStream({ autoClose: true }) };
  } catch {
    await handle.close();
    return undefined;
  }
}

const PALETTE = ['#00B982', '#004664', '#5484FF', '#D66666', '#FFB5B5', '#8E6CEF', '#F2A541'];


/** A square picture with the label's initials on a colour picked by the id. */
function placeholderSvg(id: number, label: string): string {
  const initials =
    label
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((word) => word[0]!.toUpperCase())
      .join('') || '?';
  const colour = PALETTE[id % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" rx="24" fill="${colour}"/>` +
    `<text x="128" y="150" font-family="Open Sans, Arial, sans-serif" font-size="84" font-weight="600" fill="#FFFFFF" text-anchor="middle">${escapeMarkup(initials)}</text>` +
    `</svg>`
  );
}

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The picture types a browser may show from an upload, told by the file's first bytes. */
const PICTURE_SIGNATURES: readonly { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function pictureType(bytes: Buffer): string | undefined {
  return PICTURE_SIGNATURES.find((signature) => signature.matches(bytes))?.type;
}

/** `attachment` with the file's name, safe in a header whatever the uploader called it. */
function attachment(fileName: string): string {
  const name = fileName || 'file';
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** The first bytes of a file on disk, enough to tell a picture by. */
async function head(path: string): Promise<Buffer | undefined> {
  const handle = await open(path).catch(() => undefined);
  if (!handle) return undefined;
  try {
    const bytes = Buffer.alloc(16);
    const { bytesRead } = await handle.read(bytes, 0, bytes.length, 0);
    return bytes.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * An uploaded file as it is served back: streamed from its file on disk. The uploader's content
 * type is never trusted: the web build shares this origin, so an HTML or SVG "picture" shown
 * inline would run as a page of the app. Only real JPEG, PNG, GIF and WebP bytes are shown;
 * everything else is a download. A file gone from disk (its tenant reset meanwhile) is no answer.
 */
async function uploadAnswer(file: UploadedFile): Promise<MediaAnswer | undefined> {
  const path = diskPathOf(file);
  const first = path ? await head(path) : file.data;
  const body = path ? await fileBody(path) : file.data;
  if (!first || !body) return undefined;
  const type = pictureType(first);
  return type ? { contentType: type, body } : { contentType: 'application/octet-stream', body, disposition: attachment(file.fileName) };
}

/**
 * A sheet under /media/sheets/, as written once by the sheet pool: a prepared sheet by its id,
 * or the refused-rows sheet that a bulk-upload record points at when it skipped rows (the
 * stand-in keeps no refused rows, so that is the list's column names alone, whatever the upload).
 */
async function sheetAnswer(sheets: PreparedSheets, path: string): Promise<MediaAnswer | undefined> {
  const prepared = /^\/media\/sheets\/([\w-]+)\/[^/]+\.xlsx$/.exec(path);
  const refusedRows = /^\/media\/sheets\/invalid_rows_\d+\.xlsx$/.test(path);
  if (!prepared && !refusedRows) return undefined;
  const file = prepared ? sheets.get(prepared[1]) : await sheets.refusedRowsSheet().catch(() => undefined);
  const body = file && (await fileBody(file.path));
  return body ? { contentType: XLSX, body } : undefined;
}

/** Answers /media/...: placeholders, files received in uploads, and the prepared spreadsheets. */
export async function media(
  state: TenantState | undefined,
  sheets: PreparedSheets,
  path: string,
  query: URLSearchParams,
): Promise<MediaAnswer | undefined> {
  const placeholder = /^\/media\/placeholder\/[a-z]+-(\d+)\.svg$/.exec(path);
  if (placeholder) {
    return { contentType: 'image/svg+xml', body: Buffer.from(placeholderSvg(Number(placeholder[1]), query.get('label') ?? '')) };
  }
  const upload = /^\/media\/uploads\/([0-9a-f]{32})\/[^/]+$/.exec(path);
  if (upload) {
    const file = state?.media.get(upload[1]);
    return file ? await uploadAnswer(file) : undefined;
  }
  if (path.startsWith('/media/sheets/')) return sheetAnswer(sheets, path);
  const document = /^\/media\/documents\/[^/]+$/.exec(path);
  if (document) return { contentType: 'text/plain; charset=utf-8', body: Buffer.from('Demo vendor document\n') };
  return undefined;
}
