/*
 * Checks the whole call table of the client over real HTTP requests instead of a stubbed axios.
 * Each row of the table states what one method must send and which record class its answer must
 * become, and one parameterised test plays every row through a fresh client and compares it with
 * what the recording server received. A separate test keeps the rows and the table in step, so a
 * call cannot be added or dropped unnoticed. The last test covers the calls whose path depends on
 * the map. Before each test the stored state is cleared and a known token written, which the
 * authorisation checks rely on.
 */
import { BrandCategoryVariationEntity } from '../models/brand_category_variation_entity';
import { BulkUploadListingEntity } from '../models/bulk_upload_listing_entity';
import { CategoryListingPharmacyEntity } from '../models/category_listing_pharmacy_entity';
import { ChangePasswordResponseEntity } from '../models/change_password_response_entity';
import { CheckUsernameResponseEntity } from '../models/check_username_response_entity';
import { CommonResponseEntity } from '../models/common_response_entity';
import { DashboardResponseEntity } from '../models/dashboard_response_entity';
import { DownloadSheetResponseEntity } from '../models/download_sheet_response_entity';
import { EarningsResponseEntity } from '../models/earnings_response_entity';
import { ForgetPasswordResponseEntity } from '../models/forget_password_response_entity';
import { GetCategoriesEntity } from '../models/get_categories_entity';
import { MedicineDetailsResponseEntity } from '../models/medicine_details_response_entity';
import { ModuleSetupListEntity } from '../models/module_setup_list_entity';
import { NotificationListingEntity } from '../models/notification_listing_entity';
import { OrderDetailsPharmacyResponseEntity } from '../models/order_details_pharmacy_response_entity';
import { OrderDetailsResponseEntity } from '../models/order_details_response_entity';
import { OrdersResponseEntity } from '../models/orders_response_entity';
import { PaymentDetailsResponseEntity } from '../models/payment_details_response_entity';
import { PaymentHistoryResponseEntity } from '../models/payment_history_response_entity';
import { ProductDetailsResponseEntity } from '../models/product_details_response_entity';
import { ProductsListingPharmacyResponseEntity } from '../models/products_listing_pharmacy_response_entity';
import { ProductsListingResponseEntity } from '../models/products_listing_response_entity';
import { SampleMedicineListingEntity } from '../models/sample_medicine_listing_entity';
import { SampleProductsListingEntity } from '../models/sample_products_listing_entity';
import { SendOTPResponseEntity } from '../models/send_o_t_p_response_entity';
import { ShopSetupResponseEntity } from '../models/shop_setup_response_entity';
import { SupportChatDetailsEntity } from '../models/support_chat_details_entity';
import { SupportChatSendMessageEntity } from '../models/support_chat_send_message_entity';
import { SupportListingResponseEntity } from '../models/support_listing_response_entity';
import { UpdateStatusResponseEntity } from '../models/update_status_response_entity';
import { UserResponseEntity } from '../models/user_response_entity';
import { VendorSignupResponseEntity } from '../models/vendor_signup_response_entity';
import { clearStoredState, writeAccessToken } from '../utils/stored_state';
import { dioCalls, DioClient, type RequestMap } from './dio_client';
import { recordingServer } from './test_support/backend';
import { captureDebugLines } from './test_support/debug_capture';
import { OK_ENVELOPE } from './test_support/test_server';

// See client_core.test.ts: the Node build of axios sends real requests under jest-expo.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists this above the imports, so the client receives this object in place of the real
// config. ClientCore.perform reads apiBaseUrl anew on each call rather than copying it at import
// time, so a value assigned to this object later takes effect on the next request.
jest.mock('../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));

/**
 * Derived from the table itself, so a row that names a method the table lacks fails type checking
 * before any test runs.
 */
type MethodName = keyof typeof dioCalls;
/**
 * Repeats the body forms of client_core.ts, whose own type is not exported. The value selects the
 * expected request content in the main test, so a new form needs an entry there too.
 */
type Form = 'json' | 'multipart' | 'query' | 'none';
/**
 * The tuple order is a contract: it.each passes the elements by position to the main test, and the
 * first six also fill the placeholders of its title in turn. The last element is a class used only
 * for an instanceof check, hence the loose constructor type that accepts abstract classes as well.
 */
type Row = [MethodName, unknown[], 'GET' | 'POST', string, 'token' | 'open', Form, abstract new () => object];

/**
 * One object shared by all rows that take a map, so nothing may change it during a test. Both
 * values are plain strings, which lets the same map be compared after travelling as JSON, as form
 * parts or as query parameters. Its module is not "pharmacy", so calls with a path chosen by
 * module must take the product path in the rows above all for bulkUploadFile and
 * getBulkUploadListing.
 */
const M: RequestMap = { module: 'grocery', note: 'x' };

// Every call: method, arguments, verb, path, Authorization, body form, answer record.
const rows: Row[] = [
  ['login', [M], 'POST', '/v1/app/login', 'open', 'json', UserResponseEntity],
  ['socialLogin', [M], 'POST', '/v1/app/social_login', 'open', 'json', UserResponseEntity],
  ['signup', [M], 'POST', '/v1/app/signup', 'open', 'json', UserResponseEntity],
  ['sendOTP', [M], 'POST', '/v1/app/resend_otp', 'open', 'json', SendOTPResponseEntity],
  ['verifyOTP', [M], 'POST', '/v1/app/verify_otp', 'open', 'json', SendOTPResponseEntity],
  ['forgotPassword', [M], 'POST', '/v1/app/forget_password', 'open', 'json', ForgetPasswordResponseEntity],
  ['checkUsername', [M], 'POST', '/v1/app/check_username', 'open', 'json', CheckUsernameResponseEntity],
  ['changePassword', [M], 'POST', '/v1/app/change_password', 'token', 'json', ChangePasswordResponseEntity],
  ['deleteAccount', [], 'GET', '/v1/app/general/delete_account', 'token', 'none', CommonResponseEntity],
  ['notificationListing', [M], 'POST', '/v1/app/general/get_notification_list', 'token', 'json', NotificationListingEntity],
  ['clearNotifications', [M], 'GET', '/v1/app/general/clear_notification_list', 'token', 'query', CommonResponseEntity],

  ['getModuleSetupList', [], 'GET', '/v1/vendor/module/listing', 'token', 'none', ModuleSetupListEntity],
  ['getCategories', [M], 'POST', '/v1/vendor/module/get_form_data', 'token', 'json', GetCategoriesEntity],
  ['vendorSignup', [M], 'POST', '/v1/vendor/module/verification', 'token', 'multipart', VendorSignupResponseEntity],
  ['shopSetup', [M], 'POST', '/v1/vendor/shop/updateorcreate', 'token', 'multipart', ShopSetupResponseEntity],
  ['getDashboardData', [M], 'POST', '/v1/vendor/order/dashboard', 'token', 'json', DashboardResponseEntity],
  ['getOrders', [M], 'POST', '/v1/vendor/order/listing', 'token', 'json', OrdersResponseEntity],
  ['orderDetails', [M], 'POST', '/v1/vendor/order/detail', 'token', 'json', OrderDetailsResponseEntity],
  ['orderDetailsPharmacy', [M], 'POST', '/v1/vendor/order/detail', 'token', 'json', OrderDetailsPharmacyResponseEntity],
  ['changeOrderStatus', [M], 'POST', '/v1/vendor/order/status_update', 'token', 'json', OrderDetailsResponseEntity],
  ['deliveryMethod', [M], 'POST', '/v1/vendor/order/delivery_method', 'token', 'json', OrderDetailsResponseEntity],
  ['getEarningsData', [M], 'POST', '/v1/vendor/general/earning', 'token', 'json', EarningsResponseEntity],
  ['getPaymentHistory', [M], 'POST', '/v1/vendor/general/payout_listing', 'token', 'json', PaymentHistoryResponseEntity],
  ['getPaymentDetails', [], 'GET', '/v1/vendor/general/payout_details', 'token', 'none', PaymentDetailsResponseEntity],
  ['updatePaymentDetails', [M], 'POST', '/v1/vendor/general/payout_details', 'token', 'json', PaymentDetailsResponseEntity],
  ['createSupportTicket', [M], 'POST', '/v1/vendor/support/create_ticket', 'token', 'json', CommonResponseEntity],
  ['getSupportsListing', [M], 'POST', '/v1/vendor/support/listing', 'token', 'json', SupportListingResponseEntity],
  ['supportChatDetails', [M], 'POST', '/v1/vendor/support/chat_history', 'token', 'json', SupportChatDetailsEntity],
  ['supportSendMessage', [M], 'POST', '/v1/vendor/support/chat', 'token', 'multipart', SupportChatSendMessageEntity],
  ['closeTicket', ['7'], 'GET', '/v1/vendor/support/close_ticket/7', 'token', 'none', CommonResponseEntity],

  ['getBrandsCategoriesVariations', [M], 'POST', '/v1/vendor/general/category_brand_list', 'token', 'json', BrandCategoryVariationEntity],
  ['getCategoriesPharmacy', [M], 'POST', '/v1/vendor/general/category_brand_list', 'token', 'json', CategoryListingPharmacyEntity],
  ['getProducts', [M], 'POST', '/v1/vendor/product/listing', 'token', 'json', ProductsListingResponseEntity],
  ['addProduct', [M], 'POST', '/v1/vendor/product/create', 'token', 'multipart', CommonResponseEntity],
  ['getProductDetails', ['15'], 'GET', '/v1/vendor/product/detail/15', 'token', 'none', ProductDetailsResponseEntity],
  ['editProduct', [M, 42], 'POST', '/v1/vendor/product/edit/42', 'token', 'multipart', CommonResponseEntity],
  ['deleteGalleryImage', [M], 'POST', '/v1/vendor/product/remove_gallery_image', 'token', 'json', CommonResponseEntity],
  ['deleteProduct', ['16'], 'GET', '/v1/vendor/product/delete/16', 'token', 'none', CommonResponseEntity],
  ['updateProductStatus', ['17'], 'GET', '/v1/vendor/product/update_status/17', 'token', 'none', UpdateStatusResponseEntity],
  ['getProductsPharmacy', [M], 'POST', '/v1/vendor/pharmacy/medicine/listing', 'token', 'json', ProductsListingPharmacyResponseEntity],
  ['addMedicine', [M], 'POST', '/v1/vendor/pharmacy/medicine/create', 'token', 'multipart', CommonResponseEntity],
  ['getMedicineDetails', ['18'], 'GET', '/v1/vendor/pharmacy/medicine/detail/18', 'token', 'none', MedicineDetailsResponseEntity],
  ['updateMedicine', [M, 43], 'POST', '/v1/vendor/pharmacy/medicine/update/43', 'token', 'multipart', CommonResponseEntity],
  ['deleteGalleryImagePharmacy', [M], 'POST', '/v1/vendor/pharmacy/medicine/remove_gallery_image', 'token', 'json', CommonResponseEntity],
  ['deleteProductPharmacy', ['19'], 'GET', '/v1/vendor/pharmacy/medicine/delete/19', 'token', 'none', CommonResponseEntity],
  ['updateProductStatusPharmacy', ['20'], 'GET', '/v1/vendor/pharmacy/medicine/update_status/20', 'token', 'none', UpdateStatusResponseEntity],
  ['getSampleProducts', [M], 'POST', '/v1/vendor/product/sample/listing', 'token', 'json', SampleProductsListingEntity],
  ['importProducts', [M], 'POST', '/v1/vendor/product/sample/import', 'token', 'multipart', CommonResponseEntity],
  ['downloadSheet', [M], 'POST', '/v1/vendor/product/sample/download_sheet', 'token', 'json', DownloadSheetResponseEntity],
  ['getSampleProductsPharmacy', [M], 'POST', '/v1/vendor/pharmacy/medicine/sample/listing', 'token', 'json', SampleMedicineListingEntity],
  ['importProductsPharmacy', [M], 'POST', '/v1/vendor/pharmacy/medicine/sample/import', 'token', 'multipart', CommonResponseEntity],
  ['downloadSheetPharmacy', [M], 'POST', '/v1/vendor/pharmacy/medicine/sample/download_sheet', 'token', 'json', DownloadSheetResponseEntity],
  ['bulkUploadFile', [M], 'POST', '/v1/vendor/product/import_sheet', 'token', 'multipart', CommonResponseEntity],
  ['getBulkUploadListing', [M], 'POST', '/v1/vendor/product/status', 'token', 'json', BulkUploadListingEntity],
];

/**
 * Set up once for the whole suite. The result is a function, and each test calls it inside its own
 * body to reach the recorded request.
 */
const server = recordingServer();

/**
 * Calls a client method by name with an argument list taken from a row, on a new client each time,
 * as DioClient is meant to be used.
 */
function invoke(name: MethodName, args: unknown[]): Promise<unknown> {
  const client = new DioClient();
  // The cast is needed because the methods take different arguments, so their union cannot be
  // called with a plain list. Taking the method out of the client loses its receiver, so apply
  // passes the client back as this; the methods made by withCalls run this.perform and would throw
  // without it.
  return (client[name] as (...a: unknown[]) => Promise<unknown>).apply(client, args);
}

beforeEach(async () => {
  captureDebugLines();
  // Must finish before the token is written; the other way round the clearing could take the new
  // token with it, and the rows marked 'token' would fail.
  await clearStoredState();
  // Stored for the 'open' rows as well. A missing Authorization header then shows that
  // withoutToken held the token back, not that there was none to send.
  await writeAccessToken('stored-token');
});
// Undoes spies made with jest.spyOn so they do not pile up between tests. The module replacements
// made with jest.mock stay in place.
afterEach(() => jest.restoreAllMocks());

it('has exactly the 54 calls of the table', () => {
  // The count is the sum of the three groups in dio_client.ts: 11 account calls, 19 vendor calls
  // and 24 catalogue calls. Adding or removing a call means changing this number along with the
  // rows.
  expect(rows).toHaveLength(54);
  // Both lists are sorted, so the order of rows is free, while a missing, extra or repeated row
  // fails. If two groups used the same method name, the merged table would hold one key fewer and
  // this would fail too.
  expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(dioCalls).sort());
});

// For ['editProduct', [M, 42], ...] the client appends 42 to '/v1/vendor/product/edit/', sends the
// map as form parts with the token, and must return a CommonResponseEntity.
it.each(rows)('%s(%j) sends %s %s (%s, %s) and reads the answer', async (name, args, verb, path, auth, form, root) => {
  // A failed transfer does not reject here: perform prints the diagnostics and resolves to
  // undefined. Such a failure therefore shows up in the assertions below, not as an exception from
  // this line.
  const record = await invoke(name, args);
  const request = server().onlyRequest();
  expect(request.method).toBe(verb);
  // Rows give the path as perform assembles it, with any id already appended. The '/api' part is
  // not in the table; it enters when requestUrl joins the path to the base address.
  expect(request.path).toBe(`/api${path}`);
  expect(request.headers.authorization).toBe(auth === 'token' ? 'Bearer stored-token' : undefined);
  // Expected content for each form, picked by the row's form. Form parts are compared as an array,
  // so both their number and their order count: module first, then note.
  const sent = {
    json: { json: M, query: {} },
    multipart: { parts: [{ name: 'module', value: 'grocery' }, { name: 'note', value: 'x' }], query: {} },
    query: { query: M, text: '' },
    none: { query: {}, text: '' },
  }[form];
  // A partial match, so other properties of the recorded request do not matter here.
  expect(request).toMatchObject(sent);
  // With these forms perform leaves the data undefined and sets no Content-Type, so a request
  // without a body must not announce one.
  if (form === 'none' || form === 'query') expect(request.headers).not.toHaveProperty('content-type');
  // The only check that tells apart calls with identical requests: orderDetails and
  // orderDetailsPharmacy both post the map to '/v1/vendor/order/detail' and differ just in their
  // reader. It also fails on undefined, the result of a failed transfer or an unreadable answer.
  expect(record).toBeInstanceOf(root);
  expect(record).toMatchObject({ status: OK_ENVELOPE.status, message: OK_ENVELOPE.message });
});

// Covers both branches of byModule for the two calls that use it. Only the exact value 'pharmacy'
// selects the pharmacy path; an empty map has no module and falls through to the product path.
// Unlike the rows above, the paths here are written out with '/api'.
it.each<[MethodName, RequestMap, string]>([
  ['bulkUploadFile', { module: 'pharmacy' }, '/api/v1/vendor/pharmacy/medicine/import_sheet'],
  ['bulkUploadFile', {}, '/api/v1/vendor/product/import_sheet'],
  ['getBulkUploadListing', { module: 'pharmacy' }, '/api/v1/vendor/pharmacy/medicine/status'],
  ['getBulkUploadListing', {}, '/api/v1/vendor/product/status'],
])('%s(%j) posts to %s', async (name, map, path) => {
  // The map is wrapped in a list because invoke expects the arguments, and these methods take the
  // map as their single one.
  await invoke(name, [map]);
  expect(server().onlyRequest().path).toBe(path);
});
