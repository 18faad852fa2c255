/*
 * Exports the products listing codec pairs: the entity, its data, the inner data record, its SKU
 * combination with the SKU inside it, and three separate category levels.
 */
import * as family from '../../models/products_listing_response_entity';
import { codecs } from './base/json_convert_content';

/**
 * The doubled `DataData` is part of the key, one `Data` for each level of naming, so shortening it
 * would ask for another property. `Subcategory`, `Subsubcategory` and `Subofsubcategory` are
 * likewise three distinct keys.
 */
export const {
  $ProductsListingResponseEntityFromJson,
  $ProductsListingResponseEntityToJson,
  $ProductsListingResponseDataFromJson,
  $ProductsListingResponseDataToJson,
  $ProductsListingResponseDataDataFromJson,
  $ProductsListingResponseDataDataToJson,
  $ProductsListingResponseDataDataSkuCombinationFromJson,
  $ProductsListingResponseDataDataSkuCombinationToJson,
  $ProductsListingResponseDataDataSkuCombinationSkuFromJson,
  $ProductsListingResponseDataDataSkuCombinationSkuToJson,
  $ProductsListingResponseDataDataSubcategoryFromJson,
  $ProductsListingResponseDataDataSubcategoryToJson,
  $ProductsListingResponseDataDataSubsubcategoryFromJson,
  $ProductsListingResponseDataDataSubsubcategoryToJson,
  $ProductsListingResponseDataDataSubofsubcategoryFromJson,
  $ProductsListingResponseDataDataSubofsubcategoryToJson,
} = codecs(family);
