import type { DashboardResponseDataRecentOrders } from '../../models/dashboard_response_entity';
import type { OrdersResponseDataResult } from '../../models/orders_response_entity';
import { FormatDateTime, Validator } from '../../utils/Extensions';
import { statusLabelOf } from './order_status';

/**
 * An amount as the back end holds it, after the rupee sign ("₹540", "₹1500.50"); nothing at
 * all when the amount is missing, rather than a lone sign.
 */
export function rupees(amount: number | string | null | undefined): string {
  if (amount == null || amount === '' || (typeof amount === 'number' && !Number.isFinite(amount))) return '';
  return `₹${amount}`;
}

/** An order as the lists carry it: the Dashboard's recent orders and the Orders tab's rows. */
export type OrderRow = DashboardResponseDataRecentOrders | OrdersResponseDataResult;

/** What an order card shows besides its heading. */
export interface OrderCardTexts {
  date: string;
  total: string;
  paymentStatus: string;
  customer: string;
  status: string;
}

export function orderCardTexts(row: OrderRow): OrderCardTexts {
  return {
    date: row.date == null ? '' : FormatDateTime.getFormattedDateTimeFromMillis(String(row.date)),
    total: rupees(row.grand_total),
    paymentStatus: Validator.capitalize(row.payment_status ?? ''),
    customer: row.user?.name ?? '',
    status: statusLabelOf(row.order_status),
  };
}
