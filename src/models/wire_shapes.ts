// Field tables (and parts of tables) that several answers share. Each record
// class keeps its own name; where two classes have the same keys and types
// they take the same table from here. A table is `key:word` fields in wire
// order, a bare key being text.

/** Every answer starts with this envelope; `data` is typed per answer. */
export function envelope<D extends string>(data: D) {
  return `${envelopeWithoutCount(data)} notification_count:int` as const;
}

/** The two sample-catalogue listings carry no notification count. */
export function envelopeWithoutCount<D extends string>(data: D) {
  return `status:int message data:${data}` as const;
}

/** One page of a listing: the back end's count, then the rows under the key that answer uses. */
export function page<K extends string, R extends string>(rowsKey: K, row: R) {
  return `total_records:int ${rowsKey}:List<${row}>` as const;
}

export const idName = 'id:int name';

export const idNameSlug = `${idName} slug` as const;

/** A customer as the order answers carry it. */
export const orderUser = 'id:int username name avatar last_activity';

/** A document sent with a vendor application. */
export const attachment = 'id:int verification_id:int file file_type created_at updated_at';

/** The applicant's details, in both answers that carry a vendor application. */
export const applicant = 'module_type type name business_name country_code mobile_no email location';
export const applicantPlace = 'state city pincode category sub_category';

/** The shop's pickup address, in the dashboard's profile and in the shop set-up answer. */
export const pickupAddress = 'pickup_address pickup_address_2 pickup_landmark pickup_country pickup_state pickup_city';

/** The head of a medicine, in its details and in its listing row. */
export const medicineHead = 'id:int user_id:int sub_sub_category_id:int brand_name drug_name thumb_image';

/** One SKU row of a product combination: prices and discount as text, stock as an integer. */
export const skuRow = `id:int product_id:int combination_id:int sku mrp price qty:int discount_type discount
  status created_at updated_at deleted_at:dynamic`;

/** A stored SKU combination of a product, with its SKU rows. */
export function skuCombination<S extends string>(skuRowClass: S) {
  return `id:int product_id:int combination_name option_ids status created_at updated_at deleted_at:dynamic
    sku:List<${skuRowClass}>` as const;
}

/** An option value of a product variant; `deleted_at` is text in some answers and untyped in others. */
export function variantOption<D extends string>(deletedAt: D) {
  return `id:int product_variant_id:int option_name status created_at updated_at deleted_at:${deletedAt}` as const;
}

/** A product variant (a kind of choice such as Size) with its two option lists. */
export function productVariant<D extends string, O extends string, V extends string>(
  deletedAt: D,
  optionClass: O,
  variantOptionClass: V,
) {
  return `id:int product_id:int variant_name type status created_at updated_at deleted_at:${deletedAt}
    options:List<${optionClass}> variant_option:List<${variantOptionClass}>` as const;
}

/** One order in a list of orders, on the dashboard and in the Orders tab alike. */
export function orderRow<U extends string>(userClass: U) {
  return `id:int module user_id:int seller_user_id:int order_type payment_status subtotal:int grand_total:int
    code date:int order_status delivery_date created_at user:${userClass}` as const;
}

/** The delivery address of an order: every key but `id` is text, the coordinates included. */
export const shippingAddress = 'id:int name tag landmark house_number state country city zipcode mobile_no lat lng email';

export const deliveryDetail = 'id:int order_id:int delivery_provider_id name number delivered_by created_at updated_at';

/** One order with its nested records; the general and the pharmacy answer differ only in the nested classes. */
export function orderDetails<A extends string, U extends string, D extends string, I extends string>(
  address: A,
  user: U,
  delivery: D,
  item: I,
) {
  return `id:int module order_type shipping_address:${address} payment_type payment_status payment_details
    subtotal grand_total coupon_discount points_discount points_details code date:int service_charge
    shipping_charge gst_charge is_wallet_used:int wallet_amount is_cash_used:int cash_amount:int order_status
    created_at updated_at coupon_code instruction prescription vendor_amount:int point_cashback:double
    user:${user} delivery_detail:${delivery} items:List<${item}> is_prescription_required:int` as const;
}

/** A support ticket, in the ticket list and above its chat. */
export const ticket = 'id:int code:int user_id:int module subject files status created_at updated_at';
