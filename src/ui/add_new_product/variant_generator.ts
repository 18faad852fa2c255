import { EditableText } from '../../models/editable_text';
import { Variant } from '../../models/variant';

/** A custom choice as the generator reads it: the variation's name and its chosen values, in order. */
export interface ChoiceValues {
  readonly name?: string;
  readonly values?: readonly string[];
}

/** Everything the choices generate, each list in the order the combinations are sent. */
export interface GeneratedVariants {
  /** One name per combination: its values joined by "-". */
  readonly combinationNames: readonly string[];
  /** The details of each combination, sent as the variant's name. */
  readonly combinationDetails: readonly string[];
  /** One (variation name, value) pair per chosen value of every choice, flattened in choice order. */
  readonly variationListNames: readonly string[];
  readonly variationListValues: readonly string[];
}

export const NOTHING_GENERATED: GeneratedVariants = {
  combinationNames: [],
  combinationDetails: [],
  variationListNames: [],
  variationListValues: [],
};

/**
 * The SKU combinations of the choices: the cartesian product of their values. Every choice
 * counts, saved or not, so a choice without values leaves no combination at all.
 *
 * With one choice a combination is named by its value and detailed as `<name>_<value>`. With
 * two, the first choice's value changes slowest: `a-b`, detailed `<N0>_a_<N1>_b`. Every further
 * choice changes slower than all before it; its value is appended to the names with "-" and to
 * the names (not the details) with "_", so with three choices a detail reads `a-b_c`. The pairs
 * of the variation list are those of the first choice alone when there is one, of every choice
 * otherwise.
 */
export function generateVariants(choices: readonly ChoiceValues[]): GeneratedVariants {
  if (choices.length === 0) return NOTHING_GENERATED;
  const nameOf = (choice: ChoiceValues) => choice.name ?? '';
  const valuesOf = (choice: ChoiceValues) => choice.values ?? [];

  if (choices.length === 1) {
    const [only] = choices;
    const values = valuesOf(only);
    return {
      combinationNames: [...values],
      combinationDetails: values.map((value) => `${nameOf(only)}_${value}`),
      variationListNames: values.map(() => nameOf(only)),
      variationListValues: [...values],
    };
  }

  const [first, second, ...further] = choices;
  let names: string[] = [];
  let details: string[] = [];
  for (const a of valuesOf(first)) {
    for (const b of valuesOf(second)) {
      names.push(`${a}-${b}`);
      details.push(`${nameOf(first)}_${a}_${nameOf(second)}_${b}`);
    }
  }
  for (const choice of further) {
    const longer: string[] = [];
    const longerDetails: string[] = [];
    for (const value of valuesOf(choice)) {
      for (const name of names) {
        longer.push(`${name}-${value}`);
        longerDetails.push(`${name}_${value}`);
      }
    }
    names = longer;
    details = longerDetails;
  }
  return {
    combinationNames: names,
    combinationDetails: details,
    variationListNames: choices.flatMap((choice) => valuesOf(choice).map(() => nameOf(choice))),
    variationListValues: choices.flatMap((choice) => [...valuesOf(choice)]),
  };
}

/** A fresh price row per combination: the SKU starts as "-" and the combination's name, the rest empty. */
export function variantRowsOf({ combinationNames, combinationDetails }: GeneratedVariants): Variant[] {
  return combinationNames.map(
    (name, index) =>
      new Variant({
        name,
        sku: new EditableText(`-${name}`),
        qty: new EditableText(),
        unitPrice: new EditableText(),
        purchasePrice: new EditableText(),
        variantDetails: combinationDetails[index],
      }),
  );
}
