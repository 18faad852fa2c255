import { Directory, File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { preferences } from './preferences';
import type { SheetFiles, SheetFolder } from './sheet_files';
import { discard, downloadInto, downloadToTemporary, ensureDirectory } from './sheet_transfer';

export type { SheetFiles, SheetFolder };

/** Android 10: apps lose direct access to shared storage, and folders are granted instead. */
const SCOPED_STORAGE_API_LEVEL = 29;
const LEGACY_FOLDER = 'file:///sdcard/download/';
/** The picker opens on the Downloads folder, where the vendor expects the sheets. */
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload/document/primary%3ADownload';
/** The folder the vendor granted once, kept so that the picker shows only the first time. */
export const GRANTED_FOLDER_KEY = 'sheet_folder_uri';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/** Below Android 10: the storage permission, asked for once when not yet granted. */
async function storagePermission(): Promise<boolean> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

function stillGranted(folder: Directory): boolean {
  try {
    return folder.exists;
  } catch {
    // A grant the vendor revoked in the system settings.
    return false;
  }
}

/** Android 10 and later: the folder granted through the system picker, asked for once. */
async function grantedFolder(): Promise<Directory | undefined> {
  const remembered = await preferences.getString(GRANTED_FOLDER_KEY);
  if (remembered) {
    const folder = new Directory(remembered);
    if (stillGranted(folder)) return folder;
  }
  let picked: Directory;
  try {
    picked = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  } catch {
    // The vendor backed out of the picker: like a refused permission, nothing is saved.
    return undefined;
  }
  await preferences.setString(GRANTED_FOLDER_KEY, picked.uri);
  return picked;
}

/**
 * The display name of a document in a granted folder. Its address ends in the document id,
 * such as "primary%3ADownload%2Fsheet.xlsx" for "primary:Download/sheet.xlsx".
 */
export function documentName(uri: string): string {
  let id = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    id = decodeURIComponent(id);
  } catch {
    // Not percent-encoded after all; the id is taken as it is.
  }
  return id.slice(Math.max(id.lastIndexOf('/'), id.lastIndexOf(':')) + 1);
}

async function saveInGrantedFolder(folder: Directory, address: string, name: string): Promise<void> {
  const temporary = await downloadToTemporary(address);
  let created: File | undefined;
  try {
    // A granted folder makes "name (1)" beside an existing file, so the old one goes first.
    for (const entry of folder.list()) {
      if (entry instanceof File && documentName(entry.uri) === name) entry.delete();
    }
    created = folder.createFile(name, name.toLowerCase().endsWith('.xlsx') ? XLSX_TYPE : 'application/octet-stream');
    created.write(await temporary.bytes());
  } catch (error) {
    if (created) discard(created);
    throw error;
  } finally {
    discard(temporary);
  }
}

export const sheetFiles: SheetFiles = {
  async openFolder(): Promise<SheetFolder | undefined> {
    if (apiLevel() >= SCOPED_STORAGE_API_LEVEL) {
      const folder = await grantedFolder();
      return folder && { location: folder.uri };
    }
    if (!(await storagePermission())) return undefined;
    ensureDirectory(new Directory(LEGACY_FOLDER));
    return { location: LEGACY_FOLDER };
  },
  async save(folder, address, name) {
    const directory = new Directory(folder.location);
    if (folder.location.startsWith('content:')) await saveInGrantedFolder(directory, address, name);
    else await downloadInto(address, new File(directory, name));
  },
};
