/*
 * Runs the Android and iOS sheet adapters against an in-memory file system, so opening a folder
 * and saving can be checked by looking at what is left on the fake disk. Tests choose the Android
 * branch by faking the platform version, and steer it through the folder picker or the storage
 * permission. Downloads take their bytes or their error from a map keyed by address. The disk, the
 * folders and the saved preferences are shared state, reset before each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { preferences } from './preferences';
import type * as SheetFilesModule from './sheet_files';
import { GRANTED_FOLDER_KEY, documentName, sheetFiles } from './sheet_files.android';

// The iOS adapter is the plain module, which Jest otherwise replaces with its memory folder.
const ios = jest.requireActual<typeof SheetFilesModule>('./sheet_files').sheetFiles;

// A small file system in memory, in the shape of expo-file-system's File and Directory: a
// granted folder is a content:// tree whose documents are named by their ids.
const mockDisk = new Map<string, Uint8Array>();
/**
 * Folders match by their exact address, trailing slash included. A granted folder counts as
 * existing only while its address is in this set, so leaving it out imitates a revoked grant.
 */
const mockFolders = new Set<string>(['file:///cache/']);
/**
 * Bytes are delivered as the download; an Error is thrown as the transfer's failure. An address
 * that is not in the map fails with a 404.
 */
const mockServed = new Map<string, Uint8Array | Error>();
const mockPick = jest.fn<Promise<unknown>, [string | undefined]>();

// The factory can run while the imports load, before the constants above have their values, so
// they may be used only inside methods and not while the classes are set up. Jest also requires
// the "mock" prefix on outside variables used here.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, part) => (path === '' ? part : `${path.replace(/\/$/, '')}/${part}`), '');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async bytes() {
      return mockDisk.get(this.uri)!;
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    async copy(target: File) {
      if (!mockFolders.has(target.uri.slice(0, target.uri.lastIndexOf('/') + 1))) throw new Error('destination does not exist');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
    }
    static async downloadFileAsync(url: string, target: File) {
      const served = mockServed.get(url);
      if (served === undefined || served instanceof Error) {
        // Android streams into the target: a broken transfer leaves a part of it behind.
        mockDisk.set(target.uri, new Uint8Array([1]));
        throw served ?? new Error('response has status: 404');
      }
      mockDisk.set(target.uri, served);
      return target;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    list() {
      return [...mockDisk.keys()].filter((uri) => uri.startsWith(`${this.uri}/document/`)).map((uri) => new File(uri));
    }
    // Like a granted folder, it makes "name (1)" beside a file of the same name.
    createFile(name: string) {
      const at = (shown: string) => new File(`${this.uri}/document/${encodeURIComponent(`primary:Download/${shown}`)}`);
      // The suffix goes before the last extension: a second "products_1.xlsx" becomes "products_1
      // (1).xlsx". The empty write below makes the document exist before its content arrives.
      const file = at(name).exists ? at(name.replace(/(\.[^.]*)?$/, ' (1)$1')) : at(name);
      file.write(new Uint8Array());
      return file;
    }
    static pickDirectoryAsync = (initial?: string) => mockPick(initial);
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache/'), document: new Directory('file:///documents/') } };
});

const GRANTED = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const SHEET = new Uint8Array([0x50, 0x4b, 3, 4]);
const ADDRESS = 'https://api.brivana.test/media/sheets/products_1.xlsx';
/**
 * Copies the bytes into a plain array for comparison; undefined means that the file does not
 * exist, while an empty file gives an empty array.
 */
const bytesOf = (uri: string) => (mockDisk.has(uri) ? [...mockDisk.get(uri)!] : undefined);
/**
 * Must build the same address as `createFile` above, with the colon and slash of the id encoded,
 * or the tests would look up a document that was never written.
 */
const grantedFile = (name: string) => `${GRANTED}/document/${encodeURIComponent(`primary:Download/${name}`)}`;
const leftInCache = () => [...mockDisk.keys()].filter((uri) => uri.startsWith('file:///cache/'));

// Clearing the preferences matters as much as clearing the disk: a folder remembered by one test
// would change whether the next one sees the picker.
beforeEach(async () => {
  mockDisk.clear();
  mockFolders.clear();
  mockFolders.add('file:///cache/');
  mockServed.clear();
  mockServed.set(ADDRESS, SHEET);
  mockPick.mockReset();
  await preferences.clearAll();
});
beforeEach(() => jest.spyOn(PermissionsAndroid, 'request'));
afterEach(() => jest.restoreAllMocks());

describe('sheets on Android 10 and later', () => {
  // `Version` is spied on as a getter; 33 is at or above the limit of 29, so `openFolder` takes
  // the granted-folder branch.
  beforeEach(() => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33));

  it('asks for a folder once, remembers the grant and saves in it, replacing a sheet of the same name', async () => {
    // Picking also has to add the folder to the set. Otherwise the second `openFolder` would find
    // the remembered folder gone and show the picker again.
    mockPick.mockImplementation(async () => {
      mockFolders.add(GRANTED);
      return new (jest.requireMock('expo-file-system').Directory)(GRANTED);
    });
    const folder = await sheetFiles.openFolder();
    expect(folder).toEqual({ location: GRANTED });
    expect(mockPick).toHaveBeenCalledWith(expect.stringContaining('primary%3ADownload'));
    expect(await preferences.getString(GRANTED_FOLDER_KEY)).toBe(GRANTED);

    // The one-byte old sheet has to be deleted before the new one is created; if not, the fake
    // would add "products_1 (1).xlsx" and the list of keys below would hold two documents. That
    // list also shows that the temporary download is gone.
    mockDisk.set(grantedFile('products_1.xlsx'), new Uint8Array([9]));
    await sheetFiles.save(folder!, ADDRESS, 'products_1.xlsx');
    expect(bytesOf(grantedFile('products_1.xlsx'))).toEqual([...SHEET]);
    expect([...mockDisk.keys()]).toEqual([grantedFile('products_1.xlsx')]);

    expect(await sheetFiles.openFolder()).toEqual({ location: GRANTED });
    expect(mockPick).toHaveBeenCalledTimes(1);
  });

  it('ends without a folder when the vendor backs out of the picker, and asks again next time', async () => {
    // A rejection stands for backing out. No address is stored, so the second call reaches the
    // picker again and the count is 2.
    mockPick.mockRejectedValue(new Error('The picker was cancelled'));
    expect(await sheetFiles.openFolder()).toBeUndefined();
    expect(await preferences.getString(GRANTED_FOLDER_KEY)).toBeUndefined();
    expect(await sheetFiles.openFolder()).toBeUndefined();
    expect(mockPick).toHaveBeenCalledTimes(2);
  });

  it('asks again when the remembered folder is no longer granted', async () => {
    // The address is remembered, but the folder is not in `mockFolders`, so `exists` is false and
    // the picker is tried.
    await preferences.setString(GRANTED_FOLDER_KEY, GRANTED);
    mockPick.mockRejectedValue(new Error('The picker was cancelled'));
    expect(await sheetFiles.openFolder()).toBeUndefined();
    expect(mockPick).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing behind when the transfer breaks off', async () => {
    mockFolders.add(GRANTED);
    // The fake leaves one byte in the target before it throws. The download fails before the
    // adapter enters its own cleanup block, so `downloadToTemporary` has to remove that partial
    // file itself.
    mockServed.set(ADDRESS, new Error('unexpected end of stream'));
    await expect(sheetFiles.save({ location: GRANTED }, ADDRESS, 'products_1.xlsx')).rejects.toThrow('unexpected end of stream');
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('reads document names from their ids', () => {
    expect(documentName(grantedFile('products_1.xlsx'))).toBe('products_1.xlsx');
    // The decoded id "msf:1000" has no slash, so the name starts after the colon. In
    // "primary:Download/products_1.xlsx" the slash comes later than the colon and decides.
    expect(documentName('content://com.android.providers.downloads.documents/document/msf%3A1000')).toBe('1000');
  });
});

describe('sheets below Android 10', () => {
  beforeEach(() => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28));

  // After the label, the columns are: permission already held, answer to the request, expected
  // folder, and number of requests.
  it.each([
    ['already granted', true, undefined, { location: 'file:///sdcard/download/' }, 0],
    ['granted when asked', false, PermissionsAndroid.RESULTS.GRANTED, { location: 'file:///sdcard/download/' }, 1],
    ['refused', false, PermissionsAndroid.RESULTS.DENIED, undefined, 1],
    ['refused for good', false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, undefined, 1],
  ])('with the storage permission %s', async (_, held, answer, folder, asked) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
    // The first row has no answer because no request is expected; the refusal used in its place
    // would not turn an unexpected request into a grant.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
    expect(await sheetFiles.openFolder()).toEqual(folder);
    expect(request).toHaveBeenCalledTimes(asked);
    // The folder is created only once the permission is there, so a refusal leaves the disk
    // untouched.
    expect(mockFolders.has('file:///sdcard/download/')).toBe(folder !== undefined);
    expect(mockPick).not.toHaveBeenCalled();
  });

  it('saves as "/sdcard/download/" followed by the name, replacing the old file', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const folder = await sheetFiles.openFolder();
    // Here the old sheet has a plain file address, and the save goes through `downloadInto`
    // instead of the document listing used for granted folders.
    mockDisk.set('file:///sdcard/download/products_1.xlsx', new Uint8Array([9]));
    await sheetFiles.save(folder!, ADDRESS, 'products_1.xlsx');
    expect(bytesOf('file:///sdcard/download/products_1.xlsx')).toEqual([...SHEET]);
    expect(leftInCache()).toEqual([]);
  });
});

describe('sheets on iOS', () => {
  it('go to the documents folder, made when missing, under their name, replacing the old file', async () => {
    const folder = await ios.openFolder();
    expect(folder).toEqual({ location: 'file:///documents/' });
    // The reset leaves only the cache folder, so this holds only if `openFolder` created the
    // documents folder.
    expect(mockFolders.has('file:///documents/')).toBe(true);
    mockDisk.set('file:///documents/products_1.xlsx', new Uint8Array([9]));

    await ios.save(folder!, ADDRESS, 'products_1.xlsx');

    expect(bytesOf('file:///documents/products_1.xlsx')).toEqual([...SHEET]);
    expect(leftInCache()).toEqual([]);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  it('leave nothing behind when the transfer fails', async () => {
    mockServed.set(ADDRESS, new Error('The Internet connection appears to be offline.'));
    const folder = await ios.openFolder();
    await expect(ios.save(folder!, ADDRESS, 'products_1.xlsx')).rejects.toThrow('offline');
    // The whole disk is checked, not just the cache, so neither a partial download nor an
    // incomplete sheet in the documents folder may remain.
    expect([...mockDisk.keys()]).toEqual([]);
  });
});
