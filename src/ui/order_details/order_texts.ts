import type { DashboardResponseDataRecentOrders } from '../../models/dashboard_response_entity';
import type { OrdersResponseDataResult } from '../../models/orders_response_entity';
import { FormatDateTime, Validator } from '../../utils/Extensions';
import { rupeeText } from '../../utils/money_text';
import { statusLabelOf } from './order_status';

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
    total: rupeeText(row.grand_total),
    paymentStatus: Validator.capitalize(row.payment_status ?? ''),
    customer: row.user?.name ?? '',
    status: statusLabelOf(row.order_status),
  };
}
