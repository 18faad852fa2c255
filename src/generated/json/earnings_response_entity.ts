/*
 * Builds the earnings response's codec pairs, entity and data, from its model module.
 */
import * as family from '../../models/earnings_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $EarningsResponseEntityFromJson,
  $EarningsResponseEntityToJson,
  $EarningsResponseDataFromJson,
  $EarningsResponseDataToJson,
} = codecs(family);
