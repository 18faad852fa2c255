/*
 * Runs the paging functions as plain state changes, with no component and no network. `beginPage`
 * gives a new state and a ticket, and `applyPage` takes that ticket with an outcome and gives the
 * next state; `step` does both for a request answered at once, while tests about a request still
 * out call them apart. The rows are consecutive numbers, so a skipped, repeated or stale page
 * shows up as a wrong run in `items`.
 */
import {
  applyPage,
  beginPage,
  changeItems,
  initialPagedList,
  listArea,
  reloadPagedList,
  showsFooterSpinner,
  wantsFill,
  wantsMore,
  type PageOutcome,
  type PagedListState,
} from './paged_list_core';

/**
 * `rows(21, 3)` gives 21, 22, 23: a start and a count, not a start and an end.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const page = (items: readonly number[] | undefined): PageOutcome<number> => ({ kind: 'page', items });
const failure: PageOutcome<number> = { kind: 'failure' };

/** Sends the next request and applies its outcome; fails the test when nothing could be sent. */
function step(state: PagedListState<number>, outcome: PageOutcome<number>) {
  const begun = beginPage(state);
  if (!begun) throw new Error('no request was started');
  return { sent: begun.ticket.page, state: applyPage(begun.state, begun.ticket, outcome) };
}

describe('a paged list', () => {
  it('starts on the page-1 spinner and asks for the pages as text from "1"', () => {
    let state = initialPagedList<number>();
    expect(listArea(state)).toBe('firstPageSpinner');
    const sent: string[] = [];
    // The third page brings only 3 rows and a fourth is still requested: a short page does not end
    // the list, an empty one does.
    for (const outcome of [page(rows(1, 10)), page(rows(11, 10)), page(rows(21, 3)), page([])]) {
      const result = step(state, outcome);
      sent.push(result.sent);
      state = result.state;
    }
    expect(sent).toEqual(['1', '2', '3', '4']);
    expect(state.items).toEqual(rows(1, 23));
    expect(state.isLastPage).toBe(true);
    expect(beginPage(state)).toBeUndefined();
    expect(wantsMore(state)).toBe(false);
  });

  // An empty and a failed first page look the same on screen, but a failure leaves `isLastPage`
  // false, so the list is not taken as finished.
  it.each([
    ['an empty first page', 'empty', true, page([])],
    ['a first page without its item list', 'empty', true, page(undefined)],
    ['a failed first page', 'empty', false, failure],
    ['a first page with rows', 'list', false, page(rows(1, 2))],
  ] as const)('shows %s as %s (last page: %p)', (_, area, last, outcome) => {
    const { state } = step(initialPagedList(), outcome);
    expect(listArea(state)).toBe(area);
    expect(state.isLastPage).toBe(last);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the loading look after a failure only when asked to', () => {
    const begun = beginPage(initialPagedList<number>())!;
    const kept = applyPage(begun.state, begun.ticket, failure, { failureKeepsLoading: true });
    expect(listArea(kept)).toBe('firstPageSpinner');
    // The request is over all the same: the next trigger may ask again.
    expect(wantsMore(kept)).toBe(true);
  });

  it('sends nothing more while a page is out', () => {
    const begun = beginPage(step(initialPagedList<number>(), page(rows(1, 10))).state)!;
    expect(begun.ticket.page).toBe('2');
    expect(beginPage(begun.state)).toBeUndefined();
    expect(wantsMore(begun.state)).toBe(false);
    // The list stays shown under the later page's load.
    expect(listArea(begun.state)).toBe('list');
  });

  it('asks for a failed page again instead of skipping it', () => {
    let state = step(initialPagedList<number>(), page(rows(1, 10))).state;
    state = step(state, page(rows(11, 10))).state;
    // The page number moves on only when a page arrives: 1 and 2 are in, 3 fails, so 3 is sent
    // again and the rows grow from 20 to 30 without a gap.
    const failed = step(state, failure);
    expect(failed.sent).toBe('3');
    expect(failed.state.items).toEqual(rows(1, 20));
    const retried = step(failed.state, page(rows(21, 10)));
    expect(retried.sent).toBe('3');
    expect(retried.state.items).toEqual(rows(1, 30));
  });

  it('leaves the state as it was on status 3', () => {
    const begun = beginPage(initialPagedList<number>())!;
    // `toBe` compares identity: the very state passed in comes back, not an equal copy.
    expect(applyPage(begun.state, begun.ticket, { kind: 'signedOut' })).toBe(begun.state);
  });

  it('drops a late answer of the list a reload replaced', () => {
    const loaded = step(initialPagedList<number>(), page(rows(1, 10))).state;
    const late = beginPage(loaded)!;
    // The reload comes while page 2 is still out, yet page 1 can be requested at once, so two
    // requests are open together. The ticket tells their answers apart, which is why each answer
    // must be applied with the ticket of its own request.
    const reloaded = reloadPagedList(late.state);
    expect(listArea(reloaded)).toBe('firstPageSpinner');
    const fresh = beginPage(reloaded)!;
    expect(fresh.ticket.page).toBe('1');

    // The old page 2 arrives first, and must not land in the new list.
    const afterLate = applyPage(fresh.state, late.ticket, page(rows(11, 10)));
    expect(afterLate).toBe(fresh.state);
    const applied = applyPage(afterLate, fresh.ticket, page(rows(101, 4)));
    expect(applied.items).toEqual(rows(101, 4));
    // `page` is the number to request next: 2 after the new page 1. Had the late answer counted,
    // it would be further on.
    expect(applied.page).toBe(2);
  });

  it.each([
    [5, false, false],
    [6, false, true],
    [6, true, false],
    [40, false, true],
  ])('with %i rows and last page %p, shows the footer spinner: %p', (count, last, shown) => {
    let state = step(initialPagedList<number>(), page(rows(1, count))).state;
    // An empty page 2 sets `isLastPage` and adds no rows, so the 6-row cases differ in that flag
    // alone.
    if (last) state = step(state, page([])).state;
    expect(showsFooterSpinner(state)).toBe(shown);
  });

  it('fills a short list by itself, but never straight after a failure', () => {
    const loaded = step(initialPagedList<number>(), page(rows(1, 3))).state;
    expect(wantsFill(loaded)).toBe(true);
    const failed = step(loaded, failure).state;
    // Filling needs no action from the user, so doing it after a failure could repeat a failing
    // request over and over. A page that arrives allows it again.
    expect(wantsFill(failed)).toBe(false);
    // The vendor scrolling to the end still asks again.
    expect(wantsMore(failed)).toBe(true);
    expect(wantsFill(step(failed, page(rows(4, 3))).state)).toBe(true);
    // Before the first page has come there is no short list to fill.
    expect(wantsFill(initialPagedList())).toBe(false);
  });

  it('changes items without touching the paging', () => {
    const loaded = step(initialPagedList<number>(), page(rows(1, 4))).state;
    const changed = changeItems(loaded, (items) => items.filter((n) => n !== 2));
    expect(changed.items).toEqual([1, 3, 4]);
    // Putting the old rows back must give the loaded state again, so a change to another field
    // would fail here. The next page does not follow from the row count: going from 4 rows to 3
    // leaves it as it was.
    expect({ ...changed, items: loaded.items }).toEqual(loaded);
  });
});
