import { Directory, File, Paths } from 'expo-file-system';

import { downloadInto, ensureDirectory } from './sheet_transfer';

/** A folder the app may save sheets in; `location` is what the debug output shows of it. */
export interface SheetFolder {
  readonly location: string;
}

export interface SheetFiles {
  /**
   * Gets the right to save and the folder, made when missing. Undefined when saving is not
   * allowed or there is no folder: the download then ends without a word.
   */
  openFolder(): Promise<SheetFolder | undefined>;
  /**
   * Fetches `address` with a plain GET (no base URL, no headers, no time-out) and saves the
   * body as `name` in the folder, replacing a file of that name. Throws on any failure of the
   * transfer or the write, and leaves no part of the new file behind.
   */
  save(folder: SheetFolder, address: string, name: string): Promise<void>;
}

function documentsFolder(): Directory | undefined {
  try {
    return Paths.document;
  } catch {
    return undefined;
  }
}

// iOS: sheets go to the app's documents folder, which the Files app shows.
export const sheetFiles: SheetFiles = {
  async openFolder() {
    const documents = documentsFolder();
    if (!documents) return undefined;
    ensureDirectory(documents);
    return { location: documents.uri };
  },
  async save(folder, address, name) {
    await downloadInto(address, new File(new Directory(folder.location), name));
  },
};
