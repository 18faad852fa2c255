import type { GetCategoriesDataCategories } from '../../models/get_categories_entity';
import { filePart, type RequestMap } from '../../networking/dio_client';
import type { FileSource } from '../../platform/file_part';
import type { ModuleKey } from '../../utils/stored_state';
import { INITIAL_DIAL_CODE } from '../account/dial_code_picker';
import type { StateCityChoice } from '../shop_form/state_city';
import { emailChecks, mobileChecks, required, stateCityChecks, zipcodeChecks, type Check } from '../shop_form/form_checks';

/** What the vendor enters on the details form. */
export interface VendorDetails extends StateCityChoice {
  isBusiness: boolean;
  /** "Yes" to the documents question; "I will upload later" otherwise. */
  uploadNow: boolean;
  termsAccepted: boolean;
  name: string;
  businessName: string;
  email: string;
  countryCode: string;
  mobile: string;
  address: string;
  zipcode: string;
  categories: readonly GetCategoriesDataCategories[];
  /** In pick order; the same file picked twice is listed twice. */
  files: readonly FileSource[];
}

export type VendorTextField = 'name' | 'businessName' | 'email' | 'mobile' | 'address' | 'zipcode';

export const EMPTY_VENDOR_DETAILS: VendorDetails = {
  isBusiness: true,
  uploadNow: true,
  termsAccepted: false,
  name: '',
  businessName: '',
  email: '',
  countryCode: INITIAL_DIAL_CODE,
  mobile: '',
  address: '',
  cityNames: [],
  zipcode: '',
  categories: [],
  files: [],
};

/** The checks of "Submit", in order; the first failure is the one shown. */
export function vendorDetailsChecks(details: VendorDetails): Check[] {
  return [
    required(details.name, 'Please enter name'),
    // Asked of individuals too.
    required(details.businessName, 'Please enter business name'),
    ...emailChecks(details.email),
    ...mobileChecks(details.mobile),
    required(details.address, 'Please enter address or location'),
    ...stateCityChecks(details.state, details.city),
    ...zipcodeChecks(details.zipcode),
    [
      () => details.uploadNow && details.files.length === 0,
      'Please upload relevant certificates and licences for verification',
    ],
    [() => details.categories.length === 0, 'Please select categories'],
    [() => !details.termsAccepted, 'Please accept terms and polices.'],
  ];
}

/**
 * The application as it is sent. Documents go only with "Yes", numbered from 0 in the order
 * they stand now; with "I will upload later" the picked ones stay home.
 */
export function vendorSignupRequest(module: ModuleKey, details: VendorDetails): RequestMap {
  const attachments = details.uploadNow
    ? Object.fromEntries(details.files.map((file, index) => [`attachment[${index}]`, filePart(file.uri, file.name)]))
    : {};
  return {
    module,
    type: details.isBusiness ? 'business' : 'individual',
    email: details.email,
    name: details.name,
    business_name: details.businessName,
    country_code: details.countryCode,
    mobile_no: details.mobile,
    location: details.address,
    state: details.state,
    city: details.city,
    pincode: details.zipcode,
    category: details.categories.map((category) => category.name ?? '').join(','),
    ...attachments,
  };
}
