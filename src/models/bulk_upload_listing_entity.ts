/*
 * Declares the bulk upload listing's envelope and data records through wire.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class BulkUploadListingEntity extends wire('BulkUploadListingEntity') {}
export class BulkUploadListingData extends wire('BulkUploadListingData') {}
