import { randomBytes } from 'node:crypto';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { LIMITS } from './limits';

/** A sheet prepared for download, kept as a file. */
export interface PreparedSheet {
  tenant: string;
  fileName: string;
  path: string;
  bytes: number;
}

export interface PreparedSheetLimits {
  /** Sheets kept for one tenant; a sheet is fetched right after it is prepared. */
  perTenant: number;
  /** Sheets kept in all, and their bytes. */
  total: number;
  bytes: number;
}

/** Writes a sheet of the rows to the path and gives its size (the sheet pool's `write`). */
export type SheetWriter = (tenant: string, rows: string[][], path: string) => Promise<number>;

const DEFAULT_LIMITS: PreparedSheetLimits = {
  perTenant: LIMITS.sheet.preparedPerTenant,
  total: LIMITS.sheet.prepared,
  bytes: LIMITS.sheet.preparedBytes,
};

/** The refused-rows sheet is the same for every upload; its writes count as the stand-in's own. */
const STAND_IN = '';

/**
 * The sheets that the sheet calls prepared, each written once (off the event loop, by the sheet
 * pool) into a folder of the stand-in's and served from there on every fetch. The app fetches a
 * sheet without its token or any header of its own, so the id alone finds it: 128 random bits,
 * which nobody guesses. The newest sheets are kept, a few per tenant and a bounded number and
 * size in all; an older one's file goes when it is dropped.
 */
export class PreparedSheets {
  private readonly sheets = new Map<string, PreparedSheet>();
  private readonly ofTenant = new Map<string, number>();
  private bytes = 0;
  private readonly limits: PreparedSheetLimits;
  private refusedRows: Promise<PreparedSheet> | undefined;

  /** `folder` gives the folder the files go in (it is made when needed). */
  constructor(
    private readonly write: SheetWriter,
    private readonly folder: () => string,
    limits: Partial<PreparedSheetLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /** Writes the sheet and keeps it under a new id; throws the writer's refusal. */
  async add(tenant: string, fileName: string, rows: string[][]): Promise<string> {
    const id = randomBytes(16).toString('base64url');
    const sheet = await this.written(tenant, fileName, rows, id);
    this.sheets.set(id, sheet);
    this.ofTenant.set(tenant, (this.ofTenant.get(tenant) ?? 0) + 1);
    this.bytes += sheet.bytes;
    await this.makeRoom(tenant);
    return id;
  }

  get(id: string): PreparedSheet | undefined {
    return this.sheets.get(id);
  }

  /** Sheets kept now, and their bytes. */
  get size(): { sheets: number; bytes: number } {
    return { sheets: this.sheets.size, bytes: this.bytes };
  }

  /**
   * The sheet a bulk-upload record points at for its refused rows. The stand-in keeps no refused
   * rows, so it is one sheet of the list's column names alone, written at its first fetch.
   */
  refusedRowsSheet(): Promise<PreparedSheet> {
    this.refusedRows ??= this.written(STAND_IN, 'invalid_rows.xlsx', [['row', 'error']], 'invalid_rows');
    // A write that failed is tried again at the next fetch.
    this.refusedRows.catch(() => (this.refusedRows = undefined));
    return this.refusedRows;
  }

  private async written(tenant: string, fileName: string, rows: string[][], id: string): Promise<PreparedSheet> {
    const folder = join(this.folder(), 'prepared-sheets');
    await mkdir(folder, { recursive: true });
    const path = join(folder, `${id}.xlsx`);
    const bytes = await this.write(tenant, rows, path);
    return { tenant, fileName, path, bytes };
  }

  /** The tenant's oldest sheets past its bound go, then the oldest of all past the count and bytes bounds. */
  private async makeRoom(tenant: string): Promise<void> {
    const dropped: PreparedSheet[] = [];
    // Map order is the order of preparing: the first entries are the oldest.
    for (const [id, sheet] of this.sheets) {
      if ((this.ofTenant.get(tenant) ?? 0) <= this.limits.perTenant) break;
      if (sheet.tenant === tenant) dropped.push(this.drop(id));
    }
    for (const id of this.sheets.keys()) {
      if (this.sheets.size <= this.limits.total && this.bytes <= this.limits.bytes) break;
      dropped.push(this.drop(id));
    }
    // A fetch that opened a file before it went still reads all of it.
    await Promise.all(dropped.map((sheet) => rm(sheet.path, { force: true }).catch(() => undefined)));
  }

  private drop(id: string): PreparedSheet {
    const sheet = this.sheets.get(id)!;
    this.sheets.delete(id);
    this.bytes -= sheet.bytes;
    const left = (this.ofTenant.get(sheet.tenant) ?? 1) - 1;
    if (left > 0) this.ofTenant.set(sheet.tenant, left);
    else this.ofTenant.delete(sheet.tenant);
    return sheet;
  }
}
