/*
 * Records for a status update's answer: the common envelope and its own data class.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class UpdateStatusResponseEntity extends wire('UpdateStatusResponseEntity') {}
export class UpdateStatusResponseData extends wire('UpdateStatusResponseData') {}
