/** @jest-environment node */
import { SEED_NOW, seedToken } from '../state';
import { backendPerSuite } from '../test_client';

/**
 * Shared by the whole suite. Tests that change orders use tenants of their own, so one test's
 * moves don't alter the orders another starts from.
 */
const s = backendPerSuite();

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');

type Data = any;

/**
 * Binds a tenant and a token, so one test can act as two vendors on the same tenant. It returns
 * only the body, so the status checked below is the 1 or 0 inside the answer, not the HTTP code.
 */
const api = (tenant: string, token = DEMO) => ({
  async post(path: string, json: Record<string, string>): Promise<Data> {
    return (await s.call('POST', `/v1/vendor/order/${path}`, { tenant, token, json })).body;
  },
});

/**
 * Takes the first order on page one with the given status, and throws if there is none. The id
 * becomes a string because the request bodies here hold only strings.
 */
async function firstOrder(tenant: string, status: string, token = DEMO, module = 'shopping'): Promise<string> {
  const listing = await api(tenant, token).post('listing', { module, status, page: '1' });
  return String(listing.data.result[0].id);
}

describe('order listing', () => {
  // The sizes are for pages one to four: 10 + 10 + 2 makes 22 shopping orders and 10 + 10 + 1
  // makes 21 pharmacy orders. The fourth page shows that going past the end gives an empty list,
  // not an error.
  it.each([
    ['shopping', DEMO, [10, 10, 2, 0]],
    ['pharmacy', PHARMA, [10, 10, 1, 0]],
  ] as const)('pages every %s order by ten, newest first, over three pages', async (module, token, sizes) => {
    const orders = api('listing', token);
    // An empty status means no filter. The pages are requested together, but Promise.all keeps
    // them in the order asked for, which the date check needs.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => orders.post('listing', { module, status: '', page })));
    expect(pages.map((p) => p.data.result.length)).toEqual(sizes);
    const dates = pages.flatMap((p) => p.data.result.map((o: Data) => o.date));
    // Sorting a copy matters: sort works in place, so sorting dates itself would compare the array
    // with itself. Orders with equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const statuses = new Set(pages.flatMap((p) => p.data.result.map((o: Data) => o.order_status)));
    expect(statuses.size).toBe(6);
  });

  it('has orders of several customers in every status', async () => {
    const orders = api('customers');
    for (const status of ['placed', 'received', 'ready_for_pickup', 'out_for_delivery', 'cancelled']) {
      const listing = await orders.post('listing', { module: 'shopping', status, page: '1' });
      const buyers = new Set(listing.data.result.map((o: Data) => o.user.name));
      // The status is put in the compared pair so that a failure names the one that has too few
      // customers.
      expect([status, buyers.size > 1]).toEqual([status, true]);
    }
  });
});

describe('status changes', () => {
  // The last column is the expected answer, 1 for moved and 0 for refused. An order goes one step
  // forward at a time; skipping a step, going back, staying put, cancelling and an unknown status
  // are all refused.
  it.each([
    ['placed', 'received', 1],
    ['received', 'ready_for_pickup', 1],
    ['ready_for_pickup', 'out_for_delivery', 1],
    ['out_for_delivery', 'delivered', 1],
    ['placed', 'ready_for_pickup', 0],
    ['received', 'placed', 0],
    ['placed', 'placed', 0],
    ['placed', 'cancelled', 0],
    ['delivered', 'cancelled', 0],
    ['cancelled', 'placed', 0],
    ['placed', 'shipped', 0],
  ])('from %s to %s answers status %i', async (from, to, status) => {
    // A tenant for each row keeps its move from changing which order another row finds first.
    const tenant = `move-${from}-${to}`;
    const id = await firstOrder(tenant, from);
    const moved = await api(tenant).post('status_update', { order_id: id, status: to });
    expect(moved.status).toBe(status);
    if (status === 0) expect(moved.message).not.toBe('');
    else expect(moved.data.order_status).toBe(to);
    // Reads the order again, since the answer alone would not show that a refused move left the
    // stored status as it was.
    const detail = await api(tenant).post('detail', { order_id: id });
    expect(detail.data.order_status).toBe(status === 1 ? to : from);
  });

  it('moves the dashboard figures and recent orders with the order', async () => {
    const tenant = 'move-dashboard';
    const before = await api(tenant).post('dashboard', { module: 'shopping' });
    // An order out for delivery is one accepted step from delivered, so a single call is enough to
    // raise the earnings.
    const recent = before.data.recent_orders.find((o: Data) => o.order_status === 'out_for_delivery');
    await api(tenant).post('status_update', { order_id: String(recent.id), status: 'delivered' });
    const after = await api(tenant).post('dashboard', { module: 'shopping' });
    expect(after.data.recent_orders.find((o: Data) => o.id === recent.id).order_status).toBe('delivered');
    // Earnings arrive as strings and must become numbers before they can be compared by size.
    expect(Number(after.data.stats.earning)).toBeGreaterThan(Number(before.data.stats.earning));
    // The order was already counted before it was delivered, so the count must not grow.
    expect(after.data.stats.orders).toBe(before.data.stats.orders);
  });

  it("counts only this month's orders, sales and earnings in the dashboard's figures, as the Earning tab does", async () => {
    const tenant = 'this-month';
    const DAY = 24 * 60 * 60;
    // The seed data's calendar: its "today" is in June 2025, so the 15th is this month and May is the month before.
    const state = s.backend.tenants.get(tenant);
    // These are the stored orders themselves, so the changes below show up in the calls that
    // follow. At least three are needed.
    const own = state.orders.filter((o) => o.sellerId === 1 && o.module === 'shopping');
    const [thisMonth, cancelled, lastMonth] = own;
    Object.assign(thisMonth, { status: 'delivered', date: SEED_NOW - 5 * DAY, updatedAt: SEED_NOW - 4 * DAY });
    Object.assign(cancelled, { status: 'cancelled', date: SEED_NOW - 3 * DAY, updatedAt: SEED_NOW - 3 * DAY });
    // From any day in June, 30 days back lands in May, which puts this order in the previous
    // month.
    Object.assign(lastMonth, { status: 'delivered', date: SEED_NOW - 30 * DAY, updatedAt: SEED_NOW - 29 * DAY });
    // Removes the vendor's other shopping orders so that the totals come from the three prepared
    // ones alone. Orders of other sellers and modules stay.
    state.orders = state.orders.filter((o) => !own.includes(o) || [thisMonth, cancelled, lastMonth].includes(o));

    const { stats } = (await api(tenant).post('dashboard', { module: 'shopping' })).data;
    // The expected amounts are read from the orders' details, so the test does not depend on the
    // seeded prices.
    const delivered = (await api(tenant).post('detail', { order_id: String(thisMonth.id) })).data;
    const earlier = (await api(tenant).post('detail', { order_id: String(lastMonth.id) })).data;
    // The order placed last month is not counted; the cancelled one is, without its sales.
    expect(stats).toMatchObject({ sales: delivered.grand_total, earning: String(delivered.vendor_amount), orders: 2 });
    const earnings = (await s.call('POST', '/v1/vendor/general/earning', { tenant, token: DEMO, json: { module: 'shopping' } })).body.data;
    // The amounts are added as numbers and only then turned into a string, the form the earnings
    // are answered in. The cancelled order adds nothing.
    expect(earnings).toEqual({
      this_month: stats.earning,
      last_month: String(earlier.vendor_amount),
      total_earning: String(delivered.vendor_amount + earlier.vendor_amount),
    });
  });

  it('shows the seeded orders and earnings of this month, not of all time', async () => {
    const { stats } = (await api('seeded-month').post('dashboard', { module: 'shopping' })).data;
    const earnings = (await s.call('POST', '/v1/vendor/general/earning', { tenant: 'seeded-month', token: DEMO, json: { module: 'shopping' } })).body.data;
    // The gap between the total and this month, 6219 - 5040 = 1179, was earned in earlier months,
    // so a dashboard summing all time would show 6219 and fail.
    expect([stats.earning, earnings.this_month, earnings.total_earning]).toEqual(['5040', '5040', '6219']);
    const allTime = s.backend.tenants.get('seeded-month').orders.filter((o) => o.sellerId === 1 && o.module === 'shopping');
    // Only 9 of the vendor's 22 shopping orders belong to this month; 22 is also the sum of the
    // listing's pages above.
    expect([stats.orders, allTime.length]).toEqual([9, 22]);
  });

  it("refuses another vendor's order", async () => {
    const id = await firstOrder('foreign', 'placed');
    // The order exists and the move would be valid for its owner, so only the ownership can cause
    // the refusal. The message is that of an order that was not found.
    const moved = await api('foreign', PHARMA).post('status_update', { order_id: id, status: 'received' });
    expect(moved).toMatchObject({ status: 0, message: 'Order not found.' });
  });
});

describe('delivery method', () => {
  // Sends the choice for a received order, then returns what the detail call shows, so the checks
  // look at what was stored and not at the answer to the choice.
  const choose = async (tenant: string, body: Record<string, string>) => {
    const id = await firstOrder(tenant, 'received');
    await api(tenant).post('delivery_method', { order_id: id, ...body });
    return (await api(tenant).post('detail', { order_id: id })).data.delivery_detail;
  };

  it.each([
    ['hyper_local', 'Local Express'],
    ['ship_rocket', 'Shiprocket'],
  ])('hands the order to the %s service, which names its partner', async (partner, service) => {
    const detail = await choose(`service-${partner}`, { type: 'auto', preferred_partner: partner, name: '', number: '' });
    expect(detail.delivered_by).toBe(service);
    // The shipment id and the contact are filled in by the backend, since the request left name
    // and number empty; only their shape is checked.
    expect(detail.delivery_provider_id).toMatch(/^SHP\d+$/);
    expect(detail.name).not.toBe('');
    expect(detail.number).toMatch(/^\d{10}$/);
  });

  it('stores the manual choice as delivered by the vendor, with the person as typed', async () => {
    // The spaces around the name are deliberate: it must come back untrimmed. No service is
    // involved, so there is no provider id.
    const detail = await choose('manual', { type: 'manually', preferred_partner: '', name: ' Ravi ', number: '98765432101' });
    expect(detail).toMatchObject({ delivered_by: 'vendor', delivery_provider_id: null, name: ' Ravi ', number: '98765432101' });
  });

  // Names such as "constructor" and "toString" are inherited by ordinary objects, so a plain
  // lookup by partner name would find something for them; they must be refused like "drone". A
  // manual choice is also refused if it names an unknown partner, even with the person filled in.
  it.each<[string, Record<string, string>]>([
    ['an unknown service', { type: 'auto', preferred_partner: 'drone', name: '', number: '' }],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((partner): [string, Record<string, string>] => [
      `the partner "${partner}"`,
      { type: 'auto', preferred_partner: partner, name: '', number: '' },
    ]),
    ['a manual choice naming an unknown partner', { type: 'manually', preferred_partner: 'constructor', name: 'Ravi', number: '98765432101' }],
    ['a manual choice without a number', { type: 'manually', preferred_partner: '', name: 'Ravi', number: '' }],
    ['an unknown type', { type: 'teleport', preferred_partner: '', name: '', number: '' }],
  ])('refuses %s and stores nothing', async (_, body) => {
    // The type and partner differ in each row, so each gets a fresh tenant, such as
    // "refused-auto-drone".
    const tenant = `refused-${body.type}-${body.preferred_partner}`;
    const id = await firstOrder(tenant, 'received');
    const answer = await api(tenant).post('delivery_method', { order_id: id, ...body });
    expect(answer.status).toBe(0);
    expect(answer.message).not.toBe('');
    // Null means the order has no delivery chosen, as before the refused call.
    expect((await api(tenant).post('detail', { order_id: id })).data.delivery_detail).toBeNull();
  });

  it('answers the pharmacy reading for a pharmacy order', async () => {
    // The pharmacy token and module go together here, as the default token and module belong to
    // the shopping vendor.
    const id = await firstOrder('pharmacy-detail', 'placed', PHARMA, 'pharmacy');
    const detail = await api('pharmacy-detail', PHARMA).post('detail', { order_id: id });
    // Pharmacy items carry their name under medicin_name, spelled just so in the answer.
    expect(detail.data.items[0]).toMatchObject({ medicin_name: expect.any(String), variation: expect.any(String) });
  });
});
