/*
 * Records for a code request's answer, whose data holds `otp_session` directly as text.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class SendOTPResponseEntity extends wire('SendOTPResponseEntity') {}
export class SendOTPResponseData extends wire('SendOTPResponseData') {}
