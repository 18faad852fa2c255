/*
 * Declares the records of one pharmacy order: address, user, delivery detail and items. Its items
 * carry medicine keys such as medicin_name and a plain text variation, which the general order's
 * items do not read.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class OrderDetailsPharmacyResponseEntity extends wire('OrderDetailsPharmacyResponseEntity') {}
export class OrderDetailsPharmacyResponseData extends wire('OrderDetailsPharmacyResponseData') {}
export class OrderDetailsPharmacyResponseDataShippingAddress extends wire('OrderDetailsPharmacyResponseDataShippingAddress') {}
export class OrderDetailsPharmacyResponseDataUser extends wire('OrderDetailsPharmacyResponseDataUser') {}
export class OrderDetailsPharmacyResponseDataDeliveryDetail extends wire('OrderDetailsPharmacyResponseDataDeliveryDetail') {}
export class OrderDetailsPharmacyResponseDataItems extends wire('OrderDetailsPharmacyResponseDataItems') {}
