/*
 * Sets up the shared ProductsTab for the general catalogue, with its own routes, request, rows and
 * a text-only empty state.
 */
import type { ProductsListingResponseEntity } from '../../../../models/products_listing_response_entity';
import { EmptyState } from '../../../common/empty_state';
import { ProductListRow } from '../../../product_list/product_list_row';
import type { ProductRecord } from '../../../product_list/product_row_model';
import { ProductsTab, type ProductsTabKind } from './products_tab';

const GENERAL_TAB: ProductsTabKind<ProductRecord, ProductsListingResponseEntity> = {
  testID: 'ProductsScreen',
  routes: { add: 'AddNewProductScreen', import: 'ImportProducts', demoSheet: 'DownloadSheetScreen', list: 'ProductListScreen' },
  // Unlike the medicine request, this one passes the module on, since the same list method serves
  // more than one module.
  fetchFirstPage: (client, module) => client.getProducts({ module, page: '1' }),
  // The outer data is the answer's envelope field, the inner one the row array.
  itemsOf: (answer) => answer.data?.data,
  Row: ProductListRow,
  empty: <EmptyState textOnly />,
};

/** The Products tab of the general modules, "shopping" and "grocery". */
export function ProductsScreen() {
  return <ProductsTab kind={GENERAL_TAB} />;
}
