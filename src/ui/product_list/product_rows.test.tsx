import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { $ProductsListingPharmacyResponseDataListFromJson } from '../../generated/json/products_listing_pharmacy_response_entity';
import { $ProductsListingResponseDataDataFromJson } from '../../generated/json/products_listing_response_entity';
import { navigatorKey } from '../../navigation/navigation';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { showToast } from '../../utils/toast';
import { ProductListPharmacyRow } from './product_list_pharmacy_row';
import { ProductListRow } from './product_list_row';
import { eventually, press } from '../../test_support/screen_actions';
import { renderStack, setUpScreenTests, stackRoutes } from '../../test_support/screen_stack';
import { catalogueBackend } from './test_support/catalogue_test_kit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Registers its own beforeEach and afterEach hooks, so it has to run at the top level. state is a
 * function: call it again after an action rather than keeping an earlier result.
 */
const { state, signInAs } = catalogueBackend();

/**
 * New mocks on each call, so the counts of one row never mix with another's.
 */
const callbacks = () => ({ onSelect: jest.fn(), onRefresh: jest.fn(), onChange: jest.fn(), onDeleted: jest.fn() });

setUpScreenTests();
beforeEach(() => captureDebugLines());

describe('a row whose record lacks values', () => {
  it.each([
    ['product', <ProductListRow key="p" data={$ProductsListingResponseDataDataFromJson({ id: 5 })} selectable {...callbacks()} />],
    ['medicine', <ProductListPharmacyRow key="m" data={$ProductsListingPharmacyResponseDataListFromJson({ id: 5 })} selectable {...callbacks()} />],
  ])('shows a %s with empty texts and the error icon, never "null", "undefined" or "NaN"', (_, row) => {
    render(row);
    // Collects the nodes whose children are one plain string; text split over several children is
    // not looked at.
    const texts = screen.root.findAll((node) => typeof node.props.children === 'string').map((node) => node.props.children as string);
    expect(texts.join(' ')).not.toMatch(/null|undefined|NaN|₹/);
    expect(screen.getByText('Created At ')).toBeOnTheScreen();
    // The test IDs carry the record's id, here 5, the one value the record has.
    expect(screen.getByTestId('product-row-5-image-error')).toBeOnTheScreen();
    expect(screen.getByTestId('product-row-5-publish').props.value).toBe(false);
  });
});

describe('a row on the Products tab (not selectable)', () => {
  // Nothing feeds a reported change back into the record, so the row keeps published: 1
  // throughout.
  function TabRow(props: ReturnType<typeof callbacks>) {
    const record = $ProductsListingResponseDataDataFromJson({ id: 101, name: 'Cotton Crew T-Shirt', published: 1 });
    return <ProductListRow data={record} selectable={false} {...props} />;
  }

  it('shows no tick box and ignores taps on the card, while the switch and the editor work', async () => {
    await signInAs('demo_vendor', 'shopping');
    const props = callbacks();
    // The tab lives under the home route: the row stands in for it there.
    renderStack(['HomeScreen'], { instead: { HomeScreen: () => <TabRow {...props} /> } });

    expect(screen.queryByTestId('product-row-101-tick')).toBeNull();
    // A plain card: no tick box to announce, and nothing in it that reads as disabled.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('product-row-101')).not.toBeDisabled();
    expect(screen.getByTestId('product-row-101-edit')).toBeEnabled();
    expect(screen.getByTestId('product-row-101-delete')).toBeEnabled();

    await act(async () => fireEvent(screen.getByTestId('product-row-101-publish'), 'valueChange', false));
    // The callback waits for the back end's answer, so it has not run yet when the switch event
    // returns.
    await eventually(() => expect(props.onChange).toHaveBeenCalledTimes(1));
    const [change] = props.onChange.mock.calls[0];
    // onChange hands over a function, not a record. The rendered record held 1, so applying the
    // function gives 0.
    expect(change($ProductsListingResponseDataDataFromJson({ id: 101, published: 1, selected: true }))).toMatchObject({ id: 101, published: 0 });
    expect(state().products.find((p) => p.id === 101)!.published).toBe(0);
    expect(showToast).toHaveBeenCalledWith('Product unpublished successfully');

    await press('product-row-101-edit');
    expect(stackRoutes().at(-1)?.name).toBe('EditProductScreen');
    // Opening the editor must not reload the list; only its closing does.
    expect(props.onRefresh).not.toHaveBeenCalled();
    // Closed without a save, as the back button does.
    await act(async () => navigatorKey.goBack());
    await eventually(() => expect(props.onRefresh).toHaveBeenCalledTimes(1));
  });
});
