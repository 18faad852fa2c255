import type {
  OrderDetailsPharmacyResponseData,
  OrderDetailsPharmacyResponseDataItems,
} from '../../models/order_details_pharmacy_response_entity';
import type {
  OrderDetailsResponseData,
  OrderDetailsResponseDataDeliveryDetail,
  OrderDetailsResponseDataItems,
  OrderDetailsResponseDataItemsVariation,
} from '../../models/order_details_response_entity';
import { FormatDateTime } from '../../utils/Extensions';
import { statusLabelOf } from './order_status';
import { rupeeText } from '../../utils/money_text';

/** The two readings of an order share every key but their items. */
export type OrderRecord = OrderDetailsResponseData | OrderDetailsPharmacyResponseData;
type DeliveryDetail = OrderDetailsResponseDataDeliveryDetail;

/** One item card, the same for a product and a medicine. */
export interface OrderItemView {
  name: string;
  image: string | undefined;
  variation: string;
  quantity: string;
  price: string;
}

export interface LabelledValue {
  label: string;
  value: string;
}

/** What takes the place of the status picker. */
export type ActionSection = 'deliveryMethod' | 'statusPicker' | 'none';

const text = (value: string | null | undefined) => value ?? '';
const whole = (value: number | null | undefined) => (value == null ? '' : String(value));
// An empty text from the back end tells as little as an absent one.
const given = (value: string | null | undefined): value is string => value != null && value !== '';

/**
 * Whether the vendor still chooses the delivery, may move the status on, or neither: a received
 * order that nobody is set to deliver asks for the delivery method; an order the vendor delivers
 * (or that nobody delivers yet) gets the picker; someone else's delivery leaves nothing to do.
 */
export function actionSectionOf(status: string | null | undefined, delivery: DeliveryDetail | null | undefined): ActionSection {
  const deliveredBy = delivery?.delivered_by;
  if (status === 'received' && !given(deliveredBy)) return 'deliveryMethod';
  if (!given(deliveredBy) || deliveredBy === 'vendor') return 'statusPicker';
  return 'none';
}

const WILL_BE_ASSIGNED = 'Will be assigned soon';

export function shipmentRows(delivery: DeliveryDetail | null | undefined): LabelledValue[] {
  const providerId = delivery?.delivery_provider_id;
  const shipmentId = given(providerId) ? providerId : `${delivery?.id ?? 'N/A'} `;
  const deliveredBy = delivery?.delivered_by;
  const name = delivery?.name;
  const number = delivery?.number;
  return [
    { label: 'Shipment Id: ', value: shipmentId },
    { label: 'Delivery by: ', value: given(deliveredBy) ? deliveredBy : 'N/A' },
    { label: 'Delivery Partner Name: ', value: given(name) ? name : WILL_BE_ASSIGNED },
    { label: 'Delivery Partner Number: ', value: given(number) ? number : WILL_BE_ASSIGNED },
  ];
}

export function summaryRows(order: OrderRecord): LabelledValue[] {
  const address = order.shipping_address;
  const place = [address?.city, address?.state, address?.country, address?.zipcode].map(text).join(', ');
  return [
    { label: 'Order Code: ', value: text(order.code) },
    { label: 'Customer:', value: text(address?.name) },
    { label: 'Email:', value: text(address?.email) },
    { label: 'Shipping Address:', value: `${text(address?.house_number)} ${text(address?.landmark)}\n${place}` },
    { label: 'Order Date:', value: FormatDateTime.getFormattedDateTime(text(order.created_at)) },
    { label: 'Order Status:', value: statusLabelOf(order.order_status) },
    { label: 'Total Earnings:', value: rupeeText(order.vendor_amount) },
    { label: 'Payment Method:', value: text(order.payment_type) },
  ];
}

/** Each choice of a product as "Size: M, ", in order; a choice without its option reads "Size: , ". */
export function variationText(variation: readonly OrderDetailsResponseDataItemsVariation[] | null | undefined): string {
  return (variation ?? [])
    .map((entry) => `${text(entry.variant_name)}: ${text(entry.variant_option?.[0]?.option_name)}, `)
    .join('');
}

export function generalItemView(item: OrderDetailsResponseDataItems): OrderItemView {
  return {
    name: text(item.name),
    image: item.thumbnail_img || undefined,
    variation: variationText(item.variation),
    quantity: whole(item.qty),
    price: rupeeText(item.price),
  };
}

export function pharmacyItemView(item: OrderDetailsPharmacyResponseDataItems): OrderItemView {
  return {
    name: text(item.medicin_name),
    image: item.thumb_image || undefined,
    variation: text(item.variation),
    quantity: whole(item.qty),
    price: rupeeText(item.price),
  };
}

/** The shown order, read the same way whichever module it came from. */
export interface OrderView {
  heading: string;
  status: string | undefined;
  delivery: DeliveryDetail | undefined;
  shipment: LabelledValue[];
  summary: LabelledValue[];
  items: OrderItemView[];
}

function viewOf(order: OrderRecord, items: OrderItemView[]): OrderView {
  return {
    heading: `Order id: ${whole(order.id)}`,
    status: order.order_status,
    delivery: order.delivery_detail,
    shipment: shipmentRows(order.delivery_detail),
    summary: summaryRows(order),
    items,
  };
}

export function generalOrderView(order: OrderDetailsResponseData): OrderView {
  return viewOf(order, (order.items ?? []).map(generalItemView));
}

export function pharmacyOrderView(order: OrderDetailsPharmacyResponseData): OrderView {
  return viewOf(order, (order.items ?? []).map(pharmacyItemView));
}
