import {
  chooseCategory,
  chooseSubCategory,
  chooseSubSubCategory,
  type CategoryCascade,
} from './category_cascade';
import { nameOf, SearchableDropdown } from './searchable_dropdown';

interface LevelTexts {
  placeholder: string;
  popupTitle: string;
}

export interface CascadeTexts {
  category: LevelTexts;
  subCategory: LevelTexts;
  subSubCategory: LevelTexts;
}

/** The product screens' words for the three levels (the editor and the import filter). */
export const PRODUCT_CASCADE_TEXTS: CascadeTexts = {
  category: { placeholder: 'Product Category', popupTitle: 'Select Product Category' },
  subCategory: { placeholder: 'Product Sub Category', popupTitle: 'Select Product Sub Category' },
  subSubCategory: { placeholder: 'Product Sub Sub Category', popupTitle: 'Select Product Sub Sub Category' },
};

export interface CategoryCascadeFieldsProps<C extends CategoryCascade> {
  cascade: C;
  update: (change: (shown: C) => C) => void;
  texts: CascadeTexts;
  /** The sub category drop-down stays, empty, until a category with sub categories is chosen. */
  alwaysShowSubCategory?: boolean;
  /** The drop-downs' test ids: "<prefix>-category", "<prefix>-sub-category", "<prefix>-sub-sub-category". */
  testPrefix: string;
}

/**
 * The category cascade as three drop-downs: a choice offers the level below it and clears
 * every choice under it; the lower levels show while they have something to offer.
 */
export function CategoryCascadeFields<C extends CategoryCascade>({
  cascade,
  update,
  texts,
  alwaysShowSubCategory = false,
  testPrefix,
}: CategoryCascadeFieldsProps<C>) {
  return (
    <>
      <SearchableDropdown
        items={cascade.categories}
        labelOf={nameOf}
        selected={cascade.category}
        onChange={(category) => update((shown) => chooseCategory(shown, category))}
        {...texts.category}
        searchable
        testID={`${testPrefix}-category`}
      />
      {alwaysShowSubCategory || cascade.subCategories.length > 0 ? (
        <SearchableDropdown
          items={cascade.subCategories}
          labelOf={nameOf}
          selected={cascade.subCategory}
          onChange={(subCategory) => update((shown) => chooseSubCategory(shown, subCategory))}
          {...texts.subCategory}
          searchable
          testID={`${testPrefix}-sub-category`}
        />
      ) : null}
      {cascade.subSubCategories.length > 0 ? (
        <SearchableDropdown
          items={cascade.subSubCategories}
          labelOf={nameOf}
          selected={cascade.subSubCategory}
          onChange={(subSubCategory) => update((shown) => chooseSubSubCategory(shown, subSubCategory))}
          {...texts.subSubCategory}
          testID={`${testPrefix}-sub-sub-category`}
        />
      ) : null}
    </>
  );
}
