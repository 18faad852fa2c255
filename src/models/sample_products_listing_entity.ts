/*
 * Record classes for one page of sample products, from the envelope down to each row's category
 * levels and brand.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class SampleProductsListingEntity extends wire('SampleProductsListingEntity') {}
export class SampleProductsListingData extends wire('SampleProductsListingData') {}
export class SampleProductsListingDataData extends wire('SampleProductsListingDataData') {}
export class SampleProductsListingDataDataCategory extends wire('SampleProductsListingDataDataCategory') {}
/**
 * Types both the `subcategory` and the `subsubcategory` key of a row, so changing its table
 * changes both levels.
 */
export class SampleProductsListingDataDataSubcategory extends wire('SampleProductsListingDataDataSubcategory') {}
export class SampleProductsListingDataDataBrand extends wire('SampleProductsListingDataDataBrand') {}
