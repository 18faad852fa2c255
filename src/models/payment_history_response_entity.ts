/*
 * Declares the payment history records; payouts sit under list and their amounts keep fractions.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class PaymentHistoryResponseEntity extends wire('PaymentHistoryResponseEntity') {}
export class PaymentHistoryResponseData extends wire('PaymentHistoryResponseData') {}
export class PaymentHistoryResponseDataList extends wire('PaymentHistoryResponseDataList') {}
