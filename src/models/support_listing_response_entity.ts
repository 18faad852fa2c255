/*
 * Records for the ticket list, whose rows take the same field table as the ticket above a chat.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class SupportListingResponseEntity extends wire('SupportListingResponseEntity') {}
export class SupportListingResponseData extends wire('SupportListingResponseData') {}
export class SupportListingResponseDataListing extends wire('SupportListingResponseDataListing') {}
