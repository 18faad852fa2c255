import { fail, type Envelope } from './envelope';
import { LIMITS, sizeText } from './limits';
import { discardUpload, type UploadedFile } from './request_body';
import { estimatedBytes } from './store_meter';
import {
  ACCOUNT_ROWS,
  BUYER_ROWS,
  CITY_ROWS,
  DEMO_PASSWORD,
  GENERAL_MODULES,
  MEDICINE_ROWS,
  MODULES,
  NOTIFICATION_ROWS,
  ORDER_STATUSES,
  PRODUCT_ROWS,
  SAMPLE_MEDICINE_ROWS,
  SAMPLE_PRODUCT_ROWS,
  TICKET_ROWS,
  VARIATION_TYPE_ROWS,
  type ModuleKey,
  type Onboarding,
  type OrderStatus,
} from './fixtures';

export type { ModuleKey, OrderStatus } from './fixtures';

/** Seconds since the epoch of the seed data's "now": fixtures stay the same from run to run. */
export const SEED_NOW = Date.UTC(2025, 5, 20, 10, 0, 0) / 1000;
/**
 * Seconds, the unit of SEED_NOW and of the seeded dates; the tenant limits further down count in
 * milliseconds.
 */
const DAY = 24 * 60 * 60;

export interface Account {
  id: number;
  username: string;
  name: string;
  email: string;
  countryCode: string;
  mobile: string;
  password: string;
  social?: { provider: string; providerId: string };
  createdAt: number;
}

export interface Attachment {
  id: number;
  fileName: string;
  fileType: string;
  /** The stored upload's name, for an attachment that was uploaded. */
  upload?: string;
}

/**
 * One account's request to sell in one module. Seeding writes none for the stage "new", a
 * "pending" one for "waiting" and an "accept" one for any other stage.
 */
export interface Application {
  id: number;
  userId: number;
  module: ModuleKey;
  /** "pending" until the marketplace accepts it ("accept"). */
  status: string;
  fields: Record<string, string>;
  attachments: Attachment[];
  createdAt: number;
  updatedAt: number;
}

export interface Shop {
  id: number;
  userId: number;
  module: ModuleKey;
  fields: Record<string, string>;
  distance: number;
  logo: string;
  createdAt: number;
  updatedAt: number;
}

export interface ProductOption {
  id: number;
  name: string;
}

export interface ProductVariant {
  id: number;
  name: string;
  options: ProductOption[];
}

/**
 * The unit that carries price and stock. A product without choices still needs one, with
 * combination "default" and no optionIds, because seedOrders reads skus[0] without checking.
 */
export interface Sku {
  id: number;
  /** Option names joined with "-", "default" for a product without choices. */
  combination: string;
  /** The combination's details as the app sent them (its `variation[data][i][name]`). */
  details?: string;
  optionIds: number[];
  sku: string;
  mrp: number;
  price: number;
  qty: number;
}

export interface GalleryImage {
  id: number;
  file: string;
}

export interface Product {
  id: number;
  userId: number;
  module: ModuleKey;
  name: string;
  categoryId: number;
  subcategoryId: number;
  /**
   * Null when the product sits directly under its second-level category, as with a sheet row whose
   * sub_sub_category_id is blank.
   */
  subsubcategoryId: number | null;
  brandId: number;
  /**
   * Carries the MRP: seeding and the sheet import both give the same figure to the SKU's mrp. In
   * the same way purchasePrice equals the SKU's price, which an imported sheet supplies as
   * selling_price.
   */
  unitPrice: number;
  purchasePrice: number;
  gst: string;
  published: number;
  description: string;
  features: string;
  origin: string;
  dimensions: { weight: string; length: number; breadth: number; height: number };
  thumbnail: string;
  gallery: GalleryImage[];
  variants: ProductVariant[];
  skus: Sku[];
  sampleId: number | null;
  createdAt: number;
  updatedAt: number;
}

/**
 * Does for medicines what Sku does for products: price and stock per strength. Seeded orders put
 * its id into OrderItem.skuId.
 */
export interface MedicineDose {
  id: number;
  dose: number;
  unit: string;
  mrp: number;
  sellingPrice: number;
  qty: number;
}

export interface Medicine {
  id: number;
  userId: number;
  categoryId: number;
  brandName: string;
  drugName: string;
  companyName: string;
  texts: { about: string; features: string; uses: string; warning: string; instruction: string; direction: string };
  packSize: string;
  prescription: number;
  /**
   * A number here, whereas Product.gst is a string, so the two can't be swapped without
   * converting.
   */
  gst: number;
  active: number;
  thumbnail: string;
  brandLogo: string;
  gallery: GalleryImage[];
  doses: MedicineDose[];
  sampleId: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface SampleProduct {
  id: number;
  module: 'shopping' | 'grocery';
  name: string;
  subsubcategoryId: number;
  brandId: number;
  type: string;
}

export interface SampleMedicine {
  id: number;
  name: string;
  brandName: string;
  companyName: string;
  categoryId: number;
  lowestPrice: number;
  type: string;
}

export interface Buyer {
  id: number;
  username: string;
  name: string;
}

export interface OrderItem {
  /** A product id, or a medicine id in the pharmacy module. */
  refId: number;
  /**
   * The id of a Sku, or of a MedicineDose for a medicine. The seeded name, price and image beside
   * it are copies, so a later change to the catalogue entry leaves the order item as it was.
   */
  skuId: number;
  name: string;
  variation: string;
  qty: number;
  price: number;
  image: string;
}

export interface Delivery {
  /**
   * Seeded deliveries reuse the id of their order.
   */
  id: number;
  /** The delivery service's shipment id; null when the vendor delivers. */
  providerId: string | null;
  name: string;
  number: string;
  deliveredBy: string;
  preferredPartner: string;
  createdAt: number;
}

export interface Order {
  id: number;
  module: ModuleKey;
  sellerId: number;
  buyer: Buyer;
  code: string;
  status: OrderStatus;
  paymentType: string;
  paymentStatus: string;
  items: OrderItem[];
  shippingCharge: number;
  address: { city: string; state: string; zipcode: string; lat: string; lng: string };
  delivery: Delivery | null;
  prescriptionRequired: number;
  date: number;
  updatedAt: number;
}

export interface Payout {
  id: number;
  sellerId: number;
  module: ModuleKey;
  amount: number;
  method: string;
  details: string;
  objectId: string;
  createdAt: number;
}

export interface PayoutAccount {
  account_number: string;
  account_bank_name: string;
  account_ifsc_code: string;
  account_holder_name: string;
  upi_id: string;
}

export interface ChatMessage {
  id: number;
  userId: number;
  reply: string;
  file: { path: string; name: string } | null;
  createdAt: number;
}

export interface Ticket {
  id: number;
  code: number;
  userId: number;
  module: ModuleKey;
  subject: string;
  description: string;
  status: string;
  chat: ChatMessage[];
  createdAt: number;
  updatedAt: number;
}

export interface AppNotification {
  id: number;
  userId: number;
  fromUserId: number;
  pushType: number;
  message: string;
  objectId: string;
  module: ModuleKey;
  isRead: number;
  createdAt: number;
}

/**
 * rowsImported may be lower than totalRows when rows were passed over; the seeded upload shows 18
 * of 20.
 */
export interface BulkUpload {
  id: number;
  userId: number;
  module: ModuleKey;
  fileName: string;
  displayName: string;
  rowsImported: number;
  totalRows: number;
  createdAt: number;
}

export interface CodeSession {
  mobile: string;
  countryCode: string;
  code: string;
  verified: boolean;
}

export interface TenantState {
  accounts: Account[];
  /** Access token to account id. */
  sessions: Map<string, number>;
  applications: Application[];
  shops: Shop[];
  payoutAccounts: Map<number, PayoutAccount>;
  products: Product[];
  medicines: Medicine[];
  sampleProducts: SampleProduct[];
  sampleMedicines: SampleMedicine[];
  orders: Order[];
  payouts: Payout[];
  tickets: Ticket[];
  notifications: AppNotification[];
  bulkUploads: BulkUpload[];
  codeSessions: Map<string, CodeSession>;
  /** Files received in uploads by their random names, served back under /media/uploads/<name>/<file name>. */
  media: Map<string, UploadedFile>;
  /**
   * The number handed out last, not the next free one: newId adds one before returning it.
   */
  nextId: number;
}

/**
 * One counter serves different kinds of record, so two calls on the same state give different
 * numbers. After a fresh seed, importing one product takes 10001 for the product and 10002 for its
 * SKU.
 */
export function newId(state: TenantState): number {
  state.nextId += 1;
  return state.nextId;
}

/** The token each seeded account holds from the start, beside the ones sign-in hands out. */
export function seedToken(username: string): string {
  return `seed-token-${username}`;
}

/** The tokens that every freshly seeded tenant knows. */
const SEED_TOKENS = new Set(ACCOUNT_ROWS.map(([username]) => seedToken(username)));

/** Seed images are served by the stand-in itself: a path under /media, made absolute per request. */
export function placeholder(kind: string, id: number, label: string): string {
  // The label is percent-encoded so that spaces and "&" stay inside the one query value: kind
  // "logo", id 3 and label "A & B" give /media/placeholder/logo-3.svg?label=A%20%26%20B.
  return `/media/placeholder/${kind}-${id}.svg?label=${encodeURIComponent(label)}`;
}

/**
 * Numbers the accounts from 1 in row order. The onboarding stages go into the map passed in, not
 * into the state, because they only tell seedOnboarding what to create.
 */
function seedAccounts(state: TenantState, onboarding: Map<number, Record<ModuleKey, Onboarding>>): void {
  ACCOUNT_ROWS.forEach(([username, name, email, mobile, ...modules], index) => {
    const id = index + 1;
    state.accounts.push({
      id,
      username,
      name,
      email,
      countryCode: '+91',
      mobile,
      password: DEMO_PASSWORD,
      createdAt: SEED_NOW - 90 * DAY,
    });
    state.sessions.set(seedToken(username), id);
    // The row's trailing columns are read by position, so the fixtures must list the stages as
    // shopping, grocery, pharmacy.
    onboarding.set(id, { shopping: modules[0], grocery: modules[1], pharmacy: modules[2] });
  });
}

/**
 * Turns each account's stage in each module into records. "new" leaves nothing and "ready" gives
 * an accepted application plus a shop; a stage that is neither of these stops at the application.
 */
function seedOnboarding(state: TenantState, onboarding: Map<number, Record<ModuleKey, Onboarding>>): void {
  // Local counters rise only when a record is created, so ids run without gaps over skipped stages
  // and newId's counter stays untouched.
  let nextApplication = 1;
  let nextShop = 1;
  for (const account of state.accounts) {
    // The remainder keeps the index inside the rows however many accounts there are: with four
    // rows, account 5 would use index 1.
    const city = CITY_ROWS[account.id % CITY_ROWS.length];
    for (const module of MODULES) {
      const stage = onboarding.get(account.id)![module];
      if (stage === 'new') continue;
      const applicationId = nextApplication++;
      state.applications.push({
        id: applicationId,
        userId: account.id,
        module,
        status: stage === 'waiting' ? 'pending' : 'accept',
        fields: {
          type: 'business',
          name: account.name,
          business_name: `${account.name} ${module === 'pharmacy' ? 'Medicals' : 'Store'}`,
          country_code: account.countryCode,
          mobile_no: account.mobile,
          email: account.email,
          location: `12 MG Road, ${city[0]}`,
          state: city[1],
          city: city[0],
          pincode: city[2],
          category: module === 'pharmacy' ? 'Allopathy' : module === 'grocery' ? 'Staples' : 'Fashion',
          sub_category: '',
          lat: city[3],
          lng: city[4],
        },
        attachments: [{ id: applicationId, fileName: 'gst_certificate.pdf', fileType: 'pdf' }],
        createdAt: SEED_NOW - 60 * DAY,
        updatedAt: SEED_NOW - 55 * DAY,
      });
      if (stage !== 'ready') continue;
      const shopId = nextShop++;
      // Uses the first word of the account name, so "Demo Vendor" in the shopping module becomes
      // "Demo's Bazaar".
      const shopName = `${account.name.split(' ')[0]}'s ${module === 'pharmacy' ? 'Pharmacy' : 'Bazaar'}`;
      state.shops.push({
        id: shopId,
        userId: account.id,
        module,
        fields: {
          name: shopName,
          email: account.email,
          number: account.mobile,
          description: `Quality ${module} products at fair prices.`,
          address: `12 MG Road, ${city[0]}, ${city[1]} ${city[2]}, India`,
          pickup_address: '12 MG Road',
          pickup_address_2: 'Fort',
          pickup_landmark: 'Near the clock tower',
          pickup_country: 'India',
          pickup_state: city[1],
          pickup_city: city[0],
          pickup_postal_code: city[2],
          pickup_location: `12 MG Road, ${city[0]}`,
          latitude: city[3],
          longitude: city[4],
          shop_code: `SHOP${1000 + shopId}`,
          shop_type: module,
        },
        distance: 15,
        logo: placeholder('logo', shopId, shopName),
        createdAt: SEED_NOW - 50 * DAY,
        updatedAt: SEED_NOW - 50 * DAY,
      });
    }
  }
}

/**
 * A product's "Unit Price" and "Purchase Price" as the vendor typed them, from its first
 * combination: the single price block of a product without choices sends "Unit Price" as
 * mrp_price and "Purchase Price" as selling_price, while a choice's card sends "Unit Price" as
 * selling_price and "Purchase Price" as mrp_price.
 */
export function listedPrices(hasChoices: boolean, sku: Pick<Sku, 'mrp' | 'price'>): Pick<Product, 'unitPrice' | 'purchasePrice'> {
  return hasChoices ? { unitPrice: sku.price, purchasePrice: sku.mrp } : { unitPrice: sku.mrp, purchasePrice: sku.price };
}

/** Fixture category ids carry their parents as prefixes: 111 sits under 11, which sits under 1. */
export function categoryPath(leaf: number): [number, number] {
  // Cutting off digits works only while the two lower levels take one digit each: 234 gives [2,
  // 23], but 1112 would give [11, 111].
  return [Math.floor(leaf / 100), Math.floor(leaf / 10)];
}

function seedProducts(state: TenantState, sellerId: number): void {
  PRODUCT_ROWS.forEach(([name, leaf, brandId, unitPrice, purchasePrice, gst, published, variationType], index) => {
    const id = 101 + index;
    const [categoryId, subcategoryId] = categoryPath(leaf);
    const type = VARIATION_TYPE_ROWS.find(([typeId]) => typeId === variationType);
    const optionNames = type ? type[2].split(',').slice(0, 3) : [];
    const variants: ProductVariant[] = type
      ? [{ id: id * 10, name: type[1], options: optionNames.map((option, i) => ({ id: id * 10 + i + 1, name: option })) }]
      : [];
    const combos = variants.length ? variants[0].options.map((o) => ({ name: o.name, ids: [o.id] })) : [{ name: 'default', ids: [] }];
    const skus = combos.map((combo, i) => ({
      id: id * 100 + 10 + i,
      combination: combo.name,
      optionIds: combo.ids,
      sku: `SKU-${id}-${i + 1}`,
      mrp: unitPrice,
      price: purchasePrice,
      qty: 10 + ((index * 7 + i * 3) % 40),
    }));
    state.products.push({
      id,
      userId: sellerId,
      module: 'shopping',
      name,
      categoryId,
      subcategoryId,
      subsubcategoryId: leaf,
      brandId,
      ...listedPrices(variants.length > 0, skus[0]),
      gst,
      published,
      description: `${name}, made to last.`,
      features: 'Easy care; 7-day returns',
      origin: 'India',
      dimensions: { weight: '0.5', length: 30, breadth: 20, height: 5 },
      thumbnail: placeholder('product', id, name),
      gallery: [{ id: id * 100 + 1, file: placeholder('gallery', id * 100 + 1, name) }],
      variants,
      skus,
      sampleId: null,
      createdAt: SEED_NOW - (40 - index) * DAY,
      updatedAt: SEED_NOW - (40 - index) * DAY,
    });
  });
}

function seedMedicines(state: TenantState, sellerId: number): void {
  MEDICINE_ROWS.forEach(([brandName, drugName, companyName, categoryId, packSize, prescription, gst, active, doses], index) => {
    const id = 201 + index;
    // Medicine 201 gets doses 2010, 2011 and so on, which leaves room for ten doses before the ids
    // would run into those of medicine 202. The first row is dated 40 days before SEED_NOW and
    // each further row one day later.
    state.medicines.push({
      id,
      userId: sellerId,
      categoryId,
      brandName,
      drugName,
      companyName,
      texts: {
        about: `${brandName} contains ${drugName}.`,
        features: 'Trusted brand',
        uses: 'As advised by your doctor.',
        warning: 'Keep out of reach of children.',
        instruction: 'Store below 25°C.',
        direction: 'Take with water after food.',
      },
      packSize,
      prescription,
      gst,
      active,
      thumbnail: placeholder('medicine', id, brandName),
      brandLogo: placeholder('brand', id, companyName),
      gallery: [{ id: id * 100 + 1, file: placeholder('gallery', id * 100 + 1, brandName) }],
      doses: doses.map(([dose, unit, mrp, sellingPrice, qty], i) => ({ id: id * 10 + i, dose, unit, mrp, sellingPrice, qty })),
      sampleId: null,
      createdAt: SEED_NOW - (40 - index) * DAY,
      updatedAt: SEED_NOW - (40 - index) * DAY,
    });
  });
}

/**
 * The samples start at 301 and 401, apart from the vendors' own entries at 101 and 201. A sample
 * product stores just its leaf category; categoryPath can derive the parents.
 */
function seedSamples(state: TenantState): void {
  SAMPLE_PRODUCT_ROWS.forEach(([module, name, leaf, brandId, type], index) => {
    state.sampleProducts.push({ id: 301 + index, module, name, subsubcategoryId: leaf, brandId, type });
  });
  SAMPLE_MEDICINE_ROWS.forEach(([name, brandName, companyName, categoryId, lowestPrice, type], index) => {
    state.sampleMedicines.push({ id: 401 + index, name, brandName, companyName, categoryId, lowestPrice, type });
  });
}

/**
 * The orders of one seller: `rounds` in every status, then `moreRounds` in every status but
 * delivered (the earnings are made of the delivered ones, which stay as they are). The buyers
 * take turns, so every status has orders of several customers.
 */
function seedOrders(state: TenantState, sellerId: number, module: ModuleKey, rounds: number, moreRounds: number): void {
  // Counts orders created, not loop turns, so a skipped "delivered" leaves no gap in the ids. It
  // also drives the rotation of buyers, cities, items, payment and dates.
  let n = 0;
  for (let round = 0; round < rounds + moreRounds; round++) {
    for (const status of ORDER_STATUSES) {
      if (round >= rounds && status === 'delivered') continue;
      // The first shopping order is 1001 and the first pharmacy order 2001; the ranges stay apart
      // for up to 1000 shopping orders.
      const id = (module === 'pharmacy' ? 2000 : 1000) + n + 1;
      const buyer = BUYER_ROWS[n % BUYER_ROWS.length];
      const city = CITY_ROWS[n % CITY_ROWS.length];
      // Takes up to two neighbouring catalogue entries from a moving start, with quantities 1 and
      // 2: for shopping, n = 13 starts at 13 % 10 = 3 and picks the fourth and fifth products.
      // slice yields fewer items, or none, when the catalogue ends before the window does.
      const items: OrderItem[] =
        module === 'pharmacy'
          ? state.medicines.slice(n % 6, (n % 6) + 2).map((m, i) => ({
              refId: m.id,
              skuId: m.doses[0].id,
              name: m.brandName,
              variation: `${m.doses[0].dose} ${m.doses[0].unit}`,
              qty: 1 + i,
              price: m.doses[0].sellingPrice,
              image: m.thumbnail,
            }))
          : state.products.filter((p) => p.userId === sellerId).slice(n % 10, (n % 10) + 2).map((p, i) => ({
              refId: p.id,
              skuId: p.skus[0].id,
              name: p.name,
              variation: p.skus[0].combination,
              qty: 1 + i,
              price: p.skus[0].price,
              image: p.thumbnail,
            }));
      // Each order lies two days further back than the one before. The newest is dated two days
      // before SEED_NOW and updated one day before it, so no update falls after the seed's "now".
      const date = SEED_NOW - (n + 1) * 2 * DAY;
      // Odd n means cash on delivery, unpaid until the order is delivered; even n means paid
      // online. In the pharmacy the even ones also require a prescription.
      state.orders.push({
        id,
        module,
        sellerId,
        buyer: { id: buyer[0], username: buyer[1], name: buyer[2] },
        code: `BV${id}`,
        status,
        paymentType: n % 2 ? 'cod' : 'online',
        paymentStatus: n % 2 && status !== 'delivered' ? 'unpaid' : 'paid',
        items,
        shippingCharge: 40,
        address: { city: city[0], state: city[1], zipcode: city[2], lat: city[3], lng: city[4] },
        delivery: seededDelivery(id, status, round >= rounds, date + DAY),
        prescriptionRequired: module === 'pharmacy' && n % 2 === 0 ? 1 : 0,
        date,
        updatedAt: date + DAY,
      });
      n += 1;
    }
  }
}

/**
 * The vendor's own person carries the orders on their way; of the later orders, the received
 * ones went to a delivery service, so that the vendor has nothing left to do for them.
 */
function seededDelivery(id: number, status: OrderStatus, later: boolean, createdAt: number): Delivery | null {
  if (status === 'out_for_delivery' || status === 'delivered') {
    return { id, providerId: null, name: 'Ravi Patil', number: '9123456780', deliveredBy: 'vendor', preferredPartner: '', createdAt };
  }
  if (status === 'received' && later) {
    return { id, providerId: `SHP${id}`, name: 'Manoj Singh', number: '9845012345', deliveredBy: 'Shiprocket', preferredPartner: 'ship_rocket', createdAt };
  }
  // Received orders of the first rounds end here too, so they still wait for a delivery to be
  // arranged.
  return null;
}

function seedMoney(state: TenantState, sellerId: number, module: ModuleKey, count: number): void {
  for (let i = 0; i < count; i++) {
    // Payouts go back one week at a time, with every third one by UPI. The amounts are spread by
    // arithmetic: i = 5 gives 1500 + 1895 + 0.5 = 3395.5.
    state.payouts.push({
      id: (module === 'pharmacy' ? 700 : 600) + i + 1,
      sellerId,
      module,
      amount: 1500 + ((i * 379) % 2000) + 0.5 * (i % 2),
      method: i % 3 === 0 ? 'upi' : 'bank',
      details: i % 3 === 0 ? 'demo@upi' : 'HDFC Bank ****4321',
      objectId: `TXN${880000 + i}`,
      createdAt: SEED_NOW - (i + 1) * 7 * DAY,
    });
  }
  // The holder name is looked up in state.accounts, so the accounts must be seeded before this
  // runs.
  state.payoutAccounts.set(sellerId, {
    account_number: '50100012344321',
    account_bank_name: 'HDFC Bank',
    account_ifsc_code: 'HDFC0000123',
    account_holder_name: state.accounts.find((a) => a.id === sellerId)!.name,
    upi_id: 'demo@upi',
  });
}

function seedSupport(state: TenantState, userId: number, module: ModuleKey): void {
  TICKET_ROWS.forEach(([subject, status, replies], index) => {
    // Ids continue from the current list length because this function runs once per vendor;
    // starting from the index would repeat the first vendor's ids.
    const id = state.tickets.length + 1;
    const createdAt = SEED_NOW - (10 - index) * DAY;
    // The replies alternate between the vendor (even positions) and user 999 (odd ones), an hour
    // apart. The first reply doubles as the description, so a row needs at least one. With three
    // replies the messages fall at 0, 1 and 2 hours and updatedAt at 3.
    state.tickets.push({
      id,
      code: 9000 + id,
      userId,
      module,
      subject,
      description: replies[0],
      status,
      chat: replies.map((reply, i) => ({
        id: id * 100 + i,
        userId: i % 2 === 0 ? userId : 999,
        reply,
        file: null,
        createdAt: createdAt + i * 3600,
      })),
      createdAt,
      updatedAt: createdAt + replies.length * 3600,
    });
  });
  // The first row is the newest, dated SEED_NOW itself, and each further one is a day older.
  NOTIFICATION_ROWS.forEach(([pushType, message, isRead], index) => {
    state.notifications.push({
      id: state.notifications.length + 1,
      userId,
      fromUserId: 999,
      pushType,
      message,
      objectId: String(index + 1),
      module,
      isRead,
      createdAt: SEED_NOW - index * DAY,
    });
  });
}

/** A fresh, fully seeded state: the demo vendors, their catalogues, orders, money and support. */
export function seed(): TenantState {
  // The counter starts at 10000, above the seeded ids of accounts, catalogue entries and orders,
  // which are assigned directly and do not advance it.
  const state: TenantState = {
    accounts: [],
    sessions: new Map(),
    applications: [],
    shops: [],
    payoutAccounts: new Map(),
    products: [],
    medicines: [],
    sampleProducts: [],
    sampleMedicines: [],
    orders: [],
    payouts: [],
    tickets: [],
    notifications: [],
    bulkUploads: [],
    codeSessions: new Map(),
    media: new Map(),
    nextId: 10000,
  };
  const onboarding = new Map<number, Record<ModuleKey, Onboarding>>();
  seedAccounts(state, onboarding);
  seedOnboarding(state, onboarding);
  // Both usernames must exist in ACCOUNT_ROWS; without them, reading the id below throws and no
  // state is built.
  const general = state.accounts.find((a) => a.username === 'demo_vendor')!;
  const pharmacy = state.accounts.find((a) => a.username === 'pharma_vendor')!;
  seedProducts(state, general.id);
  seedMedicines(state, pharmacy.id);
  seedSamples(state);
  // Must come after the catalogues, since order items are copied from them. The shop gets two full
  // rounds and two without "delivered", the pharmacy one and three.
  seedOrders(state, general.id, 'shopping', 2, 2);
  seedOrders(state, pharmacy.id, 'pharmacy', 1, 3);
  seedMoney(state, general.id, 'shopping', 12);
  seedMoney(state, pharmacy.id, 'pharmacy', 3);
  seedSupport(state, general.id, 'shopping');
  seedSupport(state, pharmacy.id, 'pharmacy');
  state.bulkUploads.push({
    id: 1,
    userId: general.id,
    module: 'shopping',
    fileName: 'bulk_upload_1.xlsx',
    displayName: 'spring_stock.xlsx',
    rowsImported: 18,
    totalRows: 20,
    createdAt: SEED_NOW - 5 * DAY,
  });
  return state;
}

export const DEFAULT_TENANT = 'default';

export interface TenantLimits {
  /** Tenants held at once, besides the default one. */
  maxTenants: number;
  /** A tenant used within this time is live: its state, and with it its sign-ins, is never dropped. */
  liveMs: number;
  /** Estimated bytes of records one tenant, and all tenants together, may hold (store_meter.ts). */
  storedBytes: number;
  allStoredBytes: number;
  /** Files, and their bytes, that one tenant may keep from uploads; and the bytes of all tenants' files. */
  uploads: number;
  uploadBytes: number;
  allUploadBytes: number;
  /**
   * The clock, in milliseconds like liveMs; a replacement passed to TenantStore must use the same
   * unit.
   */
  now: () => number;
}

const DEFAULT_LIMITS: TenantLimits = {
  maxTenants: LIMITS.all.tenants,
  liveMs: LIMITS.all.liveMs,
  storedBytes: LIMITS.tenant.storedBytes,
  allStoredBytes: LIMITS.all.storedBytes,
  uploads: LIMITS.tenant.uploads,
  uploadBytes: LIMITS.tenant.uploadBytes,
  allUploadBytes: LIMITS.all.uploadBytes,
  now: Date.now,
};

/** A new tenant was asked for while every held one is live. */
export class TenantsFullError extends Error {
  constructor() {
    super('Too many test tenants in use; try again later.');
  }
}

interface Held {
  state: TenantState;
  usedAt: number;
  /** What its records and files held when last measured, plus what was let in since. */
  stored: number;
  uploads: number;
  uploadBytes: number;
  /** Whether anything may have changed since it was last measured. */
  changed: boolean;
}

/** The store meter's figure for a freshly seeded tenant. */
let SEED_BYTES: number | undefined;


/** Every record of the state but its uploaded files, which are counted by their sizes. */
function records(state: TenantState): Omit<TenantState, 'media'> {
  const { media: _media, ...rest } = state;
  return rest;
}

/**
 * One seeded state per tenant id, created on first use; the default tenant is always held. Past
 * the cap the least recently used idle tenant makes room; live tenants and the default one are
 * never dropped, so that a burst of new tenant ids can refuse newcomers but never sign anyone
 * out. The store also keeps what each tenant may hold: the records, as the store meter
 * estimates them, and the files kept from uploads.
 */
export class TenantStore {
  private readonly tenants = new Map<string, Held>();
  private readonly limits: TenantLimits;

  constructor(limits: Partial<TenantLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.tenants.set(DEFAULT_TENANT, this.fresh());
  }

  private fresh(): Held {
    const state = seed();
    // Every seed is the same size: measured once, it counts in full towards what all tenants hold.
    SEED_BYTES ??= estimatedBytes(records(state));
    return { state, usedAt: this.limits.now(), stored: SEED_BYTES, uploads: 0, uploadBytes: 0, changed: false };
  }

  /** The tenant's state when it is held (which counts as a use), without making one. */
  find(tenant: string = DEFAULT_TENANT): TenantState | undefined {
    return this.tenants.has(tenant) ? this.get(tenant) : undefined;
  }

  /** Whether a fresh tenant or a held one knows the token. */
  knowsToken(token: string): boolean {
    if (SEED_TOKENS.has(token)) return true;
    for (const { state } of this.tenants.values()) if (state.sessions.has(token)) return true;
    return false;
  }

  get(tenant: string = DEFAULT_TENANT): TenantState {
    return this.held(tenant).state;
  }

  private held(tenant: string): Held {
    const now = this.limits.now();
    let entry = this.tenants.get(tenant);
    if (entry) {
      this.tenants.delete(tenant);
    } else {
      // The default tenant is always held, so only a tenant of the test header can be new here.
      if (this.tenants.size - 1 >= this.limits.maxTenants) this.dropOneIdle(now);
      entry = this.fresh();
    }
    entry.usedAt = now;
    // Map order is use order: the first entries are the least recently used.
    this.tenants.set(tenant, entry);
    return entry;
  }

  private dropOneIdle(now: number): void {
    for (const [id, entry] of this.tenants) {
      if (id === DEFAULT_TENANT) continue;
      if (now - entry.usedAt < this.limits.liveMs) break;
      this.drop(id);
      return;
    }
    throw new TenantsFullError();
  }

  /**
   * Removes a tenant with all its data, including its access tokens; an unknown id is ignored.
   */
  private drop(tenant: string): void {
    const entry = this.tenants.get(tenant);
    if (!entry) return;
    // Uploads are handed to discardUpload first, because the state's media map is what lists them
    // and it goes away with the entry.
    for (const file of entry.state.media.values()) discardUpload(file);
    this.tenants.delete(tenant);
  }

  /** After a call that may have changed the tenant: the next check of its room measures it again. */
  changed(tenant: string = DEFAULT_TENANT): void {
    const entry = this.tenants.get(tenant);
    if (entry) entry.changed = true;
  }

  private measured(entry: Held): Held {
    if (!entry.changed) return entry;
    // Past its bound the figure only needs to say so: the walk stops there.
    entry.stored = estimatedBytes(records(entry.state), this.limits.storedBytes);
    entry.uploads = entry.state.media.size;
    entry.uploadBytes = 0;
    for (const file of entry.state.media.values()) entry.uploadBytes += file.size;
    entry.changed = false;
    return entry;
  }

  private total(key: 'stored' | 'uploadBytes'): number {
    let sum = 0;
    for (const entry of this.tenants.values()) sum += entry[key];
    return sum;
  }

  /**
   * The refusal of storing about `bytes` more records in the tenant, or undefined while they fit
   * its bound and that of all tenants; what fits is counted in until the tenant is measured again.
   */
  room(tenant: string, bytes: number): Envelope | undefined {
    const entry = this.measured(this.held(tenant));
    if (entry.stored + bytes > this.limits.storedBytes) {
      return fail(`The stand-in holds at most ${sizeText(this.limits.storedBytes)} of records for one tenant; please delete some first.`);
    }
    if (this.total('stored') + bytes > this.limits.allStoredBytes) {
      return fail(`The stand-in holds at most ${sizeText(this.limits.allStoredBytes)} of records in all; please try again later.`);
    }
    entry.stored += bytes;
    return undefined;
  }

  /** The refusal of keeping these files of an upload in the tenant, or undefined while they fit. */
  roomForFiles(tenant: string, sizes: readonly number[]): Envelope | undefined {
    if (sizes.length === 0) return undefined;
    const entry = this.measured(this.held(tenant));
    const bytes = sizes.reduce((sum, size) => sum + size, 0);
    if (entry.uploads + sizes.length > this.limits.uploads) {
      return fail(`The stand-in keeps at most ${this.limits.uploads} uploaded files for one tenant.`);
    }
    if (entry.uploadBytes + bytes > this.limits.uploadBytes) {
      return fail(`The stand-in keeps at most ${sizeText(this.limits.uploadBytes)} of uploaded files for one tenant.`);
    }
    if (this.total('uploadBytes') + bytes > this.limits.allUploadBytes) {
      return fail(`The stand-in keeps at most ${sizeText(this.limits.allUploadBytes)} of uploaded files in all; please try again later.`);
    }
    entry.uploads += sizes.length;
    entry.uploadBytes += bytes;
    return undefined;
  }

  reset(tenant: string = DEFAULT_TENANT): void {
    this.drop(tenant);
    if (tenant === DEFAULT_TENANT) this.tenants.set(DEFAULT_TENANT, this.fresh());
  }

  resetAll(): void {
    for (const tenant of [...this.tenants.keys()]) this.drop(tenant);
    this.tenants.set(DEFAULT_TENANT, this.fresh());
  }

  /** Tenants held besides the default one. */
  get size(): number {
    return this.tenants.size - 1;
  }
}

export { GENERAL_MODULES, MODULES };
