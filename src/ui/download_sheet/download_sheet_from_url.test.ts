/*
 * Exercises the sheet download routine and its two helpers for names and addresses. Transfers run
 * against a local HTTP server and save into an in-memory folder. Toasts, dialog openings and
 * closings and the completion callback are all written to one shared list, so a test can compare
 * their exact order instead of separate call counts. That list, the server and the saved sheets
 * are reset before each test.
 */
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { startTestServer, type TestServer } from '../../networking/test_support/test_server';
import { sheetFiles } from '../../platform/sheet_files';
import { MEMORY_FOLDER, clearSavedSheets, savedSheets } from '../../platform/test_support/sheet_files_memory';
import { progressDialogs } from '../../utils/overlay_store';
import { showToast } from '../../utils/toast';
import { downloadSheetFromURL, sheetAddress, sheetFileName } from './download_sheet_from_url';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const SHEET = Buffer.from('PK\u0003\u0004 a sheet');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** What happened, in order: toasts, the dialog opening and closing, the completion. */
let steps: string[];
let debug: string[];

beforeEach(() => {
  debug = captureDebugLines();
  server.reset();
  clearSavedSheets();
  steps = [];
  jest.mocked(showToast).mockImplementation((text) => void steps.push(`toast ${text}`));
  // The real function is taken before the spy replaces it; reading it inside the mock would make
  // the mock call itself.
  const open = progressDialogs.open;
  jest.spyOn(progressDialogs, 'open').mockImplementation((value) => {
    const handle = open(value);
    steps.push('dialog opens');
    // The handle is wrapped so that closing is recorded too, after the real dialog entry has been
    // removed.
    return {
      close: () => {
        handle.close();
        steps.push('dialog closes');
      },
    };
  });
});
afterEach(() => {
  // Runs after every test, so a path that leaves its progress dialog open fails even if the test
  // doesn't look at the dialog.
  expect(progressDialogs.entries()).toHaveLength(0);
  jest.restoreAllMocks();
});

const fileAddress = (path = '/media/sheets/products_1.xlsx') => server.baseUrl.replace(/\/api$/, '') + path;

/**
 * Tests that simulate a screen going away pass their own ref, which they can change while the
 * download is pending.
 */
function run(address: string | undefined, name: string | undefined, mounted = { current: true }) {
  return downloadSheetFromURL(address, name, { mounted, onCompleted: () => void steps.push('completed') });
}

describe('the sheet download', () => {
  it('asks for the folder, toasts, saves under the dialog, then completes', async () => {
    server.answerWith({ contentType: 'application/octet-stream', body: SHEET.toString('latin1') });
    const save = jest.spyOn(sheetFiles, 'save');

    await run(fileAddress(), 'products_1.xlsx');

    // The dialog must close before the completed toast, and the screen's own step comes last.
    expect(steps).toEqual(['toast Downloading', 'dialog opens', 'dialog closes', 'toast Download Completed.', 'completed']);
    expect(save).toHaveBeenCalledWith({ location: MEMORY_FOLDER }, fileAddress(), 'products_1.xlsx');
    // Latin-1 maps each byte to one character, so comparing the strings compares the bytes.
    expect(savedSheets.get('products_1.xlsx')?.toString('latin1')).toBe(SHEET.toString('latin1'));
    expect(debug).toContain(MEMORY_FOLDER);
    // A plain fetch: the address as given, no token, no other header of the app.
    const request = server.onlyRequest();
    expect(request.url).toBe('/media/sheets/products_1.xlsx');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('ends silently when saving is refused', async () => {
    // An undefined folder stands for the refusal; a thrown error would take the failure toast
    // instead.
    jest.spyOn(sheetFiles, 'openFolder').mockResolvedValue(undefined);
    await run(fileAddress(), 'products_1.xlsx');
    expect(steps).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeAll has started the server.
  it.each([
    ['a failed transfer', () => server.answerWith({ status: 404, body: 'Not found' }), 'Download Failed.\n\nresponse has status: 404'],
    [
      'a failed write',
      () => jest.spyOn(sheetFiles, 'save').mockRejectedValue(new Error('No space left on device')),
      'Download Failed.\n\nNo space left on device',
    ],
  ])('after %s closes the dialog, toasts the reason and skips the completion', async (_, arrange, toast) => {
    arrange();
    await run(fileAddress(), 'products_1.xlsx');
    expect(steps).toEqual(['toast Downloading', 'dialog opens', 'dialog closes', `toast ${toast}`]);
    expect(savedSheets.size).toBe(0);
  });

  it('shows nothing for a screen that left while the folder was being granted', async () => {
    const mounted = { current: true };
    // The ref changes while the folder is awaited, so the routine must read it again afterwards.
    // Checking only at the start would let the toast and dialog appear.
    jest.spyOn(sheetFiles, 'openFolder').mockImplementation(async () => {
      mounted.current = false;
      return { location: MEMORY_FOLDER };
    });
    await run(fileAddress(), 'products_1.xlsx', mounted);
    expect(steps).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('still closes the dialog for a screen that left during the transfer, and shows nothing more', async () => {
    const mounted = { current: true };
    // The transfer itself succeeds here, so only the cleared ref can hold back the completed toast
    // and the callback.
    jest.spyOn(sheetFiles, 'save').mockImplementation(async () => {
      mounted.current = false;
    });
    await run(fileAddress(), 'products_1.xlsx', mounted);
    expect(steps).toEqual(['toast Downloading', 'dialog opens', 'dialog closes']);
  });

  // Each row spoils one input and keeps the other valid, so the reason shown identifies the check
  // that refused it.
  it.each([
    ['a name that is no file name', 'http://127.0.0.1:9/media/sheets/a.xlsx', '../', 'The sheet has no usable file name.'],
    ['an address that is not on the web', 'file:///data/user/0/app/files/secret.db', 'secret.db', 'The sheet is not at a web address.'],
  ])('refuses %s with the failure toast, before asking for anything', async (_, address, name, reason) => {
    const openFolder = jest.spyOn(sheetFiles, 'openFolder');
    await run(address, name);
    expect(steps).toEqual([`toast Download Failed.\n\n${reason}`]);
    expect(openFolder).not.toHaveBeenCalled();
  });
});

describe('the name a sheet is saved under', () => {
  // Both slash styles count as separators and only the last part survives, so
  // "../../databases/RKStorage" becomes "RKStorage". A leading dot is allowed, but a trailing
  // slash leaves an empty part and so no name.
  it.each([
    ['products_17.xlsx', 'products_17.xlsx'],
    ['sheets/2025/products_17.xlsx', 'products_17.xlsx'],
    ['../../databases/RKStorage', 'RKStorage'],
    ['C:\\exports\\demo sheet.xlsx', 'demo sheet.xlsx'],
    ['.hidden.xlsx', '.hidden.xlsx'],
    ['', undefined],
    [undefined, undefined],
    ['.', undefined],
    ['..', undefined],
    ['sheets/..', undefined],
    ['sheets/', undefined],
    ['/', undefined],
    ['\\', undefined],
    ['bad\nname.xlsx', undefined],
  ])('%j is saved as %j', (given, saved) => {
    expect(sheetFileName(given)).toBe(saved);
  });
});

describe('the addresses a sheet is fetched from', () => {
  it.each([
    ['https://api.brivana.test/media/sheets/a.xlsx', true],
    ['HTTP://127.0.0.1:8080/media/sheets/a.xlsx?rows=x', true],
    ['ftp://files.brivana.test/a.xlsx', false],
    ['file:///sdcard/a.xlsx', false],
    ['content://downloads/a.xlsx', false],
    ['javascript:alert(1)', false],
    ['/media/sheets/a.xlsx', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j is fetched: %p', (address, fetched) => {
    // An accepted address must come back unchanged, not in the normalised form that URL parsing
    // would give.
    expect(sheetAddress(address)).toBe(fetched ? address : undefined);
  });
});
