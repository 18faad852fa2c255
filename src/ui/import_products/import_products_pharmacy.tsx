/*
 * Supplies the shared sample screen with the pharmacy's side of the import: one level of
 * categories, a type, a search, and the pharmacy's own calls. The category answer fills the filter
 * through withLists, the fields then change that filter through update, and medicineListingBody
 * turns it into the next page request. Ticks and loaded pages stay with the screen, which passes a
 * finished body to importSamples.
 */
import type { CategoryListingPharmacyEntity } from '../../models/category_listing_pharmacy_entity';
import type { SampleMedicineListingEntity } from '../../models/sample_medicine_listing_entity';
import { nameOf, SearchableDropdown } from '../common/searchable_dropdown';
import {
  clearedMedicineFilter,
  EMPTY_MEDICINE_FILTER,
  medicineListingBody,
  SAMPLE_TYPES,
  sampleMedicineCategoryLine,
  type MedicineFilter,
  type SampleMedicine,
} from './sample_import_model';
import { SampleImportScreen, type FilterUpdate, type SampleCatalogue } from './sample_import_screen';
import { SampleRow } from './sample_row';

const asText = (text: string) => text;

/**
 * The filter keeps the whole category record and the type as shown; the id and the lower-case type
 * are worked out when a request body is built. Changing a field therefore sends nothing by itself.
 */
function MedicineFilterFields({ filter, update }: { filter: MedicineFilter; update: FilterUpdate<MedicineFilter> }) {
  return (
    <>
      <SearchableDropdown
        items={filter.categories}
        labelOf={nameOf}
        selected={filter.category}
        onChange={(category) => update((shown) => ({ ...shown, category }))}
        placeholder="Category"
        popupTitle="Select Category"
        searchable
        testID="import-category"
      />
      <SearchableDropdown
        items={SAMPLE_TYPES}
        labelOf={asText}
        selected={filter.type}
        onChange={(type) => update((shown) => ({ ...shown, type }))}
        placeholder="Type"
        popupTitle="Type"
        testID="import-type"
      />
    </>
  );
}

/**
 * The picture comes from thumb_image here, while the product row reads thumbnail_img, so the two
 * rows can't share their mapping. A missing name shows as empty text.
 */
function SampleMedicineRow({ sample, onToggle }: { sample: SampleMedicine; onToggle: () => void }) {
  return (
    <SampleRow
      name={sample.name ?? ''}
      imageUri={sample.thumb_image}
      categoryLine={sampleMedicineCategoryLine(sample)}
      selected={sample.isSelected}
      onToggle={onToggle}
      testID={`sample-row-${sample.id ?? ''}`}
    />
  );
}

const SAMPLE_MEDICINES: SampleCatalogue<SampleMedicine, SampleMedicineListingEntity, MedicineFilter, CategoryListingPharmacyEntity> = {
  title: 'Import Medicines',
  importLabel: 'Import Medicines',
  searchPlaceholder: 'Search Medicine',
  emptyFilter: EMPTY_MEDICINE_FILTER,
  loadLists: (client, module) => client.getCategoriesPharmacy({ module }),
  // A new list drops a choice made in the old one.
  withLists: (filter, answer) => ({ ...filter, categories: answer.data?.category ?? [], category: undefined }),
  // With category 2 and "General" chosen, page "1" goes out with category_id 2 and type "general";
  // with nothing chosen both are empty text, and the keys are still sent.
  fetchPage: (client, module, page, filter) => client.getSampleProductsPharmacy(medicineListingBody(module, page, filter)),
  itemsOf: (answer) => answer.data?.data,
  importSamples: (client, body) => client.importProductsPharmacy(body),
  cleared: clearedMedicineFilter,
  Fields: MedicineFilterFields,
  Row: SampleMedicineRow,
};

/** The pharmacy's sample catalogue, to import medicines from. */
export function ImportProductsPharmacy() {
  return <SampleImportScreen kind={SAMPLE_MEDICINES} testID="ImportProductsPharmacy" />;
}
