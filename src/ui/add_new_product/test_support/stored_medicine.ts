/** The texts of a stored medicine as the detail answer sends them (its misspelt "featuers" key included). */
export const STORED_MEDICINE_TEXTS = {
  drug_name: 'Metformin',
  brand_name: 'Glycomet',
  company_name: 'USV',
  about: 'Diabetes',
  featuers: 'Long acting',
  uses_details: 'Type 2',
  warning_details: 'Kidneys',
  instruction: 'Dry place',
  direction_for_use: 'With meals',
  pack_size: '20 tablets',
  is_prescription_required: 1,
};
