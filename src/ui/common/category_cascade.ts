import type {
  BrandCategoryVariationDataCategory,
  BrandCategoryVariationDataCategorySubsubcategories,
  BrandCategoryVariationDataCategorySubsubcategoriesChilds,
} from '../../models/brand_category_variation_entity';

export type Category = BrandCategoryVariationDataCategory;
export type SubCategory = BrandCategoryVariationDataCategorySubsubcategories;
export type SubSubCategory = BrandCategoryVariationDataCategorySubsubcategoriesChilds;

/**
 * The three category levels of the general catalogue as one drop-down each: a category's
 * `subsubcategories` are the sub categories on offer, a sub category's `childs` the sub-sub
 * categories. Each list below the top one is always the list of the choice above it, and is
 * empty while nothing is chosen there.
 */
export interface CategoryCascade {
  readonly categories: readonly Category[];
  readonly subCategories: readonly SubCategory[];
  readonly subSubCategories: readonly SubSubCategory[];
  readonly category?: Category;
  readonly subCategory?: SubCategory;
  readonly subSubCategory?: SubSubCategory;
}

export const EMPTY_CASCADE: CategoryCascade = { categories: [], subCategories: [], subSubCategories: [] };

/** Nothing chosen at any level; the category list stays. */
export function clearedCascade<C extends CategoryCascade>(cascade: C): C {
  return {
    ...cascade,
    category: undefined,
    subCategory: undefined,
    subSubCategory: undefined,
    subCategories: [],
    subSubCategories: [],
  };
}

/**
 * A (new) category list: whatever was chosen in the old one no longer belongs to what is
 * offered, so every choice goes with it.
 */
export function withCategories<C extends CategoryCascade>(cascade: C, categories: readonly Category[] | undefined): C {
  return { ...clearedCascade(cascade), categories: categories ?? [] };
}

/*
 * Each choice below is taken only from the list its level offers at that moment. A choice
 * made in a list that has been replaced since (a sheet still open on the sub categories of
 * the category the vendor has just changed, say) arrives too late and is dropped, so that a
 * sub category of another category can never be chosen.
 */

/** A category offers its sub categories and clears every choice below it. */
export function chooseCategory<C extends CategoryCascade>(cascade: C, category: Category): C {
  if (!cascade.categories.includes(category)) return cascade;
  return {
    ...clearedCascade(cascade),
    category,
    subCategories: category.subsubcategories ?? [],
  };
}

/** A sub category offers its own sub categories and clears the choice among them. */
export function chooseSubCategory<C extends CategoryCascade>(cascade: C, subCategory: SubCategory): C {
  if (!cascade.subCategories.includes(subCategory)) return cascade;
  return { ...cascade, subCategory, subSubCategories: subCategory.childs ?? [], subSubCategory: undefined };
}

export function chooseSubSubCategory<C extends CategoryCascade>(cascade: C, subSubCategory: SubSubCategory): C {
  if (!cascade.subSubCategories.includes(subSubCategory)) return cascade;
  return { ...cascade, subSubCategory };
}
