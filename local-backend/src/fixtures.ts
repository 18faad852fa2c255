// Seed tables of the demo marketplace. Every record of a fresh tenant is generated from these rows.

export const MODULES = ['shopping', 'grocery', 'pharmacy'] as const;
/**
 * Derived from the array, so a module added there makes MODULE_NAMES and FORM_CATEGORY_ROWS fail
 * to compile until they have an entry for it. ACCOUNT_ROWS is not caught this way: its last three
 * columns stand for the modules by position, and a new module needs a new column there.
 */
export type ModuleKey = (typeof MODULES)[number];
/**
 * The modules whose goods sit in a category tree and carry a brand; pharmacy has medicine tables
 * instead. The type is the wide ModuleKey, so the compiler does not tie this list to the
 * 'shopping' | 'grocery' keys written out in the tables below. Change both together.
 */
export const GENERAL_MODULES: readonly ModuleKey[] = ['shopping', 'grocery'];

/**
 * Record demands a name for every ModuleKey, so a lookup by module cannot come back undefined. The
 * keys are the wire and lookup values; the names are only text and can change freely.
 */
export const MODULE_NAMES: Record<ModuleKey, string> = {
  shopping: 'Shopping',
  grocery: 'Grocery',
  pharmacy: 'Pharmacy',
};

/**
 * The upload and tenant tests log in with this same text written out rather than imported, so a
 * change here has to be made there too.
 */
export const DEMO_PASSWORD = 'Password@123';
/** The one-time code that every code session of the stand-in accepts. */
export const DEMO_OTP = '123456';

/** ready: accepted with shop; accepted: accepted, no shop; waiting: submitted; new: nothing submitted. */
export type Onboarding = 'ready' | 'accepted' | 'waiting' | 'new';

// [username, name, email, mobile, shopping, grocery, pharmacy]
export const ACCOUNT_ROWS: [string, string, string, string, Onboarding, Onboarding, Onboarding][] = [
  ['demo_vendor', 'Demo Vendor', 'demo@brivana.test', '9876543210', 'ready', 'waiting', 'new'],
  ['new_vendor', 'New Vendor', 'new@brivana.test', '9876543211', 'new', 'new', 'new'],
  ['pharma_vendor', 'Pharma Vendor', 'pharma@brivana.test', '9876543212', 'accepted', 'new', 'ready'],
];

// [id, username, name]
export const BUYER_ROWS: [number, string, string][] = [
  [501, 'aarav_k', 'Aarav Kumar'],
  [502, 'diya_s', 'Diya Sharma'],
  [503, 'kabir_m', 'Kabir Mehta'],
  [504, 'ananya_r', 'Ananya Rao'],
];

// [city, state, zipcode, lat, lng]
export const CITY_ROWS: [string, string, string, string, string][] = [
  ['Mumbai', 'Maharashtra', '400001', '18.9388', '72.8354'],
  ['Bengaluru', 'Karnataka', '560001', '12.9716', '77.5946'],
  ['Pune', 'Maharashtra', '411001', '18.5204', '73.8567'],
  ['Chennai', 'Tamil Nadu', '600001', '13.0827', '80.2707'],
];

/**
 * One node is its id, its name and its children, down to leaves that have only an id and a name.
 * Ids carry their ancestry: each level adds exactly one digit to the parent's id.
 * addCatalogueProducts depends on it, finding the parents of leaf 111 by division: 111 / 100
 * rounds down to category 1 and 111 / 10 to subcategory 11. A leaf numbered out of step would be
 * filed under the wrong parents without any error.
 */
type Tree = [number, string, [number, string, [number, string][]][]][];

/** Three-level category trees of the general modules. */
export const CATEGORY_TREES: Record<'shopping' | 'grocery', Tree> = {
  shopping: [
    [1, 'Fashion', [
      [11, 'Men', [[111, 'T-Shirts'], [112, 'Jeans']]],
      [12, 'Women', [[121, 'Kurtas'], [122, 'Sarees']]],
    ]],
    [2, 'Electronics', [
      [21, 'Mobiles', [[211, 'Smartphones'], [212, 'Feature Phones']]],
      [22, 'Audio', [[221, 'Headphones'], [222, 'Speakers']]],
    ]],
  ],
  grocery: [
    [3, 'Staples', [
      [31, 'Rice & Grains', [[311, 'Basmati Rice'], [312, 'Sona Masoori']]],
      [32, 'Pulses', [[321, 'Toor Dal'], [322, 'Moong Dal']]],
    ]],
    [4, 'Snacks', [
      [41, 'Biscuits', [[411, 'Cookies'], [412, 'Cream Biscuits']]],
      [42, 'Namkeen', [[421, 'Bhujia'], [422, 'Mixture']]],
    ]],
  ],
};

/**
 * Brand ids are unique across both modules, not just within one: shopping has 1 to 3 and grocery
 * goes on with 4 and 5. Other rows refer to a brand by number alone, so "Cotton Crew T-Shirt" with
 * brand 2 is Desi Threads. The compiler does not check these links. Before removing or renumbering
 * a brand, look through PRODUCT_ROWS, SAMPLE_PRODUCT_ROWS and the PLACES table in
 * catalogue_fixtures.ts, which uses 1 and 4.
 */
export const BRAND_ROWS: Record<'shopping' | 'grocery', [number, string][]> = {
  shopping: [[1, 'Brivana Basics'], [2, 'Desi Threads'], [3, 'Volt']],
  grocery: [[4, 'Kisan Fresh'], [5, 'Annapurna']],
};

// [id, name, options, the general module that offers it]
export const VARIATION_TYPE_ROWS: [number, string, string, 'shopping' | 'grocery'][] = [
  [1, 'Size', 'S,M,L,XL,XXL,3XL,XS,26,28,30', 'shopping'],
  [2, 'Color', 'Red,Blue,Black,White,Green,Yellow,Pink,Grey,Brown,Orange', 'shopping'],
  [4, 'Fabric', 'Cotton,Linen,Silk,Wool,Denim,Polyester,Rayon,Khadi,Chiffon,Georgette', 'shopping'],
  [3, 'Weight', '250g,500g,1kg,2kg,5kg', 'grocery'],
  [5, 'Pack', 'Single,Pack of 2,Pack of 4,Pack of 6', 'grocery'],
];

// [id, name]
export const MEDICINE_CATEGORY_ROWS: [number, string][] = [
  [1, 'Pain Relief'],
  [2, 'Cold & Cough'],
  [3, 'Vitamins & Supplements'],
  [4, 'Diabetes Care'],
];

/**
 * The units in the doses of MEDICINE_ROWS all come from this list, but there they are typed as
 * plain strings, so a misspelt unit in a new row would still compile. Rows use mg, ml and capsule
 * so far; g and tablet are on offer without a seeded example.
 */
export const MEDICINE_UNITS = ['mg', 'ml', 'g', 'tablet', 'capsule'];

/** Categories offered by the vendor details form of each module. */
export const FORM_CATEGORY_ROWS: Record<ModuleKey, [number, string][]> = {
  shopping: [[1, 'Fashion'], [2, 'Electronics'], [5, 'Home & Kitchen']],
  grocery: [[3, 'Staples'], [4, 'Snacks'], [6, 'Beverages']],
  pharmacy: [[7, 'Allopathy'], [8, 'Ayurveda'], [9, 'Wellness']],
};

// [name, sub_sub_category (third level), brand id, unit price, purchase price, gst, published, variation type id or 0]
export const PRODUCT_ROWS: [string, number, number, number, number, string, number, number][] = [
  ['Cotton Crew T-Shirt', 111, 2, 499, 350, '5', 1, 1],
  ['Basic Polo T-Shirt', 111, 1, 699, 480, '5', 1, 1],
  ['Slim Fit Jeans', 112, 2, 1299, 900, '12', 1, 1],
  ['Classic Blue Jeans', 112, 1, 1499, 1050, '12', 0, 0],
  ['Printed Cotton Kurta', 121, 2, 899, 600, '5', 1, 1],
  ['Banarasi Silk Saree', 122, 2, 3499, 2500, '5', 1, 0],
  ['Smartphone X1', 211, 3, 14999, 12000, '18', 1, 2],
  ['Feature Phone F2', 212, 3, 1499, 1100, '18', 1, 0],
  ['Wireless Headphones', 221, 3, 2499, 1800, '18', 1, 2],
  ['Noise Cancelling Earbuds', 221, 3, 3999, 2900, '18', 0, 0],
  ['Bluetooth Speaker', 222, 3, 1999, 1400, '18', 1, 2],
  ['Party Speaker Max', 222, 1, 5999, 4300, '18', 1, 0],
];

// [brand name, drug name, company, category id, pack size, prescription, gst, active, [dose, unit, mrp, price, qty][]]
export const MEDICINE_ROWS: [string, string, string, number, string, number, number, number, [number, string, number, number, number][]][] = [
  ['Paracip', 'Paracetamol', 'Cipla', 1, '15 tablets', 0, 12, 1, [[500, 'mg', 30, 27, 200], [650, 'mg', 35, 32, 150]]],
  ['Brufen', 'Ibuprofen', 'Abbott', 1, '15 tablets', 0, 12, 1, [[400, 'mg', 40, 36, 120]]],
  ['Combiflam', 'Ibuprofen + Paracetamol', 'Sanofi', 1, '20 tablets', 0, 12, 1, [[400, 'mg', 45, 41, 90]]],
  ['Ascoril', 'Bromhexine syrup', 'Glenmark', 2, '100 ml', 0, 12, 1, [[100, 'ml', 118, 110, 60]]],
  ['Benadryl', 'Diphenhydramine syrup', 'Johnson & Johnson', 2, '150 ml', 0, 12, 0, [[150, 'ml', 135, 125, 40]]],
  ['Cetzine', 'Cetirizine', 'GSK', 2, '10 tablets', 0, 12, 1, [[10, 'mg', 22, 20, 300]]],
  ['Becosules', 'Vitamin B complex', 'Pfizer', 3, '20 capsules', 0, 12, 1, [[1, 'capsule', 48, 44, 250]]],
  ['Limcee', 'Vitamin C', 'Abbott', 3, '15 tablets', 0, 12, 1, [[500, 'mg', 25, 23, 400]]],
  ['Shelcal', 'Calcium + Vitamin D3', 'Torrent', 3, '15 tablets', 0, 12, 1, [[500, 'mg', 120, 110, 80]]],
  ['Glycomet', 'Metformin', 'USV', 4, '20 tablets', 1, 12, 1, [[500, 'mg', 32, 29, 150], [1000, 'mg', 58, 52, 100]]],
  ['Januvia', 'Sitagliptin', 'MSD', 4, '7 tablets', 1, 12, 1, [[100, 'mg', 310, 289, 30]]],
  ['Amaryl', 'Glimepiride', 'Sanofi', 4, '30 tablets', 1, 12, 0, [[2, 'mg', 210, 195, 45]]],
];

// [module, name, sub_sub_category, brand id, type]
export const SAMPLE_PRODUCT_ROWS: ['shopping' | 'grocery', string, number, number, string][] = [
  ['shopping', 'Graphic Print T-Shirt', 111, 1, 'general'],
  ['shopping', 'V-Neck T-Shirt', 111, 2, 'general'],
  ['shopping', 'Relaxed Fit Jeans', 112, 1, 'master'],
  ['shopping', 'Anarkali Kurta', 121, 2, 'general'],
  ['shopping', 'Cotton Saree', 122, 2, 'master'],
  ['shopping', 'Smartphone Lite', 211, 3, 'general'],
  ['shopping', 'Over-Ear Headphones', 221, 3, 'master'],
  ['shopping', 'Mini Speaker', 222, 3, 'general'],
  ['grocery', 'Premium Basmati Rice 5kg', 311, 4, 'general'],
  ['grocery', 'Sona Masoori Rice 10kg', 312, 5, 'master'],
  ['grocery', 'Organic Toor Dal 1kg', 321, 4, 'general'],
  ['grocery', 'Yellow Moong Dal 1kg', 322, 5, 'general'],
  ['grocery', 'Butter Cookies', 411, 5, 'master'],
  ['grocery', 'Aloo Bhujia 400g', 421, 4, 'general'],
];

// [name, brand name, company, category id, lowest price, type]
export const SAMPLE_MEDICINE_ROWS: [string, string, string, number, number, string][] = [
  ['Dolo 650', 'Dolo', 'Micro Labs', 1, 30.5, 'general'],
  ['Crocin Advance', 'Crocin', 'GSK', 1, 22, 'general'],
  ['Sinarest', 'Sinarest', 'Centaur', 2, 48, 'master'],
  ['Grilinctus', 'Grilinctus', 'Franco-Indian', 2, 105, 'general'],
  ['Zincovit', 'Zincovit', 'Apex', 3, 105, 'master'],
  ['Supradyn', 'Supradyn', 'Bayer', 3, 52.5, 'general'],
  ['Gluconorm', 'Gluconorm', 'Lupin', 4, 85, 'general'],
  ['Istamet', 'Istamet', 'Sun Pharma', 4, 240, 'master'],
];

/**
 * "as const" keeps each entry as its own literal type. Without it the array would be string[],
 * OrderStatus would widen to string, and a misspelt status would pass the compiler. The first five
 * run from a new order to its delivery; cancelled stands last as another way to end, not as a step
 * after delivered.
 */
export const ORDER_STATUSES = ['placed', 'received', 'ready_for_pickup', 'out_for_delivery', 'delivered', 'cancelled'] as const;
/**
 * Taken from the array so that the list used at run time and the type checked at compile time
 * cannot drift apart. Add or rename a status in the array only.
 */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

// [subject, status, replies (vendor first, then support, alternating)]
export const TICKET_ROWS: [string, string, string[]][] = [
  ['Payout not received for last week', 'open', [
    'My payout for last week has not reached my account.',
    'Thank you for writing. We are checking it with the bank.',
    'Any update on this?',
  ]],
  ['How do I change my shop logo?', 'closed', [
    'Where can I change the logo of my shop?',
    'Open Profile, then Edit Shop, and pick a new logo.',
  ]],
];

// [push type, message, read]
export const NOTIFICATION_ROWS: [number, string, number][] = [
  [1, 'You have received a new order.', 0],
  [2, 'Your payout has been processed.', 0],
  [3, 'Your support ticket has a new reply.', 1],
];
