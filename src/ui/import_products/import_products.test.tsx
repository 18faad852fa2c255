/*
 * Drives the two import screens, general and pharmacy, against a test back end and checks both
 * ends of each step: the request bodies that leave DioClient and what the screen shows afterwards.
 * openImport signs in, sets the spies, renders the screen and waits for its first page, so each
 * test starts from a loaded list with one listing request already recorded. From there the tests
 * tick samples, change the filter panel and submit. Toasts are read from a mock, and a finished
 * import is confirmed by the route list and, in two tests, by the back end's own records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { $CommonResponseEntityFromJson } from '../../generated/json/common_response_entity';
import { DioClient } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { showToast } from '../../utils/toast';
import { choose, eventually, press, scrollList } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { catalogueBackend } from '../product_list/test_support/catalogue_test_kit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const backend = catalogueBackend();

const EMPTY_GENERAL = { category_id: '', sub_category_id: '', sub_sub_category_id: '', brand_id: '', type: '', search: '' };

/**
 * The query form gives an empty array while no row is there, so it can be polled. The pattern is
 * anchored at both ends, which keeps out test IDs with anything after the number.
 */
const samples = () => screen.queryAllByTestId(/^sample-row-\d+$/);
const submit = () => screen.getByTestId('import-submit');

async function openImport(twin: 'general' | 'pharmacy') {
  const general = twin === 'general';
  await backend.signInAs(general ? 'demo_vendor' : 'pharma_vendor', general ? 'shopping' : 'pharmacy');
  // The spies sit on the prototype because the screen makes a new DioClient for each request, and
  // they are set before rendering because the first requests go out as the screen opens. They
  // still call the real methods, so the back end answers as usual.
  const spies = {
    lists: jest.spyOn(DioClient.prototype, general ? 'getBrandsCategoriesVariations' : 'getCategoriesPharmacy'),
    pages: jest.spyOn(DioClient.prototype, general ? 'getSampleProducts' : 'getSampleProductsPharmacy'),
    imports: jest.spyOn(DioClient.prototype, general ? 'importProducts' : 'importProductsPharmacy'),
  };
  const route = general ? 'ImportProducts' : 'ImportProductsPharmacy';
  // HomeScreen is placed underneath so that goBack has somewhere to land after a successful
  // import.
  renderStack(['HomeScreen', route], { real: [route] });
  await eventually(() => expect(samples().length).toBe(10));
  await eventually(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
  return spies;
}

/**
 * Takes the first argument of each call, in call order. The opening load is entry 0 for pages, so
 * a test's own first reload is entry 1.
 */
const bodies = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => body);

setUpScreenTests();
beforeEach(() => captureDebugLines());

describe('ImportProducts', () => {
  it('loads the filter lists and the first page with every filter empty', async () => {
    const { lists, pages } = await openImport('general');
    expect(bodies(lists)).toEqual([{ module: 'shopping' }]);
    expect(bodies(pages)).toEqual([{ module: 'shopping', page: '1', ...EMPTY_GENERAL }]);
    expect(screen.getByText('Import Products')).toBeOnTheScreen();
    expect(within(samples()[0]).getByText('Graphic Print T-Shirt')).toBeOnTheScreen();
    expect(within(samples()[0]).getByText('Fashion  >  Men  >  T-Shirts')).toBeOnTheScreen();
    expect(within(submit()).getByText('Import Products (0)')).toBeOnTheScreen();
  });

  it('imports nothing without a tick, and says so', async () => {
    const { imports } = await openImport('general');
    await press('import-submit');
    expect(showToast).toHaveBeenCalledWith('Select product(s) for import');
    expect(imports).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomeScreen', 'ImportProducts']);
  });

  it('keeps ticks across pages, imports them in list order and closes', async () => {
    const { pages, imports } = await openImport('general');
    await press('sample-row-301');
    await press('sample-row-303');
    // A second press takes the tick off again, so 303 is missing from both the count and the ids:
    // 301, 304 and 317 make 3.
    await press('sample-row-303');
    await press('sample-row-304');
    // Reaching the end of the list makes it ask for page 2, where sample 317 is found.
    scrollList('end', 10, 'import-list');
    await eventually(() => expect(samples().length).toBeGreaterThan(10));
    expect(bodies(pages).map((body) => body.page)).toEqual(['1', '2']);
    await press('sample-row-317');
    expect(within(submit()).getByText('Import Products (3)')).toBeOnTheScreen();

    await press('import-submit');
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(bodies(imports)).toEqual([{ module: 'shopping', type: '', ids: '301,304,317' }]);
    expect(showToast).toHaveBeenCalledWith('3 products imported successfully');
    // A sampleId that is not null marks the products that came from a sample. The names are sorted
    // before comparing, so the order in which they were stored does not matter.
    const names = backend.state().products.filter((product) => product.sampleId !== null).map((product) => product.name);
    expect(names.sort()).toEqual(['Anarkali Kurta', 'Graphic Print T-Shirt', 'Silk Blend Saree']);
  });

  it('stays with its ticks when the import is refused', async () => {
    const { imports } = await openImport('general');
    // Replaces the answer of the next import call alone. Status 0 counts as a refusal: the message
    // is shown, and the success step that would close the screen does not run.
    imports.mockResolvedValueOnce($CommonResponseEntityFromJson({ status: 0, message: 'Import is closed today.' }));
    await press('sample-row-302');
    await press('import-submit');
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Import is closed today.'));
    expect(routeNames()).toEqual(['HomeScreen', 'ImportProducts']);
    expect(within(submit()).getByText('Import Products (1)')).toBeOnTheScreen();
  });

  it('clears the levels below a changed category, and sends each level as the panel shows it', async () => {
    const { pages } = await openImport('general');
    await press('import-filter-toggle');
    // Chosen from the top down, because changing a level clears those below it.
    choose('import-category', 'Fashion');
    choose('import-sub-category', 'Men');
    choose('import-sub-sub-category', 'Jeans');
    choose('import-brand', 'Brivana Basics');
    choose('import-type', 'Master');
    await press('import-filter-apply');
    await eventually(() => expect(bodies(pages)).toHaveLength(2));
    // The spread comes first so that the chosen values replace its empty ones, leaving just the
    // search empty. Ids go out as numbers, and "Master" is sent in lower case.
    expect(bodies(pages)[1]).toEqual({ ...EMPTY_GENERAL, module: 'shopping', page: '1', category_id: 1, sub_category_id: 11, sub_sub_category_id: 112, brand_id: 1, type: 'master' });
    await eventually(() => expect(samples().map((row) => row.props.testID)).toEqual(['sample-row-303']));
    expect(screen.queryByTestId('import-filter-panel')).toBeNull();

    // Reopened, the panel shows the same choices; another category clears both levels below.
    await press('import-filter-toggle');
    expect(within(screen.getByTestId('import-sub-sub-category-field')).getByText('Jeans')).toBeOnTheScreen();
    choose('import-category', 'Electronics');
    expect(within(screen.getByTestId('import-sub-category-field')).getByText('Product Sub Category')).toBeOnTheScreen();
    expect(screen.queryByTestId('import-sub-sub-category-field')).toBeNull();
    await press('import-filter-apply');
    await eventually(() => expect(bodies(pages)).toHaveLength(3));
    // Changing the category clears only the levels beneath it; the brand and the type are separate
    // choices and remain in the request.
    expect(bodies(pages)[2]).toMatchObject({ category_id: 2, sub_category_id: '', sub_sub_category_id: '', brand_id: 1, type: 'master' });
    await eventually(() => expect(samples().map((row) => row.props.testID)).toEqual(['sample-row-322', 'sample-row-325']));
  });

  it('imports with the type the panel shows, applied or not', async () => {
    const { pages, imports } = await openImport('general');
    await press('sample-row-302');
    await press('import-filter-toggle');
    choose('import-type', 'General');
    // Submitted with the panel still open and without "Apply Filter". The screen keeps the current
    // filter in a ref that each change updates at once, and the import reads its type from there,
    // so "General" goes out as "general".
    await press('import-submit');
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(bodies(imports)).toEqual([{ module: 'shopping', type: 'general', ids: '302' }]);
    // Just the opening load: choosing a type does not reload the list by itself.
    expect(bodies(pages)).toHaveLength(1);
  });

  it('"Clear Filter" empties every choice and the search, and starts over from page 1', async () => {
    const { pages } = await openImport('general');
    await press('import-filter-toggle');
    choose('import-category', 'Fashion');
    choose('import-type', 'General');
    fireEvent.changeText(screen.getByTestId('import-filter-search'), 'tee');
    await press('sample-row-301');
    await press('import-filter-clear');
    await eventually(() => expect(bodies(pages)).toHaveLength(2));
    // The filter is emptied before the reload starts, and the reload reads it at that moment; in
    // the other order this body could still carry category 1, "general" and "tee".
    expect(bodies(pages)[1]).toEqual({ module: 'shopping', page: '1', ...EMPTY_GENERAL });
    await eventually(() => expect(samples().length).toBe(10));
    // The reload dropped the ticked page.
    expect(within(submit()).getByText('Import Products (0)')).toBeOnTheScreen();
    await press('import-filter-toggle');
    expect(within(screen.getByTestId('import-category-field')).getByText('Product Category')).toBeOnTheScreen();
    expect(within(screen.getByTestId('import-type-field')).getByText('Product Type')).toBeOnTheScreen();
    expect(screen.getByTestId('import-filter-search').props.value).toBe('');
  });
});

describe('ImportProductsPharmacy', () => {
  it('asks with exactly its five keys, filters by category and type, and imports medicines', async () => {
    const { lists, pages, imports } = await openImport('pharmacy');
    expect(bodies(lists)).toEqual([{ module: 'pharmacy' }]);
    // toEqual fails on a surplus key that holds a value, even an empty text, so a brand_id or
    // sub_category_id slipping in from the general import would be caught here.
    expect(bodies(pages)).toEqual([{ module: 'pharmacy', page: '1', category_id: '', type: '', search: '' }]);
    expect(screen.getByText('Import Medicines')).toBeOnTheScreen();
    expect(within(samples()[0]).getByText('Pain Relief')).toBeOnTheScreen();

    await press('import-filter-toggle');
    choose('import-category', 'Cold & Cough');
    choose('import-type', 'Master');
    fireEvent.changeText(screen.getByTestId('import-filter-search'), 'Benadryl');
    await press('import-filter-apply');
    await eventually(() => expect(bodies(pages)).toHaveLength(2));
    expect(bodies(pages)[1]).toEqual({ module: 'pharmacy', page: '1', category_id: 2, type: 'master', search: 'Benadryl' });
    await eventually(() => expect(samples().map((row) => row.props.testID)).toEqual(['sample-row-414']));

    await press('sample-row-414');
    expect(within(submit()).getByText('Import Medicines (1)')).toBeOnTheScreen();
    await press('import-submit');
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    // The panel closed on applying, but its filter is kept, so "master" still accompanies the
    // import.
    expect(bodies(imports)).toEqual([{ module: 'pharmacy', type: 'master', ids: '414' }]);
    expect(backend.state().medicines.some((medicine) => medicine.drugName === 'Benadryl DR')).toBe(true);
  });
});
