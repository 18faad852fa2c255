/*
 * Declares the records for a page of products, with stock combinations and three category levels
 * below the row.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class ProductsListingResponseEntity extends wire('ProductsListingResponseEntity') {}
export class ProductsListingResponseData extends wire('ProductsListingResponseData') {}
/**
 * The row's selected mark belongs to the app: it starts false, ignores what the answer says and is
 * left out when the row is written.
 */
export class ProductsListingResponseDataData extends wire('ProductsListingResponseDataData') {}
export class ProductsListingResponseDataDataSkuCombination extends wire('ProductsListingResponseDataDataSkuCombination') {}
export class ProductsListingResponseDataDataSkuCombinationSku extends wire('ProductsListingResponseDataDataSkuCombinationSku') {}
export class ProductsListingResponseDataDataSubcategory extends wire('ProductsListingResponseDataDataSubcategory') {}
export class ProductsListingResponseDataDataSubsubcategory extends wire('ProductsListingResponseDataDataSubsubcategory') {}
export class ProductsListingResponseDataDataSubofsubcategory extends wire('ProductsListingResponseDataDataSubofsubcategory') {}
