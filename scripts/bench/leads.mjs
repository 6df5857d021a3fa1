// The list of all purchase requests under load: a used-tractor dealer with 300 requests signs in,
// opens "AllLeads" from the drawer and scrolls it page by page to page 30. Each page's time runs
// from the moment its request is sent to the moment its rows are in the DOM, both read on the
// page's own clock; then the rows the list keeps in the DOM.
import { median } from './stats.mjs';

const ALL_LEADS_PATH = '/old/getallleads/';
const DEALER_EMAIL = 'old.dealer@demo.test';
// The stand-in serves 10 rows to a page, so 300 requests make the 30 pages measured.
export const PURCHASE_REQUESTS = 300;
// Pages as the user meets them: the first one asked for is page 0 of the query.
export const MEASURED_PAGES = [1, 10, 30];
const RUNS = 3;
const TARGET = 1.2;
const PAGE_TIMEOUT_MS = 20_000;
const NUDGE_AFTER_MS = 5_000;
// One flick to the end: more than a page of rows (10 of about 220 px) and a screen beyond it.
const WHEEL_PX = 5000;
// A short pause between pages, so that one page's last render is not counted in the next.
const SETTLE_MS = 150;

/**
 * Runs in the page before the app: notes when each list page's request is sent, reads the row
 * ids from its reply, and watches the DOM until the list draws them. Pages are reported counted
 * from 1, whatever the list's first query page.
 */
function recordListPages({ listPath, rowPrefix, firstPage }) {
  const rowPattern = new RegExp(`^${rowPrefix.replace(/\./g, '\\.')}\\d+$`);
  const pageOf = (url) => {
    try {
      const parsed = new URL(url, location.href);
      if (!parsed.pathname.endsWith(listPath)) return undefined;
      const page = Number(parsed.searchParams.get('page'));
      return Number.isInteger(page) && page >= firstPage ? page - firstPage + 1 : undefined;
    } catch {
      return undefined;
    }
  };
  const rowCount = () => {
    let count = 0;
    for (const element of document.querySelectorAll(`[data-testid^="${rowPrefix}"]`)) {
      if (rowPattern.test(element.getAttribute('data-testid') ?? '')) count += 1;
    }
    return count;
  };

  const watchRows = (record, body) => {
    record.loadedAt = performance.now();
    const data = body && typeof body === 'object' ? body.data : undefined;
    const rows = data && typeof data === 'object' && Array.isArray(data.data) ? data.data : [];
    record.rows = rows.length;
    record.total = data?.total ?? null;
    const ids = rows.map((row) => `[data-testid="${rowPrefix}${CSS.escape(String(row?.id))}"]`);
    window.__benchLeadsWaiting = { page: record.page, rows: ids.length };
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
      window.__benchLeadsPage?.(record);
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

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchLeadsPage = pageOf(String(url));
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const page = this.__benchLeadsPage;
    if (page !== undefined) {
      const record = { page, sentAt: performance.now() };
      this.addEventListener('load', () => {
        watchRows(record, this.responseType === 'json' ? this.response : readBody(this.responseText));
      });
    }
    return send.apply(this, args);
  };
  const fetchOriginal = window.fetch;
  window.fetch = function (input, init) {
    const page = pageOf(typeof input === 'string' || input instanceof URL ? String(input) : input.url);
    const record = page === undefined ? undefined : { page, sentAt: performance.now() };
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

async function padPurchaseRequests(businessUrl, email, count) {
  const response = await fetch(`${businessUrl}/__control/purchase-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, count }),
  });
  const body = await response.json().catch(() => ({}));
  if (!response.ok || typeof body.total !== 'number') {
    throw new Error(`The stand-in could not fill ${email} to ${count} purchase requests: ${body.message ?? response.status}`);
  }
  return body.total;
}

/**
 * One run in a fresh context: sign in, `open` the list, scroll to page `lastPage` (counted from 1).
 * `list` names the list: its request path, its first query page, its rows' and its own testIDs.
 */
async function listRun(browser, { appUrl, account, list, lastPage }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const drawn = new Map();
    const requested = new Set();
    await context.exposeFunction('__benchLeadsPage', (record) => {
      drawn.set(record.page, record);
    });
    await context.addInitScript(recordListPages, {
      listPath: list.path,
      rowPrefix: list.rowPrefix,
      firstPage: list.firstPage,
    });
    const page = await context.newPage();
    page.on('request', (request) => {
      if (request.method() !== 'GET') return;
      const url = new URL(request.url());
      const number = Number(url.searchParams.get('page'));
      if (url.pathname.endsWith(list.path) && Number.isInteger(number)) requested.add(number - list.firstPage + 1);
    });

    await page.goto(appUrl);
    await page.getByTestId('route.LoginMail').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('loginMail.email').fill(account.email);
    await page.getByTestId('loginMail.password').fill(account.password);
    await page.getByTestId('loginMail.submit').click();
    await page.getByTestId('route.AppDrawer').waitFor({ state: 'visible', timeout: 30_000 });
    await list.open(page);

    // A person who sees no new rows for a while flicks again; the bench does too.
    const pageDrawn = async (number, { nudge = false } = {}) => {
      const started = Date.now();
      for (;;) {
        try {
          return await waitFor(`${list.name} page ${number} to be drawn`, () => drawn.get(number), NUDGE_AFTER_MS);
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
            return `last reply read: page ${window.__benchLeadsWaiting?.page ?? 'none'}; ${where}`;
          }, list.testId);
          throw new Error(`${error.message}: ${waiting}`);
        }
      }
    };
    const first = await pageDrawn(1);
    const serverPages = Math.ceil(Number(first.total) / first.rows);
    if (!(serverPages >= lastPage)) {
      throw new Error(`The stand-in gives ${first.total} rows in pages of ${first.rows}; ${lastPage} pages are needed`);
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

    return { pages: drawn, rowsPerPage: first.rows, total: first.total, rowsInDom: drawn.get(lastPage).rowsInDom };
  } finally {
    await context.close();
  }
}

const ms = (value) => Math.round(value);

/** Prints one list's lines from its runs: the measured pages, page last / page 1, rows in the DOM. */
function report(name, runs, lastPage) {
  const drawMs = {};
  for (const number of MEASURED_PAGES) {
    const records = runs.map((run) => run.pages.get(number));
    const times = records.map((record) => record.drawnAt - record.sentAt);
    const replies = records.map((record) => record.loadedAt - record.sentAt);
    drawMs[number] = median(times);
    console.log(
      `${name} page ${number}: ${ms(drawMs[number])} ms (runs ${times.map(ms).join(', ')} ms; reply read at ${ms(median(replies))} ms; ${median(records.map((record) => record.rowsShown))} of its rows in the first draw)`,
    );
  }
  const ratio = drawMs[lastPage] / drawMs[1];
  console.log(
    `${name} page ${lastPage} / page 1: ${ratio.toFixed(2)} (target <= ${TARGET}) ${ratio <= TARGET ? 'OK' : 'OVER'}`,
  );
  const inDom = runs.map((run) => run.rowsInDom);
  console.log(
    `${name} rows in the DOM at page ${lastPage}: median ${median(inDom)} of ${lastPage * runs[0].rowsPerPage} loaded (${inDom.join(', ')})`,
  );
}

/**
 * Measures the list of all purchase requests and prints its lines. `accounts` are the stand-in's
 * demo accounts; the servers must already listen.
 */
export async function benchAllLeads(browser, { appUrl, businessUrl, accounts }) {
  const account = accounts.find((candidate) => candidate.email === DEALER_EMAIL);
  if (!account) throw new Error(`The stand-in has no demo account ${DEALER_EMAIL}`);
  const total = await padPurchaseRequests(businessUrl, account.email, PURCHASE_REQUESTS);
  const lastPage = Math.max(...MEASURED_PAGES);
  const list = {
    name: 'all purchase requests',
    path: ALL_LEADS_PATH,
    firstPage: 0,
    rowPrefix: 'allLeads.row.',
    testId: 'allLeads.list',
    open: async (page) => {
      await page.getByTestId('dashboard.menu').click();
      await page.getByTestId('drawer.item.All Leads').click();
      await page.getByTestId('route.AllLeads').waitFor({ state: 'visible' });
    },
  };

  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await listRun(browser, { appUrl, account, list, lastPage }));
  console.log(
    `all purchase requests: ${account.email} with ${total} requests in pages of ${runs[0].rowsPerPage} (as the stand-in pages them), scrolled to page ${lastPage}; median of ${RUNS} runs, headless Chromium 390x844, new context each`,
  );
  report(list.name, runs, lastPage);
  return runs;
}
