/*
 * Exports the OTP sending response's codec pairs, one for the entity and one for its data.
 */
import * as family from '../../models/send_o_t_p_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $SendOTPResponseEntityFromJson,
  $SendOTPResponseEntityToJson,
  $SendOTPResponseDataFromJson,
  $SendOTPResponseDataToJson,
} = codecs(family);
