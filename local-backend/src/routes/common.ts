import { randomBytes } from 'node:crypto';

import { fail, type Envelope } from '../envelope';
import { MODULES, type ModuleKey } from '../fixtures';
import type { Context } from '../router';
import { keepUpload, type UploadedFile } from '../request_body';
import { SEED_NOW, type TenantState } from '../state';

export const PAGE_SIZE = 10;

export function text(ctx: Context, key: string): string {
  return ctx.fields[key] ?? '';
}

/** A whole number sent as a number or as text; NaN when it is neither. */
export function integer(ctx: Context, key: string): number {
  const value = text(ctx, key).trim();
  return /^-?\d+$/.test(value) ? Number(value) : NaN;
}

/** A path's `:id` (or another segment) as a whole number; NaN for anything else, such as "1e2" or "0x65". */
export function idParam(ctx: Context, key = 'id'): number {
  const value = ctx.params[key] ?? '';
  return /^\d+$/.test(value) ? Number(value) : NaN;
}

export function decimal(ctx: Context, key: string, fallback = 0): number {
  const value = Number(text(ctx, key).trim());
  return text(ctx, key).trim() !== '' && Number.isFinite(value) ? value : fallback;
}

/** The first required key that is missing or empty, as the failure the marketplace answers with. */
export function missing(ctx: Context, ...keys: string[]): Envelope | undefined {
  const key = keys.find((k) => text(ctx, k).trim() === '');
  return key === undefined ? undefined : fail(`The ${key.replace(/_/g, ' ')} field is required.`);
}

/** The request's module; general calls without one mean "shopping". */
export function moduleOf(ctx: Context, fallback: ModuleKey = 'shopping'): ModuleKey | Envelope {
  const value = text(ctx, 'module');
  if (value === '') return fallback;
  return (MODULES as readonly string[]).includes(value) ? (value as ModuleKey) : fail('Invalid module.');
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'status' in value && 'message' in value;
}

/** Page numbers start at 1; an empty page past the end tells the app that the list is complete. */
export function pageOf<T>(ctx: Context, items: T[]): T[] {
  const requested = integer(ctx, 'page');
  const page = Number.isNaN(requested) || requested < 1 ? 1 : requested;
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

export function newestFirst<T extends { createdAt: number; id: number }>(items: T[]): T[] {
  return [...items].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** Whether a text holds the search, in any letter case; the search is prepared once for a whole list. */
export function matcher(search: string): (haystack: string) => boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return () => true;
  return (haystack) => haystack.toLowerCase().includes(needle);
}

/**
 * Keeps an uploaded file so that its address can be shown back, e.g. a shop logo. The app loads
 * pictures without its token, so the address is public: it is made unguessable instead, under a
 * random name of 128 bits.
 */
export function storeUpload(state: TenantState, file: UploadedFile): { name: string; path: string } {
  const name = randomBytes(16).toString('hex');
  state.media.set(name, file);
  keepUpload(file);
  return { name, path: uploadPath(name, file.fileName) };
}

export function uploadPath(name: string, fileName: string): string {
  return `/media/uploads/${name}/${encodeURIComponent(fileName || 'file')}`;
}

export function fileOf(ctx: Context, field: string): UploadedFile | undefined {
  return ctx.body.files.find((f) => f.field === field);
}

/** Files sent under field[0], field[1], ... in index order. */
export function indexedFiles(ctx: Context, field: string): UploadedFile[] {
  const pattern = new RegExp(`^${field}\\[(\\d+)\\]$`);
  return ctx.body.files
    .map((file) => ({ file, index: pattern.exec(file.field)?.[1] }))
    .filter((entry): entry is { file: UploadedFile; index: string } => entry.index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map((entry) => entry.file);
}

/** Rows sent as prefix[i][key] = value, in index order. */
export function indexedRows(ctx: Context, prefix: string): Record<string, string>[] {
  const pattern = new RegExp(`^${prefix.replace(/[[\]]/g, '\\$&')}\\[(\\d+)\\]\\[([^\\]]+)\\]$`);
  const rows = new Map<number, Record<string, string>>();
  for (const [key, value] of Object.entries(ctx.fields)) {
    const found = pattern.exec(key);
    if (!found) continue;
    const index = Number(found[1]);
    let row = rows.get(index);
    // Without a prototype, so that a key such as "__proto__" is a key like any other.
    if (!row) rows.set(index, (row = Object.create(null) as Record<string, string>));
    row[found[2]] = value;
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

export function ids(ctx: Context, key: string): number[] {
  return text(ctx, key)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
}

/** Month index (years * 12 + month) of a time. */
const monthOf = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
};

/** "This month" of the figures: the seed data's month. */
export const THIS_MONTH = monthOf(SEED_NOW);

/**
 * The month a time counts in. The figures run on the seed data's calendar: its month is this
 * month, and so is anything after it, when the vendor's own doings in the stand-in happen.
 */
export function reportMonth(seconds: number): number {
  return Math.min(monthOf(seconds), THIS_MONTH);
}

export function unreadCount(state: TenantState, userId: number): number {
  return state.notifications.filter((n) => n.userId === userId && !n.isRead).length;
}
