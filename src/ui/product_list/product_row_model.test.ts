/*
 * Checks the pure functions behind the catalogue rows: category text, publish values, and ticks,
 * changes and deletions in a list of items. Records are built with the JSON converter, so they are
 * the same kind of object the app receives. The list tests use a small holder that applies each
 * change to its current items, as a screen's state would.
 */
import type { JsonObject } from '../../generated/json/base/json_convert_content';
import { $ProductsListingResponseDataDataFromJson } from '../../generated/json/products_listing_response_entity';
import {
  isPublished,
  productCategoryText,
  rowChanges,
  tickedIds,
  toggledPublished,
  withoutTicks,
  type ItemsUpdate,
  type ProductRecord,
} from './product_row_model';
import { withChanges } from '../../utils/record_copy';

const product = (json: object) => $ProductsListingResponseDataDataFromJson(json as JsonObject);

describe('the category line of a product row', () => {
  const A = { id: 11, name: 'Men' };
  const B = { id: 111, name: 'T-Shirts' };
  const C = { id: 1111, name: 'Crew Neck' };
  it.each([
    ['three levels', 'Men  >  T-Shirts  >  Crew Neck', { subcategory: A, subsubcategory: B, subofsubcategory: C }],
    ['two levels', 'Men  >  T-Shirts', { subcategory: A, subsubcategory: B }],
    ['a second level of id 0 skipped, the third kept', 'Men  >  Crew Neck', { subcategory: A, subsubcategory: { id: 0, name: 'None' }, subofsubcategory: C }],
    ['a third level of id 0 left out', 'Men  >  T-Shirts', { subcategory: A, subsubcategory: B, subofsubcategory: { id: 0, name: 'None' } }],
    ['a lower level without an id left out', 'Men', { subcategory: A, subsubcategory: { name: 'No id' } }],
    ['no sub category but a second level', '  >  T-Shirts', { subsubcategory: B }],
    ['nothing at all', '', {}],
  ])('with %s reads "%s"', (_, line, json) => {
    // Ids decide, not names: a level called "None" with id 0 is dropped, while a missing sub
    // category keeps its place as empty text.
    expect(productCategoryText(product(json))).toBe(line);
  });
});

describe('the publish switch', () => {
  it.each([
    [1, true, 0],
    [0, false, 1],
    [2, true, 1],
    [-1, false, 1],
    [undefined, false, 1],
  ])('shows %p as on: %p, and a successful toggle makes it %p', (value, on, next) => {
    // The two functions test differently. For 2, `2 >= 1` shows the switch on, but 2 is not
    // exactly 1, so a toggle gives 1 and the switch stays on.
    expect(isPublished(value)).toBe(on);
    expect(toggledPublished(value)).toBe(next);
  });
});

describe('the rows held in a list', () => {
  const rows = () => [12, 15, 31, 40].map((id) => product({ id, name: `P${id}` }));

  /** A holder's items with the row callbacks wired as the list screens wire them. */
  function holder(items: readonly ProductRecord[]) {
    let held = items;
    const update: ItemsUpdate<ProductRecord> = (change) => {
      held = change(held);
    };
    // The record is taken from the items held at the time of the call, so an index means something
    // else after a deletion.
    return { items: () => held, row: (index: number) => rowChanges(update, held[index]) };
  }

  it('ticks rows in place of their records and lists the ids in list order, whatever the order of ticking', () => {
    const list = holder(rows());
    list.row(2).onSelect();
    list.row(0).onSelect();
    list.row(1).onSelect();
    // The second tap on index 1 takes its tick back, leaving ids 12 and 31.
    list.row(1).onSelect();
    expect(list.items().map((p) => p.selected)).toEqual([true, false, true, false]);
    expect(tickedIds(list.items())).toBe('12,31');
    // The copies are records still: their JSON form is the one the back end sent.
    expect(list.items()[0].toJson()).toMatchObject({ id: 12, name: 'P12' });
  });

  it('keeps a deletion in the items: the record no longer counts or goes out, the others stay the same objects', () => {
    const list = holder(rows());
    list.row(0).onSelect();
    list.row(1).onSelect();
    const kept = list.items()[2];
    list.row(1).onDeleted();
    expect(list.items().map((p) => p.id)).toEqual([12, 31, 40]);
    // The record with id 31 moved from index 2 to 1 yet is the same object, as deletion filters
    // and does not copy.
    expect(list.items()[1]).toBe(kept);
    expect(tickedIds(list.items())).toBe('12');
  });

  it('lands a tick and a toggle that both start from the same shown record', () => {
    const list = holder(rows());
    // Both callbacks come from one record. The tick replaces that object in the list, so the
    // toggle afterwards has to find it by id 15.
    const shown = list.row(1);
    shown.onSelect();
    shown.onChange((record) => withChanges(record, { published: 0 }));
    expect(list.items()[1]).toMatchObject({ id: 15, selected: true, published: 0 });
    // A record the list no longer holds (a reload came between) changes nothing.
    const before = list.items();
    // No item has id 99, so nothing is filtered out. The result is a new array with equal content,
    // hence `toEqual` and not `toBe`.
    rowChanges((change) => expect(change(before)).toEqual(before), product({ id: 99 })).onDeleted();
  });

  it('clears every tick after a download, leaving unticked records as they were', () => {
    const list = holder(rows());
    list.row(3).onSelect();
    // Never ticked, so it must come through as the same object; only the item at index 3 is
    // copied.
    const untouched = list.items()[0];
    const cleared = withoutTicks(list.items());
    expect(cleared.some((p) => p.selected)).toBe(false);
    expect(cleared[0]).toBe(untouched);
    expect(tickedIds(cleared)).toBe('');
  });
});
