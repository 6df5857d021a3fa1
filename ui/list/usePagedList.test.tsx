/*
 * Drives `usePagedList` through a loader whose replies are held back, so a test can answer
 * requests late, out of order or not at all. The cases follow a list through its first page, later
 * pages, restarts, failures and re-reads, and check both the state shown and the page numbers
 * asked for. Two rules run through them: a reply counts only for the run that asked for it, and a
 * failed request leaves the page number where it was. Requests are addressed by their place in the
 * order of asking, not by page number.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';

import { usePagedList, type Page } from './usePagedList';

// Jest lifts this call above the imports, so the hook gets the mock too and its error messages can
// be checked without drawing a snack bar.
jest.mock('@/ui/notices', () => ({ snackBarError: jest.fn() }));

// Clears the recorded calls between tests; without it a message from one failure case could
// satisfy the check of another.
beforeEach(() => jest.clearAllMocks());

type Row = { id: number; marked?: boolean };

/** A loader whose replies the test hands out one by one. */
function pager() {
  // Holds every request in the order it was made: `calls[2]` is the third request, whatever page
  // it asked for.
  const calls: { page: number; resolve: (page: Page<Row> | undefined) => void }[] = [];
  const load = jest.fn(
    (page: number, _query?: unknown) =>
      new Promise<Page<Row> | undefined>((resolve) => {
        calls.push({ page, resolve });
      }),
  );
  // The async `act` lets the state updates that follow the resolved promise finish before the test
  // reads the result.
  const answer = async (index: number, page: Page<Row> | undefined) => {
    await act(async () => calls[index].resolve(page));
  };
  return { load, calls, answer };
}

/**
 * Ids run upward from `from`: `rows(6, 3)` gives 6, 7 and 8.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * Treats five rows as a full page, so three rows give `last: true`. `last` and `end` are set apart
 * because they mean different things to the hook. A null list counts as size 0 and would be marked
 * last, which is why the refusals below pass `size: 5`.
 */
const page = (list: Row[] | null, { end = false, size = list?.length ?? 0 } = {}): Page<Row> => ({
  rows: list,
  last: size < 5,
  end,
});

describe('usePagedList', () => {
  it('asks for the first page on mount, appends pages in order and stops after a short page', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // The second argument is the query, undefined here because the hook was given none.
    expect(load).toHaveBeenCalledWith(1, undefined);
    expect(result.current.isLoading).toBe(true);

    await answer(0, page(rows(1, 5)));
    expect(result.current.isLoading).toBe(false);
    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(2);
    await answer(1, page(rows(6, 3), { end: true }));

    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(result.current.dataEnd).toBe(true);
    // The short page of three was marked last, so this call sends nothing and the count stays at
    // two.
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps paging after a full page marked as the end, until a short page comes', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // Five rows make a full page, so `last` is false although `end` is true. `end` sets `dataEnd`,
    // which the end text follows; `last` is what stops the paging.
    await answer(0, page(rows(1, 5), { end: true }));
    expect(result.current.dataEnd).toBe(true);

    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(2);
    // An empty page is shorter than five and so marked last: paging stops here and the five rows
    // stay.
    await answer(1, page([], { end: true }));
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.rows).toHaveLength(5);
  });

  it('starts no second request while one runs', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // still loading the first page
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);

    await answer(0, page(rows(1, 5)));
    // Both calls run before the next render, so the guard against a second request cannot rely on
    // rendered state alone. The call after this block covers the case where a render has taken
    // place in between.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops a page answered for an earlier run', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 5)));
    act(() => result.current.loadMore());

    // Page 2 is still unanswered as `calls[1]`, so the new run's first page becomes `calls[2]`.
    act(() => result.current.restart());
    expect(result.current.rows).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    expect(calls[2].page).toBe(1);

    await answer(2, page(rows(100, 2), { end: true }));
    // the old run's page 2 arrives last
    await answer(1, page(rows(6, 5)));
    // Rows 6 to 10 of the old run are dropped. Their page was a full one, so the checks below also
    // show that it neither cleared the end mark nor reopened the paging.
    expect(result.current.rows.map((r) => r.id)).toEqual([100, 101]);
    expect(result.current.dataEnd).toBe(true);
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('restart clears the end mark and pages from the first page again', async () => {
    const { load, calls, answer } = pager();
    // Starting at 0 shows that a restart goes back to the configured first page and not to a fixed
    // 1.
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    expect(calls[0].page).toBe(0);
    await answer(0, page(rows(1, 2), { end: true }));
    act(() => result.current.restart());
    expect(result.current.dataEnd).toBe(false);
    expect(calls[1].page).toBe(0);
  });

  it('a next page that yields no reply stops the footer wait and is asked for again on the next scroll', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 5)));
    act(() => result.current.loadMore());
    expect(result.current.failed).toBe(false);
    // An undefined reply stands for a request that got no answer. It counts as a failure, not as
    // an empty page, so `dataEnd` stays false.
    await answer(1, undefined);

    expect(result.current.rows).toHaveLength(5);
    expect(result.current.failed).toBe(true);
    expect(result.current.dataEnd).toBe(false);
    act(() => result.current.loadMore());
    // The failed page did not move the page number on, so 2 is asked for again; the failure mark
    // goes as soon as that request starts, before any reply.
    expect(calls[2].page).toBe(2);
    expect(result.current.failed).toBe(false);
    await answer(2, page(rows(6, 2), { end: true }));
    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a first page that yields no reply ends the skeleton; only a restart asks again', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, undefined);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.failed).toBe(true);
    // an empty list may report its end at once; that must not turn into a loop of retries
    act(() => result.current.loadMore());
    // With no rows loaded, `loadMore` does not repeat a failed first page. A scroll after a failed
    // later page does ask again, so the two cases have to stay apart.
    expect(load).toHaveBeenCalledTimes(1);

    act(() => result.current.restart());
    expect(result.current.isLoading).toBe(true);
    expect(result.current.failed).toBe(false);
    expect(calls[1].page).toBe(1);
  });

  it.each<[string, string | undefined, string]>([
    ['its message', 'Listing service is paused', 'Listing service is paused'],
    ['the fallback text when it has none', undefined, SOMETHING_WENT_WRONG],
  ])('a refused first page ends the skeleton, adds no row and shows %s', async (_name, message, shown) => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // Null rows mean a refusal. With `size: 5` the page is not marked last, so the missing second
    // request below is due to the failure and not to a finished list.
    await answer(0, { ...page(null, { size: 5 }), message });
    expect(result.current.rows).toEqual([]);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.failed).toBe(true);
    expect(snackBarError).toHaveBeenCalledWith(shown);
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a loader that throws ends the wait like a request without reply, and says so', async () => {
    const load = jest.fn(() => Promise.reject(new Error('boom')));
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // The loader rejects by itself, so there is nothing to answer; this empty `act` just gives the
    // rejection time to reach the hook.
    await act(async () => undefined);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.failed).toBe(true);
    expect(snackBarError).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });

  it('a failed page of an earlier run changes nothing of the restarted list', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // The restart comes before any reply, so `calls[0]` belongs to the old run and `calls[1]` to
    // the new one.
    act(() => result.current.restart());
    await answer(0, undefined);
    // Had the old failure counted, the skeleton would have ended while the new first page was
    // still on its way.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.failed).toBe(false);
    await answer(1, page(rows(1, 2), { end: true }));
    expect(result.current.rows).toHaveLength(2);
  });

  it('takes the next page number from the page when it gives one', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    // Counting up from page 0 would ask for 1; the page's own `next` wins, so 7 is asked for.
    await answer(0, { ...page(rows(1, 5)), next: 7 });
    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(7);
  });

  it('updates rows in place without asking the server', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 2)));
    // The function gets the current rows and returns the new ones, so a screen can show a user's
    // change without a request.
    act(() => result.current.updateRows((list) => list.map((r) => (r.id === 2 ? { id: 20 } : r))));
    expect(result.current.rows).toEqual([{ id: 1 }, { id: 20 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds each row once when a later page repeats rows of an earlier one', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 5)));
    act(() => result.current.loadMore());
    // four rows were published meanwhile: page 2 starts with rows of page 1
    await answer(1, page([...rows(2, 4), ...rows(6, 1), { id: 6 }]));
    // Of the ids 2, 3, 4, 5, 6, 6 only one 6 is new. Repeats within a single page are removed as
    // well as repeats of earlier pages.
    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('asks later pages with the query of the rows on screen', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row, { state: string }>({ load, query: { state: '' } }));
    expect(load).toHaveBeenLastCalledWith(1, { state: '' });
    await answer(0, page(rows(1, 5)));
    // The query given to a restart becomes the applied one at once, before its first page has
    // arrived.
    act(() => result.current.restart({ state: '7' }));
    expect(result.current.query).toEqual({ state: '7' });
    await answer(1, page(rows(50, 5)));
    act(() => result.current.loadMore());
    expect(calls[2].page).toBe(2);
    // Page 2 has to carry the restart's query; with the initial one, rows of two different filters
    // would end up in one list.
    expect(load).toHaveBeenLastCalledWith(2, { state: '7' });
    // a restart without a query keeps the applied one
    act(() => result.current.restart());
    expect(load).toHaveBeenLastCalledWith(1, { state: '7' });
  });

  it('a restart that keeps the rows shows them, without the skeleton, until its first page replaces them', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    const ids = () => result.current.rows.map((r) => r.id);
    await answer(0, page(rows(1, 5)));
    act(() => result.current.loadMore());
    // Page 2 is pending as `calls[1]`, so the kept-rows restart asks for its first page as
    // `calls[2]`.
    act(() => result.current.restart(undefined, { keepRows: true }));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(result.current.isLoading).toBe(false);
    // With rows still on screen the wait shows as the footer's spinner, so `loadingMore` is set
    // where a plain restart would set `isLoading`.
    expect(result.current.loadingMore).toBe(true);
    // The page asked before the restart belongs to the earlier run.
    await answer(1, page(rows(6, 5)));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // A row of the kept ones that the new first page brings again is drawn once, in its new place.
    await answer(2, page([...rows(40, 2), { id: 3 }]));
    // The new page replaces the kept rows and is not appended to them. Row 3 must not be dropped
    // as a repeat of a kept row, or it would vanish with the others.
    expect(ids()).toEqual([40, 41, 3]);
    expect(result.current.loadingMore).toBe(false);
  });

  it('a kept-rows restart whose first page fails keeps the rows through "Try Again" and a pull', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    const ids = () => result.current.rows.map((r) => r.id);
    await answer(0, page(rows(1, 5)));
    act(() => result.current.restart(undefined, { keepRows: true }));
    await answer(1, undefined);
    expect(result.current.failed).toBe(true);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // The failed request was a first page, yet rows are on screen, so the retry has to keep them
    // and must not bring the skeleton back.
    act(() => result.current.retry());
    expect(result.current.isLoading).toBe(false);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    await answer(2, undefined);
    act(() => result.current.refresh());
    // Four requests: the mount, the kept-rows restart, the retry and the pull.
    expect(load).toHaveBeenCalledTimes(4);
    expect(result.current.isLoading).toBe(false);
    await answer(3, page(rows(70, 2)));
    // The first page that succeeds replaces the kept rows 1 to 5, however many attempts failed
    // before it.
    expect(ids()).toEqual([70, 71]);
    // A plain restart empties the list again.
    act(() => result.current.restart());
    expect(ids()).toEqual([]);
    expect(result.current.isLoading).toBe(true);
  });

  it('shows the footer spinner only while a later page is read', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    expect(result.current.loadingMore).toBe(false);
    await answer(0, page(rows(1, 5)));
    act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    // a short page whose server still names a next page: paging stops, and so does the spinner
    await answer(1, page(rows(6, 2), { end: false }));
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.dataEnd).toBe(false);
  });

  it('asks a refused later page again instead of skipping it', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    await answer(0, { ...page(rows(1, 5)), next: 1 });
    act(() => result.current.loadMore());
    // The refusal itself names page 2 as next. Taking that number would skip the rows of page 1,
    // so the retry must ask for 1 again.
    await answer(1, { ...page(null, { size: 5 }), next: 2, message: 'Busy' });
    expect(result.current.failed).toBe(true);
    expect(result.current.message).toBe('Busy');
    act(() => result.current.retry());
    expect(calls[2].page).toBe(1);
  });

  it.each<[string, Page<Row> | undefined]>([
    ['no reply', undefined],
    ['a refusal', page(null, { size: 5 })],
  ])('retry after %s of the first page starts the list again', async (_name, reply) => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, reply);
    expect(result.current.failed).toBe(true);
    act(() => result.current.retry());
    expect(calls[1].page).toBe(1);
    // No rows are held after a failed first page, so this retry brings the skeleton back, unlike a
    // retry with rows on screen.
    expect(result.current.isLoading).toBe(true);
    await answer(1, page(rows(1, 2)));
    expect(result.current.rows).toHaveLength(2);
    expect(result.current.failed).toBe(false);
  });

  describe('refresh', () => {
    // Leaves rows 1 to 10 loaded from two full pages, with page 3 next. Two requests are used up,
    // so the first one a test causes is `calls[2]`.
    async function twoPages() {
      const p = pager();
      const hook = renderHook(() => usePagedList<Row, string>({ load: p.load, query: 'active' }));
      await p.answer(0, page(rows(1, 5)));
      act(() => hook.result.current.loadMore());
      await p.answer(1, page(rows(6, 5)));
      return { ...p, result: hook.result };
    }

    it('reads the loaded pages again and replaces the rows in one step, keeping them meanwhile', async () => {
      const { load, calls, answer, result } = await twoPages();
      act(() => result.current.refresh());
      expect(result.current.refreshing).toBe(true);
      expect(result.current.isLoading).toBe(false);
      expect(result.current.rows).toHaveLength(10);
      expect(load).toHaveBeenLastCalledWith(1, 'active');
      // row 3 left the list on the server: page 1 now ends with what was the first row of page 2
      await answer(2, page([1, 2, 4, 5, 6].map((id) => ({ id }))));
      // Ten rows here are still the old ones: the first re-read page is held back until the second
      // has come, so the user never sees half a list.
      expect(result.current.rows).toHaveLength(10);
      // The pages are read one after the other: page 2 is asked for once page 1 has been answered.
      expect(calls[3].page).toBe(2);
      expect(load).toHaveBeenLastCalledWith(2, 'active');
      await answer(3, page(rows(7, 5)));
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect(result.current.refreshing).toBe(false);
      act(() => result.current.loadMore());
      // Re-reading two pages leaves the paging where it was, so a scroll goes on with page 3.
      expect(calls[4].page).toBe(3);
    });

    it('holds each row once when a row entered above while the pages were read again', async () => {
      const { calls, answer, result } = await twoPages();
      act(() => result.current.refresh());
      await answer(2, page(rows(1, 5)));
      // a new row came in before page 2 was read: it starts with what ended page 1
      await answer(3, page(rows(5, 5)));
      // Row 5 ends page 1 and starts page 2, so ten rows read give nine held.
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);

      // the rows read again are the ones held: a later page repeating one adds only the rest
      act(() => result.current.loadMore());
      // The next page follows the number of pages read, not of rows held: nine rows still lead to
      // page 3.
      expect(calls[4].page).toBe(3);
      await answer(4, page(rows(9, 3)));
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });

    it('keeps the rows on screen when a page of the re-read fails', async () => {
      const { calls, answer, result } = await twoPages();
      act(() => result.current.refresh());
      // The first re-read page fails, so page 2 is not asked for again and the old rows stay as
      // they were.
      await answer(2, undefined);
      expect(result.current.refreshing).toBe(false);
      expect(result.current.rows).toHaveLength(10);
      act(() => result.current.loadMore());
      // The abandoned re-read must not reset the paging; page 3 is still next.
      expect(calls[3].page).toBe(3);
    });

    it('keeps a row the user acted on in its place, through later re-reads, until a pull', async () => {
      const { load, calls, answer, result } = await twoPages();
      act(() => result.current.updateRows((list) => list.map((r) => (r.id === 3 ? { ...r, marked: true } : r))));
      // The key is the row's id as text, so '3' stands for the row with the number 3.
      act(() => result.current.refreshKeeping('3'));
      expect(load).toHaveBeenLastCalledWith(1, 'active');
      // row 3 left the list on the server: page 1 now ends with what was the first row of page 2
      await answer(2, page([1, 2, 4, 5, 6].map((id) => ({ id }))));
      await answer(3, page(rows(7, 5)));
      // The server sent ten rows without 3. The kept row goes back between 2 and 4, its old
      // neighbours, which makes eleven.
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      // The kept row is the local copy with the user's change, since the server's reply has no row
      // 3 to take its place.
      expect(result.current.rows[2]).toEqual({ id: 3, marked: true });

      // a second change keeps the first row too; a kept row the server lists again is held once
      act(() => result.current.refreshKeeping('5'));
      await answer(4, page([1, 2, 4, 6, 7].map((id) => ({ id }))));
      await answer(5, page([8, 9, 10, 11, 3].map((id) => ({ id }))));
      // Row 5 is missing from the reply and goes back after 4. Row 3 is listed again, as the last
      // one, so it takes the server's place and is not also put back at its old one.
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 3]);
      act(() => result.current.loadMore());
      expect(calls[6].page).toBe(3);
      await answer(6, page([3, 12, 13].map((id) => ({ id }))));
      // A kept row still counts as held when paging goes on: page 3 repeats 3, so only 12 and 13
      // are added.
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 3, 12, 13]);

      // a pull shows the list as the server has it
      act(() => result.current.refresh());
      await answer(7, page([1, 2, 4, 6, 7].map((id) => ({ id }))));
      await answer(8, page(rows(8, 5)));
      await answer(9, page([12, 13].map((id) => ({ id }))));
      // Rows 3 and 5 are gone because a pull keeps nothing the server no longer lists. Row 12 ends
      // page 2 and starts page 3 but is held once.
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 4, 6, 7, 8, 9, 10, 11, 12, 13]);
    });

    it('a restart lets go of the kept rows', async () => {
      const { answer, result } = await twoPages();
      act(() => result.current.refreshKeeping('3'));
      await answer(2, page([1, 2, 4, 5, 6].map((id) => ({ id }))));
      await answer(3, page(rows(7, 5)));
      act(() => result.current.restart());
      await answer(4, page(rows(1, 5)));
      act(() => result.current.loadMore());
      await answer(5, page(rows(6, 5)));
      // a re-read after another change, with row 3 gone again: nothing of the earlier run is kept
      act(() => result.current.refreshKeeping());
      await answer(6, page([1, 2, 4, 5, 6].map((id) => ({ id }))));
      await answer(7, page(rows(7, 5)));
      expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    });

    it('drops a later page that was on its way when the refresh began', async () => {
      const { load, answer, result } = await twoPages();
      // This page 3 becomes `calls[2]`, so the two pages of the refresh are `calls[3]` and
      // `calls[4]`.
      act(() => result.current.loadMore());
      act(() => result.current.refresh());
      await answer(3, page(rows(1, 5)));
      await answer(4, page(rows(6, 5)));
      // the page 3 asked before the refresh arrives last
      await answer(2, page(rows(11, 5)));
      // Rows 11 to 15 must not be appended: they were read against the list as it was before the
      // refresh.
      expect(result.current.rows.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id));
      // Two requests from the setup, the dropped page 3 and the two re-read pages make five; the
      // late reply causes no further one.
      expect(load).toHaveBeenCalledTimes(5);
    });
  });
});
