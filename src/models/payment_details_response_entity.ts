/*
 * Declares the envelope and data records of the payment details answer.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class PaymentDetailsResponseEntity extends wire('PaymentDetailsResponseEntity') {}
export class PaymentDetailsResponseData extends wire('PaymentDetailsResponseData') {}
