/*
 * Sets up the shared ProductsTab for medicines. A single constant supplies the routes, the page
 * request, the row component and the empty state, and the screen renders the tab with it.
 */
import type { ProductsListingPharmacyResponseEntity } from '../../../../models/products_listing_pharmacy_response_entity';
import { EmptyState } from '../../../common/empty_state';
import { ProductListPharmacyRow } from '../../../product_list/product_list_pharmacy_row';
import type { MedicineRecord } from '../../../product_list/product_row_model';
import { ProductsTab, type ProductsTabKind } from './products_tab';

/**
 * Built once outside the component because the tab's load depends on its identity; a new object
 * per render would start a new load each time.
 */
const PHARMACY_TAB: ProductsTabKind<MedicineRecord, ProductsListingPharmacyResponseEntity> = {
  testID: 'ProductsPharmacyScreen',
  routes: {
    add: 'AddNewProductPharmacyScreen',
    import: 'ImportProductsPharmacy',
    demoSheet: 'DownloadSheetPharmacyScreen',
    list: 'ProductListPharmacyScreen',
  },
  // The medicine list is the vendor's whole pharmacy: its request carries no module.
  fetchFirstPage: (client) => client.getProductsPharmacy({ page: '1' }),
  // Medicine rows sit under data.list, not data.data.
  itemsOf: (answer) => answer.data?.list,
  Row: ProductListPharmacyRow,
  empty: <EmptyState />,
};

/** The Products tab of the pharmacy module. */
export function ProductsPharmacyScreen() {
  return <ProductsTab kind={PHARMACY_TAB} />;
}
