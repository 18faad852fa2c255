/*
 * Declares the envelope and data records of the change-password answer.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class ChangePasswordResponseEntity extends wire('ChangePasswordResponseEntity') {}
export class ChangePasswordResponseData extends wire('ChangePasswordResponseData') {}
