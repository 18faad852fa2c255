/*
 * Exports the codec pairs of the pharmacy order details response: the entity, its data, and the
 * shipping address, user, delivery detail and items records.
 */
import * as family from '../../models/order_details_pharmacy_response_entity';
import { codecs } from './base/json_convert_content';

/**
 * These names carry `Pharmacy`, which keeps them apart from the similar set in
 * order_details_response_entity, so one module can import both without renaming.
 */
export const {
  $OrderDetailsPharmacyResponseEntityFromJson,
  $OrderDetailsPharmacyResponseEntityToJson,
  $OrderDetailsPharmacyResponseDataFromJson,
  $OrderDetailsPharmacyResponseDataToJson,
  $OrderDetailsPharmacyResponseDataShippingAddressFromJson,
  $OrderDetailsPharmacyResponseDataShippingAddressToJson,
  $OrderDetailsPharmacyResponseDataUserFromJson,
  $OrderDetailsPharmacyResponseDataUserToJson,
  $OrderDetailsPharmacyResponseDataDeliveryDetailFromJson,
  $OrderDetailsPharmacyResponseDataDeliveryDetailToJson,
  $OrderDetailsPharmacyResponseDataItemsFromJson,
  $OrderDetailsPharmacyResponseDataItemsToJson,
} = codecs(family);
