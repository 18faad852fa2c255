/*
 * Describes the medicine catalogue to the shared list screen: which client calls fetch pages and
 * sheets, where an answer keeps its items, and which row draws them.
 */
import type { ProductsListingPharmacyResponseEntity } from '../../models/products_listing_pharmacy_response_entity';
import { CatalogueListScreen, type CatalogueList } from './catalogue_list_screen';
import { ProductListPharmacyRow } from './product_list_pharmacy_row';
import type { MedicineRecord } from './product_row_model';

const MEDICINES: CatalogueList<MedicineRecord, ProductsListingPharmacyResponseEntity> = {
  searchable: false,
  // The medicine pages carry no module; the sheet request does.
  fetchPage: (client, { page }) => client.getProductsPharmacy({ page }),
  // An answer without data yields undefined here instead of throwing.
  itemsOf: (answer) => answer.data?.list,
  // The body passes through whole, so it keeps the module beside the ids.
  requestSheet: (client, body) => client.downloadSheetPharmacy(body),
  Row: ProductListPharmacyRow,
};

/** All of the vendor's medicines. */
export function ProductListPharmacyScreen() {
  return <CatalogueListScreen kind={MEDICINES} testID="ProductListPharmacyScreen" />;
}
