/*
 * Runs the product and medicine list screens against a test back end over HTTP, so that the
 * requests sent, the records stored and the rows drawn can be checked against each other. A test
 * signs in, renders the list above HomeScreen and waits for a known row before it acts. watchCalls
 * records request bodies, state() reads or changes the back end's records, and toasts() reads the
 * messages shown. Answers arrive asynchronously, so what depends on one is awaited through
 * eventually.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import { sheetFiles } from '../../platform/sheet_files';
import { savedSheets } from '../../platform/test_support/sheet_files_memory';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { readAccessToken, writeAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { answerDialog, eventually, press, ROW_HEIGHT, scrollList } from '../../test_support/screen_actions';
import { renderStack, setUpScreenTests, stackRoutes } from '../../test_support/screen_stack';
import { catalogueBackend, longCatalogue } from './test_support/catalogue_test_kit';

// The client speaks real HTTP to the stand-in back end, through Node's adapter.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
// Toasts are recorded and not drawn, so their texts are read from the mock's calls.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const { state, signInAs } = catalogueBackend();

/**
 * Throws when the row is not drawn, whereas rowShown answers false. Both see just the rows
 * rendered at the moment, so a row scrolled far out of view counts as not shown even though the
 * list still holds it.
 */
const row = (id: number) => screen.getByTestId(`product-row-${id}`);
const rowShown = (id: number) => screen.queryByTestId(`product-row-${id}`) !== null;
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/** The bodies a client method was called with, in order; the call still goes to the stand-in. */
function watchCalls(name: 'getProducts' | 'getProductsPharmacy' | 'downloadSheet' | 'downloadSheetPharmacy') {
  // The spy sits on the prototype, so it catches calls from whichever client instance the screen
  // creates. Set it before the screen opens, or the request for page 1 is missed. The returned
  // function reads the calls afresh, so one watcher serves a whole test as the list of bodies
  // grows.
  const spy = jest.spyOn(DioClient.prototype, name);
  return () => spy.mock.calls.map(([body]) => body);
}

/**
 * Signing in comes before rendering because the list asks for page 1 as it opens, with the
 * vendor's module in the body. Row 112 is on that page, so its appearance means the first answer
 * has been drawn.
 */
async function openProducts() {
  await signInAs('demo_vendor', 'shopping');
  renderStack(['HomeScreen', 'ProductListScreen'], { real: ['ProductListScreen'] });
  await eventually(() => expect(rowShown(112)).toBe(true));
}

/** Scrolls to the end of the `loaded` rows and waits for a row of the next page. */
async function loadNextPage(loaded: number, expectedRow: number) {
  // The expected row must belong to the page being fetched; one that is already drawn would end
  // the wait at once.
  scrollList('end', loaded);
  await eventually(() => expect(rowShown(expectedRow)).toBe(true));
}

/**
 * Looks ids up by name for products whose number the tests don't fix; an unknown name fails here
 * with a TypeError.
 */
const idOf = (name: string) => state().products.find((p) => p.name === name)!.id;

setUpScreenTests();
// The request log of every exchange stays out of the test output.
beforeEach(() => captureDebugLines());

describe('ProductListScreen', () => {
  it('shows the first page with the rows of the stand-in, asked for with module, page and search', async () => {
    const pages = watchCalls('getProducts');
    await openProducts();

    expect(pages()).toEqual([{ module: 'shopping', page: '1', search: '' }]);
    // toEqual ignores the order of keys, so the order in which the body is built is checked
    // separately.
    expect(Object.keys(pages()[0])).toEqual(['module', 'page', 'search']);
    expect(screen.getByText('Product List')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search Product')).toBeOnTheScreen();
    // Limits the search to one card, so a text drawn in another row can't satisfy the check.
    const card = within(row(112));
    for (const text of ['Party Speaker Max', 'Electronics  >  Audio  >  Speakers', '₹5999', '₹4300', '18%', '22-05-2025 10:00 AM']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    // Rows 112 and 110 cover both switch positions, and the toggle tests below start from these
    // same values.
    expect(screen.getByTestId('product-row-112-publish').props.value).toBe(true);
    expect(screen.getByTestId('product-row-110-publish').props.value).toBe(false);
    expect(screen.queryByTestId('product-list-download')).toBeNull();
  });

  it('pages through 60 products to page 3, one request at a time, and only a reload goes back to page 1', async () => {
    // The catalogue has to grow before the screen opens, as the first page is fetched on opening.
    longCatalogue(state());
    const pages = watchCalls('getProducts');
    await openProducts();

    // Together with the scroll inside loadNextPage the end is reached three times, yet page 2 may
    // be requested just once.
    scrollList('end', 10);
    scrollList('end', 10);
    await loadNextPage(10, 101);
    expect(pages().map((body) => body.page)).toEqual(['1', '2']);
    await loadNextPage(20, idOf('Catalogue Item 009'));
    expect(pages().map((body) => body.page)).toEqual(['1', '2', '3']);
    // Three pages of ten make 30 of the 60 products, so the footer must still be there to announce
    // more.
    expect(screen.getByTestId('paged-list-footer')).toBeOnTheScreen();

    await press('product-list-refresh');
    expect(pages()[3].page).toBe('1');
    await eventually(() => expect(rowShown(112)).toBe(true));
    // Row 101 came with page 2, so its absence shows that the reload replaced the list and did not
    // add to it.
    expect(rowShown(101)).toBe(false);
    // One request for the reload: pages 2 and 3 are not fetched again along with page 1.
    expect(pages()).toHaveLength(4);
  });

  it('searches only on "Search", and reads the field again for every later page', async () => {
    const pages = watchCalls('getProducts');
    await openProducts();

    fireEvent.changeText(screen.getByTestId('product-list-search'), 'JEANS');
    // Still just the opening request, so typing alone sends nothing.
    expect(pages()).toHaveLength(1);
    await press('product-list-search-button');
    await eventually(() => expect(rowShown(103)).toBe(true));
    expect(rowShown(104)).toBe(true);
    expect(rowShown(112)).toBe(false);

    // The field changes without a press on the button. Page 2 is then asked for with "shirt"
    // although the rows on screen were found with "JEANS".
    fireEvent.changeText(screen.getByTestId('product-list-search'), 'shirt');
    scrollList('end', 2);
    await eventually(() => expect(pages()).toHaveLength(3));
    expect(pages().slice(1)).toEqual([
      { module: 'shopping', page: '1', search: 'JEANS' },
      { module: 'shopping', page: '2', search: 'shirt' },
    ]);
    // No "shirt" beyond page 1 of "JEANS": the list has ended, with the jeans still shown.
    await eventually(() => expect(screen.queryByTestId('paged-list-footer')).toBeNull());
    expect(rowShown(103)).toBe(true);
  });

  // The columns are the word for the title, the product id, the switch before and after, the
  // expected toast and the number the back end must hold. Product 112 goes from true to false and
  // is stored as 0; product 110 goes from false to true and is stored as 1.
  it.each([
    ['published', 112, true, false, 'Product unpublished successfully', 0],
    ['unpublished', 110, false, true, 'Product published successfully', 1],
  ])('turns a %s product over on the back end first, then moves the switch', async (_, id, before, after, message, stored) => {
    await openProducts();
    expect(screen.getByTestId(`product-row-${id}-publish`).props.value).toBe(before);

    // ProductCard ignores the value passed with this event and just calls its toggle action, so
    // the switch can move only through the record that the list holds.
    await act(async () => fireEvent(screen.getByTestId(`product-row-${id}-publish`), 'valueChange', after));

    await eventually(() => expect(toasts()).toContain(message));
    expect(screen.getByTestId(`product-row-${id}-publish`).props.value).toBe(after);
    expect(state().products.find((p) => p.id === id)!.published).toBe(stored);
  });

  it('leaves the switch where it was when the toggle fails', async () => {
    await openProducts();
    // Gone on the back end meanwhile (another device): the toggle answers a failure.
    state().products = state().products.filter((p) => p.id !== 112);

    // The list has not been reloaded, so the row of the removed product is still drawn and can be
    // toggled.
    await act(async () => fireEvent(screen.getByTestId('product-row-112-publish'), 'valueChange', false));

    await eventually(() => expect(toasts()).toContain('Product not found.'));
    expect(screen.getByTestId('product-row-112-publish').props.value).toBe(true);
    // The progress dialog must close on the failing path too, or it would keep covering the list.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('deletes after "Yes" only, and the deleted product stays out of the list, the count and the sheet', async () => {
    longCatalogue(state());
    const sheets = watchCalls('downloadSheet');
    await openProducts();

    fireEvent.press(screen.getByTestId('product-row-111-delete'));
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure want to delete this product ?')).toBeOnTheScreen();
    await answerDialog('No');
    expect(rowShown(111)).toBe(true);

    // Both rows are ticked before the deletion, so the count has to fall from 2 to 1 when row 111
    // goes. A tick that outlived its row would still be counted and would send the id 111 with the
    // sheet request.
    fireEvent.press(row(112));
    fireEvent.press(row(111));
    expect(screen.getByText('Download Sheet (2)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-row-111-delete'));
    await answerDialog('Yes');
    await eventually(() => expect(rowShown(111)).toBe(false));
    expect(toasts()).toContain('Product deleted successfully');
    expect(state().products.some((p) => p.id === 111)).toBe(false);

    // Later pages come and go without bringing it back.
    await loadNextPage(11, 101);
    expect(rowShown(111)).toBe(false);
    expect(screen.getByText('Download Sheet (1)')).toBeOnTheScreen();
    await press('product-list-download');
    await eventually(() => expect(toasts()).toContain('Download Completed.'));
    expect(sheets()).toEqual([{ module: 'shopping', ids: '112' }]);
  });

  it('keeps a deleted row deleted, and a tick ticked, when their rows scroll out of view and back', async () => {
    longCatalogue(state());
    await openProducts();
    await loadNextPage(10, 101);
    await loadNextPage(20, idOf('Catalogue Item 009'));
    const [deleted, ticked] = [idOf('Catalogue Item 003'), idOf('Catalogue Item 005')];

    fireEvent.press(row(ticked));
    fireEvent.press(screen.getByTestId(`product-row-${deleted}-delete`));
    await answerDialog('Yes');
    await eventually(() => expect(rowShown(deleted)).toBe(false));

    // Rows far from the scroll position are handed to other records, then drawn afresh.
    await eventually(() => {
      // The scroll is repeated on each attempt because the drawn rows may need several passes to
      // catch up with the position. The 29 rows are three pages of ten less the deleted one.
      scrollList('end', 29);
      expect(rowShown(ticked)).toBe(false);
    });
    await eventually(() => {
      // Here the position is an offset, thirteen row heights from the top, which brings the ticked
      // row back into view.
      scrollList(13 * ROW_HEIGHT, 29);
      expect(rowShown(ticked)).toBe(true);
    });
    // State kept in a reused row would show up here as a lost tick, or as the deleted product
    // drawn again.
    expect(row(ticked)).toBeChecked();
    expect(rowShown(deleted)).toBe(false);
    expect(screen.getByText('Download Sheet (1)')).toBeOnTheScreen();
  });

  it('ticks rows on two pages, sends their ids in list order and clears every tick after the download', async () => {
    longCatalogue(state());
    const sheets = watchCalls('downloadSheet');
    await openProducts();
    await loadNextPage(10, 101);

    // Row 109 is pressed twice, which ticks and unticks it, so 101, 112 and 105 remain and the
    // count is 3. The request then lists them as 112,105,101, in the order of the list and not of
    // the presses.
    fireEvent.press(row(101));
    fireEvent.press(row(109));
    fireEvent.press(row(112));
    fireEvent.press(row(109));
    fireEvent.press(row(105));
    expect(screen.getByText('Download Sheet (3)')).toBeOnTheScreen();
    expect(row(101)).toBeChecked();

    await press('product-list-download');

    await eventually(() => expect(toasts()).toContain('Download Completed.'));
    expect(sheets()).toEqual([{ module: 'shopping', ids: '112,105,101' }]);
    expect(toasts()).toEqual(['Downloading', 'Download Completed.']);
    // Takes the name and bytes of the first saved sheet; the destructuring throws if nothing was
    // saved.
    const [[name, bytes]] = [...savedSheets];
    expect(name).toMatch(/^products_shopping_\d+\.xlsx$/);
    // An .xlsx file is a ZIP archive, and these archives begin with the letters PK.
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
    // latin1 turns each byte into one character, so binary content can be searched as text. The
    // product name is found this way because the sheet's text lies uncompressed in the test file.
    expect(bytes.toString('latin1')).toContain('Printed Cotton Kurta');
    await eventually(() => expect(screen.queryByTestId('product-list-download')).toBeNull());
    expect(row(101)).not.toBeChecked();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('keeps the ticks after a failed transfer, and ends silently when saving is refused', async () => {
    await openProducts();
    fireEvent.press(row(112));
    fireEvent.press(row(108));

    // Fails one save only; the error's message must appear in the toast after a blank line, and
    // the two ticks must survive for another attempt.
    jest.spyOn(sheetFiles, 'save').mockRejectedValueOnce(new Error('response has status: 500'));
    await press('product-list-download');
    await eventually(() => expect(toasts()).toContain('Download Failed.\n\nresponse has status: 500'));
    expect(screen.getByText('Download Sheet (2)')).toBeOnTheScreen();

    // Drops the toasts of the failed attempt, so the empty list below speaks for the second
    // attempt alone.
    jest.mocked(showToast).mockClear();
    // No folder stands for the vendor refusing access. Not even "Downloading" may appear, so the
    // folder has to be settled before that toast.
    jest.spyOn(sheetFiles, 'openFolder').mockResolvedValueOnce(undefined);
    await press('product-list-download');
    await eventually(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Download Sheet (2)')).toBeOnTheScreen();
    expect(savedSheets.size).toBe(0);
  });

  it('opens the editor with the id and reloads from page 1 when it closes, ticks gone', async () => {
    const pages = watchCalls('getProducts');
    await openProducts();
    fireEvent.press(row(107));

    await press('product-row-109-edit');
    expect(stackRoutes().at(-1)).toEqual({ name: 'EditProductScreen', params: { id: 109, transition: 'slide' } });
    // Opening the editor sends no list request; the second one comes when the editor closes.
    expect(pages()).toHaveLength(1);

    await act(async () => navigatorKey.goBack());
    await eventually(() => expect(pages()).toHaveLength(2));
    expect(pages()[1].page).toBe('1');
    await eventually(() => expect(rowShown(107)).toBe(true));
    // The tick on row 107 was set before the editor opened, and a missing download button means
    // that no tick is left after the reload.
    expect(screen.queryByTestId('product-list-download')).toBeNull();
  });

  it('signs out when the back end no longer knows the token', async () => {
    await signInAs('demo_vendor', 'shopping');
    // Written after signing in, which would otherwise put a valid token in its place. openProducts
    // can't be used here, because it waits for a row that never arrives.
    await writeAccessToken('expired-token');
    renderStack(['HomeScreen', 'ProductListScreen'], { real: ['ProductListScreen'] });
    // The whole stack is replaced, HomeScreen included, so going back can't lead into the
    // signed-out session.
    await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['LoginScreen']));
    await eventually(() => expect(screen.getByTestId('LoginScreen')).toBeOnTheScreen());
    // The exact comparison also rules out a second toast, such as a general failure message for
    // the same answer.
    expect(toasts()).toEqual(['Your session has expired, please sign in again.']);
    expect(await readAccessToken()).toBeUndefined();
  });
});

describe('ProductListPharmacyScreen', () => {
  // The medicine counterpart of openProducts, with row 212 as the sign that the first page has
  // been drawn.
  async function openMedicines() {
    await signInAs('pharma_vendor', 'pharmacy');
    renderStack(['HomeScreen', 'ProductListPharmacyScreen'], { real: ['ProductListPharmacyScreen'] });
    await eventually(() => expect(rowShown(212)).toBe(true));
  }

  it('asks for pages without a module, shows the medicine rows and has no search field', async () => {
    const pages = watchCalls('getProductsPharmacy');
    await openMedicines();

    // Unlike the product list, the body has neither a module nor a search key; toEqual would fail
    // on an extra key with a value.
    expect(pages()).toEqual([{ page: '1' }]);
    expect(screen.queryByPlaceholderText('Search Product')).toBeNull();
    const card = within(row(212));
    for (const text of ['Glimepiride', 'Amaryl', 'Diabetes Care', 'Selling Price', '₹195.0', '22-05-2025 10:00 AM']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('product-row-212-publish').props.value).toBe(false);
  });

  it('sends its sheet request with the module, and toggles and deletes through the medicine calls', async () => {
    const sheets = watchCalls('downloadSheetPharmacy');
    await openMedicines();

    // Row 212 starts unpublished, so this turns it on; the toast says "Medicine", which tells this
    // call apart from the product one.
    await act(async () => fireEvent(screen.getByTestId('product-row-212-publish'), 'valueChange', true));
    await eventually(() => expect(toasts()).toContain('Medicine published successfully'));
    expect(screen.getByTestId('product-row-212-publish').props.value).toBe(true);

    fireEvent.press(screen.getByTestId('product-row-211-delete'));
    await answerDialog('Yes');
    await eventually(() => expect(rowShown(211)).toBe(false));
    expect(state().medicines.some((m) => m.id === 211)).toBe(false);

    // Pressed in the reverse of the list's order, yet the ids must go out as 212,210.
    fireEvent.press(row(210));
    fireEvent.press(row(212));
    await press('product-list-download');
    await eventually(() => expect(toasts()).toContain('Download Completed.'));
    expect(sheets()).toEqual([{ module: 'pharmacy', ids: '212,210' }]);
    // Searches the raw bytes of the first saved sheet for a medicine's name, as the product test
    // does.
    expect([...savedSheets.values()][0].toString('latin1')).toContain('Glycomet');
  });
});
