/*
 * Pins down the rules behind the order screens without rendering or network: status labels and
 * steps, the choice of action section, the texts of rows and cards, and the delivery request with
 * its input check. Most inputs are raw JSON passed through the generated readers, so field names
 * and absent fields are tested along with the rules. The expected texts are exact, including
 * trailing spaces and commas.
 */
import { $DashboardResponseDataRecentOrdersFromJson } from '../../generated/json/dashboard_response_entity';
import {
  $OrderDetailsPharmacyResponseDataFromJson,
} from '../../generated/json/order_details_pharmacy_response_entity';
import {
  $OrderDetailsResponseDataDeliveryDetailFromJson,
  $OrderDetailsResponseDataFromJson,
} from '../../generated/json/order_details_response_entity';
import { $OrdersResponseDataResultFromJson } from '../../generated/json/orders_response_entity';
import { DELIVERY_CHOICES, deliveryMethodBody, deliveryPersonProblem } from './delivery_method';
import { offeredStatuses, statusKeyOf, statusLabelOf } from './order_status';
import { orderCardTexts } from './order_texts';
import { actionSectionOf, generalOrderView, pharmacyOrderView, shipmentRows, summaryRows } from './order_view';

/**
 * Goes through the generated reader, so even {} becomes a detail object, which is a different case
 * from having no detail.
 */
const delivery = (json: Record<string, unknown>) => $OrderDetailsResponseDataDeliveryDetailFromJson(json);

describe('the order status table', () => {
  // Each known status offers itself first and then its successor; 'delivered' and 'cancelled'
  // offer only themselves. Keys are case-sensitive: 'Placed' is as unknown as 'shipped', with an
  // empty label and no offers.
  it.each([
    ['placed', 'Placed', ['Placed', 'Received']],
    ['received', 'Received', ['Received', 'Ready for Pickup']],
    ['ready_for_pickup', 'Ready for Pickup', ['Ready for Pickup', 'Out for Delivery']],
    ['out_for_delivery', 'Out for Delivery', ['Out for Delivery', 'Delivered']],
    ['delivered', 'Delivered', ['Delivered']],
    ['cancelled', 'Cancelled', ['Cancelled']],
    ['shipped', '', []],
    ['Placed', '', []],
    [undefined, '', []],
  ])('%s shows "%s" and offers %j', (key, label, offered) => {
    expect(statusLabelOf(key)).toBe(label);
    expect(offeredStatuses(key)).toEqual(offered);
  });

  it('turns every offered label back into its key', () => {
    // The picker hands back labels while the back end takes keys, so each offered label must lead
    // back to its key.
    expect(offeredStatuses('out_for_delivery').map(statusKeyOf)).toEqual(['out_for_delivery', 'delivered']);
    // Unknown statuses share the empty label, so it must not resolve to a key; the screen then
    // sends nothing.
    expect(statusKeyOf('')).toBeUndefined();
  });
});

describe('the action section', () => {
  // A deliverer other than 'vendor' leaves no action, even for a received order. A received order
  // with a missing or empty deliverer needs a delivery method first. The remaining cases get the
  // picker, including the unknown status 'shipped', for which it has no options.
  it.each([
    ['received', undefined, 'deliveryMethod'],
    ['received', { id: 4 }, 'deliveryMethod'],
    ['received', { id: 4, delivered_by: '' }, 'deliveryMethod'],
    ['received', { id: 4, delivered_by: 'vendor' }, 'statusPicker'],
    ['placed', undefined, 'statusPicker'],
    ['ready_for_pickup', { delivered_by: 'vendor' }, 'statusPicker'],
    ['out_for_delivery', { id: 9 }, 'statusPicker'],
    ['received', { delivered_by: 'Shiprocket' }, 'none'],
    ['delivered', { delivered_by: 'Shiprocket' }, 'none'],
    ['shipped', undefined, 'statusPicker'],
  ] as const)('an order %s delivered by %j shows %s', (status, detail, section) => {
    // The `&&` keeps an absent detail undefined and does not send it through the reader.
    expect(actionSectionOf(status, detail && delivery(detail))).toBe(section);
  });
});

describe('the shipment rows', () => {
  const values = (detail?: Record<string, unknown>) => shipmentRows(detail && delivery(detail)).map((row) => row.value);

  // A non-empty provider id is shown as it is. Otherwise the detail's own id is used with a space
  // after it, so 77 gives '77 ' and no id gives 'N/A '. An empty provider id counts as absent.
  // Name and number each fall back to 'Will be assigned soon'.
  it.each([
    ['no delivery detail', undefined, ['N/A ', 'N/A', 'Will be assigned soon', 'Will be assigned soon']],
    ['a detail without ids', {}, ['N/A ', 'N/A', 'Will be assigned soon', 'Will be assigned soon']],
    ['an id but no provider id', { id: 77, delivered_by: 'vendor', name: 'Ravi', number: '9123456780' }, ['77 ', 'vendor', 'Ravi', '9123456780']],
    ['an empty provider id', { id: 77, delivery_provider_id: '' }, ['77 ', 'N/A', 'Will be assigned soon', 'Will be assigned soon']],
    ['a service shipment', { id: 77, delivery_provider_id: 'SHP1002', delivered_by: 'Shiprocket' }, ['SHP1002', 'Shiprocket', 'Will be assigned soon', 'Will be assigned soon']],
  ])('for %s', (_, detail, expected) => {
    expect(values(detail)).toEqual(expected);
  });

  it('labels the rows in order', () => {
    // The order counts, as the screen draws the rows as they come. The labels also feed its test
    // ids: 'Shipment Id: ' becomes order-row-ShipmentId.
    expect(shipmentRows(undefined).map((row) => row.label)).toEqual([
      'Shipment Id: ',
      'Delivery by: ',
      'Delivery Partner Name: ',
      'Delivery Partner Number: ',
    ]);
  });
});

/**
 * A full order shared by the tests below; those about items spread it and add their own list.
 */
const ORDER = {
  id: 1001,
  code: 'BV1001',
  order_status: 'out_for_delivery',
  created_at: '2025-06-18T09:05:00.000000Z',
  payment_type: 'cod',
  vendor_amount: 1170,
  shipping_address: {
    name: 'Aarav Kumar',
    email: 'aarav_k@example.test',
    house_number: 'Flat 1',
    landmark: 'Opposite the park',
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    zipcode: '400001',
  },
};

describe('the order summary', () => {
  it('shows the eight rows of a full order', () => {
    // House number and landmark are joined by a space and stand on the first address line; city,
    // state, country and zipcode follow on the second, joined by commas. The time 09:05 in
    // `created_at` appears as 09:05 AM, and the status key appears as its label.
    expect(summaryRows($OrderDetailsResponseDataFromJson(ORDER))).toEqual([
      { label: 'Order Code: ', value: 'BV1001' },
      { label: 'Customer:', value: 'Aarav Kumar' },
      { label: 'Email:', value: 'aarav_k@example.test' },
      { label: 'Shipping Address:', value: 'Flat 1 Opposite the park\nMumbai, Maharashtra, India, 400001' },
      { label: 'Order Date:', value: '18-06-2025 09:05 AM' },
      { label: 'Order Status:', value: 'Out for Delivery' },
      { label: 'Total Earnings:', value: '₹1170' },
      { label: 'Payment Method:', value: 'cod' },
    ]);
  });

  it('shows empty values, never "undefined", for an order that lacks them', () => {
    // With no address only the separators remain: a space, a line break and three commas. The
    // total is empty too, without a lone rupee sign, and the unknown status 'dispatched' gives an
    // empty label.
    const values = summaryRows($OrderDetailsResponseDataFromJson({ id: 5, order_status: 'dispatched' })).map((r) => r.value);
    expect(values).toEqual(['', '', '', ' \n, , , ', '', '', '', '']);
  });
});

describe('the item cards', () => {
  it('joins each choice of a general item with its first option, each followed by ", "', () => {
    // The shirt offers M and L but shows only M, giving 'Size: M, Color: Blue, ' with the last
    // comma kept. The scarf's choice has no options, so its name is followed by an empty value:
    // 'Color: , '.
    const view = generalOrderView(
      $OrderDetailsResponseDataFromJson({
        ...ORDER,
        items: [
          {
            name: 'Polo Shirt',
            thumbnail_img: 'https://cdn.test/polo.png',
            qty: 2,
            price: 799,
            variation: [
              { variant_name: 'Size', variant_option: [{ option_name: 'M' }, { option_name: 'L' }] },
              { variant_name: 'Color', variant_option: [{ option_name: 'Blue' }] },
            ],
          },
          { name: 'Cap', qty: 1, price: 199, variation: [] },
          { name: 'Scarf', variation: [{ variant_name: 'Color', variant_option: [] }] },
        ],
      }),
    );
    expect(view.items).toEqual([
      { name: 'Polo Shirt', image: 'https://cdn.test/polo.png', variation: 'Size: M, Color: Blue, ', quantity: '2', price: '₹799' },
      { name: 'Cap', image: undefined, variation: '', quantity: '1', price: '₹199' },
      { name: 'Scarf', image: undefined, variation: 'Color: , ', quantity: '', price: '' },
    ]);
    // The heading uses the numeric id, not the code 'BV1001'.
    expect(view.heading).toBe('Order id: 1001');
  });

  it('reads a pharmacy item by its medicine name and its variation text', () => {
    // Pharmacy items differ in their source fields (`medicin_name`, `thumb_image`, and a variation
    // that is already text) but end in the same item shape, so one card can draw both kinds.
    const view = pharmacyOrderView(
      $OrderDetailsPharmacyResponseDataFromJson({
        ...ORDER,
        items: [{ medicin_name: 'Dolo 650', variation: '650 mg', thumb_image: 'https://cdn.test/dolo.png', qty: 3, price: 30 }],
      }),
    );
    expect(view.items).toEqual([
      { name: 'Dolo 650', image: 'https://cdn.test/dolo.png', variation: '650 mg', quantity: '3', price: '₹30' },
    ]);
    // Absent items become an empty list, which the screen can map over without a check.
    expect(pharmacyOrderView($OrderDetailsPharmacyResponseDataFromJson({ id: 2 })).items).toEqual([]);
  });
});

describe('the order cards', () => {
  // The two lists have separate generated row types but share `orderCardTexts`, so each case runs
  // with both readers to catch a field that only one of them supplies.
  const readers = [
    ['an Orders tab row', $OrdersResponseDataResultFromJson],
    ['a recent order', $DashboardResponseDataRecentOrdersFromJson],
  ] as const;

  it.each(readers)('show every field of %s', (_, read) => {
    // The date is in seconds: 1750237200 is 09:00 UTC on 18 June 2025, and the expected card text
    // is five and a half hours later, 02:30 PM. 'UNPAID' is expected in capitalised form.
    const row = read({ id: 7, code: 'BV7', date: 1750237200, grand_total: 1540, payment_status: 'UNPAID', order_status: 'ready_for_pickup', user: { name: 'Diya Sharma' } });
    expect(orderCardTexts(row)).toEqual({
      date: '18-06-2025 02:30 PM',
      total: '₹1540',
      paymentStatus: 'Unpaid',
      customer: 'Diya Sharma',
      status: 'Ready for Pickup',
    });
  });

  it.each(readers)('show empty texts for %s without buyer, date or a known status', (_, read) => {
    // A date that can't be read gives an empty text, as do a missing buyer and the unknown status
    // 'lost'.
    expect(orderCardTexts(read({ id: 7, date: 'soon', order_status: 'lost' }))).toEqual({
      date: '',
      total: '',
      paymentStatus: '',
      customer: '',
      status: '',
    });
    // A buyer without a name is a separate case from no buyer, with the same empty result.
    expect(orderCardTexts(read({ id: 7, user: {} })).customer).toBe('');
  });

});

describe('the delivery method', () => {
  it('sends each choice in the back end key order', () => {
    // A person is passed only for the manual choice; the two automatic ones must still send `name`
    // and `number`, as empty strings.
    const bodies = DELIVERY_CHOICES.map(({ title, choice }) => [
      title,
      deliveryMethodBody('1002', choice, choice.type === 'manually' ? { name: ' Ravi', number: '9123456780' } : undefined),
    ]);
    // The leading space in ' Ravi' is expected back unchanged: the body builder does not trim.
    expect(bodies).toEqual([
      ['Local or Small Delivery', { order_id: '1002', type: 'auto', preferred_partner: 'hyper_local', name: '', number: '' }],
      ['High Load Delivery', { order_id: '1002', type: 'auto', preferred_partner: 'ship_rocket', name: '', number: '' }],
      ['Manually Delivery', { order_id: '1002', type: 'manually', preferred_partner: '', name: ' Ravi', number: '9123456780' }],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    for (const [, body] of bodies) expect(Object.keys(body)).toEqual(['order_id', 'type', 'preferred_partner', 'name', 'number']);
  });

  // The name is checked before the number, so an empty name with '12' reports the name. Nine
  // digits are refused, while ten and fifteen pass. Only an empty name counts as missing; three
  // spaces are accepted.
  it.each([
    ['', '', 'Please enter name'],
    ['', '12', 'Please enter name'],
    ['Ravi', '', 'Please enter mobile number.'],
    ['Ravi', '912345678', 'Please enter valid mobile number.'],
    ['Ravi', '9123456780', undefined],
    ['Ravi', '912345678012345', undefined],
    ['   ', '9123456780', undefined],
  ])('checks the person "%s" with "%s": %s', (name, number, problem) => {
    expect(deliveryPersonProblem({ name, number })).toBe(problem);
  });
});
