import type { TenantState } from './state';
import { makeXlsx } from './xlsx';

export interface MediaAnswer {
  contentType: string;
  body: Buffer;
}

const PALETTE = ['#00B982', '#004664', '#5484FF', '#D66666', '#FFB5B5', '#8E6CEF', '#F2A541'];

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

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
    `<text x="128" y="150" font-family="Open Sans, Arial, sans-serif" font-size="84" font-weight="600" fill="#FFFFFF" text-anchor="middle">${escapeXml(initials)}</text>` +
    `</svg>`
  );
}

const SHEET_HEADERS: Record<string, string[]> = {
  products: ['name', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst'],
  medicines: ['brand_name', 'dose', 'unit', 'mrp', 'selling_price', 'qty'],
  demo_sheet: ['name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst', 'description'],
  invalid_rows: ['row', 'error'],
};

/** Answers /media/...: placeholders, files received in uploads, and the prepared spreadsheets. */
export function media(state: TenantState, path: string, query: URLSearchParams): MediaAnswer | undefined {
  const placeholder = /^\/media\/placeholder\/[a-z]+-(\d+)\.svg$/.exec(path);
  if (placeholder) {
    return { contentType: 'image/svg+xml', body: Buffer.from(placeholderSvg(Number(placeholder[1]), query.get('label') ?? '')) };
  }
  const upload = /^\/media\/uploads\/(\d+)\/[^/]+$/.exec(path);
  if (upload) {
    const file = state.media.get(Number(upload[1]));
    return file ? { contentType: file.contentType || 'application/octet-stream', body: file.data } : undefined;
  }
  const sheet = /^\/media\/sheets\/([^/]+\.xlsx)$/.exec(path);
  if (sheet) {
    const kind = Object.keys(SHEET_HEADERS).find((k) => sheet[1].startsWith(k)) ?? 'demo_sheet';
    const rows = (query.get('rows') ?? '').split('|').filter(Boolean).map((name) => [name]);
    return {
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      body: makeXlsx([SHEET_HEADERS[kind], ...rows]),
    };
  }
  const document = /^\/media\/documents\/[^/]+$/.exec(path);
  if (document) return { contentType: 'text/plain; charset=utf-8', body: Buffer.from('Demo vendor document\n') };
  return undefined;
}
