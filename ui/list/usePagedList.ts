import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** One page as the list's own loader read it. */
export interface Page<Row> {
  /** Rows to append; null when the server refused the page (nothing added, first load still pending). */
  rows: Row[] | null;
  /** Paging stops after this page (the list's page-size rule); only a restart pages again. */
  last: boolean;
  /** The server says no page follows: the footer shows its end text. */
  end: boolean;
  /** The page to ask for next; the requested one + 1 when absent. */
  next?: number;
}

export interface PagedListOptions<Row> {
  /**
   * Asks for one page. Undefined means no reply or no page: nothing changes and paging
   * stays blocked until a restart.
   */
  load: (page: number) => Promise<Page<Row> | undefined>;
  firstPage?: number;
  /** Ask for the first page when the list mounts. */
  startOnMount?: boolean;
}

export interface PagedList<Row> {
  rows: Row[];
  /** No page has arrived since the list started or restarted. */
  isLoading: boolean;
  /** The server said no page follows. */
  dataEnd: boolean;
  /** Asks for the next page unless one is under way, paging has stopped or the first is still loading. */
  loadMore: () => void;
  /** Empties the list and asks for the first page again; replies of earlier runs are dropped. */
  restart: () => void;
  /** Changes rows in place (a row's status after an update), without asking the server. */
  updateRows: (change: (rows: Row[]) => Row[]) => void;
}

/**
 * Page counter, append, end marks and a load-more that cannot start twice. Each start
 * or restart is a new run; a page answered for an older run is dropped, so a late
 * reply to an earlier filter never lands in the list of the newer one.
 */
export function usePagedList<Row>({ load, firstPage = 1, startOnMount = true }: PagedListOptions<Row>): PagedList<Row> {
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [dataEnd, setDataEnd] = useState(false);

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // `blocked` is set while a page request runs and after the last page.
  const paging = useRef({ run: 0, next: firstPage, blocked: false, loading: true });

  const request = useCallback(() => {
    const p = paging.current;
    const run = p.run;
    const page = p.next;
    p.blocked = true;
    loadRef.current(page).then(
      (result) => {
        if (run !== p.run || !result) return;
        if (result.rows) {
          const added = result.rows;
          p.loading = false;
          setRows((current) => current.concat(added));
          setLoading(false);
        }
        if (!result.last) {
          p.blocked = false;
          p.next = result.next ?? page + 1;
        }
        if (result.end) setDataEnd(true);
      },
      () => undefined,
    );
  }, []);

  const loadMore = useCallback(() => {
    const p = paging.current;
    if (p.loading || p.blocked) return;
    request();
  }, [request]);

  const restart = useCallback(() => {
    const p = paging.current;
    p.run += 1;
    p.next = firstPage;
    p.loading = true;
    setRows([]);
    setLoading(true);
    setDataEnd(false);
    request();
  }, [firstPage, request]);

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

  return { rows, isLoading, dataEnd, loadMore, restart, updateRows: setRows };
}
