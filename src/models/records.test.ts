/*
 * Pins how the generated readers turn loosely typed answers into records and how the writers turn
 * them back. Sample answers mix numbers, text, nulls and wrong shapes, and the checks show what
 * each field's declared type makes of them. One sweep over the conversion map compares fresh
 * records with the wire tables; the other groups go answer by answer. The last group covers the
 * editor row models, which are built from plain fields instead of JSON. Debug lines are captured
 * for the whole file, so a test can also check which class a failed read names.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { parseTable } from '../generated/json/base/json_record';
import { $BrandCategoryVariationEntityFromJson } from '../generated/json/brand_category_variation_entity';
import { $CheckUsernameResponseEntityFromJson } from '../generated/json/check_username_response_entity';
import { $CommonResponseEntityFromJson, $CommonResponseEntityToJson } from '../generated/json/common_response_entity';
import { $DashboardResponseEntityFromJson } from '../generated/json/dashboard_response_entity';
import { $ForgetPasswordResponseEntityFromJson } from '../generated/json/forget_password_response_entity';
import { $MedicineDetailsResponseEntityFromJson } from '../generated/json/medicine_details_response_entity';
import { $ModuleSetupListEntityFromJson } from '../generated/json/module_setup_list_entity';
import { $NotificationListingEntityFromJson } from '../generated/json/notification_listing_entity';
import { $OrderDetailsPharmacyResponseEntityFromJson } from '../generated/json/order_details_pharmacy_response_entity';
import { $OrderDetailsResponseEntityFromJson } from '../generated/json/order_details_response_entity';
import { $OrdersResponseEntityFromJson } from '../generated/json/orders_response_entity';
import { $PaymentHistoryResponseEntityFromJson } from '../generated/json/payment_history_response_entity';
import {
  $ProductDetailsResponseEntityFromJson,
  $ProductDetailsResponseEntityToJson,
} from '../generated/json/product_details_response_entity';
import {
  $CategoryListingPharmacyEntityFromJson,
} from '../generated/json/category_listing_pharmacy_entity';
import { $ProductsListingPharmacyResponseEntityFromJson } from '../generated/json/products_listing_pharmacy_response_entity';
import { $ProductsListingResponseEntityFromJson } from '../generated/json/products_listing_response_entity';
import { $SampleMedicineListingEntityFromJson } from '../generated/json/sample_medicine_listing_entity';
import {
  $SampleProductsListingEntityFromJson,
  $SampleProductsListingEntityToJson,
} from '../generated/json/sample_products_listing_entity';
import { $SupportChatDetailsEntityFromJson } from '../generated/json/support_chat_details_entity';
import { $SupportChatSendMessageEntityFromJson } from '../generated/json/support_chat_send_message_entity';
import { $SupportListingResponseEntityFromJson } from '../generated/json/support_listing_response_entity';
import { $UserResponseEntityFromJson } from '../generated/json/user_response_entity';
import { BrandCategoryVariationDataBrand, BrandCategoryVariationDataCategory } from './brand_category_variation_entity';
import { CommonResponseData } from './common_response_entity';
import { CustomOption } from './custom_option';
import { EditableText } from './editable_text';
import { SignupRequestEntity } from './signup_request_entity';
import { ProductsListingResponseDataData } from './products_listing_response_entity';
import { SupportChatDetailsDataChat } from './support_chat_details_entity';
import { UserResponseData } from './user_response_entity';
import { Variant } from './variant';
import { UnitDropdownKey, VariantPharmacy } from './variant_pharmacy';
import { VendorSignupResponseDataAttachment } from './vendor_signup_response_entity';
import { wireTables } from './wire_tables';
import { captureJsonDebugLines } from '../generated/json/base/json_debug_capture';

const debugLines = captureJsonDebugLines();

/**
 * Takes the class name out of a line such as "asT<ModuleSetupListData> ...". A line of another
 * form gives undefined and stays in the list, so an unexpected line still makes the comparison
 * fail.
 */
const debugTypes = () => debugLines().map((line) => /^asT<([^>]+)>/.exec(line)?.[1]);

describe('the writer of a fresh record', () => {
  it('gives every JSON key of every class in table order, null, with JSON flags false and local flags left out', () => {
    // Walking the map brings a newly registered class under this test without naming it here; it
    // needs a table under the same name.
    for (const [name, read] of JsonConvert._convertFuncMap) {
      // Reading an empty object is a way to reach the class itself. The record that gets checked
      // is then made with new, so the defaults come from the constructor and not from the reader.
      const RecordClass = read({}).constructor as new () => { toJson(): Record<string, unknown> };
      const written = new RecordClass().toJson();
      const expected = parseTable(wireTables[name as keyof typeof wireTables])
        .filter(([, word]) => word !== 'local-flag')
        .map(([key, word]) => [key, word === 'flag' ? false : null]);
      // Entries are compared as an ordered list, because toEqual on two objects would accept keys
      // in another order. The name sits on both sides so that a failure tells which class broke.
      expect({ name, written: Object.entries(written) }).toEqual({ name, written: expected });
    }
  });

  it('starts the selection marks false', () => {
    const row = new ProductsListingResponseDataData();
    expect(row.selected).toBe(false);
    // With the mark kept out of the output, the first written key is id.
    expect(Object.keys(row.toJson())[0]).toBe('id');
  });
});

describe('the attachment text form', () => {
  it('is the compact JSON of all six keys in writer order', () => {
    // The input gives file before id and adds an unknown key. The text still starts with id, drops
    // the unknown key and shows null for the four keys that were not sent.
    const attachment = VendorSignupResponseDataAttachment.fromJson({ file: 'gst.pdf', id: 4, extra: 'dropped' });
    expect(String(attachment)).toBe(
      '{"id":4,"verification_id":null,"file":"gst.pdf","file_type":null,"created_at":null,"updated_at":null}',
    );
  });
});

describe('account answers', () => {
  it('reads the signed-in user leniently, userCoins included', () => {
    const answer = $UserResponseEntityFromJson({
      status: '1',
      message: 'Login successful',
      data: { id: '15', username: 'ravi_traders', email: 'ravi@example.in', token: 987654, userCoins: '40', userPoints: 2.5 },
      notification_count: 3,
    });
    expect(answer.status).toBe(1);
    expect(answer.data).toBeInstanceOf(UserResponseData);
    // Conversion goes both ways: "15" becomes the number 15, while the number 987654 becomes text
    // for token. A fraction in a whole-number field is cut, so 2.5 userPoints reads as 2.
    expect(answer.data).toMatchObject({ id: 15, username: 'ravi_traders', token: '987654', userCoins: 40, userPoints: 2 });
    // Typed for the screens: the token is text.
    const token: string | undefined = answer.data?.token;
    expect(token).toBe('987654');
  });

  it('leaves a recovery session that is not an object empty and reads the rest', () => {
    const answer = $ForgetPasswordResponseEntityFromJson({
      status: 1,
      data: { otp_session: 'abc123', country_code: '+91', mobile: '9876543210' },
    });
    expect(answer.data?.otp_session).toBeUndefined();
    expect(answer.data).toMatchObject({ country_code: '+91', mobile: '9876543210' });
    // The failed session leaves one debug line; its text neighbours convert without any.
    expect(debugTypes()).toEqual(['ForgetPasswordResponseDataOtpSession']);
  });
});

describe('onboarding answers', () => {
  it('reads module entries, their applications and attachments', () => {
    const answer = $ModuleSetupListEntityFromJson({
      status: 1,
      data: [
        {
          name: 'Pharmacy',
          module: 'pharmacy',
          shop_setup: '1',
          verification_data: { id: 7, status: 'accept', lat: '19.07', lng: 72.87, attachment: [{ id: 1, file: 'pan.jpg' }] },
        },
        { module: 'grocery', shop_setup: true, verification_data: [] },
        { module: 'shopping', verification_data: { attachment: [{ id: 2 }, 'licence.pdf'] } },
      ],
    });
    const [pharmacy, grocery, shopping] = answer.data ?? [];
    // The text "1" converts to a number, but the boolean true in the grocery entry below does not
    // and leaves shop_setup undefined.
    expect(pharmacy.shop_setup).toBe(1);
    expect(pharmacy.verification_data).toMatchObject({ id: 7, status: 'accept', lat: '19.07', lng: 72.87 });
    expect(pharmacy.verification_data?.attachment?.[0].file).toBe('pan.jpg');
    expect(grocery.shop_setup).toBeUndefined();
    // An empty array standing where a record belongs means there is no application, and the rest
    // of the entry is still read.
    expect(grocery.verification_data).toBeUndefined();
    expect(grocery.module).toBe('grocery');
    // One element that is not an object empties the whole list, so the valid attachment with id 2
    // is lost along with "licence.pdf".
    expect(shopping.verification_data?.attachment).toEqual([]);
  });

  it('reads a module listing whose data is an object as an empty list, with one line naming the element class', () => {
    // A single object is not wrapped into a list of one: the module it describes is dropped.
    expect($ModuleSetupListEntityFromJson({ status: 1, data: { module: 'grocery' } }).data).toEqual([]);
    expect(debugTypes()).toEqual(['ModuleSetupListData']);
  });
});

describe('dashboard, earnings and payout answers', () => {
  it('reads figures, recent orders and the profile', () => {
    const answer = $DashboardResponseEntityFromJson({
      status: 1,
      data: {
        stats: { sales: 1250.5, earning: 1250, orders: '12', products: 4 },
        recent_orders: [
          { id: 101, date: '1717400000', grand_total: '499.99', user: { name: 'Asha' } },
          { id: 102, grand_total: 150 },
        ],
        profile: { name: 'Ravi Traders', distance: '15.5' },
        notification_count: '2',
      },
      notification_count: 2,
    });
    // Here sales and earning are text fields, so 1250.5 becomes "1250.5", while orders is a whole
    // number and "12" becomes 12.
    expect(answer.data?.stats).toMatchObject({ sales: '1250.5', earning: '1250', orders: 12 });
    const [first, second] = answer.data?.recent_orders ?? [];
    // The total is cut, not rounded: "499.99" gives 499.
    expect(first).toMatchObject({ id: 101, date: 1717400000, grand_total: 499 });
    expect(first.user?.name).toBe('Asha');
    expect(second.user).toBeUndefined();
    expect(answer.data?.profile?.distance).toBe(15);
    // This count comes from inside data, where it was sent as the text "2"; the envelope has its
    // own.
    expect(answer.data?.notification_count).toBe(2);
  });

  it('reads a payout amount as a real number', () => {
    const answer = $PaymentHistoryResponseEntityFromJson({
      data: { total_records: '2', list: [{ amount: 100 }, { amount: '250.75' }] },
    });
    expect(answer.data?.total_records).toBe(2);
    // Unlike an order's grand_total, amount keeps its fraction, so "250.75" stays 250.75.
    expect(answer.data?.list?.map((payout) => payout.amount)).toEqual([100, 250.75]);
  });
});

describe('product details answer', () => {
  // A function rather than a constant, so each call reads a new record and no test sees another's
  // changes.
  const answer = () =>
    $ProductDetailsResponseEntityFromJson({
      status: 1,
      message: 'ok',
      data: {
        product: {
          id: 55,
          name: 'Cotton Kurta',
          unit_price: '799',
          lowest_price: 699,
          length: 12.5,
          breadth: 30,
          height: '4.25',
          qty: '10',
          gallery: [{ id: 1, file: 'a.jpg' }, null],
          variants: [
            {
              id: 9,
              variant_name: 'Size',
              options: [{ option_name: 'S', deleted_at: 5 }, { option_name: 'M' }],
            },
          ],
        },
        product_variations: [{ deleted_at: '2024-01-01', options: [{ option_name: 'S', deleted_at: 5 }] }],
        GetVariantCombination: [
          {
            variations: { Size: 'M', color: 'Red', Material: 'Cotton' },
            concat_name: 'M-Red',
            combination_name: 'M / Red',
            sku_data: { sku: 'KUR-M-RED', mrp: 999, price: '799', qty: '5' },
          },
          { variations: { size: 'L', Color: 'Blue' }, concat_name: 'L-Blue' },
          { variations: ['M', 'Red'], combination_name: 'M / Red' },
        ],
        brand: [{ id: 3, name: 'Handloom Co' }],
        category: [{ id: 1, name: 'Clothing', slug: 'clothing', subsubcategories: [{ id: 11, name: 'Ethnic', childs: [{ id: 111, name: 'Kurtas' }] }] }],
        variations: [{ id: 2, name: 'Size', options: 'S,M,L' }],
      },
    });

  it('keeps the dimensions real, reads prices leniently and loses a gallery with one null', () => {
    const product = answer().data?.product;
    // Neighbouring fields differ in type: unit_price turns "799" into a number, lowest_price turns
    // 699 into text, and qty keeps "10" as text. Only the dimensions keep fractions here.
    expect(product).toMatchObject({ unit_price: 799, lowest_price: '699', length: 12.5, breadth: 30, height: 4.25, qty: '10' });
    // The null beside a.jpg empties the whole gallery.
    expect(product?.gallery).toEqual([]);
    // A list that was not sent stays undefined, which keeps it apart from one that was sent but
    // could not be read.
    expect(product?.sku_combination).toBeUndefined();
    // Options under variants keep deleted_at as the number 5. The same input under
    // product_variations reads as "5" below, so the two kinds of option are not interchangeable.
    expect(product?.variants?.[0].options?.map((option) => option.deleted_at)).toEqual([5, undefined]);
    expect(answer().data?.product_variations?.[0].options?.[0].deleted_at).toBe('5');
  });

  it('reads GetVariantCombination by the exact keys Size and color', () => {
    const [exact, otherCase, asList] = answer().data?.GetVariantCombination ?? [];
    // Material has no field of its own, so it is dropped.
    expect(exact.variations?.toJson()).toEqual({ Size: 'M', color: 'Red' });
    // In sku_data the quantity is a number and mrp is text, the reverse of what qty is on the
    // product itself.
    expect(exact.sku_data).toMatchObject({ sku: 'KUR-M-RED', mrp: '999', qty: 5 });
    // Key matching is case-sensitive: size and Color match neither field, so the record exists but
    // writes null for both.
    expect(otherCase.variations?.toJson()).toEqual({ Size: null, color: null });
    // An array in place of the variations object gives no record at all, yet the combination's
    // name is still read.
    expect(asList.variations).toBeUndefined();
    expect(asList.combination_name).toBe('M / Red');
  });

  it('reads the choice lists with the brand, category and variation classes, childs included', () => {
    const data = answer().data;
    // These classes come from the brand, category and variation answer, so a change to them
    // changes product details too.
    expect(data?.brand?.[0]).toBeInstanceOf(BrandCategoryVariationDataBrand);
    expect(data?.category?.[0]).toBeInstanceOf(BrandCategoryVariationDataCategory);
    expect(data?.category?.[0].subsubcategories?.[0].childs?.[0].name).toBe('Kurtas');
    expect(data?.variations?.[0].options).toBe('S,M,L');
  });

  it('writes back every envelope and data key, null for the absent ones', () => {
    const written = $ProductDetailsResponseEntityToJson(answer());
    // The sample sends no notification_count, yet the writer still lists the key.
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'notification_count']);
    const data = written.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['product', 'product_variations', 'GetVariantCombination', 'brand', 'category', 'variations']);
    expect((data.product as Record<string, unknown>).length).toBe(12.5);
  });
});

describe('product listing and brand, category and variation answers', () => {
  it('reads the page rows under data, unmarked whatever the answer says, and drops a third-level slug', () => {
    const answer = $ProductsListingResponseEntityFromJson({
      status: 1,
      data: {
        total_records: '31',
        data: [
          {
            id: 1,
            name: 'Kurta',
            selected: true,
            isSelected: true,
            published: true,
            sku_combination: [{ combination_name: 'M', sku: [{ sku: 'K-M', price: 799, qty: '3' }] }],
            subofsubcategory: { id: 5, name: 'Kurtas', slug: 'kurtas' },
          },
        ],
      },
    });
    expect(answer.data?.total_records).toBe(31);
    const row = answer.data?.data?.[0];
    // The answer sends both selected and isSelected as true; neither may mark a row, since marking
    // belongs to the app.
    expect(row?.selected).toBe(false);
    // As with shop_setup, a JSON true does not convert for this field and is left undefined.
    expect(row?.published).toBeUndefined();
    expect(row?.sku_combination?.[0].sku?.[0]).toMatchObject({ sku: 'K-M', price: '799', qty: 3 });
    const written = row?.toJson() ?? {};
    expect(written).not.toHaveProperty('selected');
    expect(written).not.toHaveProperty('isSelected');
    // The third level has no slug field, so the slug that was sent is gone after a read and a
    // write.
    expect(written.subofsubcategory).toEqual({ id: 5, name: 'Kurtas' });
  });

  it('reads the category tree, a missing second level as empty and options sent as a list as its text', () => {
    const answer = $BrandCategoryVariationEntityFromJson({
      data: {
        category: [{ id: 1, subsubcategories: [{ id: 2 }] }, { id: 3, subsubcategories: [null] }],
        variations: [{ name: 'Colour', options: ['Red', 'Blue'] }],
      },
    });
    const [first, second] = answer.data?.category ?? [];
    // The second category sends no usable children and gets an empty list, while childs was never
    // sent here and stays undefined.
    expect(first.subsubcategories?.[0].childs).toBeUndefined();
    expect(second.subsubcategories).toEqual([]);
    // Options is a text field. A list sent there is kept as its JSON text, so a caller that splits
    // "S,M,L" at commas meets brackets and quotes in this form.
    expect(answer.data?.variations?.[0].options).toBe('["Red","Blue"]');
  });
});

describe('sample catalogue answers', () => {
  it('reads the isSelected key, keeps sub_of_sub_category as it came and writes no notification_count', () => {
    const answer = $SampleProductsListingEntityFromJson({
      status: 1,
      notification_count: 9,
      data: {
        data: [
          { id: 1, isSelected: '1', sub_of_sub_category: 12, subsubcategory: { id: 4, name: 'Tees', slug: 'tees' } },
          { id: 2, isSelected: 'yes', sub_of_sub_category: '12' },
          { id: 3 },
        ],
      },
    });
    const rows = answer.data?.data ?? [];
    // The text "1" counts as true; "yes" does not, and a missing mark is false rather than
    // undefined.
    expect(rows.map((row) => row.isSelected)).toEqual([true, false, false]);
    // This field is not converted: the number 12 and the text "12" both come through unchanged.
    expect(rows.map((row) => row.sub_of_sub_category)).toEqual([12, '12', undefined]);
    expect(rows[0].subsubcategory?.slug).toBe('tees');
    const written = $SampleProductsListingEntityToJson(answer);
    // The envelope has no notification_count field, so the 9 that was sent is dropped, unlike in
    // the product details envelope.
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    const firstRow = ((written.data as Record<string, unknown>).data as Record<string, unknown>[])[0];
    // This mark is part of the JSON and is written as the last key, in contrast to the local
    // selected mark of the vendor's own rows.
    expect(Object.entries(firstRow).at(-1)).toEqual(['isSelected', true]);
  });
});

describe('medicine answers', () => {
  it('reads featuers and keeps dose and prices real', () => {
    const answer = $MedicineDetailsResponseEntityFromJson({
      data: {
        drug_name: 'Paracetamol',
        featuers: 'Fast relief',
        lowest_price: '45.9',
        gst: 12,
        variants: [{ dose: 12.5, unit: 'mg', mrp: '99.50', selling_price: 89, qty: '20' }],
        category: { id: 2, name: 'Fever', slug: 'fever' },
      },
    });
    // At this level lowest_price is a whole number, so "45.9" is cut to 45.
    expect(answer.data).toMatchObject({ featuers: 'Fast relief', lowest_price: 45, gst: 12 });
    // The variant's dose and prices are real numbers: 12.5 is kept and "99.50" becomes 99.5.
    expect(answer.data?.variants?.[0]).toMatchObject({ dose: 12.5, unit: 'mg', mrp: 99.5, selling_price: 89, qty: 20 });
    expect(answer.data?.category?.slug).toBe('fever');
  });

  it('reads the medicine rows under list, unmarked, and the sample rows with their mark', () => {
    const page = $ProductsListingPharmacyResponseEntityFromJson({
      data: { total_records: 1, list: [{ id: 8, lowest_price: 40, selected: true, category: { name: 'Fever' } }] },
    });
    const row = page.data?.list?.[0];
    // The answer sends selected as true, and the row still starts unmarked.
    expect(row).toMatchObject({ id: 8, lowest_price: 40, selected: false });
    // The count covers keys that were not sent, since the writer gives those as null.
    expect(Object.keys(row?.toJson() ?? {})).toHaveLength(11);

    const samples = $SampleMedicineListingEntityFromJson({ data: { data: [{ id: 3, isSelected: 'true' }, { id: 4 }] } });
    // The text "true" sets the mark, and the row without the key reads false.
    expect(samples.data?.data?.map((sample) => sample.isSelected)).toEqual([true, false]);
  });

  it('loses the unit list to one null and reads number units as text', () => {
    // A null costs the whole unit list, whereas the number 5 is simply turned into text.
    expect($CategoryListingPharmacyEntityFromJson({ data: { variations: ['mg', null] } }).data?.variations).toEqual([]);
    expect($CategoryListingPharmacyEntityFromJson({ data: { variations: ['mg', 5] } }).data?.variations).toEqual(['mg', '5']);
  });
});

describe('order answers', () => {
  // Shared by two tests that read the same order through different readers, which shows where the
  // two sets of fields part.
  const pharmacyOrder = {
    status: 1,
    data: {
      id: 900,
      subtotal: 250,
      date: '1717400000',
      point_cashback: 3,
      shipping_address: [],
      delivery_detail: { delivery_provider_id: 12345, delivered_by: 'vendor' },
      items: [{ medicine_id: 4, variant_id: 2, medicin_name: 'Paracetamol', variation: '500 mg', qty: 2, price: '125', subtotal: 250 }],
    },
    notification_count: 1,
  };

  it('reads a page of orders under result with its second notification count', () => {
    const answer = $OrdersResponseEntityFromJson({
      data: { total_records: 1, result: [{ id: 5, grand_total: '1200.75', user: { name: 'Asha' } }], notification_count: 4 },
    });
    expect(answer.data?.result?.[0]).toMatchObject({ id: 5, grand_total: 1200 });
    expect(answer.data?.result?.[0].user?.name).toBe('Asha');
    // This count sits inside data beside the page of rows, apart from the envelope's own.
    expect(answer.data?.notification_count).toBe(4);
  });

  it('reads a pharmacy order with medicin_name and its money and time types', () => {
    const order = $OrderDetailsPharmacyResponseEntityFromJson(pharmacyOrder).data;
    // The order's subtotal is text and its date a number, although the sample sends them the other
    // way round.
    expect(order).toMatchObject({ subtotal: '250', date: 1717400000, point_cashback: 3 });
    // An empty array stands for no address.
    expect(order?.shipping_address).toBeUndefined();
    expect(order?.delivery_detail).toMatchObject({ delivery_provider_id: '12345', delivered_by: 'vendor' });
    expect(order?.items?.[0]).toMatchObject({ medicin_name: 'Paracetamol', variation: '500 mg', price: 125 });
  });

  it('reads a pharmacy order through the general reader without its medicine keys', () => {
    const item = $OrderDetailsResponseEntityFromJson(pharmacyOrder).data?.items?.[0];
    expect(item).toMatchObject({ qty: 2, price: 125, subtotal: 250 });
    // The sample names these medicine_id and medicin_name, which the general item does not know,
    // so its own fields stay undefined without an error.
    expect([item?.product_id, item?.name, item?.thumbnail_img]).toEqual([undefined, undefined, undefined]);
    // The general item expects a list of variations, so the text "500 mg" reads as an empty one.
    expect(item?.variation).toEqual([]);
  });
});

describe('support and notification answers', () => {
  it('reads tickets under listing, counted by total', () => {
    const answer = $SupportListingResponseEntityFromJson({ data: { total: '1', listing: [{ id: 1, code: '1001', status: 'Open' }] } });
    // The total arrives as the text "1" and is read as a number.
    expect(answer.data?.total).toBe(1);
    expect(answer.data?.listing?.[0]).toMatchObject({ code: 1001, status: 'Open' });
  });

  it('reads chat files as one record, and an empty array there as no file', () => {
    const answer = $SupportChatDetailsEntityFromJson({
      data: {
        ticket: { status: 'closed' },
        chat: [
          { id: 1, user_id: 15, reply: 'photo', files: { path: 'https://cdn.example.in/a.jpg', name: 'a.jpg' } },
          { id: 2, reply: 'hello', files: [] },
          { id: 3, files: { name: 'b.jpg' } },
        ],
      },
    });
    const [image, text, nameOnly] = answer.data?.chat ?? [];
    expect(image.files?.path).toBe('https://cdn.example.in/a.jpg');
    // The empty array is read as no file, so a screen can test for undefined.
    expect(text.files).toBeUndefined();
    // A file record exists as soon as an object is sent, even without a path, so having files does
    // not mean there is something to open.
    expect(nameOnly.files?.toJson()).toEqual({ path: null, name: 'b.jpg' });
  });

  it('reads a sent message as a chat history message', () => {
    const answer = $SupportChatSendMessageEntityFromJson({ status: 1, data: { id: 4, reply: 'ok' } });
    // Sharing the class lets a sent message join the history without conversion.
    expect(answer.data).toBeInstanceOf(SupportChatDetailsDataChat);
  });

  it('tells an empty notification list from an absent one', () => {
    // An object where the list belongs gives an empty list, while null gives undefined; callers
    // that tell the two apart depend on this.
    expect($NotificationListingEntityFromJson({ data: { id: 1 } }).data).toEqual([]);
    expect($NotificationListingEntityFromJson({ data: null }).data).toBeUndefined();
    const [note] = $NotificationListingEntityFromJson({ data: [{ object_id: 77, from_user: { name: 'Admin' } }] }).data ?? [];
    expect(note).toMatchObject({ object_id: '77' });
    expect(note.from_user?.name).toBe('Admin');
  });
});

describe('answers without data', () => {
  // The record has no fields, so its presence is the information: an object of any content gives a
  // record, an empty array or a missing key gives none.
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, true],
    ['an object full of keys', { id: 1, anything: 'x' }, true],
    ['an empty array', [], false],
    ['absent', undefined, false],
  ])('reads data given as %s', (_, data, hasRecord) => {
    const answer = $CommonResponseEntityFromJson({ status: 1, message: 'Deleted', data });
    expect(answer.data instanceof CommonResponseData).toBe(hasRecord);
    // Unknown keys such as anything are not carried over, so both object cases write an empty
    // object.
    expect($CommonResponseEntityToJson(answer).data).toEqual(hasRecord ? {} : null);
    expect(answer.notification_count).toBeUndefined();
  });

  it('reads the user-name check data as a list of untyped values', () => {
    // The object is not a list, so data is empty and taken is lost; without the key, data is
    // undefined.
    expect($CheckUsernameResponseEntityFromJson({ status: '3', data: { taken: true } })).toMatchObject({ status: 3, data: [] });
    expect($CheckUsernameResponseEntityFromJson({ status: 1 }).data).toBeUndefined();
  });
});

describe('editor row models', () => {
  it('gives the variant text form with empty inputs and the final blank', () => {
    // Each input gets its own EditableText, since a row owns its fields and a shared one would
    // show the same text in all four.
    const empty = () => new EditableText();
    const variant = new Variant({ name: 'M-Red', sku: empty(), qty: empty(), unitPrice: empty(), purchasePrice: empty(), variantDetails: 'M / Red' });
    // Empty inputs print nothing after their label, and the blank at the end is part of the
    // expected text.
    expect(variant.toString()).toBe('name: M-Red, sku: , qty: , unitPrice: , purchasePrice: , variantDetails: M / Red ');
  });

  it('gives the dose row text form with the unit key and null for no saved unit', () => {
    const unit = new UnitDropdownKey();
    const row = new VariantPharmacy({ unit, dose: new EditableText('500'), qty: new EditableText('10'), unitPrice: new EditableText('99'), purchasePrice: new EditableText('89') });
    expect(row.preSelectedUnit).toBeUndefined();
    // An unset unit is undefined on the row but prints as null.
    expect(row.toString()).toBe(`unit: ${unit}, dose: 500, qty: 10, unitPrice: 99, purchasePrice: 89, preSelectedUnit: null`);
    // Two keys must differ in text form, so that the unit shown in a row's text points to that
    // row's own dropdown.
    expect(String(new UnitDropdownKey())).not.toBe(String(unit));
  });

  it('keeps the fields a custom choice and a sign-up request are made with, and nothing else', () => {
    // Since toEqual passes over undefined properties, this shows that no other field has a value,
    // not that the key is missing.
    expect(new CustomOption({ name: '', values: [], loaded: false })).toEqual({ name: '', values: [], loaded: false });
    expect(new CustomOption({ name: 'Size', variantId: 9, values: ['S', 'M'], loaded: true }).values).toEqual(['S', 'M']);
    const request = new SignupRequestEntity({ name: 'Ravi', countryCode: '+91', otpSession: 's-1' });
    expect(request).toEqual({ name: 'Ravi', countryCode: '+91', otpSession: 's-1' });
    expect(request.password).toBeUndefined();
  });
});
