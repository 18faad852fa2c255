/*
 * Makes the notification listing's codec pairs importable by name, for the entity, its data and
 * the user it comes from.
 */
import * as family from '../../models/notification_listing_entity';
import { codecs } from './base/json_convert_content';

/**
 * In `DataFromUserFromJson` the first `From` belongs to the record's name; only the trailing
 * `FromJson` marks the direction.
 */
export const {
  $NotificationListingEntityFromJson,
  $NotificationListingEntityToJson,
  $NotificationListingDataFromJson,
  $NotificationListingDataToJson,
  $NotificationListingDataFromUserFromJson,
  $NotificationListingDataFromUserToJson,
} = codecs(family);
