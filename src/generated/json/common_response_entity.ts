/*
 * Binds the common response's entity and data codec pairs from one `codecs` call at load.
 */
import * as family from '../../models/common_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $CommonResponseEntityFromJson,
  $CommonResponseEntityToJson,
  $CommonResponseDataFromJson,
  $CommonResponseDataToJson,
} = codecs(family);
