/*
 * Takes the FromJson and ToJson pairs for the bulk upload listing entity and its data from one
 * `codecs` call.
 */
import * as family from '../../models/bulk_upload_listing_entity';
import { codecs } from './base/json_convert_content';

export const {
  $BulkUploadListingEntityFromJson,
  $BulkUploadListingEntityToJson,
  $BulkUploadListingDataFromJson,
  $BulkUploadListingDataToJson,
} = codecs(family);
