/*
 * Takes the medicine details codecs from the model module in one call and exports a pair each for
 * the entity, data, gallery, variants and category.
 */
import * as family from '../../models/medicine_details_response_entity';
import { codecs } from './base/json_convert_content';

/**
 * The constants are bound once, so every importer shares the same codec values.
 */
export const {
  $MedicineDetailsResponseEntityFromJson,
  $MedicineDetailsResponseEntityToJson,
  $MedicineDetailsResponseDataFromJson,
  $MedicineDetailsResponseDataToJson,
  $MedicineDetailsResponseDataGalleryFromJson,
  $MedicineDetailsResponseDataGalleryToJson,
  $MedicineDetailsResponseDataVariantsFromJson,
  $MedicineDetailsResponseDataVariantsToJson,
  $MedicineDetailsResponseDataCategoryFromJson,
  $MedicineDetailsResponseDataCategoryToJson,
} = codecs(family);
