/*
 * Declares the categories answer as three nested records: envelope, data and category entry.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class GetCategoriesEntity extends wire('GetCategoriesEntity') {}
export class GetCategoriesData extends wire('GetCategoriesData') {}
export class GetCategoriesDataCategories extends wire('GetCategoriesDataCategories') {}
