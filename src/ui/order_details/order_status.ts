/**
 * The life of an order, in order: the back end sends and takes the keys, the vendor sees only
 * the labels. The Dashboard, the Orders tab and the order details all read this one table.
 */
export const ORDER_STATUSES = [
  { key: 'placed', label: 'Placed' },
  { key: 'received', label: 'Received' },
  { key: 'ready_for_pickup', label: 'Ready for Pickup' },
  { key: 'out_for_delivery', label: 'Out for Delivery' },
  { key: 'delivered', label: 'Delivered' },
  { key: 'cancelled', label: 'Cancelled' },
] as const;

export type OrderStatusKey = (typeof ORDER_STATUSES)[number]['key'];
export type OrderStatusLabel = (typeof ORDER_STATUSES)[number]['label'];

export const statusLabels: readonly OrderStatusLabel[] = ORDER_STATUSES.map((status) => status.label);

const labelByKey = new Map<string, OrderStatusLabel>(ORDER_STATUSES.map(({ key, label }) => [key, label]));
const keyByLabel = new Map<string, OrderStatusKey>(ORDER_STATUSES.map(({ key, label }) => [label, key]));

/** The label of a status key; "" for a key outside the table (or none). */
export function statusLabelOf(key: string | null | undefined): OrderStatusLabel | '' {
  return (key != null && labelByKey.get(key)) || '';
}

/** The key of a label shown in the picker; undefined for anything else. */
export function statusKeyOf(label: string): OrderStatusKey | undefined {
  return keyByLabel.get(label);
}

// Nothing follows these: a delivered order is done, and cancelling is the back end's alone.
const FINAL: readonly OrderStatusLabel[] = ['Delivered', 'Cancelled'];

/**
 * What the status picker offers for an order: its own status, then the next step of its life.
 * An order whose key is not in the table offers nothing, so it can never be sent back to the start.
 */
export function offeredStatuses(key: string | null | undefined): OrderStatusLabel[] {
  const current = statusLabelOf(key);
  if (current === '') return [];
  if (FINAL.includes(current)) return [current];
  return [current, statusLabels[statusLabels.indexOf(current) + 1]];
}
