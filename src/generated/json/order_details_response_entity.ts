/*
 * Exports the codec pairs of the order details response, from the entity and its data through the
 * address, user, delivery and items records down to each item's variation, its options and its
 * variant option.
 */
import * as family from '../../models/order_details_response_entity';
import { codecs } from './base/json_convert_content';

/**
 * The three `ItemsVariation` pairs have no counterpart in the pharmacy set, so the two files are
 * not interchangeable. `VariationOptions` and `VariationVariantOption` are separate keys.
 */
export const {
  $OrderDetailsResponseEntityFromJson,
  $OrderDetailsResponseEntityToJson,
  $OrderDetailsResponseDataFromJson,
  $OrderDetailsResponseDataToJson,
  $OrderDetailsResponseDataShippingAddressFromJson,
  $OrderDetailsResponseDataShippingAddressToJson,
  $OrderDetailsResponseDataUserFromJson,
  $OrderDetailsResponseDataUserToJson,
  $OrderDetailsResponseDataDeliveryDetailFromJson,
  $OrderDetailsResponseDataDeliveryDetailToJson,
  $OrderDetailsResponseDataItemsFromJson,
  $OrderDetailsResponseDataItemsToJson,
  $OrderDetailsResponseDataItemsVariationFromJson,
  $OrderDetailsResponseDataItemsVariationToJson,
  $OrderDetailsResponseDataItemsVariationOptionsFromJson,
  $OrderDetailsResponseDataItemsVariationOptionsToJson,
  $OrderDetailsResponseDataItemsVariationVariantOptionFromJson,
  $OrderDetailsResponseDataItemsVariationVariantOptionToJson,
} = codecs(family);
