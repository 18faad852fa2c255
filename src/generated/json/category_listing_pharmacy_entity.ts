/*
 * Derives the pharmacy category listing's codec pairs from its model module at load time, for the
 * entity, its data and the category record.
 */
import * as family from '../../models/category_listing_pharmacy_entity';
import { codecs } from './base/json_convert_content';

export const {
  $CategoryListingPharmacyEntityFromJson,
  $CategoryListingPharmacyEntityToJson,
  $CategoryListingPharmacyDataFromJson,
  $CategoryListingPharmacyDataToJson,
  $CategoryListingPharmacyDataCategoryFromJson,
  $CategoryListingPharmacyDataCategoryToJson,
} = codecs(family);
