/*
 * Drives the general and the pharmacy demo sheet screens from their drop-downs to the saved file.
 * Opening a screen signs a vendor in, spies on the twin's list and sheet requests, and renders the
 * screen above HomeScreen. The tests then choose entries, press "Download" and compare the request
 * bodies, the toasts, the route names and the in-memory store of saved sheets. The spies call
 * through unless a test overrides one answer, so request and transfer run as one chain.
 */
import { screen } from '@testing-library/react-native';

import { readXlsx } from '../../../local-backend/src/xlsx';
import { DioClient } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { sheetFiles } from '../../platform/sheet_files';
import { savedSheets } from '../../platform/test_support/sheet_files_memory';
import { showToast } from '../../utils/toast';
import { choose, eventually, press, shownBy } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { catalogueBackend } from '../product_list/test_support/catalogue_test_kit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
// A mock in place of the real toast lets the tests compare the whole list of messages, so an extra
// or reordered toast fails them too.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const backend = catalogueBackend();

/**
 * Signs in first, because the screen reads the stored module when it starts and sends it with its
 * list request.
 */
async function openScreen(twin: 'general' | 'pharmacy') {
  const general = twin === 'general';
  await backend.signInAs(general ? 'demo_vendor' : 'pharma_vendor', general ? 'shopping' : 'pharmacy');
  // Spying on the prototype catches the calls of whichever client instance the screen uses. It has
  // to happen before rendering, or the list request made on opening would be missed.
  const spies = {
    lists: jest.spyOn(DioClient.prototype, general ? 'getBrandsCategoriesVariations' : 'getCategoriesPharmacy'),
    sheets: jest.spyOn(DioClient.prototype, general ? 'downloadSheet' : 'downloadSheetPharmacy'),
  };
  const route = general ? 'DownloadSheetScreen' : 'DownloadSheetPharmacyScreen';
  renderStack(['HomeScreen', route], { real: [route] });
  // The order of these two waits matters: before the request starts there is no dialog either, so
  // waiting for its absence alone could pass too early.
  await eventually(() => expect(spies.lists).toHaveBeenCalled());
  await eventually(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
  return spies;
}

const download = () => press('demo-sheet-download');

setUpScreenTests();
beforeEach(() => captureDebugLines());

describe('DownloadSheetScreen', () => {
  it('checks the category, then the sub category, before it asks for anything', async () => {
    const { lists, sheets } = await openScreen('general');
    expect(lists.mock.calls).toEqual([[{ module: 'shopping' }]]);
    await download();
    // Both levels are still empty here, yet one toast is expected: the first failing check ends
    // the press.
    expect(jest.mocked(showToast).mock.calls).toEqual([['Please select category']]);
    choose('demo-sheet-category', 'Fashion');
    await download();
    expect(jest.mocked(showToast).mock.calls.at(-1)).toEqual(['Please select sub category']);
    expect(sheets).not.toHaveBeenCalled();
  });

  it('clears the levels below a changed category; the sub category stays offered, the third level goes', async () => {
    await openScreen('general');
    expect(shownBy('demo-sheet-sub-category')).toBe('Select Sub Category');
    expect(screen.queryByTestId('demo-sheet-sub-sub-category-field')).toBeNull();
    choose('demo-sheet-category', 'Fashion');
    choose('demo-sheet-sub-category', 'Women');
    // A third level is chosen so that the change of category below has something to clear on both
    // lower levels.
    choose('demo-sheet-sub-sub-category', 'Sarees');
    choose('demo-sheet-category', 'Electronics');
    expect([shownBy('demo-sheet-category'), shownBy('demo-sheet-sub-category')]).toEqual(['Electronics', 'Select Sub Category']);
    expect(screen.queryByTestId('demo-sheet-sub-sub-category-field')).toBeNull();
  });

  it('asks for the sheet of the path with ids as text, saves it and closes', async () => {
    const { sheets } = await openScreen('general');
    choose('demo-sheet-category', 'Electronics');
    choose('demo-sheet-sub-category', 'Mobiles');
    await download();
    // Closing the screen is the last step, after the save and the final toast, so once the route
    // has gone the rest can be checked without waiting.
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    // Electronics has id 2 and Mobiles id 21, sent as "2" and "21"; the untouched third level goes
    // as an empty text, not left out.
    expect(sheets.mock.calls).toEqual([[{ module: 'shopping', category_id: '2', sub_category_id: '21', sub_sub_category_id: '' }]]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['Downloading'], ['Download Completed.']]);
    const [name] = [...savedSheets.keys()];
    expect(name).toMatch(/^demo_sheet_shopping_\d+\.xlsx$/);
    // Reads the saved file back: cells 1 to 3 of its second row hold the three ids that were sent.
    expect((await readXlsx(savedSheets.get(name)!))[1].slice(1, 4)).toEqual(['2', '21', '']);
  });

  it('stays with its choices when the transfer fails', async () => {
    await openScreen('general');
    // The request for the sheet still succeeds; the single rejection hits the transfer, whose
    // error message is appended to the failure toast.
    jest.spyOn(sheetFiles, 'save').mockRejectedValueOnce(new Error('No space left on the device'));
    choose('demo-sheet-category', 'Fashion');
    choose('demo-sheet-sub-category', 'Men');
    choose('demo-sheet-sub-sub-category', 'Jeans');
    await download();
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Download Failed.\n\nNo space left on the device'));
    expect(routeNames()).toEqual(['HomeScreen', 'DownloadSheetScreen']);
    expect(shownBy('demo-sheet-sub-sub-category')).toBe('Jeans');
    expect(savedSheets.size).toBe(0);
  });
});

describe('DownloadSheetPharmacyScreen', () => {
  // Each row gives the type to choose and the text expected in the body; with no choice the body
  // still carries the key, with an empty text.
  it.each([
    ['with the type "Master"', 'Master', 'Master'],
    ['without a type', undefined, ''],
  ])('asks for a medicine category %s, the type as shown, and closes', async (_, type, sent) => {
    const { lists, sheets } = await openScreen('pharmacy');
    expect(lists.mock.calls).toEqual([[{ module: 'pharmacy' }]]);
    await download();
    expect(jest.mocked(showToast).mock.calls).toEqual([['Please select category']]);
    choose('demo-sheet-category', 'Cold & Cough');
    if (type) choose('demo-sheet-type', type);
    await download();
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(sheets.mock.calls).toEqual([[{ module: 'pharmacy', category_id: '2', type: sent }]]);
    expect([...savedSheets.keys()]).toEqual([expect.stringMatching(/^medicine_demo_sheet_pharmacy_\d+\.xlsx$/)]);
  });

  it('stays with its choice when no answer comes', async () => {
    const { sheets } = await openScreen('pharmacy');
    choose('demo-sheet-category', 'Pain Relief');
    // Set after opening, so it replaces just the next sheet request. An undefined answer never
    // reaches the download step, which is why the screen stays open.
    sheets.mockResolvedValueOnce(undefined);
    await download();
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Something went wrong, Try again later !'));
    expect(routeNames()).toEqual(['HomeScreen', 'DownloadSheetPharmacyScreen']);
    expect(shownBy('demo-sheet-category')).toBe('Pain Relief');
  });
});
