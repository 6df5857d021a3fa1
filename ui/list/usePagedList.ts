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

export interface PagedListOptions<Row> {
  /**
   * Asks for one page. Undefined means the request yielded no reply (the request layer has
   * said so on screen): the wait ends, and the next load-more asks for the same page again.
   */
  load: (page: number) => Promise<Page<Row> | undefined>;
  firstPage?: number;
  /** Ask for the first page when the list mounts. */
  startOnMount?: boolean;
}

export interface PagedList<Row> {
  rows: Row[];
  /** The first page of this run is on its way: the skeleton shows. */
  isLoading: boolean;
  /** The server said no page follows. */
  dataEnd: boolean;
  /** The last page request of this run failed or was refused, and none runs now. */
  failed: boolean;
  /** Asks for the next page unless one is under way, paging has stopped or no page of rows came yet. */
  loadMore: () => void;
  /** Empties the list and asks for the first page again; replies of earlier runs are dropped. */
  restart: () => void;
  /** Changes rows in place (a row's status after an update), without asking the server. */
  updateRows: (change: (rows: Row[]) => Row[]) => void;
}

/**
 * Page counter, append, end marks and a load-more that cannot start twice. Each start
 * or restart is a new run; a page answered for an older run is dropped, so a late
 * reply to an earlier filter never lands in the list of the newer one. Every request
 * ends the wait it started: a failed page gives the in-flight mark back, so the next
 * scroll asks for it again.
 */
export function usePagedList<Row>({ load, firstPage = 1, startOnMount = true }: PagedListOptions<Row>): PagedList<Row> {
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [dataEnd, setDataEnd] = useState(false);
  const [failed, setFailed] = useState(false);

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // `blocked` is set while a page request runs and after the last page; `arrived` once a
  // page of rows came in this run. Before that only a restart asks again, so a list drawn
  // empty after a failure cannot turn its end-reached calls into a loop of retries.
  const paging = useRef({ run: 0, next: firstPage, blocked: false, arrived: false });

  const request = useCallback(() => {
    const p = paging.current;
    const run = p.run;
    const page = p.next;
    p.blocked = true;

    const settle = (result: Page<Row> | undefined) => {
      if (run !== p.run) return;
      setLoading(false);
      if (!result) {
        p.blocked = false;
        setFailed(true);
        return;
      }
      if (result.rows) {
        const added = result.rows;
        p.arrived = true;
        setRows((current) => current.concat(added));
      } else {
        setFailed(true);
        snackBarError(result.message || SOMETHING_WENT_WRONG);
      }
      if (!result.last) {
        p.blocked = false;
        p.next = result.next ?? page + 1;
      }
      if (result.end) setDataEnd(true);
    };

    let pending: Promise<Page<Row> | undefined>;
    try {
      pending = loadRef.current(page);
    } catch {
      pending = Promise.reject(new Error('page loader failed'));
    }
    pending.then(settle, () => {
      // A loader that threw never reached the request layer, so nothing was said yet.
      if (run === p.run) noticeNoReply();
      settle(undefined);
    });
  }, []);

  const loadMore = useCallback(() => {
    const p = paging.current;
    if (!p.arrived || p.blocked) return;
    setFailed(false);
    request();
  }, [request]);

  const restart = useCallback(() => {
    const p = paging.current;
    p.run += 1;
    p.next = firstPage;
    p.arrived = false;
    setRows([]);
    setLoading(true);
    setDataEnd(false);
    setFailed(false);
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

  return { rows, isLoading, dataEnd, failed, loadMore, restart, updateRows: setRows };
}
