/*
 * Exports the codec pairs of the forgotten password response: the entity, its data and the OTP
 * session record held under the data's name.
 */
import * as family from '../../models/forget_password_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $ForgetPasswordResponseEntityFromJson,
  $ForgetPasswordResponseEntityToJson,
  $ForgetPasswordResponseDataFromJson,
  $ForgetPasswordResponseDataToJson,
  $ForgetPasswordResponseDataOtpSessionFromJson,
  $ForgetPasswordResponseDataOtpSessionToJson,
} = codecs(family);
