/*
 * Declares the records for a page of medicines, whose rows sit under list here, where the general
 * product listing has them under data.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class ProductsListingPharmacyResponseEntity extends wire('ProductsListingPharmacyResponseEntity') {}
export class ProductsListingPharmacyResponseData extends wire('ProductsListingPharmacyResponseData') {}
export class ProductsListingPharmacyResponseDataList extends wire('ProductsListingPharmacyResponseDataList') {}
export class ProductsListingPharmacyResponseDataListCategory extends wire('ProductsListingPharmacyResponseDataListCategory') {}
