/*
 * Record classes for one page of sample medicines, nested from envelope to row category; each name
 * string selects its table in wire_tables.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class SampleMedicineListingEntity extends wire('SampleMedicineListingEntity') {}
export class SampleMedicineListingData extends wire('SampleMedicineListingData') {}
export class SampleMedicineListingDataData extends wire('SampleMedicineListingDataData') {}
export class SampleMedicineListingDataDataCategory extends wire('SampleMedicineListingDataDataCategory') {}
