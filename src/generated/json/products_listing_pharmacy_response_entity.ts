/*
 * Calls `codecs` on the pharmacy products listing models and exports the pairs for the entity, its
 * data, the list record and that record's category.
 */
import * as family from '../../models/products_listing_pharmacy_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $ProductsListingPharmacyResponseEntityFromJson,
  $ProductsListingPharmacyResponseEntityToJson,
  $ProductsListingPharmacyResponseDataFromJson,
  $ProductsListingPharmacyResponseDataToJson,
  $ProductsListingPharmacyResponseDataListFromJson,
  $ProductsListingPharmacyResponseDataListToJson,
  $ProductsListingPharmacyResponseDataListCategoryFromJson,
  $ProductsListingPharmacyResponseDataListCategoryToJson,
} = codecs(family);
