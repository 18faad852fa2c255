/*
 * Describes the back-end calls as data and derives the client class from that data. Each entry
 * pairs a path with the reader for its answer, and the builder used for it fixes the verb, the
 * body form and the arguments the method takes. The groups are merged into one table, from which
 * withCalls defines a prototype method per key, with its type inferred from the entry. When a
 * method runs, ClientCore.perform completes the path, adds the stored token unless the entry was
 * wrapped in withoutToken, sends the request and passes the decoded object to the reader.
 */
import { $BrandCategoryVariationEntityFromJson } from '../generated/json/brand_category_variation_entity';
import { $BulkUploadListingEntityFromJson } from '../generated/json/bulk_upload_listing_entity';
import { $CategoryListingPharmacyEntityFromJson } from '../generated/json/category_listing_pharmacy_entity';
import { $ChangePasswordResponseEntityFromJson } from '../generated/json/change_password_response_entity';
import { $CheckUsernameResponseEntityFromJson } from '../generated/json/check_username_response_entity';
import { $CommonResponseEntityFromJson } from '../generated/json/common_response_entity';
import { $DashboardResponseEntityFromJson } from '../generated/json/dashboard_response_entity';
import { $DownloadSheetResponseEntityFromJson } from '../generated/json/download_sheet_response_entity';
import { $EarningsResponseEntityFromJson } from '../generated/json/earnings_response_entity';
import { $ForgetPasswordResponseEntityFromJson } from '../generated/json/forget_password_response_entity';
import { $GetCategoriesEntityFromJson } from '../generated/json/get_categories_entity';
import { $MedicineDetailsResponseEntityFromJson } from '../generated/json/medicine_details_response_entity';
import { $ModuleSetupListEntityFromJson } from '../generated/json/module_setup_list_entity';
import { $NotificationListingEntityFromJson } from '../generated/json/notification_listing_entity';
import { $OrderDetailsPharmacyResponseEntityFromJson } from '../generated/json/order_details_pharmacy_response_entity';
import { $OrderDetailsResponseEntityFromJson } from '../generated/json/order_details_response_entity';
import { $OrdersResponseEntityFromJson } from '../generated/json/orders_response_entity';
import { $PaymentDetailsResponseEntityFromJson } from '../generated/json/payment_details_response_entity';
import { $PaymentHistoryResponseEntityFromJson } from '../generated/json/payment_history_response_entity';
import { $ProductDetailsResponseEntityFromJson } from '../generated/json/product_details_response_entity';
import { $ProductsListingPharmacyResponseEntityFromJson } from '../generated/json/products_listing_pharmacy_response_entity';
import { $ProductsListingResponseEntityFromJson } from '../generated/json/products_listing_response_entity';
import { $SampleMedicineListingEntityFromJson } from '../generated/json/sample_medicine_listing_entity';
import { $SampleProductsListingEntityFromJson } from '../generated/json/sample_products_listing_entity';
import { $SendOTPResponseEntityFromJson } from '../generated/json/send_o_t_p_response_entity';
import { $ShopSetupResponseEntityFromJson } from '../generated/json/shop_setup_response_entity';
import { $SupportChatDetailsEntityFromJson } from '../generated/json/support_chat_details_entity';
import { $SupportChatSendMessageEntityFromJson } from '../generated/json/support_chat_send_message_entity';
import { $SupportListingResponseEntityFromJson } from '../generated/json/support_listing_response_entity';
import { $UpdateStatusResponseEntityFromJson } from '../generated/json/update_status_response_entity';
import { $UserResponseEntityFromJson } from '../generated/json/user_response_entity';
import { $VendorSignupResponseEntityFromJson } from '../generated/json/vendor_signup_response_entity';
import {
  byModule,
  ClientCore,
  getById,
  getPlain,
  getWithQuery,
  postJson,
  postMultipart,
  postMultipartToNumber,
  withoutToken,
} from './client_core';

export { filePart, FilePart } from './file_part';
export type { RequestMap, RequestValue } from './request_body';

/** The account functions under "/v1/app/"; the first seven are made before any sign-in. */
const accountCalls = {
  login: withoutToken(postJson('/v1/app/login', $UserResponseEntityFromJson)),
  socialLogin: withoutToken(postJson('/v1/app/social_login', $UserResponseEntityFromJson)),
  signup: withoutToken(postJson('/v1/app/signup', $UserResponseEntityFromJson)),
  sendOTP: withoutToken(postJson('/v1/app/resend_otp', $SendOTPResponseEntityFromJson)),
  verifyOTP: withoutToken(postJson('/v1/app/verify_otp', $SendOTPResponseEntityFromJson)),
  forgotPassword: withoutToken(postJson('/v1/app/forget_password', $ForgetPasswordResponseEntityFromJson)),
  checkUsername: withoutToken(postJson('/v1/app/check_username', $CheckUsernameResponseEntityFromJson)),
  changePassword: postJson('/v1/app/change_password', $ChangePasswordResponseEntityFromJson),
  deleteAccount: getPlain('/v1/app/general/delete_account', $CommonResponseEntityFromJson),
  notificationListing: postJson('/v1/app/general/get_notification_list', $NotificationListingEntityFromJson),
  clearNotifications: getWithQuery('/v1/app/general/clear_notification_list', $CommonResponseEntityFromJson),
};

/**
 * Calls for a vendor's setup, orders, payouts and support. None is wrapped in withoutToken, so
 * each carries the token when one is stored. A path given to getById must keep its final slash,
 * because perform appends the id with no separator: closeTicket('7') requests
 * '/v1/vendor/support/close_ticket/7'. The payout details path serves two entries, a GET that
 * takes no arguments and a POST that sends the map, both read into the same record. Changing an
 * order's status or delivery method yields the same record type as orderDetails.
 */
const vendorCalls = {
  getModuleSetupList: getPlain('/v1/vendor/module/listing', $ModuleSetupListEntityFromJson),
  getCategories: postJson('/v1/vendor/module/get_form_data', $GetCategoriesEntityFromJson),
  vendorSignup: postMultipart('/v1/vendor/module/verification', $VendorSignupResponseEntityFromJson),
  shopSetup: postMultipart('/v1/vendor/shop/updateorcreate', $ShopSetupResponseEntityFromJson),
  getDashboardData: postJson('/v1/vendor/order/dashboard', $DashboardResponseEntityFromJson),
  getOrders: postJson('/v1/vendor/order/listing', $OrdersResponseEntityFromJson),
  // The same order read two ways; the caller chooses by its module.
  orderDetails: postJson('/v1/vendor/order/detail', $OrderDetailsResponseEntityFromJson),
  orderDetailsPharmacy: postJson('/v1/vendor/order/detail', $OrderDetailsPharmacyResponseEntityFromJson),
  changeOrderStatus: postJson('/v1/vendor/order/status_update', $OrderDetailsResponseEntityFromJson),
  deliveryMethod: postJson('/v1/vendor/order/delivery_method', $OrderDetailsResponseEntityFromJson),
  getEarningsData: postJson('/v1/vendor/general/earning', $EarningsResponseEntityFromJson),
  getPaymentHistory: postJson('/v1/vendor/general/payout_listing', $PaymentHistoryResponseEntityFromJson),
  getPaymentDetails: getPlain('/v1/vendor/general/payout_details', $PaymentDetailsResponseEntityFromJson),
  updatePaymentDetails: postJson('/v1/vendor/general/payout_details', $PaymentDetailsResponseEntityFromJson),
  createSupportTicket: postJson('/v1/vendor/support/create_ticket', $CommonResponseEntityFromJson),
  getSupportsListing: postJson('/v1/vendor/support/listing', $SupportListingResponseEntityFromJson),
  supportChatDetails: postJson('/v1/vendor/support/chat_history', $SupportChatDetailsEntityFromJson),
  supportSendMessage: postMultipart('/v1/vendor/support/chat', $SupportChatSendMessageEntityFromJson),
  closeTicket: getById('/v1/vendor/support/close_ticket/', $CommonResponseEntityFromJson),
};

/**
 * Product and medicine calls, sent with the token when one is stored. Entries built with
 * postMultipartToNumber take the map and a number: editProduct(map, 42) posts the map to
 * '/v1/vendor/product/edit/42', so these paths need their final slash as well. The byModule paths
 * are chosen anew on each call from that call's map. Keys must be unique across the groups, since
 * a later group replaces an earlier entry in the merge. They must also avoid ClientCore's own
 * member names: an entry called perform would shadow the method that runs every call and recurse
 * without end.
 */
const catalogueCalls = {
  // One request, two readings: general modules get brands and variations, pharmacy its units.
  getBrandsCategoriesVariations: postJson(
    '/v1/vendor/general/category_brand_list',
    $BrandCategoryVariationEntityFromJson,
  ),
  getCategoriesPharmacy: postJson('/v1/vendor/general/category_brand_list', $CategoryListingPharmacyEntityFromJson),

  getProducts: postJson('/v1/vendor/product/listing', $ProductsListingResponseEntityFromJson),
  addProduct: postMultipart('/v1/vendor/product/create', $CommonResponseEntityFromJson),
  getProductDetails: getById('/v1/vendor/product/detail/', $ProductDetailsResponseEntityFromJson),
  editProduct: postMultipartToNumber('/v1/vendor/product/edit/', $CommonResponseEntityFromJson),
  deleteGalleryImage: postJson('/v1/vendor/product/remove_gallery_image', $CommonResponseEntityFromJson),
  deleteProduct: getById('/v1/vendor/product/delete/', $CommonResponseEntityFromJson),
  updateProductStatus: getById('/v1/vendor/product/update_status/', $UpdateStatusResponseEntityFromJson),

  getProductsPharmacy: postJson('/v1/vendor/pharmacy/medicine/listing', $ProductsListingPharmacyResponseEntityFromJson),
  addMedicine: postMultipart('/v1/vendor/pharmacy/medicine/create', $CommonResponseEntityFromJson),
  getMedicineDetails: getById('/v1/vendor/pharmacy/medicine/detail/', $MedicineDetailsResponseEntityFromJson),
  updateMedicine: postMultipartToNumber('/v1/vendor/pharmacy/medicine/update/', $CommonResponseEntityFromJson),
  deleteGalleryImagePharmacy: postJson(
    '/v1/vendor/pharmacy/medicine/remove_gallery_image',
    $CommonResponseEntityFromJson,
  ),
  deleteProductPharmacy: getById('/v1/vendor/pharmacy/medicine/delete/', $CommonResponseEntityFromJson),
  updateProductStatusPharmacy: getById(
    '/v1/vendor/pharmacy/medicine/update_status/',
    $UpdateStatusResponseEntityFromJson,
  ),

  getSampleProducts: postJson('/v1/vendor/product/sample/listing', $SampleProductsListingEntityFromJson),
  importProducts: postMultipart('/v1/vendor/product/sample/import', $CommonResponseEntityFromJson),
  downloadSheet: postJson('/v1/vendor/product/sample/download_sheet', $DownloadSheetResponseEntityFromJson),
  getSampleProductsPharmacy: postJson(
    '/v1/vendor/pharmacy/medicine/sample/listing',
    $SampleMedicineListingEntityFromJson,
  ),
  importProductsPharmacy: postMultipart('/v1/vendor/pharmacy/medicine/sample/import', $CommonResponseEntityFromJson),
  downloadSheetPharmacy: postJson(
    '/v1/vendor/pharmacy/medicine/sample/download_sheet',
    $DownloadSheetResponseEntityFromJson,
  ),

  bulkUploadFile: postMultipart(
    byModule('/v1/vendor/pharmacy/medicine/import_sheet', '/v1/vendor/product/import_sheet'),
    $CommonResponseEntityFromJson,
  ),
  getBulkUploadListing: postJson(
    byModule('/v1/vendor/pharmacy/medicine/status', '/v1/vendor/product/status'),
    $BulkUploadListingEntityFromJson,
  ),
};

/** Every back-end call, by method name. */
export const dioCalls = { ...accountCalls, ...vendorCalls, ...catalogueCalls };

/**
 * The back-end client: make one per request and await one method, e.g.
 * `await new DioClient().login(map)`. A method resolves to the answer's root record, or to
 * undefined when the transfer failed (the diagnostics are already printed); it never throws
 * for a failed transfer and never looks at the envelope's `status`.
 */
export class DioClient extends ClientCore.withCalls(dioCalls) {}
