/*
 * Exports the orders response's codec pairs, from the entity through data and result to the user
 * of a result.
 */
import * as family from '../../models/orders_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $OrdersResponseEntityFromJson,
  $OrdersResponseEntityToJson,
  $OrdersResponseDataFromJson,
  $OrdersResponseDataToJson,
  $OrdersResponseDataResultFromJson,
  $OrdersResponseDataResultToJson,
  $OrdersResponseDataResultUserFromJson,
  $OrdersResponseDataResultUserToJson,
} = codecs(family);
