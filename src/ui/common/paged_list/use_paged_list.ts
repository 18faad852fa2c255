import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { handleAnswer, useMountedRef, type AnswerEnvelope } from '../../../utils/answer_handling';
import {
  applyPage,
  beginPage,
  changeItems,
  initialPagedList,
  isCurrent,
  reloadPagedList,
  wantsFill,
  wantsMore,
  type PageOutcome,
  type PagedListOptions,
  type PagedListState,
} from './paged_list_core';

export interface PagedListSource<T, A extends AnswerEnvelope> extends PagedListOptions {
  /**
   * Sends the request for one page, `page` being its number as text ("1", "2", ...). It is
   * read afresh for every page, so it may use the screen's current inputs (a search text).
   */
  fetchPage: (page: string) => Promise<A | undefined>;
  /** Where the answer holds its items; a missing list ends the list like an empty page. */
  itemsOf: (answer: A) => readonly T[] | undefined;
  /**
   * False while the request cannot be built yet (the stored module not read): the list shows
   * its page-1 spinner and the first page is asked for once this turns true.
   */
  ready?: boolean;
}

// A request that throws counts as no answer, like every other call of the app.
function sendSafely<A>(send: () => Promise<A | undefined>): Promise<A | undefined> {
  try {
    return send().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

export interface PagedList<T> {
  readonly state: PagedListState<T>;
  /** The end of the list was reached: ask for the next page, unless one is out or none is left. */
  loadMore(): void;
  /** The list does not fill its viewport: ask for the next page unless the last one failed. */
  fill(): void;
  /** Start over from page 1 with nothing loaded. */
  reload(): void;
  /** Change the loaded items, e.g. drop a deleted row or flip a row's flag. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void;
}

/**
 * One paged list of a screen: loads page 1 once `ready`, then a page per `loadMore`. The
 * answers take the one answer road (toasts, status 3), and only the list's current
 * generation applies them.
 */
export function usePagedList<T, A extends AnswerEnvelope>(source: PagedListSource<T, A>): PagedList<T> {
  const mounted = useMountedRef();
  // The shown state, and its synchronous copy: two triggers in one frame must see each other.
  const [shown, setShown] = useState<PagedListState<T>>(initialPagedList<T>);
  const state = useRef(shown);
  // The latest source, so a page request always sees the screen's current inputs.
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });

  const commit = useCallback(
    (next: PagedListState<T>) => {
      if (next === state.current) return;
      state.current = next;
      if (mounted.current) setShown(next);
    },
    [mounted],
  );

  const request = useCallback(
    async (wanted: (s: PagedListState<T>) => boolean) => {
      if (!wanted(state.current)) return;
      const begun = beginPage(state.current);
      if (!begun) return;
      commit(begun.state);
      const { ticket } = begun;
      const { fetchPage, itemsOf, failureKeepsLoading } = latest.current;

      const answer = await sendSafely(() => fetchPage(ticket.page));
      let outcome: PageOutcome<T> = { kind: 'failure' };
      const handled = await handleAnswer(answer, {
        authorised: true,
        // A reload meanwhile drops this answer whole, its toast included.
        mounted: {
          get current() {
            return mounted.current && isCurrent(state.current, ticket);
          },
        },
        onSuccess: (shown) => {
          outcome = { kind: 'page', items: itemsOf(shown) };
        },
      });
      if (handled === 'gone') return;
      if (handled === 'signedOut') outcome = { kind: 'signedOut' };
      commit(applyPage(state.current, ticket, outcome, { failureKeepsLoading }));
    },
    [commit, mounted],
  );

  const ready = source.ready ?? true;
  useEffect(() => {
    if (ready && state.current.page === 1 && state.current.items.length === 0) void request(wantsMore);
  }, [ready, request]);

  const actions = useMemo(
    () => ({
      loadMore: () => void request(wantsMore),
      fill: () => void request(wantsFill),
      reload: () => {
        commit(reloadPagedList(state.current));
        if (latest.current.ready ?? true) void request(wantsMore);
      },
      updateItems: (change: (items: readonly T[]) => readonly T[]) => commit(changeItems(state.current, change)),
    }),
    [commit, request],
  );
  return { state: shown, ...actions };
}
