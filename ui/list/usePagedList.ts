import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { noticeNoReply } from '@/api/failureNotice';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';

/** One page as the list's own loader read it. */
export interface Page<Row> {
  /** Rows to append; null when the server refused the page (nothing added). */
  rows: Row[] | null;
  /** Paging stops after this page (the list's page-size rule); only a restart pages again. */
  last: boolean;
  /** The server says no page follows: the footer shows its end text. */
  end: boolean;
  /** The page to ask for next; the requested one + 1 when absent. */
  next?: number;
  /** The server's message for a refused page. */
  message?: string;
}

export interface PagedListOptions<Row, Query> {
  /**
   * Asks for one page with the query of the rows on screen. Undefined means the request
   * yielded no reply (the request layer has said so on screen): the wait ends, and the
   * next load-more asks for the same page again.
   */
  load: (page: number, query: Query) => Promise<Page<Row> | undefined>;
  /** The query of the first run; `restart(query)` replaces it. */
  query?: Query;
  /** The server's id of a row; a row whose key is already held is not added again. */
  keyOf?: (row: Row) => string;
  firstPage?: number;
  /** Ask for the first page when the list mounts. */
  startOnMount?: boolean;
}

export interface PagedList<Row, Query = unknown> {
  rows: Row[];
  /** The first page of this run is on its way: the skeleton shows. */
  isLoading: boolean;
  /** A later page is on its way: the footer's spinner shows. */
  loadingMore: boolean;
  /** The loaded pages are being read again (pull-to-refresh, or after a change the list made). */
  refreshing: boolean;
  /** The server said no page follows. */
  dataEnd: boolean;
  /** The last page request of this run failed or was refused, and none runs now. */
  failed: boolean;
  /** The server's message for a refused page, when it gave one. */
  message: string;
  /** The query of the rows on screen. */
  query: Query;
  /** Asks for the next page unless one is under way, paging has stopped or no page of rows came yet. */
  loadMore: () => void;
  /**
   * Empties the list and asks for the first page again, with a new query if given; replies of
   * earlier runs are dropped. With `keepRows` the rows on screen stay, under the footer's
   * spinner and without the skeleton, until the new first page replaces them.
   */
  restart: (query?: Query, options?: RestartOptions) => void;
  /**
   * Reads the pages already loaded again and replaces the rows in one step, so the rows and
   * the scroll position stay and no row is skipped or doubled when rows moved between pages.
   * The pull: the rows are then the server's, kept rows (below) included.
   */
  refresh: () => void;
  /**
   * The re-read after a change the list made: like `refresh`, but the row of `key` (and every
   * row kept so since the list last started) stays in its place even when the server no longer
   * lists it, until a restart or a pull.
   */
  refreshKeeping: (key?: string) => void;
  /** After a failure: asks again for what failed (the first page, or the next one). */
  retry: () => void;
  /** Changes rows in place (a row's status after an update), without asking the server. */
  updateRows: (change: (rows: Row[]) => Row[]) => void;
}

export interface RestartOptions {
  keepRows?: boolean;
}

const idOf = (row: unknown): string => {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
};

/** The rows of `more` whose key is not held yet, and not repeated within `more`. */
function fresh<Row>(held: Set<string>, more: Row[], keyOf: (row: Row) => string): Row[] {
  const out: Row[] = [];
  for (const row of more) {
    const key = keyOf(row);
    if (held.has(key)) continue;
    held.add(key);
    out.push(row);
  }
  return out;
}

/**
 * The rows of a re-read, with the kept rows that it no longer lists put back where they
 * stood: after the row that came before them on screen.
 */
function withKept<Row>(current: Row[], read: Row[], kept: Set<string>, keyOf: (row: Row) => string): Row[] {
  if (kept.size === 0) return read;
  const listed = new Set(read.map(keyOf));
  const after = new Map<string | null, Row[]>();
  let previous: string | null = null;
  for (const row of current) {
    const key = keyOf(row);
    if (listed.has(key)) previous = key;
    else if (kept.has(key)) {
      after.set(previous, [...(after.get(previous) ?? []), row]);
      previous = key;
    }
  }
  const out: Row[] = [];
  const place = (key: string | null) => {
    for (const row of after.get(key) ?? []) {
      out.push(row);
      place(keyOf(row));
    }
  };
  place(null);
  for (const row of read) {
    out.push(row);
    place(keyOf(row));
  }
  return out;
}

/**
 * Page counter, append, end marks and a load-more that cannot start twice. Each start
 * or restart is a new run with its own query; a page answered for an older run is
 * dropped, so a late reply to an earlier filter never lands in the list of the newer one,
 * and later pages are always asked with the query of the rows on screen. Every request
 * ends the wait it started: a failed page gives the in-flight mark back, so the next
 * scroll (or "Try Again") asks for it again.
 */
export function usePagedList<Row, Query = undefined>({
  load,
  query: initialQuery,
  keyOf = idOf,
  firstPage = 1,
  startOnMount = true,
}: PagedListOptions<Row, Query>): PagedList<Row, Query> {
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dataEnd, setDataEnd] = useState(false);
  const [failed, setFailed] = useState(false);
  const [message, setMessage] = useState('');
  const [query, setQuery] = useState(initialQuery as Query);

  const loadRef = useRef(load);
  const keyRef = useRef(keyOf);
  useLayoutEffect(() => {
    loadRef.current = load;
    keyRef.current = keyOf;
  });

  // `blocked` is set while a page request runs and after the last page; `pages` counts the
  // pages of rows that came in this run (before the first one only a restart or a retry asks
  // again, so a list drawn empty after a failure cannot turn its end-reached calls into a loop).
  // `held` has the key of every row on screen; `kept` those that stay through a re-read;
  // `replace` says that the rows on screen are an earlier run's, kept until this run's first
  // page takes their place.
  const paging = useRef({
    replace: false,
    run: 0,
    next: firstPage,
    blocked: false,
    pages: 0,
    query: initialQuery as Query,
    held: new Set<string>(),
    kept: new Set<string>(),
  });

  const callLoader = useCallback((page: number, q: Query, run: number): Promise<Page<Row> | undefined> => {
    let pending: Promise<Page<Row> | undefined>;
    try {
      pending = loadRef.current(page, q);
    } catch {
      pending = Promise.reject(new Error('page loader failed'));
    }
    return pending.catch(() => {
      // A loader that threw never reached the request layer, so nothing was said yet.
      if (run === paging.current.run) noticeNoReply();
      return undefined;
    });
  }, []);

  const request = useCallback(() => {
    const p = paging.current;
    const run = p.run;
    const page = p.next;
    const first = p.pages === 0;
    p.blocked = true;
    if (!first) setLoadingMore(true);

    void callLoader(page, p.query, run).then((result) => {
      if (run !== p.run) return;
      setLoading(false);
      setLoadingMore(false);
      if (!result) {
        p.blocked = false;
        setFailed(true);
        setMessage('');
        return;
      }
      if (result.rows) {
        const added = fresh(p.held, result.rows, keyRef.current);
        p.pages += 1;
        if (p.replace) {
          p.replace = false;
          setRows(added);
        } else if (added.length > 0) setRows((current) => current.concat(added));
      } else {
        setFailed(true);
        setMessage(result.message ?? '');
        snackBarError(result.message || SOMETHING_WENT_WRONG);
      }
      if (!result.last) {
        p.blocked = false;
        // A refused page is asked again, not skipped.
        if (result.rows) p.next = result.next ?? page + 1;
      }
      if (result.end) setDataEnd(true);
    });
  }, [callLoader]);

  const loadMore = useCallback(() => {
    const p = paging.current;
    if (p.pages === 0 || p.blocked) return;
    setFailed(false);
    request();
  }, [request]);

  const restart = useCallback(
    (next?: Query, options?: RestartOptions) => {
      const p = paging.current;
      const keep = options?.keepRows === true;
      p.run += 1;
      p.replace = keep;
      p.next = firstPage;
      p.pages = 0;
      p.held = new Set();
      p.kept = new Set();
      if (next !== undefined) {
        p.query = next;
        setQuery(next);
      }
      if (!keep) setRows([]);
      setLoading(!keep);
      setLoadingMore(keep);
      setRefreshing(false);
      setDataEnd(false);
      setFailed(false);
      setMessage('');
      request();
    },
    [firstPage, request],
  );

  // `afresh`: the rows kept through re-reads go once this one lands (a pull).
  const reread = useCallback(
    (afresh: boolean) => {
      const p = paging.current;
      // No page of this run yet: ask for the first one again (rows kept from before stay kept).
      if (p.pages === 0) {
        restart(undefined, { keepRows: p.replace });
        return;
      }
      p.run += 1;
      const run = p.run;
      const count = p.pages;
      const q = p.query;
      p.blocked = true;
      setRefreshing(true);
      setLoadingMore(false);

      void (async () => {
        const read: Row[] = [];
        let page = firstPage;
        let last: Page<Row> | undefined;
        for (let i = 0; i < count; i += 1) {
          const result = await callLoader(page, q, run);
          if (run !== p.run) return;
          if (!result || !result.rows) {
            // The rows on screen stay as they were; paging goes on from where it stood.
            setRefreshing(false);
            p.blocked = false;
            if (result && !result.rows) snackBarError(result.message || SOMETHING_WENT_WRONG);
            return;
          }
          read.push(...result.rows);
          last = result;
          page = result.next ?? page + 1;
          if (result.last) break;
        }
        const listed = fresh(new Set<string>(), read, keyRef.current);
        if (afresh) p.kept = new Set();
        const kept = p.kept;
        p.next = page;
        p.blocked = last?.last ?? false;
        setRows((current) => {
          const next = withKept(current, listed, kept, keyRef.current);
          p.held = new Set(next.map((row) => keyRef.current(row)));
          return next;
        });
        setRefreshing(false);
        setFailed(false);
        setMessage('');
        setDataEnd(last?.end ?? false);
      })();
    },
    [callLoader, firstPage, restart],
  );

  const refresh = useCallback(() => reread(true), [reread]);

  const refreshKeeping = useCallback(
    (key?: string) => {
      const p = paging.current;
      if (key !== undefined) p.kept.add(key);
      reread(false);
    },
    [reread],
  );

  const retry = useCallback(() => {
    const p = paging.current;
    if (p.pages === 0) restart(undefined, { keepRows: p.replace });
    else loadMore();
  }, [restart, loadMore]);

  useEffect(() => {
    const p = paging.current;
    if (startOnMount) request();
    // Replies that arrive after unmount belong to no run.
    return () => {
      p.run += 1;
    };
    // Only the first mount starts the list; later starts are restarts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateRows = useCallback((change: (rows: Row[]) => Row[]) => {
    setRows((current) => {
      const next = change(current);
      paging.current.held = new Set(next.map((row) => keyRef.current(row)));
      return next;
    });
  }, []);

  return {
    rows,
    isLoading,
    loadingMore,
    refreshing,
    dataEnd,
    failed,
    message,
    query,
    loadMore,
    restart,
    refresh,
    refreshKeeping,
    retry,
    updateRows,
  };
}
