/*
 * Hands the whole brand category variation model module to `codecs` once, when this module loads,
 * and exports the FromJson and ToJson members of the result for the entity and its brand,
 * category, subsubcategory and variation records.
 */
import * as family from '../../models/brand_category_variation_entity';
import { codecs } from './base/json_convert_content';

/**
 * Destructuring picks by property name, not by position, so each name must match a key of the
 * returned object exactly.
 */
export const {
  $BrandCategoryVariationEntityFromJson,
  $BrandCategoryVariationEntityToJson,
  $BrandCategoryVariationDataFromJson,
  $BrandCategoryVariationDataToJson,
  $BrandCategoryVariationDataBrandFromJson,
  $BrandCategoryVariationDataBrandToJson,
  $BrandCategoryVariationDataCategoryFromJson,
  $BrandCategoryVariationDataCategoryToJson,
  $BrandCategoryVariationDataCategorySubsubcategoriesFromJson,
  $BrandCategoryVariationDataCategorySubsubcategoriesToJson,
  $BrandCategoryVariationDataCategorySubsubcategoriesChildsFromJson,
  $BrandCategoryVariationDataCategorySubsubcategoriesChildsToJson,
  $BrandCategoryVariationDataVariationsFromJson,
  $BrandCategoryVariationDataVariationsToJson,
} = codecs(family);
