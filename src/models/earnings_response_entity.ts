/*
 * Declares the earnings answer's envelope and data records through wire.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class EarningsResponseEntity extends wire('EarningsResponseEntity') {}
export class EarningsResponseData extends wire('EarningsResponseData') {}
