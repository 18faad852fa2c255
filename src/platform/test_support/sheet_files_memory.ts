// Jest's stand-in for the sheet files adapter: a folder in memory that really fetches the
// address over HTTP, so a test sees the bytes the back end served under the name saved.
import { get } from 'node:http';

import type { SheetFiles } from '../sheet_files';

export const MEMORY_FOLDER = 'memory://sheets/';

/** The saved sheets by name; emptied by `clearSavedSheets`. */
export const savedSheets = new Map<string, Buffer>();

export function clearSavedSheets(): void {
  savedSheets.clear();
}

function fetchBytes(address: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status > 299) reject(new Error(`response has status: ${status}`));
        else resolve(Buffer.concat(chunks));
      });
      res.on('error', reject);
    }).on('error', reject);
  });
}

export const sheetFiles: SheetFiles = {
  async openFolder() {
    return { location: MEMORY_FOLDER };
  },
  async save(_folder, address, name) {
    savedSheets.set(name, await fetchBytes(address));
  },
};
