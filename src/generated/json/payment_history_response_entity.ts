/*
 * Exports the payment history codec pairs, where `DataList` names a record class of its own and
 * not an array type.
 */
import * as family from '../../models/payment_history_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $PaymentHistoryResponseEntityFromJson,
  $PaymentHistoryResponseEntityToJson,
  $PaymentHistoryResponseDataFromJson,
  $PaymentHistoryResponseDataToJson,
  $PaymentHistoryResponseDataListFromJson,
  $PaymentHistoryResponseDataListToJson,
} = codecs(family);
