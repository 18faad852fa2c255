/*
 * Declares the records of one general order, from the envelope down to the options of an item's
 * variation.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class OrderDetailsResponseEntity extends wire('OrderDetailsResponseEntity') {}
export class OrderDetailsResponseData extends wire('OrderDetailsResponseData') {}
export class OrderDetailsResponseDataShippingAddress extends wire('OrderDetailsResponseDataShippingAddress') {}
export class OrderDetailsResponseDataUser extends wire('OrderDetailsResponseDataUser') {}
export class OrderDetailsResponseDataDeliveryDetail extends wire('OrderDetailsResponseDataDeliveryDetail') {}
export class OrderDetailsResponseDataItems extends wire('OrderDetailsResponseDataItems') {}
/**
 * An item holds its variations as a list, so the plain text a pharmacy order sends there, such as
 * "500 mg", reads as an empty list.
 */
export class OrderDetailsResponseDataItemsVariation extends wire('OrderDetailsResponseDataItemsVariation') {}
export class OrderDetailsResponseDataItemsVariationOptions extends wire('OrderDetailsResponseDataItemsVariationOptions') {}
export class OrderDetailsResponseDataItemsVariationVariantOption extends wire('OrderDetailsResponseDataItemsVariationVariantOption') {}
