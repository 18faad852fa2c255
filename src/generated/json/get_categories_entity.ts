/*
 * Publishes the codec pairs for the category fetch response, covering the entity, its data and the
 * categories record.
 */
import * as family from '../../models/get_categories_entity';
import { codecs } from './base/json_convert_content';

export const {
  $GetCategoriesEntityFromJson,
  $GetCategoriesEntityToJson,
  $GetCategoriesDataFromJson,
  $GetCategoriesDataToJson,
  $GetCategoriesDataCategoriesFromJson,
  $GetCategoriesDataCategoriesToJson,
} = codecs(family);
