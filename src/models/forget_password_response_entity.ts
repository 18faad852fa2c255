/*
 * Declares the password recovery answer's records; a session that is not an object is left
 * undefined.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class ForgetPasswordResponseEntity extends wire('ForgetPasswordResponseEntity') {}
export class ForgetPasswordResponseData extends wire('ForgetPasswordResponseData') {}
export class ForgetPasswordResponseDataOtpSession extends wire('ForgetPasswordResponseDataOtpSession') {}
