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

/** Money as the record holds it, after "₹"; nothing when the record has no amount. */
export function rupees(amount: string | number | undefined): string {
  return amount === undefined || amount === '' ? '' : `₹${amount}`;
}

/** Changes a list's items: the paged list's `updateItems`, or a plain state setter. */
export type ItemsUpdate<R> = (change: (items: readonly R[]) => readonly R[]) => void;

/** Puts `next` where `record` was; nothing happens when the list no longer holds it. */
export function replaceRecord<R>(items: readonly R[], record: R, next: R): readonly R[] {
  const at = items.indexOf(record);
  return at < 0 ? items : [...items.slice(0, at), next, ...items.slice(at + 1)];
}

export interface RowChanges<R> {
  onSelect: () => void;
  onChange: (next: R) => void;
  onDeleted: () => void;
}

/**
 * What a holder gives a row so that the row's changes live in the holder's items, not in the
 * row: a tick, a publish value and a deletion outlast the row when it scrolls out of view.
 */
export function rowChanges<R extends { selected: boolean }>(update: ItemsUpdate<R>, record: R): RowChanges<R> {
  return {
    onSelect: () => update((items) => replaceRecord(items, record, withChanges(record, { selected: !record.selected } as Partial<R>))),
    onChange: (next) => update((items) => replaceRecord(items, record, next)),
    onDeleted: () => update((items) => items.filter((item) => item !== record)),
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
