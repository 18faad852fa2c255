import { type Directory, File, Paths } from 'expo-file-system';

/** Makes the folder when it is missing; a folder that cannot be made shows when the write fails. */
export function ensureDirectory(folder: Directory): void {
  try {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  } catch {
    // Reported by the save that needs it.
  }
}

/** Removes a file if it is there; cleaning up never hides the failure that caused it. */
export function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about it.
  }
}

let transfers = 0;

/**
 * Downloads into a fresh file of the app's cache. Android streams straight into the target,
 * so a transfer that breaks off would leave half a sheet where the vendor looks for it; the
 * caller moves the finished file into place instead.
 */
export async function downloadToTemporary(address: string): Promise<File> {
  transfers += 1;
  const temporary = new File(Paths.cache, `sheet-${Date.now()}-${transfers}.download`);
  try {
    // Plain: no headers of any kind travel with it.
    await File.downloadFileAsync(address, temporary, { idempotent: true });
    return temporary;
  } catch (error) {
    discard(temporary);
    throw error;
  }
}

/** Downloads `address` and puts it in place as `target`, replacing a file of that name. */
export async function downloadInto(address: string, target: File): Promise<void> {
  const temporary = await downloadToTemporary(address);
  const existed = target.exists;
  try {
    await temporary.copy(target, { overwrite: true });
  } catch (error) {
    // A copy that broke off is no sheet; a file that was there before is left alone.
    if (!existed) discard(target);
    throw error;
  } finally {
    discard(temporary);
  }
}
