import { rowModel } from './row_model';

export interface CustomOptionFields {
  /**
   * The variation type's name, matched without regard to letter case against
   * the types the back end offers; "" for a choice that the vendor adds.
   */
  name?: string;
  /** The `id` of the saved product variant the choice was loaded from. */
  variantId?: number;
  /** The chosen option values, in order. */
  values?: string[];
  /**
   * The saved flag: true once the choice is saved in its row or restored from a saved product,
   * false for a choice the vendor has only added.
   */
  loaded?: boolean;
}

/** One custom choice of a general product: a variation type and the option values chosen for it. */
export class CustomOption extends rowModel<CustomOptionFields>() {}
