/*
 * Builds the reader and writer pairs for the sign-up answer, its data and its attachments from
 * their record classes.
 */
import * as family from '../../models/vendor_signup_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $VendorSignupResponseEntityFromJson,
  $VendorSignupResponseEntityToJson,
  $VendorSignupResponseDataFromJson,
  $VendorSignupResponseDataToJson,
  $VendorSignupResponseDataAttachmentFromJson,
  $VendorSignupResponseDataAttachmentToJson,
} = codecs(family);
