/*
 * Exports the support listing response's codec pairs, for the entity, its data and the listing
 * record under the data.
 */
import * as family from '../../models/support_listing_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $SupportListingResponseEntityFromJson,
  $SupportListingResponseEntityToJson,
  $SupportListingResponseDataFromJson,
  $SupportListingResponseDataToJson,
  $SupportListingResponseDataListingFromJson,
  $SupportListingResponseDataListingToJson,
} = codecs(family);
