/*
 * Declares the notification listing's records; data is a list whose entries can name a sending
 * user.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class NotificationListingEntity extends wire('NotificationListingEntity') {}
export class NotificationListingData extends wire('NotificationListingData') {}
export class NotificationListingDataFromUser extends wire('NotificationListingDataFromUser') {}
