/*
 * Exports the status update response's codec pairs, entity and data, from a single load-time call.
 */
import * as family from '../../models/update_status_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $UpdateStatusResponseEntityFromJson,
  $UpdateStatusResponseEntityToJson,
  $UpdateStatusResponseDataFromJson,
  $UpdateStatusResponseDataToJson,
} = codecs(family);
