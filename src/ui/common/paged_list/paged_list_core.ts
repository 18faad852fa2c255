/**
 * The state of every paged list of the app, as pure transitions: pages numbered from 1, an
 * empty page ends the list, the next page is asked for at the end of the list. Besides what
 * the vendor sees, it guards the requests: one page in flight at a time, answers of a list
 * that was reloaded meanwhile are dropped, and a page that failed is asked for again.
 */
export interface PagedListState<T> {
  /** The page the next request asks for; raised only once a page has been applied. */
  readonly page: number;
  /** Shown as loading: the page-1 spinner in place of an empty list. */
  readonly isLoading: boolean;
  /** A page came back empty: nothing more to ask for until a reload. */
  readonly isLastPage: boolean;
  readonly items: readonly T[];
  /** A request is out and its answer not yet applied. */
  readonly inFlight: boolean;
  /** The last request failed: the list does not refill itself until the vendor asks again. */
  readonly lastFailed: boolean;
  /** Raised by every reload; a request carries the generation it was sent in. */
  readonly generation: number;
}

/** What one request asks for: its page as text, and the list generation it belongs to. */
export interface PageTicket {
  readonly page: string;
  readonly generation: number;
}

/** How an answer ended, as the answer road reports it. */
export type PageOutcome<T> =
  /** Status 1; a missing item list counts as an empty page. */
  | { readonly kind: 'page'; readonly items: readonly T[] | undefined }
  /** No answer, or a status other than 1 and 3. */
  | { readonly kind: 'failure' }
  /** Status 3: the session ended and the sign-in screen replaced everything. */
  | { readonly kind: 'signedOut' };

export interface PagedListOptions {
  /** The order lists keep their loading look after a failure; every other list clears it. */
  readonly failureKeepsLoading?: boolean;
}

export function initialPagedList<T>(): PagedListState<T> {
  return { page: 1, isLoading: true, isLastPage: false, items: [], inFlight: false, lastFailed: false, generation: 0 };
}

/** Starts the next request, or nothing while one is out or after the last page. */
export function beginPage<T>(state: PagedListState<T>): { state: PagedListState<T>; ticket: PageTicket } | undefined {
  if (state.inFlight || state.isLastPage) return undefined;
  return {
    state: { ...state, isLoading: true, inFlight: true },
    ticket: { page: String(state.page), generation: state.generation },
  };
}

/** Whether an answer to this ticket still belongs to the list as it now is. */
export function isCurrent<T>(state: PagedListState<T>, ticket: PageTicket): boolean {
  return ticket.generation === state.generation && state.inFlight;
}

/** Applies the answer to a ticket; an answer of an earlier generation changes nothing. */
export function applyPage<T>(
  state: PagedListState<T>,
  ticket: PageTicket,
  outcome: PageOutcome<T>,
  options: PagedListOptions = {},
): PagedListState<T> {
  if (!isCurrent(state, ticket)) return state;
  switch (outcome.kind) {
    case 'page': {
      const items = outcome.items ?? [];
      if (items.length === 0) return { ...state, isLoading: false, isLastPage: true, inFlight: false, lastFailed: false };
      return {
        ...state,
        page: state.page + 1,
        items: [...state.items, ...items],
        isLoading: false,
        inFlight: false,
        lastFailed: false,
      };
    }
    case 'failure':
      // The page number stays: the next request asks for the same page again.
      return { ...state, isLoading: options.failureKeepsLoading === true, inFlight: false, lastFailed: true };
    case 'signedOut':
      // The screen is on its way out with everything else; nothing more is asked for.
      return state;
  }
}

/** Starts over from page 1 with nothing loaded; answers still out are dropped. */
export function reloadPagedList<T>(state: PagedListState<T>): PagedListState<T> {
  return { ...initialPagedList<T>(), generation: state.generation + 1 };
}

/** The vendor's own request for more (scrolling to the end): also retries a failed page. */
export function wantsMore<T>(state: PagedListState<T>): boolean {
  return !state.inFlight && !state.isLastPage;
}

/**
 * A list shorter than its viewport cannot be scrolled, so it asks for the next page by itself,
 * but never right after a failure: that would repeat a failing request without end.
 */
export function wantsFill<T>(state: PagedListState<T>): boolean {
  return wantsMore(state) && !state.lastFailed && state.items.length > 0;
}

export type ListArea = 'firstPageSpinner' | 'list' | 'empty';

/** What takes the list's place: the page-1 spinner, the list, or the empty state. */
export function listArea<T>(state: PagedListState<T>): ListArea {
  if (state.items.length > 0) return 'list';
  return state.isLoading && state.page === 1 ? 'firstPageSpinner' : 'empty';
}

/** The footer's spinner: more may come, and the list holds more than five rows. */
export function showsFooterSpinner<T>(state: PagedListState<T>): boolean {
  return !state.isLastPage && state.items.length > 5;
}

/** Changes the loaded items (a deleted row, a flipped flag) without touching the paging. */
export function changeItems<T>(
  state: PagedListState<T>,
  change: (items: readonly T[]) => readonly T[],
): PagedListState<T> {
  return { ...state, items: change(state.items) };
}
