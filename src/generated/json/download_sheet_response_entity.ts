/*
 * Gives importers the download sheet response's FromJson and ToJson constants, for the entity and
 * its data.
 */
import * as family from '../../models/download_sheet_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $DownloadSheetResponseEntityFromJson,
  $DownloadSheetResponseEntityToJson,
  $DownloadSheetResponseDataFromJson,
  $DownloadSheetResponseDataToJson,
} = codecs(family);
