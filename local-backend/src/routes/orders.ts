/*
 * Serves the vendor's side of an order: dashboard figures, a paged listing, one order's detail,
 * and the two changes a vendor may make, to its status and to its delivery. An order is reached
 * here only through a lookup that matches sellerId to the signed-in user, so a foreign order looks
 * the same as one that does not exist. The two change routes edit the found order in place inside
 * ctx.state after their checks have passed, and stamp updatedAt. The dashboard later reads that
 * stamp to decide which month an earning belongs to.
 */
import { fail, ok } from '../envelope';
import { ORDER_STATUSES } from '../fixtures';
import { nowSeconds, orderRecord, orderRowRecord, orderTotals, profileRecord } from '../records';
import { signedIn, type Route, type SignedInContext } from '../router';
import { newId, type Order, type OrderStatus } from '../state';
import { integer, isEnvelope, missing, moduleOf, pageOf, reportMonth, text, THIS_MONTH, unreadCount } from './common';

const RECENT_ORDERS = 5;

/**
 * The filter builds a new array, so sorting it leaves the order of ctx.state.orders alone. Newest
 * come first; two orders with the same date fall back to the higher id, which keeps page borders
 * stable.
 */
function sellerOrders(ctx: SignedInContext, module: string): Order[] {
  return ctx.state.orders.filter((o) => o.sellerId === ctx.user.id && o.module === module).sort((a, b) => b.date - a.date || b.id - a.id);
}

function findOrder(ctx: SignedInContext): Order | undefined {
  const id = integer(ctx, 'order_id');
  return ctx.state.orders.find((o) => o.id === id && o.sellerId === ctx.user.id);
}

// Cancelling is the marketplace's own business, never the vendor's.
const VENDOR_STEPS: readonly OrderStatus[] = ORDER_STATUSES.filter((status) => status !== 'cancelled');

/** The vendor moves an order one step along its life at a time; delivered and cancelled orders are final. */
function nextStep(from: OrderStatus): OrderStatus | undefined {
  // A cancelled order is not among the steps and gives -1; without the test below, -1 + 1 = 0
  // would send it back to the first step. For the last step the index runs past the end and yields
  // undefined too.
  const at = VENDOR_STEPS.indexOf(from);
  return at < 0 ? undefined : VENDOR_STEPS[at + 1];
}

/**
 * The delivery services behind the app's two choices, each with the partner it assigns. A map,
 * so that a name such as "constructor" or "__proto__" finds nothing.
 */
const DELIVERY_SERVICES = new Map<string, { service: string; partner: string; number: string }>([
  ['hyper_local', { service: 'Local Express', partner: 'Imran Sheikh', number: '9900112233' }],
  ['ship_rocket', { service: 'Shiprocket', partner: 'Manoj Singh', number: '9845012345' }],
]);

/**
 * Wraps a handler so that it runs only with an order that exists and belongs to the caller; a
 * refused or unknown order_id is answered here.
 */
const withOrder = (handle: (ctx: SignedInContext, order: Order) => ReturnType<Route['handle']>) => (ctx: SignedInContext) => {
  const refused = missing(ctx, 'order_id');
  if (refused) return refused;
  const order = findOrder(ctx);
  return order ? handle(ctx, order) : fail('Order not found.');
};

export const orderRoutes: Route[] = [
  signedIn('POST', '/v1/vendor/order/dashboard', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const orders = sellerOrders(ctx, module);
    // This month's figures: the orders placed in it and their sales, and the earnings of the
    // orders delivered in it, as the Earning tab counts them. The products are the catalogue's count.
    const placed = orders.filter((o) => reportMonth(o.date) === THIS_MONTH);
    // Cancelled orders drop out of the sales but stay in the order count: three placed with one
    // cancelled show 3 orders and the sales of two.
    const live = placed.filter((o) => o.status !== 'cancelled');
    // Dated by updatedAt, not by the day of purchase, so an order placed last month and delivered
    // in this one adds to the earning but not to the sales.
    const delivered = orders.filter((o) => o.status === 'delivered' && reportMonth(o.updatedAt) === THIS_MONTH);
    const shop = ctx.state.shops.find((s) => s.userId === ctx.user.id && s.module === module);
    const products =
      module === 'pharmacy'
        ? ctx.state.medicines.filter((m) => m.userId === ctx.user.id).length
        : ctx.state.products.filter((p) => p.userId === ctx.user.id && p.module === module).length;
    return ok(
      {
        stats: {
          sales: String(live.reduce((sum, o) => sum + orderTotals(o).grandTotal, 0)),
          earning: String(delivered.reduce((sum, o) => sum + orderTotals(o).vendorAmount, 0)),
          orders: placed.length,
          products,
        },
        recent_orders: orders.slice(0, RECENT_ORDERS).map(orderRowRecord),
        profile: shop ? profileRecord(shop) : null,
        notification_count: unreadCount(ctx.state, ctx.user.id),
      },
      'Dashboard',
    );
  }),

  signedIn('POST', '/v1/vendor/order/listing', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const status = text(ctx, 'status');
    // An empty status lists all orders. The total is taken from this filtered list before paging,
    // so it does not shrink to one page.
    const orders = sellerOrders(ctx, module).filter((o) => status === '' || o.status === status);
    return ok(
      { total_records: orders.length, result: pageOf(ctx, orders).map(orderRowRecord), notification_count: unreadCount(ctx.state, ctx.user.id) },
      'Orders',
    );
  }),

  signedIn('POST', '/v1/vendor/order/detail', withOrder((_ctx, order) => ok(orderRecord(order), 'Order details'))),

  signedIn(
    'POST',
    '/v1/vendor/order/status_update',
    withOrder((ctx, order) => {
      const status = text(ctx, 'status') as OrderStatus;
      // The cast above checks nothing at run time; this test is what makes the text a real status.
      if (!ORDER_STATUSES.includes(status)) return fail('Invalid order status.');
      const next = nextStep(order.status);
      // For a final order next is undefined, which no valid status equals, so it lands here as
      // well and gets the second message.
      if (status !== next) {
        return fail(next ? 'An order can only be moved on to its next status.' : `This order is ${order.status} and cannot be changed.`);
      }
      order.status = status;
      order.updatedAt = nowSeconds();
      return ok(orderRecord(order), 'Order status updated successfully');
    }),
  ),

  signedIn(
    'POST',
    '/v1/vendor/order/delivery_method',
    withOrder((ctx, order) => {
      const type = text(ctx, 'type');
      const preferredPartner = text(ctx, 'preferred_partner');
      const service = DELIVERY_SERVICES.get(preferredPartner);
      // The manual choice sends no partner; a partner named must be one of the services.
      if ((type === 'auto' || preferredPartner !== '') && !service) return fail('Please choose a delivery partner.');
      if (type === 'manually') {
        const refused = missing(ctx, 'name', 'number');
        if (refused) return refused;
      } else if (type !== 'auto') {
        return fail('Invalid delivery type.');
      }
      const now = nowSeconds();
      // Choosing again keeps the delivery's id and takes no new one, while the rest of the record,
      // createdAt included, is replaced.
      const id = order.delivery?.id ?? newId(ctx.state);
      order.delivery =
        service && type === 'auto'
          ? { id, providerId: `SHP${order.id}`, name: service.partner, number: service.number, deliveredBy: service.service, preferredPartner, createdAt: now }
          : { id, providerId: null, name: text(ctx, 'name'), number: text(ctx, 'number'), deliveredBy: 'vendor', preferredPartner: '', createdAt: now };
      order.updatedAt = now;
      return ok(orderRecord(order), 'Delivery method updated successfully');
    }),
    { stores: true },
  ),
];
