/*
 * Records for the account answer, whose data joins profile fields, balances and the access token.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class UserResponseEntity extends wire('UserResponseEntity') {}
export class UserResponseData extends wire('UserResponseData') {}
