// The field table of every record class, by class name, in registry order:
// the model files in alphabetical order of their file names and, within a
// file, the root first and then its nested records. A table is the record's
// JSON keys in wire order, each `key:word` (a bare key is text); see
// json_record for the words.

import {
  applicant,
  applicantPlace,
  attachment,
  deliveryDetail,
  envelope,
  envelopeWithoutCount,
  idName,
  idNameSlug,
  medicineHead,
  orderDetails,
  orderRow,
  orderUser,
  page,
  pickupAddress,
  productVariant,
  shippingAddress,
  skuCombination,
  skuRow,
  ticket,
  variantOption,
} from './wire_shapes';

const categoryLevel = 'id:int name sub_category_id:int parent:int';

export const wireTables = {
  // models/brand_category_variation_entity
  BrandCategoryVariationEntity: envelope('BrandCategoryVariationData'),
  BrandCategoryVariationData: `brand:List<BrandCategoryVariationDataBrand> category:List<BrandCategoryVariationDataCategory>
    variations:List<BrandCategoryVariationDataVariations>`,
  BrandCategoryVariationDataBrand: idName,
  BrandCategoryVariationDataCategory: `${idNameSlug} subsubcategories:List<BrandCategoryVariationDataCategorySubsubcategories>`,
  BrandCategoryVariationDataCategorySubsubcategories: `${categoryLevel} childs:List<BrandCategoryVariationDataCategorySubsubcategoriesChilds>`,
  BrandCategoryVariationDataCategorySubsubcategoriesChilds: categoryLevel,
  // `options` holds the type's option values in one text, separated by ",".
  BrandCategoryVariationDataVariations: 'id:int name type options is_active:int created_at updated_at',

  // models/bulk_upload_listing_entity
  BulkUploadListingEntity: envelope('List<BulkUploadListingData>'),
  BulkUploadListingData: `id:int user_id:int module file_name display_name invalid_data_file:dynamic imported:int
    rows_imported:int total_rows:int created_at updated_at`,

  // models/category_listing_pharmacy_entity
  CategoryListingPharmacyEntity: envelope('CategoryListingPharmacyData'),
  // `variations` are the dose units that the medicine editor offers.
  CategoryListingPharmacyData: 'category:List<CategoryListingPharmacyDataCategory> variations:List<String>',
  CategoryListingPharmacyDataCategory: idNameSlug,

  // models/change_password_response_entity
  ChangePasswordResponseEntity: envelope('ChangePasswordResponseData'),
  ChangePasswordResponseData: '',

  // models/check_username_response_entity
  CheckUsernameResponseEntity: envelope('List<dynamic>'),

  // models/common_response_entity
  CommonResponseEntity: envelope('CommonResponseData'),
  CommonResponseData: '',

  // models/dashboard_response_entity
  DashboardResponseEntity: envelope('DashboardResponseData'),
  DashboardResponseData: `stats:DashboardResponseDataStats recent_orders:List<DashboardResponseDataRecentOrders>
    profile:DashboardResponseDataProfile notification_count:int`,
  DashboardResponseDataStats: 'sales earning orders:int products:int',
  DashboardResponseDataRecentOrders: orderRow('DashboardResponseDataRecentOrdersUser'),
  DashboardResponseDataRecentOrdersUser: orderUser,
  // `distance` (display radius in km) is an integer here and text in the shop set-up answer.
  DashboardResponseDataProfile: `id:int user_id:int shop_type shop_code name number email description logo address
    ${pickupAddress} pickup_postal_code pickup_location latitude longitude created_at updated_at distance:int`,

  // models/download_sheet_response_entity
  DownloadSheetResponseEntity: envelope('DownloadSheetResponseData'),
  // `file_path` is the sheet's full address, fetched as it is (not joined to the base URL).
  DownloadSheetResponseData: 'file_path file_name',

  // models/earnings_response_entity
  EarningsResponseEntity: envelope('EarningsResponseData'),
  EarningsResponseData: 'this_month last_month total_earning',

  // models/forget_password_response_entity
  ForgetPasswordResponseEntity: envelope('ForgetPasswordResponseData'),
  // Unlike the registration's session, this one arrives wrapped in an object.
  ForgetPasswordResponseData: 'otp_session:ForgetPasswordResponseDataOtpSession country_code mobile',
  ForgetPasswordResponseDataOtpSession: 'otp_session error',

  // models/get_categories_entity
  GetCategoriesEntity: envelope('GetCategoriesData'),
  GetCategoriesData: 'categories:List<GetCategoriesDataCategories> region',
  GetCategoriesDataCategories: idNameSlug,

  // models/medicine_details_response_entity
  MedicineDetailsResponseEntity: envelope('MedicineDetailsResponseData'),
  // `featuers` is spelt so by the back end.
  MedicineDetailsResponseData: `${medicineHead} company_name brand_logo about featuers uses_details warning_details
    instruction direction_for_use created_at updated_at deleted_at:dynamic is_active:int is_prescription_required:int
    pack_size lowest_price:int is_active_gst:int gst:double slug sample_id:dynamic
    gallery:List<MedicineDetailsResponseDataGallery> variants:List<MedicineDetailsResponseDataVariants>
    category:MedicineDetailsResponseDataCategory`,
  MedicineDetailsResponseDataGallery: 'id:int file mobile_file:dynamic object_id:int media_type',
  // Dose and prices are real numbers: the editor sends them back on save, so a fraction must survive.
  MedicineDetailsResponseDataVariants: `id:int medicine_id:int dose:double unit mrp:double selling_price:double qty:int
    created_at updated_at`,
  MedicineDetailsResponseDataCategory: idNameSlug,

  // models/module_setup_list_entity
  ModuleSetupListEntity: envelope('List<ModuleSetupListData>'),
  // `shop_setup` of 1 or more: the vendor's shop in this module is set up.
  ModuleSetupListData: 'name module image verification_data:ModuleSetupListDataVerificationData shop_setup:int',
  // `status` is "accept" once the marketplace accepted the application.
  ModuleSetupListDataVerificationData: `id:int user_id:int ${applicant} lat:dynamic lng:dynamic ${applicantPlace}
    register_email_sent:int action_email_sent:int status created_at updated_at
    attachment:List<ModuleSetupListDataVerificationDataAttachment>`,
  ModuleSetupListDataVerificationDataAttachment: attachment,

  // models/notification_listing_entity
  NotificationListingEntity: envelope('List<NotificationListingData>'),
  NotificationListingData: `id:int user_id:int from_user_id:int push_type:int message object_id extra is_read:int
    vendor_module created_at updated_at from_user:NotificationListingDataFromUser`,
  // Not the order answers' user: name before username, and no last_activity.
  NotificationListingDataFromUser: 'id:int name username avatar',

  // models/order_details_pharmacy_response_entity
  OrderDetailsPharmacyResponseEntity: envelope('OrderDetailsPharmacyResponseData'),
  OrderDetailsPharmacyResponseData: orderDetails(
    'OrderDetailsPharmacyResponseDataShippingAddress',
    'OrderDetailsPharmacyResponseDataUser',
    'OrderDetailsPharmacyResponseDataDeliveryDetail',
    'OrderDetailsPharmacyResponseDataItems',
  ),
  OrderDetailsPharmacyResponseDataShippingAddress: shippingAddress,
  OrderDetailsPharmacyResponseDataUser: orderUser,
  OrderDetailsPharmacyResponseDataDeliveryDetail: deliveryDetail,
  // `medicin_name` is spelt so by the back end; `variation` is the chosen variant as one text.
  OrderDetailsPharmacyResponseDataItems: 'medicine_id:int variant_id:int medicin_name variation qty:int price:int subtotal:int thumb_image',

  // models/order_details_response_entity
  OrderDetailsResponseEntity: envelope('OrderDetailsResponseData'),
  OrderDetailsResponseData: orderDetails(
    'OrderDetailsResponseDataShippingAddress',
    'OrderDetailsResponseDataUser',
    'OrderDetailsResponseDataDeliveryDetail',
    'OrderDetailsResponseDataItems',
  ),
  OrderDetailsResponseDataShippingAddress: shippingAddress,
  OrderDetailsResponseDataUser: orderUser,
  OrderDetailsResponseDataDeliveryDetail: deliveryDetail,
  OrderDetailsResponseDataItems: `product_id:int name variation:List<OrderDetailsResponseDataItemsVariation> qty:int
    price:int subtotal:int thumbnail_img`,
  OrderDetailsResponseDataItemsVariation: productVariant(
    'dynamic',
    'OrderDetailsResponseDataItemsVariationOptions',
    'OrderDetailsResponseDataItemsVariationVariantOption',
  ),
  OrderDetailsResponseDataItemsVariationOptions: variantOption('dynamic'),
  OrderDetailsResponseDataItemsVariationVariantOption: variantOption('dynamic'),

  // models/orders_response_entity
  OrdersResponseEntity: envelope('OrdersResponseData'),
  OrdersResponseData: `${page('result', 'OrdersResponseDataResult')} notification_count:int`,
  OrdersResponseDataResult: orderRow('OrdersResponseDataResultUser'),
  OrdersResponseDataResultUser: orderUser,

  // models/payment_details_response_entity
  PaymentDetailsResponseEntity: envelope('PaymentDetailsResponseData'),
  PaymentDetailsResponseData: 'account_number account_bank_name account_ifsc_code account_holder_name upi_id',

  // models/payment_history_response_entity
  PaymentHistoryResponseEntity: envelope('PaymentHistoryResponseData'),
  PaymentHistoryResponseData: page('list', 'PaymentHistoryResponseDataList'),
  PaymentHistoryResponseDataList: `id:int seller_id:int amount:double payment_details payment_method service object_id
    created_at updated_at`,

  // models/product_details_response_entity
  ProductDetailsResponseEntity: envelope('ProductDetailsResponseData'),
  // `brand`, `category` and `variations` are the editor's choice lists, in the brand, category and variation records.
  ProductDetailsResponseData: `product:ProductDetailsResponseDataProduct
    product_variations:List<ProductDetailsResponseDataProductVariations>
    GetVariantCombination:List<ProductDetailsResponseDataGetVariantCombination>
    brand:List<BrandCategoryVariationDataBrand> category:List<BrandCategoryVariationDataCategory>
    variations:List<BrandCategoryVariationDataVariations>`,
  // The dimensions are real numbers: the editor sends them back on save, so a fraction must survive.
  ProductDetailsResponseDataProduct: `id:int name added_by:dynamic user_id:int category_id:int subcategory_id:int
    subsubcategory_id:int sub_of_sub_category:int brand_id:int photos:dynamic thumbnail_img featured_img:dynamic
    flash_deal_img:dynamic video_provider:dynamic video_link:dynamic tags:dynamic description features_details
    unit_price:int purchase_price:int lowest_price in_stock gst is_active_gst:int discount:int discount_type
    choice_options:dynamic colors:dynamic variations todays_deal:int is_sponsored:int sponsored_expiry:dynamic
    published:int featured:int current_stock:int unit:dynamic sku:dynamic qty:dynamic weight
    length:double breadth:double height:double tax:dynamic tax_type:dynamic shipping_type shipping_cost:int
    num_of_sale:int meta_title meta_description meta_img:dynamic pdf:dynamic origin display_by states:dynamic
    cities:dynamic distance:int lat:dynamic lng:dynamic slug rating:int is_verified_by_brivana:int
    sample_product_id:dynamic created_at updated_at deleted_at:dynamic
    sku_combination:List<ProductDetailsResponseDataProductSkuCombination>
    subcategory:ProductDetailsResponseDataProductSubcategory subsubcategory:ProductDetailsResponseDataProductSubsubcategory
    subofsubcategory:ProductDetailsResponseDataProductSubofsubcategory
    gallery:List<ProductDetailsResponseDataProductGallery> variants:List<ProductDetailsResponseDataProductVariants>`,
  ProductDetailsResponseDataProductSkuCombination: skuCombination('ProductDetailsResponseDataProductSkuCombinationSku'),
  ProductDetailsResponseDataProductSkuCombinationSku: skuRow,
  ProductDetailsResponseDataProductSubcategory: idNameSlug,
  ProductDetailsResponseDataProductSubsubcategory: idNameSlug,
  ProductDetailsResponseDataProductSubofsubcategory: idNameSlug,
  ProductDetailsResponseDataProductGallery: `id:int type media_type file mobile_file:dynamic thumbnail_img:dynamic
    object_id:int click_type:dynamic click_object_id:dynamic description:dynamic created_at updated_at deleted_at:dynamic`,
  ProductDetailsResponseDataProductVariants: productVariant(
    'dynamic',
    'ProductDetailsResponseDataProductVariantsOptions',
    'ProductDetailsResponseDataProductVariantsVariantOption',
  ),
  ProductDetailsResponseDataProductVariantsOptions: variantOption('dynamic'),
  ProductDetailsResponseDataProductVariantsVariantOption: variantOption('dynamic'),
  ProductDetailsResponseDataProductVariations: productVariant(
    'String',
    'ProductDetailsResponseDataProductVariationsOptions',
    'ProductDetailsResponseDataProductVariationsVariantOption',
  ),
  ProductDetailsResponseDataProductVariationsOptions: variantOption('String'),
  ProductDetailsResponseDataProductVariationsVariantOption: `${variantOption('String')} code`,
  ProductDetailsResponseDataGetVariantCombination: `variations:ProductDetailsResponseDataGetVariantCombinationVariations
    concat_name combination_name sku_data:ProductDetailsResponseDataGetVariantCombinationSkuData`,
  // One object of variation values: only these two keys, spelt exactly so, are kept.
  ProductDetailsResponseDataGetVariantCombinationVariations: 'Size color',
  ProductDetailsResponseDataGetVariantCombinationSkuData: skuRow,

  // models/products_listing_pharmacy_response_entity
  ProductsListingPharmacyResponseEntity: envelope('ProductsListingPharmacyResponseData'),
  ProductsListingPharmacyResponseData: page('list', 'ProductsListingPharmacyResponseDataList'),
  // `selected` is the row's mark in the medicine list; it never reaches the wire.
  ProductsListingPharmacyResponseDataList: `${medicineHead} pack_size lowest_price:double is_active:int created_at
    selected:local-flag category:ProductsListingPharmacyResponseDataListCategory`,
  ProductsListingPharmacyResponseDataListCategory: idNameSlug,

  // models/products_listing_response_entity
  ProductsListingResponseEntity: envelope('ProductsListingResponseData'),
  ProductsListingResponseData: page('data', 'ProductsListingResponseDataData'),
  // `selected` is the row's mark in the product list; it never reaches the wire.
  ProductsListingResponseDataData: `selected:local-flag id:int name subcategory_id:int subsubcategory_id:int
    sub_of_sub_category:int thumbnail_img unit_price:int purchase_price:int gst published:int created_at
    sku_combination:List<ProductsListingResponseDataDataSkuCombination>
    subcategory:ProductsListingResponseDataDataSubcategory subsubcategory:ProductsListingResponseDataDataSubsubcategory
    subofsubcategory:ProductsListingResponseDataDataSubofsubcategory`,
  ProductsListingResponseDataDataSkuCombination: skuCombination('ProductsListingResponseDataDataSkuCombinationSku'),
  ProductsListingResponseDataDataSkuCombinationSku: skuRow,
  ProductsListingResponseDataDataSubcategory: idNameSlug,
  ProductsListingResponseDataDataSubsubcategory: idNameSlug,
  ProductsListingResponseDataDataSubofsubcategory: idName,

  // models/sample_medicine_listing_entity
  SampleMedicineListingEntity: envelopeWithoutCount('SampleMedicineListingData'),
  SampleMedicineListingData: page('data', 'SampleMedicineListingDataData'),
  // `isSelected` is a JSON key and the row's mark in the import screen.
  SampleMedicineListingDataData: `id:int name category_id:int brand_name thumb_image brand_logo company_name
    lowest_price:double type isSelected:flag category:SampleMedicineListingDataDataCategory`,
  SampleMedicineListingDataDataCategory: idNameSlug,

  // models/sample_products_listing_entity
  SampleProductsListingEntity: envelopeWithoutCount('SampleProductsListingData'),
  SampleProductsListingData: page('data', 'SampleProductsListingDataData'),
  // The third category level has no class of its own; `isSelected` is a JSON key and the row's mark.
  SampleProductsListingDataData: `id:int name brand_id:int category_id:int subcategory_id:int subsubcategory_id:int
    sub_of_sub_category:dynamic thumbnail_img type category:SampleProductsListingDataDataCategory
    subcategory:SampleProductsListingDataDataSubcategory subsubcategory:SampleProductsListingDataDataSubcategory
    brand:SampleProductsListingDataDataBrand isSelected:flag`,
  SampleProductsListingDataDataCategory: idNameSlug,
  SampleProductsListingDataDataSubcategory: idNameSlug,
  SampleProductsListingDataDataBrand: idName,

  // models/send_o_t_p_response_entity
  SendOTPResponseEntity: envelope('SendOTPResponseData'),
  SendOTPResponseData: 'otp_session country_code mobile',

  // models/shop_setup_response_entity
  ShopSetupResponseEntity: envelope('ShopSetupResponseData'),
  // `distance` is text here and an integer in the dashboard's profile of the same shop.
  ShopSetupResponseData: `name email address slug description number pickup_location ${pickupAddress} city
    pickup_postal_code display_by latitude longitude distance display_by_states:dynamic display_by_cities:dynamic
    shiprocket_address_id logo shop_code shop_type user_id:int updated_at created_at id:int`,

  // models/support_chat_details_entity
  SupportChatDetailsEntity: envelope('SupportChatDetailsData'),
  SupportChatDetailsData: 'ticket:SupportChatDetailsDataTicket total_chat:int chat:List<SupportChatDetailsDataChat>',
  SupportChatDetailsDataTicket: ticket,
  // `files` is one object here (text in a ticket).
  SupportChatDetailsDataChat: 'id:int ticket_id:int user_id:int reply files:SupportChatDetailsDataChatFiles created_at updated_at',
  SupportChatDetailsDataChatFiles: 'path name',

  // models/support_chat_send_message_entity
  // The message just posted, in the class of a message of the chat history.
  SupportChatSendMessageEntity: envelope('SupportChatDetailsDataChat'),

  // models/support_listing_response_entity
  SupportListingResponseEntity: envelope('SupportListingResponseData'),
  // Counted by `total`, not `total_records`.
  SupportListingResponseData: 'total:int listing:List<SupportListingResponseDataListing>',
  SupportListingResponseDataListing: ticket,

  // models/update_status_response_entity
  UpdateStatusResponseEntity: envelope('UpdateStatusResponseData'),
  UpdateStatusResponseData: '',

  // models/user_response_entity
  UserResponseEntity: envelope('UserResponseData'),
  // `token` is the access token that every authorised call sends afterwards.
  UserResponseData: `id:int username name email profile_pic country_code mobile pelu_address pelu_coin
    email_verified:int mobile_verified:int social_profile_pic social_setup:int userCoins:int userPoints:int
    wallet_amount:int brivana_cash:int user_membership referral_code token`,

  // models/vendor_signup_response_entity
  VendorSignupResponseEntity: envelope('VendorSignupResponseData'),
  VendorSignupResponseData: `user_id:int ${applicant} ${applicantPlace} updated_at created_at id:int
    attachment:List<VendorSignupResponseDataAttachment>`,
  VendorSignupResponseDataAttachment: attachment,
} as const;
