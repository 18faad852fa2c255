/*
 * Exports the sample products listing's codec pairs, for the entity, its data, the inner data
 * record and the category, subcategory and brand records named under it.
 */
import * as family from '../../models/sample_products_listing_entity';
import { codecs } from './base/json_convert_content';

/**
 * `DataData` names the inner record, distinct from the outer `Data` pair.
 */
export const {
  $SampleProductsListingEntityFromJson,
  $SampleProductsListingEntityToJson,
  $SampleProductsListingDataFromJson,
  $SampleProductsListingDataToJson,
  $SampleProductsListingDataDataFromJson,
  $SampleProductsListingDataDataToJson,
  $SampleProductsListingDataDataCategoryFromJson,
  $SampleProductsListingDataDataCategoryToJson,
  $SampleProductsListingDataDataSubcategoryFromJson,
  $SampleProductsListingDataDataSubcategoryToJson,
  $SampleProductsListingDataDataBrandFromJson,
  $SampleProductsListingDataDataBrandToJson,
} = codecs(family);
