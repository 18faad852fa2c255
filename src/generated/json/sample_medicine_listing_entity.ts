/*
 * Exports the sample medicine listing's codec pairs, for the entity, its data, the inner data
 * record and that record's category.
 */
import * as family from '../../models/sample_medicine_listing_entity';
import { codecs } from './base/json_convert_content';

export const {
  $SampleMedicineListingEntityFromJson,
  $SampleMedicineListingEntityToJson,
  $SampleMedicineListingDataFromJson,
  $SampleMedicineListingDataToJson,
  $SampleMedicineListingDataDataFromJson,
  $SampleMedicineListingDataDataToJson,
  $SampleMedicineListingDataDataCategoryFromJson,
  $SampleMedicineListingDataDataCategoryToJson,
} = codecs(family);
