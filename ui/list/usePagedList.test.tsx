import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type Page } from './usePagedList';

type Row = { id: number };

/** A loader whose replies the test hands out one by one. */
function pager() {
  const calls: { page: number; resolve: (page: Page<Row> | undefined) => void }[] = [];
  const load = jest.fn(
    (page: number) =>
      new Promise<Page<Row> | undefined>((resolve) => {
        calls.push({ page, resolve });
      }),
  );
  const answer = async (index: number, page: Page<Row> | undefined) => {
    await act(async () => calls[index].resolve(page));
  };
  return { load, calls, answer };
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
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
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps paging after a full page marked as the end, until a short page comes', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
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
    expect(calls[2].page).toBe(1);

    await answer(2, page(rows(100, 2), { end: true }));
    // the old run's page 2 arrives last
    await answer(1, page(rows(6, 5)));
    expect(result.current.rows.map((r) => r.id)).toEqual([100, 101]);
    expect(result.current.dataEnd).toBe(true);
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('restart clears the end mark and pages from the first page again', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    expect(calls[0].page).toBe(0);
    await answer(0, page(rows(1, 2), { end: true }));
    act(() => result.current.restart());
    expect(result.current.dataEnd).toBe(false);
    expect(calls[1].page).toBe(0);
  });

  it('after no reply nothing changes and scrolling asks for nothing more', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 5)));
    act(() => result.current.loadMore());
    await answer(1, undefined);

    expect(result.current.rows).toHaveLength(5);
    expect(result.current.dataEnd).toBe(false);
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a refused page adds no row and keeps the first load pending; only a restart asks again', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(null, { size: 5 }));
    expect(result.current.rows).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);

    act(() => result.current.restart());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes the next page number from the page when it gives one', async () => {
    const { load, calls, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load, firstPage: 0 }));
    await answer(0, { ...page(rows(1, 5)), next: 7 });
    act(() => result.current.loadMore());
    expect(calls[1].page).toBe(7);
  });

  it('updates rows in place without asking the server', async () => {
    const { load, answer } = pager();
    const { result } = renderHook(() => usePagedList<Row>({ load }));
    await answer(0, page(rows(1, 2)));
    act(() => result.current.updateRows((list) => list.map((r) => (r.id === 2 ? { id: 20 } : r))));
    expect(result.current.rows).toEqual([{ id: 1 }, { id: 20 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
