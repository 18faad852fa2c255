/*
 * Provides the payment details response's entity and data codec pairs, built when the module is
 * first loaded.
 */
import * as family from '../../models/payment_details_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $PaymentDetailsResponseEntityFromJson,
  $PaymentDetailsResponseEntityToJson,
  $PaymentDetailsResponseDataFromJson,
  $PaymentDetailsResponseDataToJson,
} = codecs(family);
