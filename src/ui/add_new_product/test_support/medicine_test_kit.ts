import { $CategoryListingPharmacyEntityFromJson } from '../../../generated/json/category_listing_pharmacy_entity';
import { $CommonResponseEntityFromJson } from '../../../generated/json/common_response_entity';
import { $MedicineDetailsResponseEntityFromJson } from '../../../generated/json/medicine_details_response_entity';
import type { FileSource } from '../../../platform/file_part';
import { press } from '../../../test_support/screen_actions';
import { showToast } from '../../../utils/toast';

/** Answers read the way the client reads them, from the JSON the back end would send. */
export const answers = {
  categories: (json: object) => $CategoryListingPharmacyEntityFromJson({ notification_count: 0, ...json }),
  details: (json: object) => $MedicineDetailsResponseEntityFromJson({ notification_count: 0, ...json }),
  common: (status: number, message: string) => $CommonResponseEntityFromJson({ status, message, data: {}, notification_count: 0 }),
};

export const CATEGORY_ANSWER = answers.categories({
  status: 1,
  message: 'Categories',
  data: {
    category: [
      { id: 1, name: 'Pain Relief', slug: 'pain-relief' },
      { id: 2, name: 'Cold & Cough', slug: 'cold-cough' },
      { id: 5, name: '', slug: 'unnamed' },
    ],
    variations: ['mg', 'ml', 'tablet'],
  },
});

/** Sends the form; the toasts seen after it are the submit's own. The test file mocks the toast. */
export async function submit(): Promise<void> {
  jest.mocked(showToast).mockClear();
  await press('medicine-submit');
}

export const picked = (name: string): FileSource => ({ uri: `file:///cache/ImagePicker/${name}`, name });
