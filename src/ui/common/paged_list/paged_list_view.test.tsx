/*
 * Renders a small screen around the real paging hook and view and checks what the user sees and
 * which pages are asked for. Requests stay open until a test answers them by hand, so a test
 * decides when a page arrives and in what order. Scrolling and measuring are imitated by firing
 * events with made-up heights, which drive the view's fill and end-of-list checks. A typical case
 * renders, answers page 1, lays the list out, then compares the pages asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetToScreen } from '../../../navigation/navigation';
import { showToast } from '../../../utils/toast';
import { PagedListView } from './paged_list_view';
import { usePagedList } from './use_paged_list';

// Jest lifts these mocks above the imports, so the answer handling under test gets them as well,
// and toasts and the jump to the sign-in screen can be asserted.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../navigation/navigation', () => ({ resetToScreen: jest.fn() }));

interface Answer {
  status?: number;
  message?: string;
  data?: { rows?: string[] };
}

/** Page requests that the test answers by hand, in any order. */
function fakeBackEnd() {
  // Open requests in the order they were sent. Answering removes the entry, so the later ones move
  // down and index 0 is the oldest one still open.
  const pending: { page: string; answer: (a: Answer | undefined) => void }[] = [];
  const fetchPage = jest.fn(
    (page: string) => new Promise<Answer | undefined>((resolve) => pending.push({ page, answer: resolve })),
  );
  async function answer(index: number, value: Answer | undefined) {
    const [request] = pending.splice(index, 1);
    // Awaiting inside `act` lets the hook's awaits and the state update after them finish before
    // the test goes on to its assertions.
    await act(async () => request!.answer(value));
  }
  return { fetchPage, pending, answer };
}

/**
 * `rows('a', 3)` gives a1, a2, a3. The rows are also their own keys, so pages of one list need
 * different prefixes.
 */
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
const ok = (list: string[] | undefined): Answer => ({ status: 1, data: list && { rows: list } });

function ListScreen({ backEnd, ready = true }: { backEnd: ReturnType<typeof fakeBackEnd>; ready?: boolean }) {
  const list = usePagedList<string, Answer>({
    fetchPage: backEnd.fetchPage,
    itemsOf: (answer) => answer.data?.rows,
    ready,
  });
  return (
    <>
      <Text onPress={list.reload}>Reload</Text>
      <PagedListView
        testID="list"
        list={list}
        keyOf={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
      />
    </>
  );
}

const VIEWPORT = 600;

/** The list as laid out on a screen: `content` points high, scrolled `offset` down. */
function layOut(content: number, offset = 0) {
  // The list is on screen only once it has rows, so page 1 must be answered first or this lookup
  // throws. One call can trigger both the fill check and the end-of-list check; the first request
  // puts the list in flight and the second check then finds nothing to do.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 400, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: VIEWPORT },
    },
  });
}

// Clears the recorded calls of the two module mocks, which all tests share; `fetchPage` is new in
// each test.
beforeEach(() => jest.clearAllMocks());

describe('the paged list on a screen', () => {
  it('waits until the request can be built, then asks for page 1 once', async () => {
    const backEnd = fakeBackEnd();
    const { rerender } = render(<ListScreen backEnd={backEnd} ready={false} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(backEnd.fetchPage).not.toHaveBeenCalled();

    rerender(<ListScreen backEnd={backEnd} ready />);
    // Rendering again with the same `ready` must not send a second request for page 1.
    rerender(<ListScreen backEnd={backEnd} ready />);
    expect(backEnd.fetchPage.mock.calls).toEqual([['1']]);
    await backEnd.answer(0, ok(rows('a', 3)));
    expect(screen.getByText('a3')).toBeTruthy();
  });

  it('asks for the next page at the end, once, and shows the footer only past five rows', async () => {
    const backEnd = fakeBackEnd();
    render(<ListScreen backEnd={backEnd} />);
    await backEnd.answer(0, ok(rows('a', 10)));
    expect(screen.getByTestId('paged-list-footer')).toBeTruthy();

    // 100 + 600 = 700 is short of 999 (1000 less the tolerance of 1), so nothing is asked for.
    layOut(1000, 100);
    expect(backEnd.fetchPage).toHaveBeenCalledTimes(1);
    // 400 + 600 = 1000 reaches the end and asks for page 2; the repeat finds that request still
    // out.
    layOut(1000, 400);
    layOut(1000, 400);
    expect(backEnd.fetchPage.mock.calls).toEqual([['1'], ['2']]);

    // An empty page marks the last page, which removes the footer although ten rows remain, and
    // turns later scrolls to the end away.
    await backEnd.answer(0, ok([]));
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    layOut(1000, 400);
    expect(backEnd.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('fills a screen that its pages leave short, and stops at the end of the list', async () => {
    const backEnd = fakeBackEnd();
    render(<ListScreen backEnd={backEnd} />);
    await backEnd.answer(0, ok(rows('a', 3)));
    // 150 is below the viewport's 600, so the list asks for page 2 without being scrolled.
    layOut(150);
    expect(backEnd.fetchPage.mock.calls).toEqual([['1'], ['2']]);
    await backEnd.answer(0, ok(rows('b', 3)));
    layOut(300);
    expect(backEnd.fetchPage.mock.calls).toEqual([['1'], ['2'], ['3']]);
    await backEnd.answer(0, ok([]));
    layOut(300);
    expect(backEnd.fetchPage).toHaveBeenCalledTimes(3);
    expect(screen.getByText('b3')).toBeTruthy();
  });

  it('drops the answer of a replaced list, toast included', async () => {
    const backEnd = fakeBackEnd();
    render(<ListScreen backEnd={backEnd} />);
    await backEnd.answer(0, ok(rows('old', 10)));
    // Leaves page 2 in flight, so that the reload has an open answer to outrun.
    layOut(1000, 400);
    fireEvent.press(screen.getByText('Reload'));
    expect(backEnd.pending.map((p) => p.page)).toEqual(['2', '1']);

    // Index 0 is still the old page 2. Its ticket carries generation 0 while the reload raised the
    // list to 1, so neither its rows nor its toast may appear. The next index 0 is then the new
    // page 1.
    await backEnd.answer(0, { status: 0, message: 'late failure' });
    await backEnd.answer(0, ok(rows('new', 2)));
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByText('old1')).toBeNull();
    expect(screen.getByText('new2')).toBeTruthy();
  });

  it.each([
    ['no answer', undefined, 'Something went wrong, Try again later !'],
    ['a failure status', { status: 0, message: 'Server busy' }, 'Server busy'],
  ])('after %s keeps the rows, toasts, and asks for the same page at the next end', async (_, failed, toast) => {
    const backEnd = fakeBackEnd();
    render(<ListScreen backEnd={backEnd} />);
    await backEnd.answer(0, ok(rows('a', 10)));
    layOut(1000, 400);
    await backEnd.answer(0, failed);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(screen.getByText('a10')).toBeTruthy();
    // A scroll to the end goes through `loadMore`, which ignores the earlier failure. The page
    // number was not raised, so '2' is asked for again.
    layOut(1000, 400);
    expect(backEnd.fetchPage.mock.calls).toEqual([['1'], ['2'], ['2']]);
  });

  it('shows the empty state after a failed first page, without asking again by itself', async () => {
    const backEnd = fakeBackEnd();
    render(<ListScreen backEnd={backEnd} />);
    // No rows and no longer loading gives the empty state. The loading effect does not run again,
    // because `ready` has not changed.
    await backEnd.answer(0, undefined);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(backEnd.fetchPage).toHaveBeenCalledTimes(1);
  });

  it('ends the session on status 3', async () => {
    const backEnd = fakeBackEnd();
    render(<ListScreen backEnd={backEnd} />);
    await backEnd.answer(0, { status: 3, message: 'Unauthenticated.' });
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(resetToScreen).toHaveBeenCalledWith('LoginScreen');
  });
});
