/*
 * Declares the envelope and data records of the download-sheet answer.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class DownloadSheetResponseEntity extends wire('DownloadSheetResponseEntity') {}
export class DownloadSheetResponseData extends wire('DownloadSheetResponseData') {}
