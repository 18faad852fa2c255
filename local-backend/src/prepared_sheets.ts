import { randomBytes } from 'node:crypto';

/** A sheet prepared for download: its rows, the first naming the columns. */
export interface PreparedSheet {
  fileName: string;
  rows: string[][];
}

export interface PreparedSheetLimits {
  /** Sheets kept for one tenant; a sheet is fetched right after it is prepared. */
  perTenant: number;
  /** Sheets kept in all. */
  total: number;
}

const DEFAULT_LIMITS: PreparedSheetLimits = { perTenant: 20, total: 1000 };

/**
 * The sheets that the sheet calls prepared, kept by the stand-in under random ids. The app
 * fetches a sheet without its token or any header of its own, so the id alone finds it: 128
 * random bits, which nobody guesses. The newest sheets are kept, a few per tenant.
 */
export class PreparedSheets {
  private readonly sheets = new Map<string, PreparedSheet & { tenant: string }>();
  private readonly limits: PreparedSheetLimits;

  constructor(limits: Partial<PreparedSheetLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /** Keeps the sheet and gives its id; the tenant's oldest sheet, or the oldest of all, makes room. */
  add(tenant: string, sheet: PreparedSheet): string {
    const id = randomBytes(16).toString('base64url');
    this.sheets.set(id, { ...sheet, tenant });
    // Map order is the order of preparing: the first entries are the oldest.
    const ofTenant = [...this.sheets].filter(([, kept]) => kept.tenant === tenant);
    for (const [oldest] of ofTenant.slice(0, Math.max(0, ofTenant.length - this.limits.perTenant))) this.sheets.delete(oldest);
    for (const oldest of this.sheets.keys()) {
      if (this.sheets.size <= this.limits.total) break;
      this.sheets.delete(oldest);
    }
    return id;
  }

  get(id: string): PreparedSheet | undefined {
    return this.sheets.get(id);
  }
}
