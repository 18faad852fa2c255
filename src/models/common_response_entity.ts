/*
 * Declares a general answer whose data record writes no keys.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class CommonResponseEntity extends wire('CommonResponseEntity') {}
export class CommonResponseData extends wire('CommonResponseData') {}
