/*
 * Declares the records of the pharmacy category answer, whose data also carries the medicine units
 * under variations.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class CategoryListingPharmacyEntity extends wire('CategoryListingPharmacyEntity') {}
export class CategoryListingPharmacyData extends wire('CategoryListingPharmacyData') {}
export class CategoryListingPharmacyDataCategory extends wire('CategoryListingPharmacyDataCategory') {}
