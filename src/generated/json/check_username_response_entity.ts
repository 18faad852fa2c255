/*
 * Exports the single codec pair of the username check response, which has no data pair here.
 */
import * as family from '../../models/check_username_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $CheckUsernameResponseEntityFromJson,
  $CheckUsernameResponseEntityToJson,
} = codecs(family);
