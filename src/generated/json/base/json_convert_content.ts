// The shared converter `jsonConvert` and the registry of the record classes,
// keyed by class name as text (never by a class's own `name`, which a
// minifier may change). The registry is built on its first lookup, in the
// order of the table file.

// Kept first: the model files below take `wire` from here while this module is still loading.
import { wire } from './json_record';
import * as brandCategoryVariationEntity from '../../../models/brand_category_variation_entity';
import * as bulkUploadListingEntity from '../../../models/bulk_upload_listing_entity';
import * as categoryListingPharmacyEntity from '../../../models/category_listing_pharmacy_entity';
import * as changePasswordResponseEntity from '../../../models/change_password_response_entity';
import * as checkUsernameResponseEntity from '../../../models/check_username_response_entity';
import * as commonResponseEntity from '../../../models/common_response_entity';
import * as dashboardResponseEntity from '../../../models/dashboard_response_entity';
import * as downloadSheetResponseEntity from '../../../models/download_sheet_response_entity';
import * as earningsResponseEntity from '../../../models/earnings_response_entity';
import * as forgetPasswordResponseEntity from '../../../models/forget_password_response_entity';
import * as getCategoriesEntity from '../../../models/get_categories_entity';
import * as medicineDetailsResponseEntity from '../../../models/medicine_details_response_entity';
import * as moduleSetupListEntity from '../../../models/module_setup_list_entity';
import * as notificationListingEntity from '../../../models/notification_listing_entity';
import * as orderDetailsPharmacyResponseEntity from '../../../models/order_details_pharmacy_response_entity';
import * as orderDetailsResponseEntity from '../../../models/order_details_response_entity';
import * as ordersResponseEntity from '../../../models/orders_response_entity';
import * as paymentDetailsResponseEntity from '../../../models/payment_details_response_entity';
import * as paymentHistoryResponseEntity from '../../../models/payment_history_response_entity';
import * as productDetailsResponseEntity from '../../../models/product_details_response_entity';
import * as productsListingPharmacyResponseEntity from '../../../models/products_listing_pharmacy_response_entity';
import * as productsListingResponseEntity from '../../../models/products_listing_response_entity';
import * as sampleMedicineListingEntity from '../../../models/sample_medicine_listing_entity';
import * as sampleProductsListingEntity from '../../../models/sample_products_listing_entity';
import * as sendOTPResponseEntity from '../../../models/send_o_t_p_response_entity';
import * as shopSetupResponseEntity from '../../../models/shop_setup_response_entity';
import * as supportChatDetailsEntity from '../../../models/support_chat_details_entity';
import * as supportChatSendMessageEntity from '../../../models/support_chat_send_message_entity';
import * as supportListingResponseEntity from '../../../models/support_listing_response_entity';
import * as updateStatusResponseEntity from '../../../models/update_status_response_entity';
import * as userResponseEntity from '../../../models/user_response_entity';
import * as vendorSignupResponseEntity from '../../../models/vendor_signup_response_entity';
import { wireTables } from '../../../models/wire_tables';
import type { RecordClass, RecordOf, WordType } from './json_record';
import { asT, bindRecordLookup, convertList, type JsonObject, type RecordReader } from './json_rules';

export { wire };
export { setJsonDebugSink, type DebugSink, type JsonObject } from './json_rules';
export type { RecordName } from './json_record';

type AnyRecordClass = RecordClass<RecordOf<object>>;

function buildRegistry(): ReadonlyMap<string, RecordReader> {
  const classes: Record<string, AnyRecordClass> = Object.assign(
    {},
    brandCategoryVariationEntity,
    bulkUploadListingEntity,
    categoryListingPharmacyEntity,
    changePasswordResponseEntity,
    checkUsernameResponseEntity,
    commonResponseEntity,
    dashboardResponseEntity,
    downloadSheetResponseEntity,
    earningsResponseEntity,
    forgetPasswordResponseEntity,
    getCategoriesEntity,
    medicineDetailsResponseEntity,
    moduleSetupListEntity,
    notificationListingEntity,
    orderDetailsPharmacyResponseEntity,
    orderDetailsResponseEntity,
    ordersResponseEntity,
    paymentDetailsResponseEntity,
    paymentHistoryResponseEntity,
    productDetailsResponseEntity,
    productsListingPharmacyResponseEntity,
    productsListingResponseEntity,
    sampleMedicineListingEntity,
    sampleProductsListingEntity,
    sendOTPResponseEntity,
    shopSetupResponseEntity,
    supportChatDetailsEntity,
    supportChatSendMessageEntity,
    supportListingResponseEntity,
    updateStatusResponseEntity,
    userResponseEntity,
    vendorSignupResponseEntity,
  );
  const readers = new Map<string, RecordReader>();
  for (const name of Object.keys(wireTables)) {
    const recordClass = classes[name];
    readers.set(name, (json) => recordClass.fromJson(json));
  }
  return readers;
}

export class JsonConvert {
  private static registry: ReadonlyMap<string, RecordReader> | undefined;

  /** Class name -> reader of that class; complete from its first use and never changed. */
  static get _convertFuncMap(): ReadonlyMap<string, RecordReader> {
    return (JsonConvert.registry ??= buildRegistry());
  }

  convert<W extends string>(type: W, value: unknown): WordType<W> | undefined {
    return value === null || value === undefined ? undefined : this.asT(type, value);
  }

  asT<W extends string>(type: W, value: unknown): WordType<W> | undefined {
    return asT(type, value) as WordType<W> | undefined;
  }

  convertListNotNull<W extends string>(type: W, value: unknown): WordType<W>[] | undefined {
    return convertList(type, value, asT, type) as WordType<W>[] | undefined;
  }
}

export const jsonConvert = new JsonConvert();

bindRecordLookup((name) => JsonConvert._convertFuncMap.get(name));

type RecordKeys<M> = { [K in keyof M & string]: M[K] extends AnyRecordClass ? K : never }[keyof M & string];
type Instance<C> = C extends abstract new () => infer I ? I : never;

/** The `$XFromJson` / `$XToJson` pair of every record class of one model file. */
export type Codecs<M> = {
  [K in RecordKeys<M> as `${'$'}${K}FromJson`]: (json: JsonObject) => Instance<M[K]>;
} & {
  [K in RecordKeys<M> as `${'$'}${K}ToJson`]: (record: Instance<M[K]>) => JsonObject;
};

export function codecs<M extends object>(family: M): Codecs<M> {
  const out: Record<string, unknown> = {};
  for (const [name, recordClass] of Object.entries(family) as [string, AnyRecordClass][]) {
    out[`$${name}FromJson`] = (json: JsonObject) => recordClass.fromJson(json);
    out[`$${name}ToJson`] = (record: RecordOf<object>) => recordClass.writeJson(record);
  }
  return out as Codecs<M>;
}
