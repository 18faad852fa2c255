// Wire records of the answers, built from the tenant state. Each record's keys are listed once, in
// wire order; `shape` fills every listed key (null when no value is given) and refuses unknown ones.
import { BRAND_ROWS, CATEGORY_TREES, FORM_CATEGORY_ROWS, MEDICINE_CATEGORY_ROWS, VARIATION_TYPE_ROWS } from './fixtures';
import { uploadPath } from './routes/common';
import { combinationDetails } from './routes/product_form';
import type {
  Account,
  Application,
  AppNotification,
  ChatMessage,
  Medicine,
  ModuleKey,
  Order,
  Payout,
  PayoutAccount,
  Product,
  ProductVariant,
  SampleMedicine,
  SampleProduct,
  Shop,
  Sku,
  TenantState,
  Ticket,
} from './state';

/**
 * The values are untyped, so the compiler doesn't catch a misspelt wire key in a builder; the
 * check in shape does, when the record is built.
 */
type Json = Record<string, unknown>;

/**
 * One string of space-separated keys for each record. Their order becomes the order in the JSON,
 * because shape inserts keys in this order and JSON.stringify keeps insertion order for such
 * names. A key listed here that a builder gives no value goes out as null; a key that a builder
 * gives but that is missing here makes shape throw. So a rename has to be made in both places.
 */
const KEYS = {
  user: 'id username name email profile_pic country_code mobile pelu_address pelu_coin email_verified mobile_verified social_profile_pic social_setup userCoins userPoints wallet_amount brivana_cash user_membership referral_code token',
  verification: 'id user_id module_type type name business_name country_code mobile_no email location lat lng state city pincode category sub_category register_email_sent action_email_sent status created_at updated_at attachment',
  submittedApplication: 'user_id module_type type name business_name country_code mobile_no email location state city pincode category sub_category updated_at created_at id attachment',
  attachment: 'id verification_id file file_type created_at updated_at',
  shop: 'name email address slug description number pickup_location pickup_address pickup_address_2 pickup_landmark pickup_country pickup_state pickup_city city pickup_postal_code display_by latitude longitude distance display_by_states display_by_cities shiprocket_address_id logo shop_code shop_type user_id updated_at created_at id',
  profile: 'id user_id shop_type shop_code name number email description logo address pickup_address pickup_address_2 pickup_landmark pickup_country pickup_state pickup_city pickup_postal_code pickup_location latitude longitude created_at updated_at distance',
  orderRow: 'id module user_id seller_user_id order_type payment_status subtotal grand_total code date order_status delivery_date created_at user',
  buyer: 'id username name avatar last_activity',
  order: 'id module order_type shipping_address payment_type payment_status payment_details subtotal grand_total coupon_discount points_discount points_details code date service_charge shipping_charge gst_charge is_wallet_used wallet_amount is_cash_used cash_amount order_status created_at updated_at coupon_code instruction prescription vendor_amount point_cashback user delivery_detail items is_prescription_required',
  address: 'id name tag landmark house_number state country city zipcode mobile_no lat lng email',
  delivery: 'id order_id delivery_provider_id name number delivered_by created_at updated_at',
  item: 'product_id name variation qty price subtotal thumbnail_img',
  medicineItem: 'medicine_id variant_id medicin_name variation qty price subtotal thumb_image',
  variant: 'id product_id variant_name type status created_at updated_at deleted_at options variant_option',
  option: 'id product_variant_id option_name status created_at updated_at deleted_at',
  codedOption: 'id product_variant_id option_name status created_at updated_at deleted_at code',
  payout: 'id seller_id amount payment_details payment_method service object_id created_at updated_at',
  ticket: 'id code user_id module subject files status created_at updated_at',
  chat: 'id ticket_id user_id reply files created_at updated_at',
  notification: 'id user_id from_user_id push_type message object_id extra is_read vendor_module created_at updated_at from_user',
  fromUser: 'id name username avatar',
  productRow: 'id name subcategory_id subsubcategory_id sub_of_sub_category thumbnail_img unit_price purchase_price gst published created_at sku_combination subcategory subsubcategory subofsubcategory',
  skuCombination: 'id product_id combination_name option_ids status created_at updated_at deleted_at sku',
  sku: 'id product_id combination_id sku mrp price qty discount_type discount status created_at updated_at deleted_at',
  product:
    'id name added_by user_id category_id subcategory_id subsubcategory_id sub_of_sub_category brand_id photos thumbnail_img featured_img flash_deal_img video_provider video_link tags description features_details unit_price purchase_price lowest_price in_stock gst is_active_gst discount discount_type choice_options colors variations todays_deal is_sponsored sponsored_expiry published featured current_stock unit sku qty weight length breadth height tax tax_type shipping_type shipping_cost num_of_sale meta_title meta_description meta_img pdf origin display_by states cities distance lat lng slug rating is_verified_by_brivana sample_product_id created_at updated_at deleted_at sku_combination subcategory subsubcategory subofsubcategory gallery variants',
  gallery: 'id type media_type file mobile_file thumbnail_img object_id click_type click_object_id description created_at updated_at deleted_at',
  variantCombination: 'variations concat_name combination_name sku_data',
  category: 'id name slug',
  categoryTree: 'id name slug subsubcategories',
  subcategoryTree: 'id name sub_category_id parent childs',
  leafCategory: 'id name sub_category_id parent',
  brand: 'id name',
  variationType: 'id name type options is_active created_at updated_at',
  medicine: 'id user_id sub_sub_category_id brand_name drug_name thumb_image company_name brand_logo about featuers uses_details warning_details instruction direction_for_use created_at updated_at deleted_at is_active is_prescription_required pack_size lowest_price is_active_gst gst slug sample_id gallery variants category',
  medicineGallery: 'id file mobile_file object_id media_type',
  dose: 'id medicine_id dose unit mrp selling_price qty created_at updated_at',
  medicineRow: 'id user_id sub_sub_category_id brand_name drug_name thumb_image pack_size lowest_price is_active created_at category',
  sampleRow: 'id name brand_id category_id subcategory_id subsubcategory_id sub_of_sub_category thumbnail_img type category subcategory subsubcategory brand isSelected',
  sampleMedicineRow: 'id name category_id brand_name thumb_image brand_logo company_name lowest_price type isSelected category',
  bulkUpload: 'id user_id module file_name display_name invalid_data_file imported rows_imported total_rows created_at updated_at',
  payoutAccount: 'account_number account_bank_name account_ifsc_code account_holder_name upi_id',
} as const;

/**
 * Taken from KEYS, so a new entry there is at once a valid name for shape and keysOf, and a
 * misspelt record name fails to compile.
 */
export type RecordName = keyof typeof KEYS;

/** Each record's keys in wire order, and as a set: split once, not on every record built. */
const LAYOUTS = {} as Record<RecordName, { keys: readonly string[]; known: ReadonlySet<string> }>;
// Fills the table while the module loads. The cast on the empty object above becomes true only
// once this loop has run, so shape and keysOf must not be called before it.
for (const name of Object.keys(KEYS) as RecordName[]) {
  // Splits on exactly one space: a doubled space in a key string would yield an empty key, and
  // every record of that kind would carry it as null.
  const keys = KEYS[name].split(' ');
  LAYOUTS[name] = { keys, known: new Set(keys) };
}

/** The public address that the answer being written builds its media addresses on. */
let writingOn: string | undefined;

/**
 * An address of the stand-in's own in an answer (a picture, an upload, a sheet): written out on
 * the stand-in's public address when the answer is sent. Only what is marked so becomes an
 * address; a text a user typed comes back as typed, whatever it starts with.
 */
export class MediaAddress {
  /**
   * Paths are held without a base, so a record can be built before the public address is known.
   * Several paths in one object become one comma-separated text, which is how a product's photos
   * are sent.
   */
  constructor(readonly paths: readonly string[]) {}

  /** Written out by `JSON.stringify` itself, so that answers need no replacer called on every value. */
  toJSON(): string {
    // Failing here is deliberate strictness: an answer stringified outside withAddressBase stops
    // with an error and doesn't go out with bare paths that the app could not fetch.
    if (writingOn === undefined) throw new Error('A media address is written out only within withAddressBase()');
    const base = writingOn;
    // With base B, the single path /a gives B/a, and the paths /a and /b give B/a,B/b. The base
    // goes before each path, not once before the joined text.
    return this.paths.length === 1 ? base + this.paths[0] : this.paths.map((path) => base + path).join(',');
  }
}

/**
 * Runs `write` (synchronous: a `JSON.stringify` of an answer) with the media addresses written
 * on `base`, the stand-in's public address. Nothing else runs meanwhile, so several servers in
 * one process each write their own.
 */
export function withAddressBase<T>(base: string, write: () => T): T {
  // The base in force is remembered, so a call nested inside another gives the outer one its own
  // base back when it ends.
  const outer = writingOn;
  writingOn = base;
  try {
    // The result must be complete when this returns. If write handed back a promise, the finally
    // block would restore the old base before the promise's later work ran, and that work would
    // use the wrong base or none.
    return write();
  } finally {
    // Done in finally so that a throw inside write, such as a value JSON cannot express, doesn't
    // leave this base in force for later answers.
    writingOn = outer;
  }
}

/** A stand-in path as an address in an answer; an empty or missing one stays as it is. */
export function address(path: string): MediaAddress | string;
/**
 * The wider signature is for paths that may be absent: its result can be null, while a caller
 * passing a plain string doesn't have to handle null.
 */
export function address(path: string | null | undefined): MediaAddress | string | null;
export function address(path: string | null | undefined): MediaAddress | string | null {
  // An empty string comes back as an empty string, and both null and undefined come back as null,
  // so a picture that was never set doesn't turn into the bare public address.
  if (!path) return path ?? null;
  return new MediaAddress([path]);
}

/**
 * Hands out the layout's own array, not a copy. It is read-only by type alone, and changing it
 * would change the key order of later records.
 */
export function keysOf(name: RecordName): readonly string[] {
  return LAYOUTS[name].keys;
}

/**
 * Builds a new record and leaves values untouched. The order in which a builder writes its values
 * has no effect on the wire order; it matters only where a spread and a named key collide, since
 * the later one wins before shape sees them.
 */
export function shape(name: RecordName, values: Json): Json {
  const { keys, known } = LAYOUTS[name];
  // The check is on the key's presence, not its value: an unlisted key throws even when it holds
  // undefined. Builders must therefore leave a key out altogether when the record doesn't list it.
  for (const key in values) if (!known.has(key)) throw new Error(`${name} has no key ${key}`);
  const record: Json = {};
  // The test is for null and undefined only, so 0, false and empty text go out as given.
  for (const key of keys) record[key] = values[key] ?? null;
  return record;
}

/** Date-time text as the marketplace writes it, e.g. 2025-06-01T10:00:00.000000Z. */
export function stamp(seconds: number): string {
  // The ISO text has three digits of milliseconds, and the replacement puts three zeros after
  // them. The pattern has a single group, so $1000Z is read as $1 followed by 000Z: .123Z becomes
  // .123000Z. A number that makes no valid date throws in toISOString.
  return new Date(seconds * 1000).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Whole seconds, rounded down: the unit that stamp expects. Passing milliseconds to stamp would
 * give a date far in the future or an error.
 */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * With one argument both times are the same, which suits records that keep only a creation time.
 * The result is meant to be spread into the values given to shape, so the record must list both
 * keys.
 */
const times = (created: number, updated = created) => ({ created_at: stamp(created), updated_at: stamp(updated) });
/**
 * Each run of other characters becomes one dash, so at most one is left to trim at either end:
 * "Tea & Coffee!" gives tea-coffee. Letters outside a to z count as separators, and a text with no
 * a to z or digit gives an empty slug.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Keys that are listed for the user but not set here, such as user_membership, go out as null,
 * while the counters go out as 0. The referral code is derived from the id: account 7 gets
 * BRV1007.
 */
export function userRecord(account: Account, token: string): Json {
  return shape('user', {
    id: account.id,
    username: account.username,
    name: account.name,
    email: account.email,
    profile_pic: '',
    country_code: account.countryCode,
    mobile: account.mobile,
    email_verified: 1,
    mobile_verified: 1,
    social_setup: account.social ? 1 : 0,
    userCoins: 0,
    userPoints: 0,
    wallet_amount: 0,
    brivana_cash: 0,
    referral_code: `BRV${1000 + account.id}`,
    token,
  });
}

function attachmentRecords(application: Application): Json[] {
  // An attachment with an upload is addressed through uploadPath; one without is addressed by its
  // file name under the documents path. The name is encoded so that a space, slash or question
  // mark in it stays part of one path segment. Attachments carry the application's creation time
  // for both of their times.
  return application.attachments.map((a) =>
    shape('attachment', {
      id: a.id,
      verification_id: application.id,
      file: address(a.upload ? uploadPath(a.upload, a.fileName) : `/media/documents/${encodeURIComponent(a.fileName)}`),
      file_type: a.fileType,
      ...times(application.createdAt),
    }),
  );
}

/** The application as the module listing shows it; without one, only the module is known. */
export function verificationRecord(application: Application | undefined, module: ModuleKey, userId: number): Json {
  // This short form skips shape on purpose of its result: the answer holds just these two keys,
  // not a full verification record of nulls.
  if (!application) return { user_id: userId, module_type: module };
  const { lat, lng, ...fields } = application.fields;
  // The form fields are spread first, so the application's own id, user_id, module_type and status
  // win over a field of the same name. Each field name must be listed for verification, or shape
  // throws. The accept status is the one that sets action_email_sent to 1.
  return shape('verification', {
    ...fields,
    id: application.id,
    user_id: application.userId,
    module_type: application.module,
    lat,
    lng,
    register_email_sent: 1,
    action_email_sent: application.status === 'accept' ? 1 : 0,
    status: application.status,
    ...times(application.createdAt, application.updatedAt),
    attachment: attachmentRecords(application),
  });
}

export function submittedApplicationRecord(application: Application): Json {
  // The submitted record lists neither lat nor lng, so they are taken out here; left in the
  // spread, they would make shape throw. It doesn't list status either, so none is given.
  const { lat: _lat, lng: _lng, ...fields } = application.fields;
  return shape('submittedApplication', {
    ...fields,
    user_id: application.userId,
    module_type: application.module,
    ...times(application.createdAt, application.updatedAt),
    id: application.id,
    attachment: attachmentRecords(application),
  });
}

export function shopRecord(shop: Shop): Json {
  // The stored fields come first and the derived values override them. The slug is worked out from
  // the current name at each build, so renaming the shop changes it, and city repeats pickup_city.
  // The distance is text here but goes out unconverted in profileRecord.
  return shape('shop', {
    ...shop.fields,
    slug: slug(shop.fields.name ?? ''),
    city: shop.fields.pickup_city,
    display_by: 'distance',
    distance: String(shop.distance),
    display_by_states: [],
    display_by_cities: [],
    logo: address(shop.logo),
    user_id: shop.userId,
    ...times(shop.createdAt, shop.updatedAt),
    id: shop.id,
  });
}

export function profileRecord(shop: Shop): Json {
  // The same shop.fields are spread here and in shopRecord, so a field added to a shop has to be
  // listed under both shop and profile; listed under one alone, it makes the other builder throw.
  return shape('profile', {
    ...shop.fields,
    id: shop.id,
    user_id: shop.userId,
    logo: address(shop.logo),
    ...times(shop.createdAt, shop.updatedAt),
    distance: shop.distance,
  });
}

function buyerRecord(order: Order): Json {
  // The buyer has no activity time of its own here: the order's last update stands for it, so the
  // same buyer can show different times on two orders. The name is encoded because it travels in
  // the picture's query.
  return shape('buyer', {
    id: order.buyer.id,
    username: order.buyer.username,
    name: order.buyer.name,
    avatar: address(`/media/placeholder/avatar-${order.buyer.id}.svg?label=${encodeURIComponent(order.buyer.name)}`),
    last_activity: stamp(order.updatedAt),
  });
}

/**
 * Totals are computed from the items at each call and shared by the order row and the full order,
 * so both show the same amounts. Items of 2 x 300 and 1 x 400 give a subtotal of 1000 and gst of
 * 50; with shipping of 40 the grand total is 1090. The vendor amount is 900, because it is taken
 * from the subtotal without gst or shipping.
 */
export function orderTotals(order: Order): { subtotal: number; gst: number; grandTotal: number; vendorAmount: number } {
  const subtotal = order.items.reduce((sum, item) => sum + item.price * item.qty, 0);
  // Rounded once on the whole subtotal, not per item, so the gst is a whole number and no rounding
  // differences add up across items.
  const gst = Math.round(subtotal * 0.05);
  const grandTotal = subtotal + gst + order.shippingCharge;
  return { subtotal, gst, grandTotal, vendorAmount: Math.round(subtotal * 0.9) };
}

export function orderRowRecord(order: Order): Json {
  const totals = orderTotals(order);
  // Amounts are numbers in this row, while orderRecord sends the same totals as text. The date
  // goes out as stored and created_at as its written form. The delivery date is the last update of
  // a delivered order, so a later change to updatedAt would move it; other statuses get empty
  // text.
  return shape('orderRow', {
    id: order.id,
    module: order.module,
    user_id: order.buyer.id,
    seller_user_id: order.sellerId,
    order_type: 'delivery',
    payment_status: order.paymentStatus,
    subtotal: totals.subtotal,
    grand_total: totals.grandTotal,
    code: order.code,
    date: order.date,
    order_status: order.status,
    delivery_date: order.status === 'delivered' ? stamp(order.updatedAt) : '',
    created_at: stamp(order.date),
    user: buyerRecord(order),
  });
}

function orderOptions(order: Order, index: number, name: string): Json {
  // Ids are derived, not stored, so the same order gives the same ids at every fetch: order 12,
  // item index 1 gives variant 121 and option 1210. They stay distinct between orders as long as
  // an order has no more than ten items.
  const variantId = order.id * 10 + index;
  // One option record serves both lists of the variant below. That is fine because the records are
  // only written out; changing one in place would show in both.
  const option = shape('option', { id: variantId * 10, product_variant_id: variantId, option_name: name, status: 'active', ...times(order.date) });
  return shape('variant', {
    id: variantId,
    product_id: order.items[index].refId,
    variant_name: 'Variant',
    type: 'text',
    status: 'active',
    ...times(order.date),
    options: [option],
    variant_option: [option],
  });
}

export function orderRecord(order: Order): Json {
  const totals = orderTotals(order);
  // The module decides the item layout: pharmacy items use the medicine keys and send the
  // variation as plain text, while other items send a list of variant records. There the word
  // default means no variation and gives an empty list.
  const pharmacy = order.module === 'pharmacy';
  const items = order.items.map((item, index) =>
    pharmacy
      ? shape('medicineItem', {
          medicine_id: item.refId,
          variant_id: item.skuId,
          medicin_name: item.name,
          variation: item.variation,
          qty: item.qty,
          price: item.price,
          subtotal: item.price * item.qty,
          thumb_image: address(item.image),
        })
      : shape('item', {
          product_id: item.refId,
          name: item.name,
          variation: item.variation === 'default' ? [] : [orderOptions(order, index, item.variation)],
          qty: item.qty,
          price: item.price,
          subtotal: item.price * item.qty,
          thumbnail_img: address(item.image),
        }),
  );
  // Most amounts are text in this record, but vendor_amount, point_cashback and cash_amount are
  // numbers, so a change of type here changes the wire format. The payment details hold pay_ and
  // the order's code for an online payment only. Until the order has a delivery, delivery_detail
  // is null.
  return shape('order', {
    id: order.id,
    module: order.module,
    order_type: 'delivery',
    shipping_address: shape('address', {
      id: order.id,
      name: order.buyer.name,
      tag: 'Home',
      landmark: 'Opposite the park',
      house_number: `Flat ${order.id % 100}, Sunrise Apartments`,
      state: order.address.state,
      country: 'India',
      city: order.address.city,
      zipcode: order.address.zipcode,
      mobile_no: '9000000000',
      lat: order.address.lat,
      lng: order.address.lng,
      email: `${order.buyer.username}@example.test`,
    }),
    payment_type: order.paymentType,
    payment_status: order.paymentStatus,
    payment_details: order.paymentType === 'online' ? `pay_${order.code}` : '',
    subtotal: String(totals.subtotal),
    grand_total: String(totals.grandTotal),
    coupon_discount: '0',
    points_discount: '0',
    points_details: '',
    code: order.code,
    date: order.date,
    service_charge: '0',
    shipping_charge: String(order.shippingCharge),
    gst_charge: String(totals.gst),
    is_wallet_used: 0,
    wallet_amount: '0',
    is_cash_used: 0,
    cash_amount: 0,
    order_status: order.status,
    ...times(order.date, order.updatedAt),
    coupon_code: '',
    instruction: '',
    prescription: order.prescriptionRequired ? address(`/media/placeholder/prescription-${order.id}.svg?label=Prescription`) : '',
    vendor_amount: totals.vendorAmount,
    point_cashback: 0,
    user: buyerRecord(order),
    delivery_detail: order.delivery
      ? shape('delivery', {
          id: order.delivery.id,
          order_id: order.id,
          delivery_provider_id: order.delivery.providerId,
          name: order.delivery.name,
          number: order.delivery.number,
          delivered_by: order.delivery.deliveredBy,
          ...times(order.delivery.createdAt),
        })
      : null,
    items,
    is_prescription_required: order.prescriptionRequired,
  });
}

export function payoutRecord(payout: Payout): Json {
  // The payout's module travels under the key service. Only a creation time is passed, so
  // updated_at always equals created_at.
  return shape('payout', {
    id: payout.id,
    seller_id: payout.sellerId,
    amount: payout.amount,
    payment_details: payout.details,
    payment_method: payout.method,
    service: payout.module,
    object_id: payout.objectId,
    ...times(payout.createdAt),
  });
}

export function payoutAccountRecord(account: PayoutAccount | undefined): Json {
  // The values are built from the key list itself, so a key added to payoutAccount needs no change
  // here. The empty text is put in before shape runs; without it, an absent account or an unset
  // field would go out as null.
  return shape('payoutAccount', Object.fromEntries(keysOf('payoutAccount').map((k) => [k, account?.[k as keyof PayoutAccount] ?? ''])));
}

export function ticketRecord(ticket: Ticket): Json {
  // The files key is always empty here: a file belongs to a message and goes out with it in
  // chatRecord.
  return shape('ticket', {
    id: ticket.id,
    code: ticket.code,
    user_id: ticket.userId,
    module: ticket.module,
    subject: ticket.subject,
    files: '',
    status: ticket.status,
    ...times(ticket.createdAt, ticket.updatedAt),
  });
}

export function chatRecord(ticket: Ticket, message: ChatMessage): Json {
  // A message doesn't need to know its ticket, which is why the ticket is passed in for ticket_id.
  // The file is a small object built without shape, so its two keys are not checked against a
  // list; a message without a file sends null.
  return shape('chat', {
    id: message.id,
    ticket_id: ticket.id,
    user_id: message.userId,
    reply: message.reply,
    files: message.file ? { path: address(message.file.path), name: message.file.name } : null,
    ...times(message.createdAt),
  });
}

export function notificationRecord(notification: AppNotification): Json {
  // The sender's id comes from the notification, but the name and username are fixed, so every
  // sender is shown under the same name.
  return shape('notification', {
    id: notification.id,
    user_id: notification.userId,
    from_user_id: notification.fromUserId,
    push_type: notification.pushType,
    message: notification.message,
    object_id: notification.objectId,
    extra: '',
    is_read: notification.isRead,
    vendor_module: notification.module,
    ...times(notification.createdAt),
    from_user: shape('fromUser', { id: notification.fromUserId, name: 'Brivana Support', username: 'brivana_support', avatar: '' }),
  });
}

// Catalogue choice lists.

type GeneralModule = 'shopping' | 'grocery';
/**
 * Everything except grocery falls back to shopping, pharmacy included, so the callers below always
 * find a tree, a brand list and a set of variation types.
 */
const generalModule = (module: ModuleKey): GeneralModule => (module === 'grocery' ? 'grocery' : 'shopping');

export function categoryTree(module: ModuleKey): Json[] {
  // Walks the three levels of the nested rows. At the two lower levels both sub_category_id and
  // parent hold the id one level up: a leaf points at its subcategory and a subcategory at its top
  // category. Only the top level carries a slug.
  return CATEGORY_TREES[generalModule(module)].map(([id, name, subs]) =>
    shape('categoryTree', {
      id,
      name,
      slug: slug(name),
      subsubcategories: subs.map(([subId, subName, leaves]) =>
        shape('subcategoryTree', {
          id: subId,
          name: subName,
          sub_category_id: id,
          parent: id,
          childs: leaves.map(([leafId, leafName]) => shape('leafCategory', { id: leafId, name: leafName, sub_category_id: subId, parent: subId })),
        }),
      ),
    }),
  );
}

/** Any category of the general trees by id, as {id, name, slug}. */
export function categoryById(id: number | null): Json | null {
  // A product may have no third-level category; its null id ends here, with no search of the
  // trees.
  if (id === null) return null;
  // Searches every module's tree and all three levels, and the first match wins. One id must
  // therefore mean one category across levels and modules, or the wrong name would be returned.
  for (const tree of Object.values(CATEGORY_TREES)) {
    for (const [topId, topName, subs] of tree) {
      if (topId === id) return shape('category', { id, name: topName, slug: slug(topName) });
      for (const [subId, subName, leaves] of subs) {
        if (subId === id) return shape('category', { id, name: subName, slug: slug(subName) });
        const leaf = leaves.find(([leafId]) => leafId === id);
        if (leaf) return shape('category', { id, name: leaf[1], slug: slug(leaf[1]) });
      }
    }
  }
  // An unknown id is not an error: the builders put this null straight into their records.
  return null;
}

export function brandRecords(module: ModuleKey): Json[] {
  return BRAND_ROWS[generalModule(module)].map(([id, name]) => shape('brand', { id, name }));
}

export function brandById(id: number): Json | null {
  // The brand lists of the modules are joined before the search, so a brand is found whichever
  // module it belongs to, and an id used in two lists would give the first.
  const row = Object.values(BRAND_ROWS).flat().find(([brandId]) => brandId === id);
  return row ? shape('brand', { id: row[0], name: row[1] }) : null;
}

/** The variation types that a general module offers. */
export function variationTypeRecords(module: ModuleKey): Json[] {
  // The fourth column of a row names its module. These types are fixed data with no time of their
  // own, so times(0) gives them the start of 1970.
  return VARIATION_TYPE_ROWS.filter((row) => row[3] === generalModule(module)).map(([id, name, options]) =>
    shape('variationType', { id, name, type: 'text', options, is_active: 1, ...times(0) }),
  );
}

/** A combination's details as the app sends them; seeded combinations get theirs from their values. */
function combinationDetailsOf(product: Product, sku: Sku): string {
  // Compared with undefined, not tested for truth, so details stored as empty text are returned as
  // they are and not derived again.
  if (sku.details !== undefined) return sku.details;
  if (sku.combination === 'default') return 'default_default';
  // The combination's values are paired with the variants by position, so their order must follow
  // product.variants. The split relies on a dash only ever standing between values: M-Red gives M
  // and Red.
  return combinationDetails(product.variants.map((v) => v.name), sku.combination.split('-'));
}

export function medicineCategoryRecord(id: number): Json | null {
  const row = MEDICINE_CATEGORY_ROWS.find(([categoryId]) => categoryId === id);
  return row ? shape('category', { id: row[0], name: row[1], slug: slug(row[1]) }) : null;
}

export function medicineCategoryRecords(): Json[] {
  // The ids come from the very rows that the lookup searches, so it cannot return null here and
  // the assertion holds.
  return MEDICINE_CATEGORY_ROWS.map(([id]) => medicineCategoryRecord(id)!);
}

export function formCategoryRecords(module: ModuleKey): Json[] {
  // Indexed by the module itself, not through generalModule, so each module needs rows of its own.
  // These records are built without shape; the order written here is the wire order.
  return FORM_CATEGORY_ROWS[module].map(([id, name]) => ({ id, name, slug: slug(name) }));
}

// Products.

/** A product's two times as written: worked out once for the product, not once for each of its rows. */
interface Stamps {
  created_at: string;
  updated_at: string;
}

/**
 * A record builder calls this once and passes the result down to its SKU and variant records, so a
 * product with many rows formats its two dates once.
 */
const productStamps = (product: Product): Stamps => times(product.createdAt, product.updatedAt);

function skuRecord(product: Product, sku: Sku, stamps: Stamps): Json {
  // The SKU's id serves as both the row's id and its combination_id, because a combination and its
  // SKU are a single entry in the state. Prices go out as text, the quantity as a number.
  return shape('sku', {
    id: sku.id,
    product_id: product.id,
    combination_id: sku.id,
    sku: sku.sku,
    mrp: String(sku.mrp),
    price: String(sku.price),
    qty: sku.qty,
    discount_type: 'flat',
    discount: '0',
    status: 'active',
    created_at: stamps.created_at,
    updated_at: stamps.updated_at,
  });
}

/**
 * Takes the finished SKU record and wraps it in a one-element list, so the same row isn't built
 * twice when the details answer also needs it by itself.
 */
function skuCombinationRecord(product: Product, sku: Sku, stamps: Stamps, skuData: Json): Json {
  return shape('skuCombination', {
    id: sku.id,
    product_id: product.id,
    combination_name: sku.combination,
    option_ids: sku.optionIds.join(','),
    status: 'active',
    created_at: stamps.created_at,
    updated_at: stamps.updated_at,
    sku: [skuData],
  });
}

/** Each SKU row's record, and its combination record around it (which share the row's record). */
function skuRecords(product: Product, stamps: Stamps): { rows: Json[]; combinations: Json[] } {
  const rows: Json[] = [];
  const combinations: Json[] = [];
  // One pass without skipping keeps both lists in step with product.skus. The details answer
  // depends on this: it picks rows[i] for the SKU at index i.
  for (const sku of product.skus) {
    const row = skuRecord(product, sku, stamps);
    rows.push(row);
    combinations.push(skuCombinationRecord(product, sku, stamps, row));
  }
  return { rows, combinations };
}

export function productRowRecord(product: Product): Json {
  // The stored ids go out one name lower: subcategory_id carries categoryId, subsubcategory_id
  // carries subcategoryId, and sub_of_sub_category carries subsubcategoryId. The category records
  // follow the same shift, so ids and names must be moved together. The last one is cut down to id
  // and name here, while the details send it whole.
  const sub = categoryById(product.subcategoryId);
  const leaf = categoryById(product.subsubcategoryId);
  const stamps = productStamps(product);
  return shape('productRow', {
    id: product.id,
    name: product.name,
    subcategory_id: product.categoryId,
    subsubcategory_id: product.subcategoryId,
    sub_of_sub_category: product.subsubcategoryId,
    thumbnail_img: address(product.thumbnail),
    unit_price: product.unitPrice,
    purchase_price: product.purchasePrice,
    gst: product.gst,
    published: product.published,
    created_at: stamps.created_at,
    sku_combination: skuRecords(product, stamps).combinations,
    subcategory: categoryById(product.categoryId),
    subsubcategory: sub,
    subofsubcategory: leaf ? { id: leaf.id, name: leaf.name } : null,
  });
}

function variantRecord(product: Product, variant: ProductVariant, coded: boolean, stamps: Stamps): Json {
  // The flag chooses the key list and the code value together. Plain options don't list code, so
  // giving it to them would make shape throw. A coded option named Red gets the code red.
  const options = variant.options.map((option) =>
    shape(coded ? 'codedOption' : 'option', {
      id: option.id,
      product_variant_id: variant.id,
      option_name: option.name,
      status: 'active',
      // An option was made with its product and never changed on its own.
      created_at: stamps.created_at,
      updated_at: stamps.created_at,
      ...(coded ? { code: option.name.toLowerCase() } : {}),
    }),
  );
  // Both options and variant_option hold the same array, so the two lists cannot differ.
  return shape('variant', {
    id: variant.id,
    product_id: product.id,
    variant_name: variant.name,
    type: 'text',
    status: 'active',
    created_at: stamps.created_at,
    updated_at: stamps.updated_at,
    options,
    variant_option: options,
  });
}

/**
 * The lowest price of the rows, or `start` when it is lower; a loop, since a spread of every
 * row's price may pass the engine's argument limit.
 */
function lowestOf<T>(rows: readonly T[], price: (row: T) => number, start: number): number {
  // With no rows the result is start itself, so the caller's choice of start decides what an empty
  // list means: the purchase price for a product, Infinity for a medicine.
  let lowest = start;
  for (const row of rows) lowest = Math.min(lowest, price(row));
  return lowest;
}

export function productDetailsRecord(product: Product): Json {
  // Stock is the sum over all SKUs, so in_stock turns to 0 only when every one of them is at zero.
  const stock = product.skus.reduce((sum, sku) => sum + sku.qty, 0);
  const sub = categoryById(product.subcategoryId);
  const leaf = categoryById(product.subsubcategoryId);
  const variationNames = product.variants.map((v) => v.name).join(',');
  const stamps = productStamps(product);
  const skus = skuRecords(product, stamps);
  // Where the Size and color values sit among a combination's values, looked up once.
  const positionOf = (name: string) => product.variants.findIndex((v) => v.name.toLowerCase() === name);
  // The names are compared in lower case, so Size and size both match. An absent variant gives -1,
  // which valueAt below turns into null.
  const [sizeAt, colorAt] = [positionOf('size'), positionOf('color')];
  // The answer carries the choice lists of the product's module beside the product, with the
  // variants twice: without codes inside the product and with codes in product_variations. The
  // lowest price starts from the purchase price: with 90 as purchase price, SKU prices of 120 and
  // 80 give 80, and a single SKU at 120 gives 90. Without gallery pictures, photos is empty text.
  return {
    product: shape('product', {
      id: product.id,
      name: product.name,
      added_by: 'seller',
      user_id: product.userId,
      // The product's ids sit one level below their names: subcategory_id holds the top category
      // of the tree, and category_id the module's catalogue group.
      category_id: product.module === 'grocery' ? 2 : 1,
      subcategory_id: product.categoryId,
      subsubcategory_id: product.subcategoryId,
      sub_of_sub_category: product.subsubcategoryId,
      brand_id: product.brandId,
      photos: product.gallery.length ? new MediaAddress(product.gallery.map((g) => g.file)) : '',
      thumbnail_img: address(product.thumbnail),
      description: product.description,
      features_details: product.features,
      unit_price: product.unitPrice,
      purchase_price: product.purchasePrice,
      lowest_price: String(lowestOf(product.skus, (sku) => sku.price, product.purchasePrice)),
      in_stock: stock > 0 ? '1' : '0',
      gst: product.gst,
      is_active_gst: product.gst === '0' ? 0 : 1,
      discount: 0,
      discount_type: 'flat',
      choice_options: [],
      colors: [],
      variations: variationNames,
      todays_deal: 0,
      is_sponsored: 0,
      published: product.published,
      featured: 0,
      current_stock: stock,
      weight: product.dimensions.weight,
      length: product.dimensions.length,
      breadth: product.dimensions.breadth,
      height: product.dimensions.height,
      shipping_type: 'free',
      shipping_cost: 0,
      num_of_sale: 0,
      meta_title: product.name,
      meta_description: product.description,
      origin: product.origin,
      display_by: 'distance',
      distance: 15,
      slug: slug(product.name),
      rating: 0,
      is_verified_by_brivana: 0,
      sample_product_id: product.sampleId,
      created_at: stamps.created_at,
      updated_at: stamps.updated_at,
      sku_combination: skus.combinations,
      subcategory: categoryById(product.categoryId),
      subsubcategory: sub,
      subofsubcategory: leaf,
      gallery: product.gallery.map((g) =>
        shape('gallery', { id: g.id, type: 'product', media_type: 'image', file: address(g.file), object_id: product.id, created_at: stamps.created_at, updated_at: stamps.created_at }),
      ),
      variants: product.variants.map((v) => variantRecord(product, v, false, stamps)),
    }),
    product_variations: product.variants.map((v) => variantRecord(product, v, true, stamps)),
    GetVariantCombination: product.skus.map((sku, i) => {
      // The word default stands for a product without variations and must not be read as a value,
      // so it gives no values and both Size and color become null.
      const values = sku.combination === 'default' ? [] : sku.combination.split('-');
      const valueAt = (index: number) => (index >= 0 ? values[index] ?? null : null);
      // For variants in the order Color, Size, the combination Red-M gives Size M and color Red,
      // because each position comes from the variants and not from the order of the keys here. The
      // SKU data is the row already built at the same index.
      return shape('variantCombination', {
        variations: { Size: valueAt(sizeAt), color: valueAt(colorAt) },
        concat_name: combinationDetailsOf(product, sku),
        combination_name: sku.combination,
        sku_data: skus.rows[i],
      });
    }),
    brand: brandRecords(product.module),
    category: categoryTree(product.module),
    variations: variationTypeRecords(product.module),
  };
}

// Medicines.

export function medicineLowestPrice(medicine: Medicine): number {
  // The empty case is settled first: otherwise Infinity would come back, and JSON writes that as
  // null. With at least one dose, Infinity is a start that any finite price undercuts.
  return medicine.doses.length === 0 ? 0 : lowestOf(medicine.doses, (dose) => dose.sellingPrice, Infinity);
}

/** The leading keys that the medicine row and the medicine details share. */
const medicineHead = (medicine: Medicine) => ({
  id: medicine.id,
  user_id: medicine.userId,
  sub_sub_category_id: medicine.categoryId,
  brand_name: medicine.brandName,
  drug_name: medicine.drugName,
  thumb_image: address(medicine.thumbnail),
});

export function medicineRowRecord(medicine: Medicine): Json {
  // The lowest price is sent unrounded in this row, while the details round it down: 99.5 here is
  // 99 there.
  return shape('medicineRow', {
    ...medicineHead(medicine),
    pack_size: medicine.packSize,
    lowest_price: medicineLowestPrice(medicine),
    is_active: medicine.active,
    created_at: stamp(medicine.createdAt),
    category: medicineCategoryRecord(medicine.categoryId),
  });
}

export function medicineDetailsRecord(medicine: Medicine): Json {
  // The doses have no times of their own, so these two texts are worked out once and spread into
  // the medicine and each of its doses.
  const stamps = times(medicine.createdAt, medicine.updatedAt);
  // The slug includes the id, so two medicines of the same brand name differ: Abc with id 5 gives
  // abc-5. Listed keys without a value here, such as deleted_at, go out as null.
  return shape('medicine', {
    ...medicineHead(medicine),
    company_name: medicine.companyName,
    brand_logo: address(medicine.brandLogo),
    about: medicine.texts.about,
    featuers: medicine.texts.features,
    uses_details: medicine.texts.uses,
    warning_details: medicine.texts.warning,
    instruction: medicine.texts.instruction,
    direction_for_use: medicine.texts.direction,
    ...stamps,
    is_active: medicine.active,
    is_prescription_required: medicine.prescription,
    pack_size: medicine.packSize,
    lowest_price: Math.floor(medicineLowestPrice(medicine)),
    is_active_gst: medicine.gst ? 1 : 0,
    gst: medicine.gst,
    slug: slug(`${medicine.brandName} ${medicine.id}`),
    sample_id: medicine.sampleId,
    gallery: medicine.gallery.map((g) => shape('medicineGallery', { id: g.id, file: address(g.file), object_id: medicine.id, media_type: 'image' })),
    variants: medicine.doses.map((d) =>
      shape('dose', {
        id: d.id,
        medicine_id: medicine.id,
        dose: d.dose,
        unit: d.unit,
        mrp: d.mrp,
        selling_price: d.sellingPrice,
        qty: d.qty,
        ...stamps,
      }),
    ),
    category: medicineCategoryRecord(medicine.categoryId),
  });
}

// Sample catalogue and uploads.

export function sampleRowRecord(sample: SampleProduct): Json {
  // The upper levels are read from the digits of the third-level id: 123 gives category 12 less
  // its last digit, that is 1, and subcategory 12. This holds only while each level adds one digit
  // to its parent's id; an id that breaks the pattern finds no category and sends null.
  const [categoryId, subcategoryId] = [Math.floor(sample.subsubcategoryId / 100), Math.floor(sample.subsubcategoryId / 10)];
  return shape('sampleRow', {
    id: sample.id,
    name: sample.name,
    brand_id: sample.brandId,
    category_id: categoryId,
    subcategory_id: subcategoryId,
    subsubcategory_id: sample.subsubcategoryId,
    sub_of_sub_category: null,
    thumbnail_img: address(`/media/placeholder/sample-${sample.id}.svg?label=${encodeURIComponent(sample.name)}`),
    type: sample.type,
    category: categoryById(categoryId),
    subcategory: categoryById(subcategoryId),
    subsubcategory: categoryById(sample.subsubcategoryId),
    brand: brandById(sample.brandId),
    isSelected: false,
  });
}

export function sampleMedicineRowRecord(sample: SampleMedicine): Json {
  // Both pictures are placeholder paths made from the sample's id, with the encoded label taken
  // from the sample's name for one and the company's name for the other.
  return shape('sampleMedicineRow', {
    id: sample.id,
    name: sample.name,
    category_id: sample.categoryId,
    brand_name: sample.brandName,
    thumb_image: address(`/media/placeholder/sample-${sample.id}.svg?label=${encodeURIComponent(sample.name)}`),
    brand_logo: address(`/media/placeholder/brand-${sample.id}.svg?label=${encodeURIComponent(sample.companyName)}`),
    company_name: sample.companyName,
    lowest_price: sample.lowestPrice,
    type: sample.type,
    isSelected: false,
    category: medicineCategoryRecord(sample.categoryId),
  });
}

export function bulkUploadRecord(state: TenantState, id: number): Json | null {
  const upload = state.bulkUploads.find((u) => u.id === id);
  // An unknown id gives null and no error, so the caller has to decide what to answer for an
  // upload that this tenant doesn't have.
  if (!upload) return null;
  // A sheet of refused rows is offered only when some rows were not imported: 8 of 10 gives an
  // address that carries the upload's id, 10 of 10 gives null.
  return shape('bulkUpload', {
    id: upload.id,
    user_id: upload.userId,
    module: upload.module,
    file_name: upload.fileName,
    display_name: upload.displayName,
    invalid_data_file: upload.rowsImported < upload.totalRows ? address(`/media/sheets/invalid_rows_${upload.id}.xlsx`) : null,
    imported: 1,
    rows_imported: upload.rowsImported,
    total_rows: upload.totalRows,
    ...times(upload.createdAt),
  });
}
