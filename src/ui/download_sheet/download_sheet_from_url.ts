import { debugPrint } from '../../networking/logging';
import { sheetFiles } from '../../platform/sheet_files';
import { FileExtention, ShowProgressDialog } from '../../utils/Extensions';
import { showToast } from '../../utils/toast';

export const DOWNLOADING = 'Downloading';
export const DOWNLOAD_COMPLETED = 'Download Completed.';
const DOWNLOAD_FAILED = 'Download Failed.\n\n';

export const NO_USABLE_NAME = 'The sheet has no usable file name.';
export const NOT_A_WEB_ADDRESS = 'The sheet is not at a web address.';

export function downloadFailedText(error: unknown): string {
  return DOWNLOAD_FAILED + (error instanceof Error ? error.message : String(error));
}

/**
 * The name a sheet is saved under: the last part of the name the back end gave, so the file
 * always lands in the sheets folder. Undefined when that leaves nothing usable: an empty
 * name, "." or "..", or control characters.
 */
export function sheetFileName(fileName: string | undefined): string | undefined {
  const name = FileExtention.name(fileName ?? '');
  if (name === '' || name === '.' || name === '..') return undefined;
  if (/[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}

/** The address as the back end gave it, when it is one the app may fetch: http or https only. */
export function sheetAddress(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\/[^/?#\s]/i.test(address)) return undefined;
  try {
    new URL(address);
    return address;
  } catch {
    return undefined;
  }
}

export interface SheetDownloadSteps {
  /** The calling screen's `useMountedRef()`: nothing is shown once it has gone. */
  mounted: { readonly current: boolean };
  /** The screen's own step after "Download Completed." (close it, or clear the ticks). */
  onCompleted: () => void;
}

/**
 * Saves the sheet whose address and name a sheet answer gave: the right to save (a refusal
 * ends it silently), the folder, then the transfer under the progress dialog, and the
 * screen's completion step after "Download Completed.". A failure toasts "Download
 * Failed." with its reason and leaves the screen as it was.
 */
export async function downloadSheetFromURL(
  address: string | undefined,
  fileName: string | undefined,
  { mounted, onCompleted }: SheetDownloadSteps,
): Promise<void> {
  const url = sheetAddress(address);
  const name = sheetFileName(fileName);
  if (!url || !name) {
    if (mounted.current) showToast(downloadFailedText(!url ? NOT_A_WEB_ADDRESS : NO_USABLE_NAME));
    return;
  }

  let folder;
  try {
    folder = await sheetFiles.openFolder();
  } catch (error) {
    if (mounted.current) showToast(downloadFailedText(error));
    return;
  }
  if (!folder) return;
  debugPrint(folder.location);
  if (!mounted.current) return;

  showToast(DOWNLOADING);
  const dialog = ShowProgressDialog.showLoadingIndicator();
  try {
    await sheetFiles.save(folder, url, name);
  } catch (error) {
    dialog.close();
    if (mounted.current) showToast(downloadFailedText(error));
    return;
  }
  dialog.close();
  if (!mounted.current) return;
  showToast(DOWNLOAD_COMPLETED);
  onCompleted();
}
