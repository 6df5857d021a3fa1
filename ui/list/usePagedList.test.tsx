/*
 * Drives `usePagedList` with a loader whose promises the tests settle by hand, so replies can come
 * late, out of order or empty. `pager` records each request in the order it was made, and `answer`
 * settles one by its index and waits for the hook to take it in. The tests then compare the hook's
 * state and the number of requests. Most guards live in a ref rather than in state, so a wrong
 * guard shows as an extra or missing call of `load`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';

import { usePagedList, type Page } from './usePagedList';

// Replaces the whole module, so messages are recorded and not shown.
jest.mock('@/ui/notices', () => ({ snackBarError: jest.fn() }));

// `snackBarError` is shared by all tests here; without clearing, a call from an earlier test could
// satisfy a later expectation.
beforeEach(() => jest.clearAllMocks());

type Row = { id: number };

/** A loader whose replies the test hands out one by one. */
function pager() {
  const calls: { page: number; resolve: (page: Page<Row> | undefined) => void }[] = [];
  const load = jest.fn(
    (page: number) =>
      new Promise<Page<Row> | undefined>((resolve) => {
        // A promise's executor runs at once, so `calls[n]` exists as soon as the hook has made
        // request n, counted from 0.
        calls.push({ page, resolve });
      }),
  );
  const answer = async (index: number, page: Page<Row> | undefined) => {
    // The async `act` lets the hook's promise callbacks run and their state updates land before
    // the next expectation.
    await act(async () => calls[index].resolve(page));
  };
  return { load, calls, answer };
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * `size` stands for the number of rows the server sent, and fewer than 5 makes the page the last.
 * Three rows give `last: true`; a null list with `size: 5` gives `last: false`. `end` is set apart
 * from it, because the hook treats the two marks differently.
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
    expect(load).toHaveBeenCalledWith(1);
    expect(result.current.isLoading).toBe(true);

    await answer(0, page(rows(1, 5)));
    expect(result.current.isLoading).toBe(false);
    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(2);
    await answer(1, page(rows(6, 3), { end: true }));

    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(result.current.dataEnd).toBe(true);
    // Page 2 had 3 rows and so was the last: the hook stays blocked and the count remains at 2.
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps paging after a full page marked as the end, until a short page comes', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    // Five rows give `last: false`, so paging goes on although `end` already turns `dataEnd` on.
    // The empty page 2 is what stops it.
    await answer(0, page(rows(1, 5), { end: true }));
    expect(result.current.dataEnd).toBe(true);

    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(2);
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
    // Both calls run before a re-render, so the second is stopped by the mark set in the ref, not
    // by state. The total of 2 is the mount's request plus one.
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

    act(() => result.current.restart());
    expect(result.current.rows).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    // Requests so far: 0 is page 1 and 1 is page 2 of the old run, 2 is page 1 of the new run.
    expect(calls[2].page).toBe(1);

    await answer(2, page(rows(100, 2), { end: true }));
    // the old run's page 2 arrives last
    await answer(1, page(rows(6, 5)));
    expect(result.current.rows.map((r) => r.id)).toEqual([100, 101]);
    expect(result.current.dataEnd).toBe(true);
    // The new run ended with a short page of 2 rows. Had the late full page been accepted, it
    // would have lifted the block and allowed a fourth request.
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('restart clears the end mark and pages from the first page again', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    expect(calls[0].page).toBe(0);
    await answer(0, page(rows(1, 2), { end: true }));
    // The short first page left paging blocked; `restart` gets through because it calls the
    // request directly, without the checks of `loadMore`.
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
    await answer(1, undefined);

    expect(result.current.rows).toHaveLength(5);
    expect(result.current.failed).toBe(true);
    expect(result.current.dataEnd).toBe(false);
    // A missing reply does not advance the counter, so the retry asks for page 2 again, and
    // `failed` is cleared as it starts.
    act(() => result.current.loadMore());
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
    // `size: 5` makes the refused page not the last, so the block is lifted and the final
    // `loadMore` is stopped only by the missing rows.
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
    // The loader rejects by itself, so there is nothing to answer; the empty async `act` just lets
    // the rejection reach the hook.
    await act(async () => undefined);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.failed).toBe(true);
    expect(snackBarError).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });

  it('a failed page of an earlier run changes nothing of the restarted list', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    act(() => result.current.restart());
    // Index 0 is the mount's request, which belongs to the run before the restart. Its failure
    // must leave the new run's wait alone.
    await answer(0, undefined);
    expect(result.current.isLoading).toBe(true);
    expect(result.current.failed).toBe(false);
    await answer(1, page(rows(1, 2), { end: true }));
    expect(result.current.rows).toHaveLength(2);
  });

  it('takes the next page number from the page when it gives one', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    // Without `next` the hook would ask for 0 + 1 = 1.
    await answer(0, { ...page(rows(1, 5)), next: 7 });
    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(7);
  });

  it('updates rows in place without asking the server', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 2)));
    // `updateRows` is the state setter itself, so the function receives the current rows and must
    // return a new array.
    act(() => result.current.updateRows((list) => list.map((r) => (r.id === 2 ? { id: 20 } : r))));
    expect(result.current.rows).toEqual([{ id: 1 }, { id: 20 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
