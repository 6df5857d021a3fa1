// A paged list under load, measured alike for every list: a demo dealer signs in, opens the list
// and scrolls it page by page to its last measured page. Each page's time runs from the moment its
// request is sent to the moment its rows are in the DOM, both read on the page's own clock. Each
// list gives its own settings (see `PagedList`); the lines it prints start with its name.
import { median } from './stats.mjs';

const RUNS = 3;
const VIEWPORT = { width: 390, height: 844 };
const PAGE_TIMEOUT_MS = 20_000;
const NUDGE_AFTER_MS = 5_000;
// One flick to the end: more than a page of rows (10 of about 200 px) and a screen beyond it.
const WHEEL_PX = 5000;
// A short pause between pages, so that one page's last render is not counted in the next.
const SETTLE_MS = 150;
const LATE_MS = 1000;

/**
 * @typedef {object} PagedList
 * @property {string} name first words of the printed lines ("inventory")
 * @property {string} [label] the list in a time-out's message, when not its `name`
 * @property {string} path how the path of a page's request ends, as the app writes it
 * @property {number} firstPage the query page of the first page; the lines count pages from 1
 * @property {boolean} [unnumberedFirst] the first page is asked for without a page number
 * @property {string[]} rowsAt keys to the rows in a page's reply
 * @property {string[]} [lastPageAt] keys to the number of pages in a reply
 * @property {string[]} [totalAt] keys to the number of rows in a reply (when it gives no page count)
 * @property {string} rowPrefix a row's testID without its id ("inventory.row.")
 * @property {string} testId the scrolling list's testID
 * @property {number[]} measuredPages
 * @property {number} target page last / page 1 at most
 * @property {(page: import('@playwright/test').Page) => Promise<object | void>} open opens the
 *   list from the signed-in home; what it returns joins the run's figures
 * @property {(context: import('@playwright/test').BrowserContext) => Promise<void>} [prepare]
 *   before the page opens (its own recorders)
 * @property {(page: import('@playwright/test').Page, list: import('@playwright/test').Locator) => Promise<object>} [after]
 *   after the last page (and the heap); what it returns joins the run's figures
 * @property {boolean} [heap] measures the JavaScript heap after a garbage collection
 * @property {'drawing' | 'reply'} [pageDetail] besides a page's time: 'reply' adds when its reply
 *   was read and how many of its rows the first draw held; 'drawing' adds how long the drawing
 *   took after the reply, and that ratio
 * @property {boolean} [latePages] prints the pages of every run drawn late
 * @property {boolean} [eachRunInDom] prints each run's rows in the DOM beside their median
 */

/** The demo account of `email` among the stand-in's, or an error. */
export function demoAccount(accounts, email) {
  const account = accounts.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`The stand-in has no demo account ${email}`);
  return account;
}

/** Asks the stand-in to fill a store (`/__control/<control>`) and resolves with its new total. */
export async function fillStandIn(businessUrl, control, body, what) {
  const response = await fetch(`${businessUrl}/__control/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await response.json().catch(() => ({}));
  if (!response.ok || typeof reply.total !== 'number') {
    throw new Error(`The stand-in could not ${what}: ${reply.message ?? response.status}`);
  }
  return reply.total;
}

/** Opens the app and signs in by mail; resolves once the signed-in home is drawn. */
export async function signIn(page, appUrl, account) {
  await page.goto(appUrl);
  await page.getByTestId('route.LoginMail').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('loginMail.email').fill(account.email);
  await page.getByTestId('loginMail.password').fill(account.password);
  await page.getByTestId('loginMail.submit').click();
  await page.getByTestId('route.AppDrawer').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Runs in the page before the app: notes when each list page's request is sent, reads the row
 * ids from its reply, and watches the DOM until the list draws them. Pages are reported counted
 * from 1, whatever the list's first query page.
 */
function recordListPages({ listPath, firstPage, unnumberedFirst, rowPrefix, rowsAt, lastPageAt, totalAt }) {
  const rowPattern = new RegExp(`^${rowPrefix.replace(/\./g, '\\.')}\\d+$`);
  const pageOf = (url) => {
    try {
      const parsed = new URL(url, location.href);
      if (!parsed.pathname.endsWith(listPath)) return undefined;
      const asked = parsed.searchParams.get('page');
      const page = asked === null && unnumberedFirst ? firstPage : Number(asked);
      return Number.isInteger(page) && page >= firstPage ? page - firstPage + 1 : undefined;
    } catch {
      return undefined;
    }
  };
  const at = (body, keys) =>
    keys.reduce((value, key) => (value && typeof value === 'object' ? value[key] : undefined), body);
  const rowCount = () => {
    let count = 0;
    for (const element of document.querySelectorAll(`[data-testid^="${rowPrefix}"]`)) {
      if (rowPattern.test(element.getAttribute('data-testid') ?? '')) count += 1;
    }
    return count;
  };

  const watchRows = (record, body) => {
    record.loadedAt = performance.now();
    const found = at(body, rowsAt);
    const rows = Array.isArray(found) ? found : [];
    record.rows = rows.length;
    record.lastPage = lastPageAt ? (at(body, lastPageAt) ?? null) : null;
    record.total = totalAt ? (at(body, totalAt) ?? null) : null;
    const ids = rows.map((row) => `[data-testid="${rowPrefix}${CSS.escape(String(row?.id))}"]`);
    window.__benchListWaiting = { page: record.page, rows: ids.length };
    let observer;
    // The first commit that puts rows of this page into the DOM: the list draws only the rows
    // inside its window, so the rest of the page may rightly wait until the user scrolls on.
    const check = () => {
      const shown = ids.filter((selector) => document.querySelector(selector) !== null).length;
      if (shown === 0 && ids.length > 0) return;
      observer?.disconnect();
      record.drawnAt = performance.now();
      record.rowsShown = shown;
      record.rowsInDom = rowCount();
      window.__benchListDrawn?.(record);
    };
    observer = new MutationObserver(check);
    observer.observe(document.documentElement, { childList: true, subtree: true });
    check();
  };

  const readBody = (text) => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const asked = (page) => {
    window.__benchListAsked?.(page);
    return { page, sentAt: performance.now() };
  };

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchListPage = pageOf(String(url));
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const page = this.__benchListPage;
    if (page !== undefined) {
      const record = asked(page);
      this.addEventListener('load', () => {
        watchRows(record, this.responseType === 'json' ? this.response : readBody(this.responseText));
      });
    }
    return send.apply(this, args);
  };
  const fetchOriginal = window.fetch;
  window.fetch = function (input, init) {
    const page = pageOf(typeof input === 'string' || input instanceof URL ? String(input) : input.url);
    const record = page === undefined ? undefined : asked(page);
    const answer = fetchOriginal.call(this, input, init);
    if (!record) return answer;
    answer.then(
      (response) =>
        response
          .clone()
          .text()
          .then((text) => watchRows(record, readBody(text))),
      () => undefined,
    );
    return answer;
  };
}

function waitFor(what, check, timeoutMs) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const value = check();
      if (value !== undefined) resolve(value);
      else if (Date.now() - started > timeoutMs) reject(new Error(`Timed out waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

/** One run in a fresh context: sign in, open the list, scroll to page `lastPage` (counted from 1). */
async function listRun(browser, list, { appUrl, account, lastPage }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const drawn = new Map();
    const requested = new Set();
    await context.exposeFunction('__benchListAsked', (number) => {
      requested.add(number);
    });
    await context.exposeFunction('__benchListDrawn', (record) => {
      drawn.set(record.page, record);
    });
    await context.addInitScript(recordListPages, {
      listPath: list.path,
      firstPage: list.firstPage,
      unnumberedFirst: list.unnumberedFirst ?? false,
      rowPrefix: list.rowPrefix,
      rowsAt: list.rowsAt,
      lastPageAt: list.lastPageAt ?? null,
      totalAt: list.totalAt ?? null,
    });
    await list.prepare?.(context);
    const page = await context.newPage();

    await signIn(page, appUrl, account);
    const opened = await list.open(page);

    // A person who sees no new rows for a while flicks again; the bench does too, so that a page
    // the list leaves for later cannot stall it.
    const pageDrawn = async (number, { nudge = false } = {}) => {
      const started = Date.now();
      for (;;) {
        try {
          return await waitFor(
            `${list.label ?? list.name} page ${number} to be drawn`,
            () => drawn.get(number),
            NUDGE_AFTER_MS,
          );
        } catch (error) {
          if (Date.now() - started < PAGE_TIMEOUT_MS) {
            if (nudge) await page.mouse.wheel(0, WHEEL_PX);
            continue;
          }
          const waiting = await page.evaluate((listId) => {
            const element = document.querySelector(`[data-testid="${listId}"]`);
            const where = element
              ? `list scrollTop ${Math.round(element.scrollTop)} of ${element.scrollHeight}`
              : 'no list';
            return `last reply read: page ${window.__benchListWaiting?.page ?? 'none'}; ${where}`;
          }, list.testId);
          throw new Error(`${error.message}: ${waiting}`);
        }
      }
    };
    const first = await pageDrawn(1);
    // A reply gives its number of pages, or its number of rows.
    const serverPages = list.lastPageAt ? Number(first.lastPage) : Math.ceil(Number(first.total) / first.rows);
    if (!(serverPages >= lastPage)) {
      throw new Error(
        list.lastPageAt
          ? `The stand-in gives ${first.lastPage} pages of ${first.rows} rows; ${lastPage} are needed`
          : `The stand-in gives ${first.total} rows in pages of ${first.rows}; ${lastPage} pages are needed`,
      );
    }

    const scroller = page.getByTestId(list.testId);
    await scroller.hover();
    for (let number = 2; number <= lastPage; number += 1) {
      await page.waitForTimeout(SETTLE_MS);
      // Flicked to the end as a person would, until the list asks for the next page there.
      const started = Date.now();
      while (!requested.has(number)) {
        if (Date.now() - started > PAGE_TIMEOUT_MS) {
          const where = await scroller.evaluate(
            (element) =>
              `scrollTop ${Math.round(element.scrollTop)} of ${element.scrollHeight}, ${element.clientHeight} high`,
          );
          throw new Error(`Scrolling to the end of the list sent no request for page ${number} (${where})`);
        }
        await page.mouse.wheel(0, WHEEL_PX);
        await waitFor(`page ${number} to be asked for`, () => (requested.has(number) ? true : undefined), 250).catch(
          () => undefined,
        );
      }
      await pageDrawn(number, { nudge: true });
    }

    let heapBytes;
    if (list.heap) {
      await page.waitForTimeout(500);
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.collectGarbage');
      heapBytes = (await session.send('Runtime.getHeapUsage')).usedSize;
      await session.detach();
    }
    const after = await list.after?.(page, scroller);

    return {
      ...opened,
      pages: drawn,
      heapBytes,
      rowsPerPage: first.rows,
      serverPages,
      rowsInDom: drawn.get(lastPage).rowsInDom,
      ...after,
    };
  } finally {
    await context.close();
  }
}

/**
 * Measures `list` (a `PagedList`) in fresh contexts, one run after another; resolves with the
 * runs. `account` is one of the stand-in's demo accounts; the servers must already listen.
 */
export async function measurePagedList(browser, list, { appUrl, account }) {
  const lastPage = Math.max(...list.measuredPages);
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await listRun(browser, list, { appUrl, account, lastPage }));
  return runs;
}

export const ms = (value) => Math.round(value);

/** Prints the list's figures: its measured pages, page last / page 1, the heap, late pages, rows in the DOM. */
export function printPagedList(list, runs) {
  const { name, measuredPages, target, pageDetail } = list;
  const lastPage = Math.max(...measuredPages);
  const drawMs = {};
  const afterReplyMs = {};
  for (const number of measuredPages) {
    const records = runs.map((run) => run.pages.get(number));
    const times = records.map((record) => record.drawnAt - record.sentAt);
    drawMs[number] = median(times);
    afterReplyMs[number] = median(records.map((record) => record.drawnAt - record.loadedAt));
    const parts = [`runs ${times.map(ms).join(', ')} ms`];
    if (pageDetail) {
      const replyRead = `reply read at ${ms(median(records.map((record) => record.loadedAt - record.sentAt)))} ms`;
      parts.push(pageDetail === 'drawing' ? `${replyRead}, drawn ${ms(afterReplyMs[number])} ms after it` : replyRead);
      parts.push(`${median(records.map((record) => record.rowsShown))} of its rows in the first draw`);
    }
    console.log(`${name} page ${number}: ${ms(drawMs[number])} ms (${parts.join('; ')})`);
  }

  const ratio = drawMs[lastPage] / drawMs[1];
  const drawing =
    pageDetail === 'drawing'
      ? ` (drawing after the reply alone: ${(afterReplyMs[lastPage] / afterReplyMs[1]).toFixed(2)})`
      : '';
  console.log(
    `${name} page ${lastPage} / page 1: ${ratio.toFixed(2)} (target <= ${target}) ${ratio <= target ? 'OK' : 'OVER'}${drawing}`,
  );

  if (list.heap) {
    const heaps = runs.map((run) => run.heapBytes);
    const mb = (bytes) => (bytes / 1e6).toFixed(1);
    console.log(
      `${name} heap after page ${lastPage}: ${mb(median(heaps))} MB (${heaps.map(mb).join(', ')} MB; used JS heap after a garbage collection)`,
    );
  }
  if (list.latePages) {
    // Every page of every run, not only the measured ones: a page whose rows the list leaves
    // below the fold is drawn only when the list next updates its window, which can be late.
    const late = runs.flatMap((run, index) =>
      [...run.pages.values()]
        .filter((record) => record.drawnAt - record.sentAt > LATE_MS)
        .map((record) => `run ${index + 1} page ${record.page}`),
    );
    const drawnPages = runs.reduce((sum, run) => sum + run.pages.size, 0);
    console.log(
      `${name} pages drawn more than ${LATE_MS} ms after their request: ${late.length} of ${drawnPages}${late.length ? ` (${late.join(', ')})` : ''}`,
    );
  }
  const inDom = runs.map((run) => run.rowsInDom);
  console.log(
    `${name} rows in the DOM at page ${lastPage}: median ${median(inDom)} of ${lastPage * runs[0].rowsPerPage} loaded${list.eachRunInDom ? ` (${inDom.join(', ')})` : ''}`,
  );
}
