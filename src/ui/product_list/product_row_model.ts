import type { ProductsListingPharmacyResponseDataList } from '../../models/products_listing_pharmacy_response_entity';
import type { ProductsListingResponseDataData } from '../../models/products_listing_response_entity';
import { withChanges } from '../../utils/record_copy';

export type ProductRecord = ProductsListingResponseDataData;
export type MedicineRecord = ProductsListingPharmacyResponseDataList;

const LEVEL_SEPARATOR = '  >  ';

/**
 * A product's category line: the sub category, then each lower level that is really set (an
 * id above 0), so three levels read "A  >  B  >  C" and a skipped second level "A  >  C".
 */
export function productCategoryText(record: ProductRecord): string {
  const levels = [record.subsubcategory, record.subofsubcategory]
    .filter((level) => level !== undefined && (level.id ?? 0) > 0)
    .map((level) => level?.name ?? '');
  return [record.subcategory?.name ?? '', ...levels].join(LEVEL_SEPARATOR);
}

export function medicineCategoryText(record: MedicineRecord): string {
  return record.category?.name ?? '';
}

/** 1 or more is published; a missing value is not. */
export function isPublished(value: number | undefined): boolean {
  return (value ?? 0) >= 1;
}

/** The publish value after a successful toggle: exactly 1 becomes 0, anything else 1. */
export function toggledPublished(value: number | undefined): 0 | 1 {
  return value === 1 ? 0 : 1;
}

/** Changes a list's items: the paged list's `updateItems`, or a plain state setter. */
export type ItemsUpdate<R> = (change: (items: readonly R[]) => readonly R[]) => void;

/** Whether an item of the list is that record: the same id, or the same object when it has none. */
function sameRecord<R extends { id?: number }>(record: R): (item: R) => boolean {
  return (item) => item === record || (record.id !== undefined && item.id === record.id);
}

export interface RowChanges<R> {
  /** The vendor ticked or unticked the row. */
  onSelect: () => void;
  /** The back end changed the record (a publish toggle): the change, applied to the record as the list now holds it. */
  onChange: (change: (record: R) => R) => void;
  /** The back end deleted the record. */
  onDeleted: () => void;
}

/**
 * What a holder gives a row so that the row's changes live in the holder's items, not in the
 * row: a tick, a publish value and a deletion outlast the row when it scrolls out of view.
 * Changes find the record by its id, so two changes in quick succession (a tap that ticks
 * while a toggle is under way) both land.
 */
export function rowChanges<R extends { id?: number; selected: boolean }>(update: ItemsUpdate<R>, record: R): RowChanges<R> {
  const same = sameRecord(record);
  const changeRecord = (change: (record: R) => R) => update((items) => items.map((item) => (same(item) ? change(item) : item)));
  return {
    onSelect: () => changeRecord((item) => withChanges(item, { selected: !item.selected } as Partial<R>)),
    onChange: changeRecord,
    onDeleted: () => update((items) => items.filter((item) => !same(item))),
  };
}

/** The ticked records. */
export function tickedRecords<R extends { selected: boolean }>(items: readonly R[]): R[] {
  return items.filter((item) => item.selected);
}

/** The ids of the ticked records in list order, joined by "," without spaces: "12,15,31". */
export function tickedIds<R extends { selected: boolean; id?: number }>(items: readonly R[]): string {
  return tickedRecords(items)
    .filter((item) => item.id !== undefined)
    .map((item) => String(item.id))
    .join(',');
}

/** Every tick cleared; untouched records stay the same objects. */
export function withoutTicks<R extends { selected: boolean }>(items: readonly R[]): readonly R[] {
  return items.map((item) => (item.selected ? withChanges(item, { selected: false } as Partial<R>) : item));
}
