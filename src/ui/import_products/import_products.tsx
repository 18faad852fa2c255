/*
 * Tells the shared sample screen how the general product import works: which lists to load, how to
 * ask for a page, how to draw the filter fields and a row, and which call sends the import. The
 * screen owns the filter, the loaded pages and the ticks, and hands its current values to these
 * functions. The loadLists answer goes through withLists into the filter, where the fields find
 * their choices and productListingBody its ids.
 */
import type { BrandCategoryVariationEntity } from '../../models/brand_category_variation_entity';
import type { SampleProductsListingEntity } from '../../models/sample_products_listing_entity';
import { withCategories } from '../common/category_cascade';
import { nameOf, SearchableDropdown } from '../common/searchable_dropdown';
import {
  clearedProductFilter,
  EMPTY_PRODUCT_FILTER,
  productListingBody,
  SAMPLE_TYPES,
  sampleCategoryLine,
  type ProductFilter,
  type SampleProduct,
} from './sample_import_model';
import { SampleImportScreen, type FilterUpdate, type SampleCatalogue } from './sample_import_screen';
import { SampleRow } from './sample_row';
import { CategoryCascadeFields, PRODUCT_CASCADE_TEXTS } from '../common/category_cascade_fields';

const asText = (text: string) => text;

/**
 * Each drop-down passes update a function that copies the newest filter and replaces one key.
 * Spreading the filter prop instead could bring back old values when two changes come before a
 * render.
 */
function ProductFilterFields({ filter, update }: { filter: ProductFilter; update: FilterUpdate<ProductFilter> }) {
  return (
    <>
      <CategoryCascadeFields cascade={filter} update={update} texts={PRODUCT_CASCADE_TEXTS} testPrefix="import" />
      <SearchableDropdown
        items={SAMPLE_TYPES}
        labelOf={asText}
        selected={filter.type}
        onChange={(type) => update((shown) => ({ ...shown, type }))}
        placeholder="Product Type"
        popupTitle="Product Type"
        testID="import-type"
      />
      <SearchableDropdown
        items={filter.brands}
        labelOf={nameOf}
        selected={filter.brand}
        onChange={(brand) => update((shown) => ({ ...shown, brand }))}
        placeholder="Brand"
        popupTitle="Select Brand"
        searchable
        testID="import-brand"
      />
    </>
  );
}

function SampleProductRow({ sample, onToggle }: { sample: SampleProduct; onToggle: () => void }) {
  return (
    <SampleRow
      name={sample.name ?? ''}
      imageUri={sample.thumbnail_img}
      categoryLine={sampleCategoryLine(sample)}
      selected={sample.isSelected}
      onToggle={onToggle}
      testID={`sample-row-${sample.id ?? ''}`}
    />
  );
}

/**
 * Kept outside the component so that its identity is stable: the screen's loading effect depends
 * on kind, and a new object on each render would load the lists again each time.
 */
const SAMPLE_PRODUCTS: SampleCatalogue<SampleProduct, SampleProductsListingEntity, ProductFilter, BrandCategoryVariationEntity> = {
  title: 'Import Products',
  importLabel: 'Import Products',
  searchPlaceholder: 'Search Product',
  emptyFilter: EMPTY_PRODUCT_FILTER,
  loadLists: (client, module) => client.getBrandsCategoriesVariations({ module }),
  withLists: (filter, answer) => ({ ...withCategories(filter, answer.data?.category), brands: answer.data?.brand ?? [] }),
  fetchPage: (client, module, page, filter) => client.getSampleProducts(productListingBody(module, page, filter)),
  // The outer data is the answer's envelope, the inner one the page's rows; without an envelope
  // the result is undefined, which the screen's type allows.
  itemsOf: (answer) => answer.data?.data,
  importSamples: (client, body) => client.importProducts(body),
  cleared: clearedProductFilter,
  Fields: ProductFilterFields,
  Row: SampleProductRow,
};

/** The general modules' sample catalogue, to import products from. */
export function ImportProducts() {
  return <SampleImportScreen kind={SAMPLE_PRODUCTS} testID="ImportProducts" />;
}
