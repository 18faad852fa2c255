/** @jest-environment node */
import { DEMO_OTP } from './fixtures';
import { seedToken } from './state';
import { startBackend, type Call, type FilePart, type Started } from './test_client';
import { writeXlsx } from './sheet_writing';

/**
 * Drives a started backend over HTTP and checks its answers, both call by call and across several
 * calls. A table holds one row per client method, and the same rows feed the route count, the
 * success test, the media address test and the missing token test. The tenant name sent with a
 * call picks the state it works on, so a row that deletes or changes something does not disturb
 * rows on other paths. The second group of tests instead repeats calls under one tenant name to
 * follow state from step to step. The backend, the code session and the sheet bytes are set up
 * once before the tests, and table rows that need the code session read it late.
 */
type Data = any;
/**
 * How options() sends a row's body: 'json' as it is, 'multipart' as form fields, 'query' in the
 * address, and 'none' not at all, in which case the row's body is ignored.
 */
type Form = 'json' | 'multipart' | 'query' | 'none';

/**
 * The tokens are worked out at load time, before the backend runs, because the table below is
 * built then too. The same token is used under many tenant names, so it has to be valid in each of
 * them without a sign-in first.
 */
const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
const NEW = seedToken('new_vendor');
/**
 * Makes an upload whose bytes are just its own name as text: file('logo.png') holds "bytes of
 * logo.png". No real image or document is behind it, so a route that began to parse these uploads
 * would need better content here.
 */
const file = (fileName: string): FilePart => ({ fileName, data: Buffer.from(`bytes of ${fileName}`) });
/**
 * The first row of each sheet is the header and the second is one record, with each cell given as
 * text. The keys also type the sheets record below, so a new kind of sheet needs an entry in both.
 */
const SHEET_ROWS = {
  grocery: [['name', 'category_id', 'sub_category_id', 'brand_id', 'mrp_price', 'selling_price'], ['Rice', '3', '31', '4', '90', '80']],
  pharmacy: [['brand_name', 'category_id', 'dose', 'unit', 'mrp', 'selling_price', 'qty'], ['Ecosprin', '1', '75', 'mg', '5', '4', '100']],
};
/** The uploaded sheets, written before the first test. */
const sheets: Record<keyof typeof SHEET_ROWS, FilePart> = { grocery: file('stock.xlsx'), pharmacy: file('meds.xlsx') };

/** A record's keys: how many, and which come first and last (the wire order). */
function hasKeys(record: Data, count: number, first: string, last: string): void {
  // Object.keys gives text keys in the order they were added, so moving a field to the front or
  // the end of a record fails here even when its content is unchanged. Keys that look like whole
  // numbers would be listed first, whatever their position.
  const keys = Object.keys(record);
  // The three facts are compared as one array, so a failure shows the count and both end keys
  // together. Adding a field in the middle changes the count alone; swapping two middle fields
  // goes unnoticed.
  expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([count, first, last]);
}

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the table or the
 * test titles are being built.
 */
let s: Started;
/**
 * Still empty when the table is built. The verifyOTP row therefore wraps its body in a function,
 * which reads this variable when the test runs; a plain object would have captured the empty
 * string.
 */
let codeSession = '';
// Runs once for the whole file, in a needed order: the backend must be up before the code can be
// requested, and the sheets must have their real bytes before an upload row sends them.
beforeAll(async () => {
  s = await startBackend();
  // Replaces the placeholder bytes inside the existing object and keeps its file name, so the
  // upload still arrives as stock.xlsx but now holds a real workbook.
  sheets.grocery.data = await writeXlsx(SHEET_ROWS.grocery);
  sheets.pharmacy.data = await writeXlsx(SHEET_ROWS.pharmacy);
  // The tenant must be spelled exactly as the success test builds it for the verifyOTP row,
  // 'call-' plus the path, because the code is requested here and used there. The mobile number
  // must match that row as well. Change one side alone and the row no longer finds its session.
  const code = await s.call('POST', '/v1/app/forget_password', { tenant: 'call-/v1/app/verify_otp', json: { mobile: '9876543211', country_code: '+91' } });
  // This route nests the session: data.otp_session is an object that holds otp_session and error.
  // The resend_otp route returns the session directly as data.otp_session, so the two are read
  // differently in this file.
  codeSession = code.body.data.otp_session.otp_session;
});
// The arrow function returns what close() gives, so Jest can wait for the shutdown if that is a
// promise.
afterAll(() => s.close());

/**
 * The shopSetup row checks how three of these fields come back: radius '12.5' is answered as
 * distance '12', city as pickup_city and mobile as number. Changing those values here means
 * changing the row's check too.
 */
const shopForm = {
  module: 'shopping', email: 'pharma@brivana.test', name: 'Pharma Fashion', mobile: '9876543212', description: 'Clothes',
  address: '1 Main St, Pune', address_1: 'Shop 4', address_2: 'Camp', landmark: 'Near the park', state: 'Maharashtra',
  city: 'Pune', country: 'India', postal_code: '411001', lat: '18.52', lng: '73.85', radius: '12.5', logo: file('logo.png'),
};
/**
 * Describes one product with two sizes. The list fields name the options S and M, and each data
 * entry gives stock and prices for one of them, tied to it by a name made of the option and its
 * value, such as Size_S. The catalogue test counts on these two entries when it expects a
 * sku_combination of length 2. The category ids form a chain, 1 then 11 then 111, which a refusal
 * test breaks on purpose by putting 21 in the middle.
 */
const productForm = {
  module: 'shopping', name: 'Linen Shirt', category_id: '1', sub_category_id: '11', sub_sub_category_id: '111', brand_id: '2',
  length: '30', breadth: '20', height: '2', weight: '0.3', origin: 'India', gst: '5', description: 'Cool', feature_description: 'Linen',
  'variation[list][Size][0]': 'S', 'variation[list][Size][1]': 'M',
  'variation[data][0][sku]': 'LS-S', 'variation[data][0][qty]': '4', 'variation[data][0][name]': 'Size_S', 'variation[data][0][selling_price]': '900', 'variation[data][0][mrp_price]': '1100',
  'variation[data][1][sku]': 'LS-M', 'variation[data][1][qty]': '6', 'variation[data][1][name]': 'Size_M', 'variation[data][1][selling_price]': '900', 'variation[data][1][mrp_price]': '1100',
  'banner_images[0]': file('front.jpg'), thumb_image: file('thumb.jpg'),
};
// An edit of a product with one stored gallery image: the new banner follows it at position 1.
const { 'banner_images[0]': newBanner, ...productEditForm } = { ...productForm, name: 'Polo Renamed', thumb_image: '' };
// The destructuring above took the banner out of the copy, so adding it back under index 1 leaves
// no field for index 0. productForm itself is untouched, and the create tests still send their
// banner at 0.
Object.assign(productEditForm, { 'banner_images[1]': newBanner });
/**
 * Shared by the create and update rows. The update row blanks thumb_image, which options() then
 * leaves out of the form, so that row also shows that a medicine can be updated without sending
 * its thumbnail again.
 */
const medicineForm = {
  name: 'Aspirin', category_id: '1', brand_name: 'Ecosprin', company_name: 'USV', about: 'a', features: 'f', uses_details: 'u',
  warning_details: 'w', instruction: 'i', direction_for_use: 'd', pack_size: '14 tablets', is_prescription_required: '0', gst: '12',
  thumb_image: file('thumb.jpg'), 'variant[0][dose]': '75', 'variant[0][type]': 'mg', 'variant[0][mrp]': '5', 'variant[0][selling_price]': '4', 'variant[0][qty]': '100',
  'photos[0]': file('box.jpg'),
};

// [client method, verb, path, body form, token, body, check of the answer's data]
type Body = Record<string, string | number | FilePart>;
/**
 * Each row must succeed from seed state, since rows on different paths run under different tenants
 * and cannot build on each other. Two paths, order detail and category_brand_list, appear twice
 * with different tokens and share a tenant. Ids and counts in the rows come from the seed data:
 * payout page 2 expects 12 records in total and 2 in the list, because page 1 takes ten. A body
 * that depends on beforeAll is given as a function. The last entry receives the answer's data, not
 * the whole answer.
 */
const calls: [string, string, string, Form, string | undefined, Body | (() => Body), (data: Data) => void][] = [
  ['login', 'POST', '/v1/app/login', 'json', undefined, { identity: 'demo_vendor', password: 'Password@123', type: 'android', device_id: 'd', push_token: '' }, (d) => hasKeys(d, 20, 'id', 'token')],
  ['socialLogin', 'POST', '/v1/app/social_login', 'json', undefined, { provider: 'google', provider_id: 'google-uid-41', email: 'asha@example.in', mobile: '', type: 'ios', device_id: 'd', id_token: 't' }, (d) => expect(d).toMatchObject({ username: '', email: 'asha@example.in' })],
  ['signup', 'POST', '/v1/app/signup', 'json', undefined, { name: 'Riya', email: 'riya@brivana.test', username: 'riya_shop', mobile: '9000000001', country_code: '+91', password: 'Secret@123', confirm_password: 'Secret@123' }, (d) => expect(d).toMatchObject({ username: 'riya_shop', email: 'riya@brivana.test' })],
  ['sendOTP', 'POST', '/v1/app/resend_otp', 'json', undefined, { email: 'x@brivana.test', username: 'x_shop', mobile: '9000000002', country_code: '+91' }, (d) => hasKeys(d, 3, 'otp_session', 'mobile')],
  ['verifyOTP', 'POST', '/v1/app/verify_otp', 'json', undefined, () => ({ mobile: '9876543211', country_code: '+91', otp: DEMO_OTP, otp_session: codeSession }), (d) => hasKeys(d, 3, 'otp_session', 'mobile')],
  ['forgotPassword', 'POST', '/v1/app/forget_password', 'json', undefined, { mobile: '9876543210', country_code: '+91' }, (d) => hasKeys(d.otp_session, 2, 'otp_session', 'error')],
  ['checkUsername', 'POST', '/v1/app/check_username', 'json', undefined, { username: 'free_name' }, (d) => expect(d).toEqual([])],
  ['changePassword', 'POST', '/v1/app/change_password', 'json', NEW, { old_password: 'Password@123', password: 'Password@456', confirm_password: 'Password@456' }, (d) => expect(d).toEqual({})],
  ['deleteAccount', 'GET', '/v1/app/general/delete_account', 'none', NEW, {}, (d) => expect(d).toEqual({})],
  ['notificationListing', 'POST', '/v1/app/general/get_notification_list', 'json', DEMO, { module: 'shopping' }, (d) => { expect(d).toHaveLength(3); hasKeys(d[0], 12, 'id', 'from_user'); hasKeys(d[0].from_user, 4, 'id', 'avatar'); }],
  ['clearNotifications', 'GET', '/v1/app/general/clear_notification_list', 'query', DEMO, { module: 'grocery' }, (d) => expect(d).toEqual({})],
  ['getModuleSetupList', 'GET', '/v1/vendor/module/listing', 'none', DEMO, {}, (d) => { expect(d.map((m: Data) => m.module)).toEqual(['shopping', 'grocery', 'pharmacy']); hasKeys(d[0], 5, 'name', 'shop_setup'); hasKeys(d[0].verification_data, 23, 'id', 'attachment'); hasKeys(d[0].verification_data.attachment[0], 6, 'id', 'updated_at'); }],
  ['getCategories', 'POST', '/v1/vendor/module/get_form_data', 'json', DEMO, { module: 'pharmacy' }, (d) => { hasKeys(d, 2, 'categories', 'region'); hasKeys(d.categories[0], 3, 'id', 'slug'); }],
  ['vendorSignup', 'POST', '/v1/vendor/module/verification', 'multipart', NEW, { module: 'pharmacy', type: 'business', email: 'new@brivana.test', name: 'New Vendor', business_name: 'New Meds', country_code: '+91', mobile_no: '9876543211', location: 'Market Road', state: 'Punjab', city: 'Amritsar', pincode: '143001', category: 'Ayurveda', 'attachment[0]': file('licence.pdf') }, (d) => { hasKeys(d, 18, 'user_id', 'attachment'); hasKeys(d.attachment[0], 6, 'id', 'updated_at'); }],
  ['shopSetup', 'POST', '/v1/vendor/shop/updateorcreate', 'multipart', PHARMA, shopForm, (d) => { hasKeys(d, 29, 'name', 'id'); expect([d.distance, d.pickup_city, d.number]).toEqual(['12', 'Pune', '9876543212']); }],
  ['getDashboardData', 'POST', '/v1/vendor/order/dashboard', 'json', DEMO, { module: 'shopping' }, (d) => { hasKeys(d, 4, 'stats', 'notification_count'); hasKeys(d.stats, 4, 'sales', 'products'); hasKeys(d.recent_orders[0], 14, 'id', 'user'); hasKeys(d.recent_orders[0].user, 5, 'id', 'last_activity'); hasKeys(d.profile, 23, 'id', 'distance'); }],
  ['getOrders', 'POST', '/v1/vendor/order/listing', 'json', DEMO, { module: 'shopping', status: 'placed', page: '1' }, (d) => { expect(d.total_records).toBe(4); expect(d.result.map((o: Data) => o.order_status)).toEqual(['placed', 'placed', 'placed', 'placed']); hasKeys(d, 3, 'total_records', 'notification_count'); }],
  ['orderDetails', 'POST', '/v1/vendor/order/detail', 'json', DEMO, { order_id: '1005' }, (d) => { hasKeys(d, 33, 'id', 'is_prescription_required'); hasKeys(d.shipping_address, 13, 'id', 'email'); hasKeys(d.delivery_detail, 8, 'id', 'updated_at'); hasKeys(d.items[0], 7, 'product_id', 'thumbnail_img'); hasKeys(d.items[0].variation[0], 10, 'id', 'variant_option'); hasKeys(d.items[0].variation[0].options[0], 7, 'id', 'deleted_at'); }],
  ['orderDetailsPharmacy', 'POST', '/v1/vendor/order/detail', 'json', PHARMA, { order_id: '2001' }, (d) => { hasKeys(d, 33, 'id', 'is_prescription_required'); hasKeys(d.items[0], 8, 'medicine_id', 'thumb_image'); }],
  ['changeOrderStatus', 'POST', '/v1/vendor/order/status_update', 'json', DEMO, { order_id: '1001', status: 'received' }, (d) => expect(d.order_status).toBe('received')],
  ['deliveryMethod', 'POST', '/v1/vendor/order/delivery_method', 'json', DEMO, { order_id: '1003', type: 'manually', preferred_partner: '', name: 'Ravi', number: '9123456780' }, (d) => expect(d.delivery_detail).toMatchObject({ name: 'Ravi', number: '9123456780', delivered_by: 'vendor' })],
  ['getEarningsData', 'POST', '/v1/vendor/general/earning', 'json', DEMO, { module: 'shopping' }, (d) => { hasKeys(d, 3, 'this_month', 'total_earning'); expect(Number(d.this_month) + Number(d.last_month)).toBe(Number(d.total_earning)); }],
  ['getPaymentHistory', 'POST', '/v1/vendor/general/payout_listing', 'json', DEMO, { module: 'shopping', page: '2' }, (d) => { expect([d.total_records, d.list.length]).toEqual([12, 2]); hasKeys(d.list[0], 9, 'id', 'updated_at'); }],
  ['getPaymentDetails', 'GET', '/v1/vendor/general/payout_details', 'none', DEMO, {}, (d) => hasKeys(d, 5, 'account_number', 'upi_id')],
  ['updatePaymentDetails', 'POST', '/v1/vendor/general/payout_details', 'json', DEMO, { account_number: '123456789012', account_bank_name: 'SBI', account_ifsc_code: 'SBIN0001234', account_holder_name: 'Demo', upi_id: '' }, (d) => expect(d.account_ifsc_code).toBe('SBIN0001234')],
  ['createSupportTicket', 'POST', '/v1/vendor/support/create_ticket', 'json', DEMO, { module: 'shopping', subject: 'Help', description: 'Please help' }, (d) => expect(d).toEqual({})],
  ['getSupportsListing', 'POST', '/v1/vendor/support/listing', 'json', DEMO, { module: 'shopping', page: '1' }, (d) => { hasKeys(d, 2, 'total', 'listing'); hasKeys(d.listing[0], 9, 'id', 'updated_at'); }],
  ['supportChatDetails', 'POST', '/v1/vendor/support/chat_history', 'json', DEMO, { module: 'shopping', ticket_id: '1' }, (d) => { hasKeys(d, 3, 'ticket', 'chat'); hasKeys(d.ticket, 9, 'id', 'updated_at'); hasKeys(d.chat[0], 7, 'id', 'updated_at'); }],
  ['supportSendMessage', 'POST', '/v1/vendor/support/chat', 'multipart', DEMO, { module: 'shopping', description: 'Thanks', ticket_id: '1' }, (d) => expect(d).toMatchObject({ ticket_id: 1, reply: 'Thanks', files: null })],
  ['closeTicket', 'GET', '/v1/vendor/support/close_ticket/1', 'none', DEMO, {}, (d) => expect(d).toEqual({})],
  ['getBrandsCategoriesVariations', 'POST', '/v1/vendor/general/category_brand_list', 'json', DEMO, { module: 'grocery' }, (d) => { hasKeys(d, 3, 'brand', 'variations'); hasKeys(d.category[0], 4, 'id', 'subsubcategories'); hasKeys(d.category[0].subsubcategories[0], 5, 'id', 'childs'); hasKeys(d.category[0].subsubcategories[0].childs[0], 4, 'id', 'parent'); hasKeys(d.variations[0], 7, 'id', 'updated_at'); }],
  ['getCategoriesPharmacy', 'POST', '/v1/vendor/general/category_brand_list', 'json', PHARMA, { module: 'pharmacy' }, (d) => { hasKeys(d, 2, 'category', 'variations'); hasKeys(d.category[0], 3, 'id', 'slug'); expect(typeof d.variations[0]).toBe('string'); }],
  ['getProducts', 'POST', '/v1/vendor/product/listing', 'json', DEMO, { module: 'shopping', page: '1', search: 'JEANS' }, (d) => { expect(d.data.map((p: Data) => p.name).sort()).toEqual(['Classic Blue Jeans', 'Slim Fit Jeans']); hasKeys(d.data[0], 15, 'id', 'subofsubcategory'); hasKeys(d.data[0].sku_combination[0], 9, 'id', 'sku'); hasKeys(d.data[0].sku_combination[0].sku[0], 13, 'id', 'deleted_at'); hasKeys(d.data[0].subofsubcategory, 2, 'id', 'name'); }],
  ['addProduct', 'POST', '/v1/vendor/product/create', 'multipart', DEMO, productForm, (d) => expect(d).toEqual({})],
  ['getProductDetails', 'GET', '/v1/vendor/product/detail/101', 'none', DEMO, {}, (d) => { hasKeys(d, 6, 'product', 'variations'); hasKeys(d.product, 71, 'id', 'variants'); hasKeys(d.product.gallery[0], 13, 'id', 'deleted_at'); hasKeys(d.product_variations[0].variant_option[0], 8, 'id', 'code'); hasKeys(d.GetVariantCombination[0], 4, 'variations', 'sku_data'); expect(d.GetVariantCombination[0].variations).toEqual({ Size: 'S', color: null }); }],
  ['editProduct', 'POST', '/v1/vendor/product/edit/102', 'multipart', DEMO, productEditForm, (d) => expect(d).toEqual({})],
  ['deleteGalleryImage', 'POST', '/v1/vendor/product/remove_gallery_image', 'json', DEMO, { product_id: '103', gallery_id: '10301' }, (d) => expect(d).toEqual({})],
  ['deleteProduct', 'GET', '/v1/vendor/product/delete/104', 'none', DEMO, {}, (d) => expect(d).toEqual({})],
  ['updateProductStatus', 'GET', '/v1/vendor/product/update_status/105', 'none', DEMO, {}, (d) => expect(d).toEqual({})],
  ['getProductsPharmacy', 'POST', '/v1/vendor/pharmacy/medicine/listing', 'json', PHARMA, { page: '1' }, (d) => { expect([d.total_records, d.list.length]).toEqual([12, 10]); hasKeys(d.list[0], 11, 'id', 'category'); }],
  ['addMedicine', 'POST', '/v1/vendor/pharmacy/medicine/create', 'multipart', PHARMA, medicineForm, (d) => expect(d).toEqual({})],
  ['getMedicineDetails', 'GET', '/v1/vendor/pharmacy/medicine/detail/210', 'none', PHARMA, {}, (d) => { hasKeys(d, 28, 'id', 'category'); hasKeys(d.gallery[0], 5, 'id', 'media_type'); hasKeys(d.variants[0], 9, 'id', 'updated_at'); }],
  ['updateMedicine', 'POST', '/v1/vendor/pharmacy/medicine/update/211', 'multipart', PHARMA, { ...medicineForm, thumb_image: '' }, (d) => expect(d).toEqual({})],
  ['deleteGalleryImagePharmacy', 'POST', '/v1/vendor/pharmacy/medicine/remove_gallery_image', 'json', PHARMA, { medicine_id: '201', gallery_id: '20101' }, (d) => expect(d).toEqual({})],
  ['deleteProductPharmacy', 'GET', '/v1/vendor/pharmacy/medicine/delete/202', 'none', PHARMA, {}, (d) => expect(d).toEqual({})],
  ['updateProductStatusPharmacy', 'GET', '/v1/vendor/pharmacy/medicine/update_status/203', 'none', PHARMA, {}, (d) => expect(d).toEqual({})],
  ['getSampleProducts', 'POST', '/v1/vendor/product/sample/listing', 'json', DEMO, { module: 'shopping', page: '1', category_id: 1, sub_category_id: '', sub_sub_category_id: '', brand_id: '', type: 'general', search: '' }, (d) => { expect(d.data.map((r: Data) => r.name)).toEqual(['Graphic Print T-Shirt', 'V-Neck T-Shirt', 'Anarkali Kurta']); hasKeys(d.data[0], 14, 'id', 'isSelected'); }],
  ['importProducts', 'POST', '/v1/vendor/product/sample/import', 'multipart', DEMO, { module: 'shopping', type: '', ids: '301,302' }, (d) => expect(d).toEqual({})],
  ['downloadSheet', 'POST', '/v1/vendor/product/sample/download_sheet', 'json', DEMO, { module: 'shopping', category_id: '1', sub_category_id: '11', sub_sub_category_id: '' }, (d) => { hasKeys(d, 2, 'file_path', 'file_name'); expect(d.file_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/sheets\//); }],
  ['getSampleProductsPharmacy', 'POST', '/v1/vendor/pharmacy/medicine/sample/listing', 'json', PHARMA, { module: 'pharmacy', page: '1', category_id: '', type: '', search: 'dolo' }, (d) => { expect(d.data.map((r: Data) => r.name)).toEqual(['Dolo 650']); hasKeys(d.data[0], 11, 'id', 'category'); }],
  ['importProductsPharmacy', 'POST', '/v1/vendor/pharmacy/medicine/sample/import', 'multipart', PHARMA, { module: 'pharmacy', type: '', ids: '401' }, (d) => expect(d).toEqual({})],
  ['downloadSheetPharmacy', 'POST', '/v1/vendor/pharmacy/medicine/sample/download_sheet', 'json', PHARMA, { module: 'pharmacy', category_id: '2', type: 'General' }, (d) => hasKeys(d, 2, 'file_path', 'file_name')],
  ['bulkUploadFile (general)', 'POST', '/v1/vendor/product/import_sheet', 'multipart', DEMO, () => ({ module: 'grocery', sheet: sheets.grocery }), (d) => expect(d).toEqual({})],
  ['bulkUploadFile (pharmacy)', 'POST', '/v1/vendor/pharmacy/medicine/import_sheet', 'multipart', PHARMA, () => ({ module: 'pharmacy', sheet: sheets.pharmacy }), (d) => expect(d).toEqual({})],
  ['getBulkUploadListing (general)', 'POST', '/v1/vendor/product/status', 'json', DEMO, { module: 'shopping' }, (d) => hasKeys(d[0], 11, 'id', 'updated_at')],
  ['getBulkUploadListing (pharmacy)', 'POST', '/v1/vendor/pharmacy/medicine/status', 'json', PHARMA, { module: 'pharmacy' }, (d) => expect(d).toEqual([])],
];

/**
 * Turns a table row into the argument of s.call. A body given as a function is called here, so
 * inside the running test and once per test, after beforeAll has filled in the session and the
 * sheets.
 */
function options(form: Form, token: string | undefined, given: Body | (() => Body), tenant: string): Call {
  const body = typeof given === 'function' ? given() : given;
  const call: Call = { token, tenant };
  // JSON keeps the body unchanged, so the number 1 stays a number and empty strings are sent. The
  // sample listing row uses both: category_id is 1 and brand_id is ''.
  if (form === 'json') call.json = body;
  // Form fields and query values are text, so numbers are converted first: 1 becomes '1'. File
  // parts pass through as objects.
  const texts = Object.entries(body).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v] as const);
  // Empty strings are dropped, so the field is absent from the form rather than present and blank.
  // That is how the edit row, with thumb_image set to '', sends no thumbnail at all.
  if (form === 'multipart') call.form = Object.fromEntries(texts.filter(([, v]) => v !== ''));
  // A query can carry text alone, so file parts are filtered out, and the type guard tells the
  // compiler so. Unlike in the multipart form, an empty string stays in.
  if (form === 'query') call.query = Object.fromEntries(texts.filter((e): e is readonly [string, string] => typeof e[1] === 'string'));
  return call;
}

describe('every call of the app', () => {
  // Ties the table to the router in both directions: a route without a row fails, and so does a
  // row without a route. Whoever adds a route has to add a row and raise the count below.
  it('has exactly one route per call path and verb', () => {
    // The trailing :id is cut off so that routes and concrete paths can be compared:
    // '/v1/vendor/product/detail/:id' becomes '/v1/vendor/product/detail/', with the slash kept.
    const routes = s.backend.router.list().map((r) => `${r.method} ${r.path.replace(/:id$/, '')}`);
    // The digits at the end go the same way, so '/v1/vendor/product/detail/101' gives the same
    // text as its route. The 1 in /v1 is not at the end and stays. The verb is part of the entry,
    // which keeps the GET and POST calls on payout_details apart.
    const called = new Set(calls.map(([, method, path]) => `${method} ${path.replace(/\d+$/, '')}`));
    expect(new Set(routes)).toEqual(called);
    // The sets above hide repeats, so the plain list is counted as well: a route registered twice
    // would pass the comparison but make this 55. The table has 56 rows, and two paths occur
    // twice, which leaves 54.
    expect(routes).toHaveLength(54);
  });

  // The tenant is named after the full path, id included, so deleting product 104 cannot affect
  // the row that reads product 101. Both the HTTP code and the status field are checked before the
  // row's own check, so a refusal fails on its status and not on a missing key.
  it.each(calls)('%s: %s %s (%s) answers status 1 with its record', async (_name, method, path, form, token, body, check) => {
    const reply = await s.call(method, path, options(form, token, body, `call-${path}`));
    expect(reply.http).toBe(200);
    expect(reply.body).toMatchObject({ status: 1 });
    check(reply.body.data);
  });

  // Sends every row again under a second set of tenants. Rows that change state, such as
  // deleteAccount, thus start from the seed once more instead of meeting what the test above left
  // behind.
  it.each(calls)('%s: %s %s (%s) answers with every address of the stand-in absolute on its own address', async (_name, method, path, form, token, body) => {
    const reply = await s.call(method, path, options(form, token, body, `addresses-${path}`));
    const texts: string[] = [];
    // Collects each string in the answer at any depth. Object.values works on arrays as well as
    // records, and the truth test is needed because typeof null is 'object' and
    // Object.values(null) would throw. Numbers and booleans are passed over.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(reply.body.data);
    // Keeps the strings that mention /media/ but do not start with the running backend's own
    // address. A relative '/media/a.jpg' would be kept and shown in the failure. An answer without
    // media strings gives an empty list and passes.
    expect(texts.filter((text) => text.includes('/media/') && !text.startsWith(`${s.url}/media/`))).toEqual([]);
  });

  // Rows without a token, such as login and signup, are left out because they are meant to work
  // signed out. The rest are sent with their normal body and no token, so the token is the one
  // thing missing. Status 3 is distinct from 0, the status of the other refusals in this file.
  it.each(calls.filter(([, , , , token]) => token !== undefined))('%s refuses a missing token with status 3', async (_name, method, path, form, _token, body) => {
    const reply = await s.call(method, path, options(form, undefined, body, 'no-token'));
    expect(reply.body.status).toBe(3);
  });
});

describe('state behind the calls', () => {
  // Fixes the tenant once per test, so the steps of a story share state without repeating its
  // name. The call's own options are spread last, so a tenant given there would win.
  const call = (tenant: string) => (method: string, path: string, o: Call = {}) => s.call(method, path, { tenant, ...o });

  // The order of the steps matters: each answer supplies the session or token for the next, and
  // the same listing is read before and after the verification to show what it changed.
  it('walks a new vendor from registration through approval wait', async () => {
    const api = call('register');
    const code = await api('POST', '/v1/app/resend_otp', { json: { email: 'meera@brivana.test', username: 'meera', mobile: '9000000009', country_code: '+91' } });
    const session = code.body.data.otp_session;
    // A wrong code must not use up the session: the same session is sent again just below with the
    // right code and has to be accepted.
    const wrong = await api('POST', '/v1/app/verify_otp', { json: { mobile: '9000000009', country_code: '+91', otp: '000000', otp_session: session } });
    expect(wrong.body).toMatchObject({ status: 0, message: 'Invalid OTP' });
    const right = await api('POST', '/v1/app/verify_otp', { json: { mobile: '9000000009', country_code: '+91', otp: DEMO_OTP, otp_session: session } });
    expect(right.body.status).toBe(1);
    const signup = await api('POST', '/v1/app/signup', {
      json: { name: 'Meera', email: 'meera@brivana.test', username: 'meera', mobile: '9000000009', country_code: '+91', password: 'Meera@1234', confirm_password: 'Meera@1234' },
    });
    const token = signup.body.data.token;
    // The account was registered as 'meera', so status 0 for 'MEERA' shows that user names are
    // compared without regard to case.
    expect((await api('POST', '/v1/app/check_username', { json: { username: 'MEERA' } })).body.status).toBe(0);
    const before = await api('GET', '/v1/vendor/module/listing', { token });
    // verification_data is present even before anything was submitted, but carries no id. Reading
    // .id would throw if the whole record were missing.
    expect(before.body.data[0].verification_data.id).toBeUndefined();
    // Tried before any verification is sent, so the shop must be refused. The last check of this
    // test confirms that shop_setup is still 0.
    const shop = await api('POST', '/v1/vendor/shop/updateorcreate', { token, form: { module: 'shopping', name: 'M', email: 'meera@brivana.test', mobile: '9000000009' } });
    expect(shop.body.status).toBe(0);
    // This form goes straight to s.call and not through options(), so the empty business_name is
    // not filtered out here.
    await api('POST', '/v1/vendor/module/verification', {
      token,
      form: { module: 'shopping', type: 'individual', email: 'meera@brivana.test', name: 'Meera', business_name: '', country_code: '+91', mobile_no: '9000000009', location: 'x', state: 'Goa', city: 'Panaji', pincode: '403001', category: 'Fashion' },
    });
    const after = await api('GET', '/v1/vendor/module/listing', { token });
    expect(after.body.data[0].verification_data).toMatchObject({ status: 'pending', city: 'Panaji' });
    expect(after.body.data[0].shop_setup).toBe(0);
  });

  // Works under its own tenant because it replaces the demo vendor's password, which the other
  // sign-in tests need unchanged.
  it('sets a forgotten password with the code, after which only the new one signs in', async () => {
    const api = call('recover');
    const started = await api('POST', '/v1/app/forget_password', { json: { mobile: '9876543210', country_code: '+91' } });
    const session = started.body.data.otp_session.otp_session;
    // The same route that checks a code also sets the password when one is sent along. The two
    // sign-ins below prove both halves: the old password gives status 0 and the new one status 1.
    const set = await api('POST', '/v1/app/verify_otp', { json: { mobile: '9876543210', country_code: '+91', otp: DEMO_OTP, otp_session: session, password: 'Fresh@2025' } });
    expect(set.body.status).toBe(1);
    expect((await api('POST', '/v1/app/login', { json: { identity: 'demo_vendor', password: 'Password@123' } })).body.status).toBe(0);
    expect((await api('POST', '/v1/app/login', { json: { identity: 'demo_vendor', password: 'Fresh@2025' } })).body.status).toBe(1);
  });

  // The numbers follow from the seed: 12 products plus the new one make 13, so page 2 holds 3 and
  // page 3 is an empty list with no error.
  it('lists a created product first, switches its publishing and pages by ten', async () => {
    const api = call('catalogue');
    await api('POST', '/v1/vendor/product/create', { token: DEMO, form: productForm });
    const page1 = await api('POST', '/v1/vendor/product/listing', { token: DEMO, json: { module: 'shopping', page: '1', search: '' } });
    const created = page1.body.data.data[0];
    expect([page1.body.data.total_records, created.name, created.published, created.sku_combination.length]).toEqual([13, 'Linen Shirt', 1, 2]);
    // A GET that changes state: it flips published from the 1 checked above to the 0 checked
    // below. Page 2 is read after the switch and still has 3 entries, so an unpublished product
    // stays in the vendor's own listing.
    await api('GET', `/v1/vendor/product/update_status/${created.id}`, { token: DEMO });
    const page2 = await api('POST', '/v1/vendor/product/listing', { token: DEMO, json: { module: 'shopping', page: '2', search: '' } });
    const page3 = await api('POST', '/v1/vendor/product/listing', { token: DEMO, json: { module: 'shopping', page: '3', search: '' } });
    expect([page2.body.data.data.length, page3.body.data.data.length]).toEqual([3, 0]);
    const details = await api('GET', `/v1/vendor/product/detail/${created.id}`, { token: DEMO });
    expect(details.body.data.product.published).toBe(0);
    // Another vendor asking for the same id under the same tenant is told the product does not
    // exist, the answer being tied to the owner of the token.
    const other = await api('GET', `/v1/vendor/product/detail/${created.id}`, { token: PHARMA });
    expect(other.body).toMatchObject({ status: 0, message: 'Product not found.' });
  });

  // The first two cases take the valid product form and spoil one field, so the expected message
  // can be traced to that field. Keep productForm acceptable, or an earlier check may answer with
  // a different message.
  it.each([
    ['a product without a thumbnail', '/v1/vendor/product/create', { ...productForm, thumb_image: '' }, 'Please upload the thumbnail image.'],
    ['a sub category outside its category', '/v1/vendor/product/create', { ...productForm, sub_category_id: '21' }, 'Please select a valid sub category.'],
    ['a sheet that is not .xlsx', '/v1/vendor/product/import_sheet', { module: 'shopping', sheet: file('stock.csv') }, 'Please upload a valid .xlsx file.'],
  ])('refuses %s', async (_name, path, form, message) => {
    // Empty fields are removed here just as options() does for a form, so the first case sends no
    // thumbnail field rather than a blank one.
    const reply = await s.call('POST', path, { tenant: 'refusals', token: DEMO, form: Object.fromEntries(Object.entries(form).filter(([, v]) => v !== '')) });
    expect(reply.body).toMatchObject({ status: 0, message });
  });

  it('serves a prepared sheet as a real spreadsheet file', async () => {
    // No tenant is named, here or in the download that follows, so both calls use the same default
    // state.
    const sheet = await s.call('POST', '/v1/vendor/product/sample/download_sheet', { token: DEMO, json: { module: 'shopping', ids: '101,103' } });
    // file_path is a full address while s.call takes a path, so the host is cut off. The query
    // part is kept because it belongs to the address that was handed out.
    const fetched = await s.call('GET', new URL(sheet.body.data.file_path).pathname + new URL(sheet.body.data.file_path).search);
    expect(fetched.http).toBe(200);
    // An .xlsx file is a ZIP archive, and these four bytes, 'PK' followed by 3 and 4, open its
    // first entry. An error page or plain text would fail here.
    expect(fetched.bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // The names are searched for in the undecoded file, so this relies on the sheet being stored
    // in the archive without compression. Turning compression on would break these two lines
    // though the file stayed valid.
    expect(fetched.text).toContain('Cotton Crew T-Shirt');
    expect(fetched.text).toContain('Slim Fit Jeans');
  });
});
