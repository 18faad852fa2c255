/*
 * Turns the user answer's record classes into matching FromJson and ToJson functions.
 */
import * as family from '../../models/user_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $UserResponseEntityFromJson,
  $UserResponseEntityToJson,
  $UserResponseDataFromJson,
  $UserResponseDataToJson,
} = codecs(family);
