import type { ProductsListingResponseEntity } from '../../models/products_listing_response_entity';
import { CatalogueListScreen, type CatalogueList } from './catalogue_list_screen';
import { ProductListRow } from './product_list_row';
import type { ProductRecord } from './product_row_model';

const PRODUCTS: CatalogueList<ProductRecord, ProductsListingResponseEntity> = {
  searchable: true,
  // "search" always goes, as the empty text when nothing is typed.
  fetchPage: (client, { module, page, search }) => client.getProducts({ module, page, search }),
  itemsOf: (answer) => answer.data?.data,
  requestSheet: (client, body) => client.downloadSheet(body),
  Row: ProductListRow,
};

/** All of the vendor's products in a general module, with search. */
export function ProductListScreen() {
  return <CatalogueListScreen kind={PRODUCTS} testID="ProductListScreen" />;
}
