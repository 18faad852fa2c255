/*
 * Declares the record classes for the brand, category and variation choices, down to the third
 * category level. The product details reader builds its choice lists from the same classes.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class BrandCategoryVariationEntity extends wire('BrandCategoryVariationEntity') {}
export class BrandCategoryVariationData extends wire('BrandCategoryVariationData') {}
export class BrandCategoryVariationDataBrand extends wire('BrandCategoryVariationDataBrand') {}
export class BrandCategoryVariationDataCategory extends wire('BrandCategoryVariationDataCategory') {}
export class BrandCategoryVariationDataCategorySubsubcategories extends wire('BrandCategoryVariationDataCategorySubsubcategories') {}
/**
 * A missing childs list reads as undefined, not as an empty list.
 */
export class BrandCategoryVariationDataCategorySubsubcategoriesChilds extends wire('BrandCategoryVariationDataCategorySubsubcategoriesChilds') {}
export class BrandCategoryVariationDataVariations extends wire('BrandCategoryVariationDataVariations') {}
