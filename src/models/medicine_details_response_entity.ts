/*
 * Declares the medicine details records. Variant doses and prices keep their fractions, while the
 * lowest_price of the data record is cut to a whole number.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class MedicineDetailsResponseEntity extends wire('MedicineDetailsResponseEntity') {}
export class MedicineDetailsResponseData extends wire('MedicineDetailsResponseData') {}
export class MedicineDetailsResponseDataGallery extends wire('MedicineDetailsResponseDataGallery') {}
export class MedicineDetailsResponseDataVariants extends wire('MedicineDetailsResponseDataVariants') {}
export class MedicineDetailsResponseDataCategory extends wire('MedicineDetailsResponseDataCategory') {}
