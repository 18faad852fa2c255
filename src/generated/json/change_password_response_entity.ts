/*
 * Exposes the change password response's two codec pairs, entity and data, as named module
 * constants.
 */
import * as family from '../../models/change_password_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $ChangePasswordResponseEntityFromJson,
  $ChangePasswordResponseEntityToJson,
  $ChangePasswordResponseDataFromJson,
  $ChangePasswordResponseDataToJson,
} = codecs(family);
