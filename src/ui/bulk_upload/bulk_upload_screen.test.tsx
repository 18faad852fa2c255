import { screen, within } from '@testing-library/react-native';
import { mkdirSync } from 'fs';
import { writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { writeXlsx } from '../../../local-backend/src/sheet_writing';
import { setJsonDebugSink, type DebugSink } from '../../generated/json/base/json_convert_content';
import { DioClient, FilePart } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { signInSeedVendor, standInBackend } from '../../networking/test_support/stand_in_backend';
import * as picker from '../../platform/document_picker';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { readAccessToken, writeAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { answerDialog, eventually, press } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { isXlsxFile, uploadQuestion, uploadRequest } from './bulk_upload_sheet';

// The CommonJS build for Node is one Jest can require as it stands, without transforming ES
// modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
// Some tests compare the whole list of toasts, so calls must not carry over from one test to the
// next.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const standIn = standInBackend();
// The listing call itself, for a spy that still asks the stand-in.
const realListing = DioClient.prototype.getBulkUploadListing;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const SHEET_DIR = join(tmpdir(), 'bulk-upload-sheets');

/** A filled product sheet on disk, where the picker would have copied it. */
async function sheetOnDisk(fileName: string, rows: string[][]): Promise<{ uri: string }> {
  // With `recursive` an existing directory is no error. Several tests write here, and a repeated
  // name such as monsoon.xlsx is overwritten.
  mkdirSync(SHEET_DIR, { recursive: true });
  const path = join(SHEET_DIR, fileName);
  await writeFile(path, await writeXlsx(rows));
  return { uri: pathToFileURL(path).href };
}

/**
 * The first row names the columns and the second is the one data row, hence "1 of 1 rows
 * imported". The header alone makes the sheet that the back end refuses.
 */
const PRODUCT_ROWS = [
  ['name', 'category_id', 'sub_category_id', 'brand_id', 'mrp_price', 'selling_price'],
  ['Monsoon Raincoat', '1', '11', '2', '1499', '1199'],
];

const cards = () => screen.queryAllByTestId('bulk-upload-card');

/**
 * Signs in, spies, then renders: in this order the screen finds its module and the spy sees the
 * opening load. It returns once the spinner is gone, with that load counted, so a later count of 2
 * means one reload. A test whose first load fails can't use it, as the spinner would stay and the
 * wait would time out.
 */
async function openScreen(username: 'demo_vendor' | 'pharma_vendor', module: 'shopping' | 'pharmacy') {
  await signInSeedVendor(standIn(), username, module);
  const listings = jest.spyOn(DioClient.prototype, 'getBulkUploadListing');
  renderStack(['HomeScreen', 'BulkUploadScreen'], { real: ['BulkUploadScreen'] });
  await eventually(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return listings;
}

/**
 * `undefined` stands for a cancelled picker and is passed on as it is; a file is wrapped in a
 * list, from which the screen takes the first entry.
 */
function pickReturns(file: picker.PickedDocument | undefined) {
  return jest.spyOn(picker, 'pickDocuments').mockResolvedValue(file && [file]);
}

const tapAdd = () => press('bulk-upload-add');

/** Picks a one-row sheet and says "Yes": the stand-in imports it and the screen reloads its listing. */
async function uploadSheet() {
  const { uri } = await sheetOnDisk('monsoon.xlsx', PRODUCT_ROWS);
  pickReturns({ uri, name: 'monsoon.xlsx', mimeType: XLSX });
  await tapAdd();
  // The import and the reload may still be running when this returns, so callers wait for the
  // outcome with `eventually`.
  await answerDialog('Yes');
}

type ListingCall = typeof realListing;

setUpScreenTests();
let jsonSink: DebugSink | undefined;
beforeEach(() => {
  captureDebugLines();
  // Refusals come with `data: []`, which the reader notes on the debug output.
  jsonSink = setJsonDebugSink(() => {});
});
// Puts back the sink that was handed over in `beforeEach`, so the silent one doesn't outlast the
// test.
afterEach(() => setJsonDebugSink(jsonSink));

describe('the upload sheet rules', () => {
  // Either sign is enough. stock.XLSX passes by its name in any letter case, although its URI ends
  // in .bin; "stock" fails by name but passes by MIME type. The extension must come last, so
  // stock.xlsx.exe is turned down.
  it.each<[string, boolean, picker.PickedDocument]>([
    ['an .xlsx name', true, { uri: 'file:///c/a.bin', name: 'stock.XLSX' }],
    ['the spreadsheet MIME type without the extension', true, { uri: 'content://d/9', name: 'stock', mimeType: XLSX }],
    ['a CSV file', false, { uri: 'file:///c/stock.csv', name: 'stock.csv', mimeType: 'text/csv' }],
    ['an old Excel file', false, { uri: 'file:///c/stock.xls', name: 'stock.xls', mimeType: 'application/vnd.ms-excel' }],
    ['a name that only contains .xlsx', false, { uri: 'file:///c/x', name: 'stock.xlsx.exe' }],
    ['no name and no type', false, { uri: 'file:///c/x', name: '' }],
  ])('takes %s as a spreadsheet: %p', (_, expected, file) => {
    expect(isXlsxFile(file)).toBe(expected);
  });

  // Question and request take the name from the same function, so the vendor confirms the very
  // name that is sent. The URI goes out unchanged, as the file is read from there.
  it('asks about, and sends, the base name of a path holding folders', () => {
    const file = { uri: 'file:///cache/DocumentPicker/1f/stock.xlsx', name: '/storage/emulated/0/Download/stock.xlsx' };
    expect(uploadQuestion(file)).toBe('Are you sure want to upload stock.xlsx ?');
    expect(uploadRequest('grocery', file)).toEqual({ module: 'grocery', sheet: new FilePart(file.uri, 'stock.xlsx') });
  });
});

describe('BulkUploadScreen', () => {
  it.each([
    ['shopping', 'demo_vendor', ['spring_stock.xlsx'], ['15-06-2025']],
    ['pharmacy', 'pharma_vendor', [], []],
  ] as const)('lists the earlier uploads of %s by name and date', async (module, username, names, dates) => {
    const listings = await openScreen(username, module);
    // Exactly one call, already with its module: the screen holds the first load back until the
    // module is known.
    expect(listings.mock.calls).toEqual([[{ module }]]);
    expect(cards().map((card) => within(card).getByText(/\.xlsx$/).props.children)).toEqual(names);
    // Only the day is compared, and the space after it shows that more text follows. Without
    // dates, as for pharmacy, the loop checks nothing and the empty text below is the proof.
    for (const [index, date] of dates.entries()) expect(within(cards()[index]).getByText(new RegExp(`^${date} `))).toBeOnTheScreen();
    if (names.length === 0) expect(screen.getByText('No data available !')).toBeOnTheScreen();
    expect(screen.getByText('Bulk Upload')).toBeOnTheScreen();
  });

  it('offers only .xlsx files, one at a time, and asks nothing when the vendor cancels', async () => {
    await openScreen('demo_vendor', 'shopping');
    const picks = pickReturns(undefined);
    await tapAdd();
    expect(picks).toHaveBeenCalledWith(['xlsx'], { multiple: false });
    expect(screen.queryByTestId('alert-dialog-Yes')).toBeNull();
  });

  // The check on the file comes before the question, so a CSV that the picker let through ends in
  // a toast and no dialog opens.
  it('sends nothing for a file that is not a spreadsheet, and says why', async () => {
    await openScreen('demo_vendor', 'shopping');
    pickReturns({ uri: 'file:///cache/stock.csv', name: 'stock.csv', mimeType: 'text/csv' });
    const uploads = jest.spyOn(DioClient.prototype, 'bulkUploadFile');
    await tapAdd();
    expect(showToast).toHaveBeenCalledWith('Please choose an .xlsx file to upload.');
    expect(screen.queryByTestId('alert-dialog-Yes')).toBeNull();
    expect(uploads).not.toHaveBeenCalled();
  });

  it('uploads after "Yes" as the "sheet" part, toasts the answer and lists the new upload', async () => {
    const listings = await openScreen('demo_vendor', 'shopping');
    const { uri } = await sheetOnDisk('monsoon.xlsx', PRODUCT_ROWS);
    pickReturns({ uri, name: 'monsoon.xlsx', mimeType: XLSX });
    const uploads = jest.spyOn(DioClient.prototype, 'bulkUploadFile');

    await tapAdd();
    expect(screen.getByText('Are you sure want to upload monsoon.xlsx ?')).toBeOnTheScreen();
    await answerDialog('Yes');

    // The spinner takes the list's place during the reload, so the count goes from 1 to 0 and then
    // to 2; waiting for 2 skips the gap.
    await eventually(() => expect(cards().length).toBe(2));
    expect(uploads.mock.calls).toEqual([[{ module: 'shopping', sheet: new FilePart(uri, 'monsoon.xlsx') }]]);
    expect(showToast).toHaveBeenCalledWith('Sheet uploaded successfully, 1 of 1 rows imported.');
    expect(within(cards()[0]).getByText('monsoon.xlsx')).toBeOnTheScreen();
    // One load on opening and one after the upload.
    expect(listings).toHaveBeenCalledTimes(2);
    // The back end added the sheet's row to the catalogue.
    expect(standIn().state().products.some((product) => product.name === 'Monsoon Raincoat')).toBe(true);
    expect(routeNames()).toEqual(['HomeScreen', 'BulkUploadScreen']);
  });

  it('sends nothing after "No"', async () => {
    await openScreen('demo_vendor', 'shopping');
    // No such file needs to exist on disk: after "No" nothing reads it. Without a MIME type it
    // passes as a spreadsheet by its name.
    pickReturns({ uri: 'file:///cache/stock.xlsx', name: 'stock.xlsx' });
    const uploads = jest.spyOn(DioClient.prototype, 'bulkUploadFile');
    await tapAdd();
    await answerDialog('No');
    expect(screen.queryByTestId('alert-dialog-Yes')).toBeNull();
    expect(uploads).not.toHaveBeenCalled();
  });

  it('keeps the listing as it was after a refused upload', async () => {
    const listings = await openScreen('demo_vendor', 'shopping');
    const { uri } = await sheetOnDisk('header_only.xlsx', [PRODUCT_ROWS[0]]);
    pickReturns({ uri, name: 'header_only.xlsx' });
    await tapAdd();
    await answerDialog('Yes');
    await eventually(() => expect(showToast).toHaveBeenCalledWith('The sheet has no rows to import.'));
    // Still the opening load alone: a reload follows only a successful upload, so a refusal leaves
    // the listing untouched.
    expect(listings).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(1);
  });

  it('keeps its spinner when the first load fails', async () => {
    await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
    // An `undefined` answer means the call got none. The failure handler clears only `reloading`,
    // so `isLoading` stays true and the spinner with it.
    jest.spyOn(DioClient.prototype, 'getBulkUploadListing').mockResolvedValueOnce(undefined);
    renderStack(['HomeScreen', 'BulkUploadScreen'], { real: ['BulkUploadScreen'] });
    await eventually(() => expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
  });
});

describe('BulkUploadScreen reload after an upload', () => {
  it.each<[string, ListingCall, string]>([
    ['gets no answer', () => Promise.resolve(undefined), SOMETHING_WENT_WRONG],
    // The stand-in's own refusal, for a module it does not know.
    ['is refused', function (this: DioClient) {
      // The real method needs its client as `this`, which is why the entry is a `function` and not
      // an arrow.
      return realListing.call(this, { module: 'bakery' });
    }, 'Invalid module.'],
  ])('keeps the list that was shown when the reload %s, and toasts the failure', async (_, reload, toast) => {
    const listings = await openScreen('demo_vendor', 'shopping');
    // Set only after the opening load has used the real call, so that the one-time replacement
    // falls on the reload.
    listings.mockImplementationOnce(reload);
    await uploadSheet();

    await eventually(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(jest.mocked(showToast).mock.calls).toEqual([['Sheet uploaded successfully, 1 of 1 rows imported.'], [toast]]);
    expect(listings).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The import went through and only the listing failed: the old list comes back without
    // monsoon.xlsx, while its product is already in the catalogue.
    expect(cards().map((card) => within(card).getByText(/\.xlsx$/).props.children)).toEqual(['spring_stock.xlsx']);
    expect(standIn().state().products.some((product) => product.name === 'Monsoon Raincoat')).toBe(true);
  });

  it('keeps the spinner of a failed first load when the reload after an upload fails too', async () => {
    await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
    // One empty answer for the opening load, one for the reload. The "+" button works behind the
    // spinner too, since picking a sheet needs only a known module.
    jest.spyOn(DioClient.prototype, 'getBulkUploadListing').mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined);
    renderStack(['HomeScreen', 'BulkUploadScreen'], { real: ['BulkUploadScreen'] });
    await eventually(() => expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG));
    await uploadSheet();
    // Three toasts in all: the failed first load, the successful upload, the failed reload. The
    // next check drops the first with `slice(1)`.
    await eventually(() => expect(showToast).toHaveBeenCalledTimes(3));
    expect(jest.mocked(showToast).mock.calls.slice(1)).toEqual([['Sheet uploaded successfully, 1 of 1 rows imported.'], [SOMETHING_WENT_WRONG]]);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
  });

  it('signs out when the reload is answered with status 3', async () => {
    const listings = await openScreen('demo_vendor', 'shopping');
    // The session ends between the upload and the reload: the stand-in no longer knows the token.
    listings.mockImplementationOnce(async function (this: DioClient, body) {
      // Swapped just before the real call, so the upload still went out under the valid token and
      // only the reload is answered with status 3.
      await writeAccessToken('a-token-the-back-end-no-longer-knows');
      return realListing.call(this, body);
    });
    await uploadSheet();

    // The whole stack is replaced, so no signed-in screen is left to go back to.
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(await readAccessToken()).toBeUndefined();
    expect(jest.mocked(showToast).mock.calls).toEqual([['Sheet uploaded successfully, 1 of 1 rows imported.'], ['Your session has expired, please sign in again.']]);
  });
});
