import type { SheetFiles, SheetFolder } from './sheet_files';

export type { SheetFiles, SheetFolder };

/** Long enough for the browser to have taken the file over before its address is let go. */
const RELEASE_AFTER_MS = 10_000;

// The browser keeps the downloads: no folder to grant, the sheet is handed to its download.
export const sheetFiles: SheetFiles = {
  async openFolder() {
    return { location: 'browser downloads' };
  },
  async save(_folder, address, name) {
    // Plain: no token and no cookies travel with it.
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The server answered with HTTP status ${response.status}.`);
    const body = await response.blob();
    const url = URL.createObjectURL(body);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    }
  },
};
