// The new-tractor lead list under load: a "NEW" dealer with 300 leads signs in, opens
// "NewTractorList" from the dashboard's "All Leads" tile and scrolls it page by page. Each page's time runs from the moment
// its request is sent to the moment its rows are in the DOM, both read on the page's own clock;
// then the JavaScript heap after a garbage collection.
import { median } from './stats.mjs';

const LIST_PATH = '/new/AlltractorLead';
const DEALER_EMAIL = 'new.dealer@demo.test';
// The stand-in serves 10 leads to a page, so 300 leads make the 30 pages measured.
export const NEW_LEADS = 300;
export const MEASURED_PAGES = [1, 10, 30];
const RUNS = 3;
const PAGE_TIMEOUT_MS = 20_000;
const NUDGE_AFTER_MS = 5_000;
// One flick to the end: more than a page of rows (10 of about 200 px) and a screen beyond it.
const WHEEL_PX = 5000;
// A short pause between pages, so that one page's last render is not counted in the next.
const SETTLE_MS = 150;
const LATE_MS = 1000;

/**
 * Runs in the page before the app: notes when each list page's request is sent, reads the row
 * ids from its reply, and watches the DOM until the list draws them.
 */
function recordLeadPages(listPath) {
  const pageOf = (url) => {
    try {
      const parsed = new URL(url, location.href);
      if (!parsed.pathname.endsWith(listPath)) return undefined;
      const page = Number(parsed.searchParams.get('page'));
      return Number.isInteger(page) && page > 0 ? page : undefined;
    } catch {
      return undefined;
    }
  };
  const rowCount = () => {
    let count = 0;
    for (const element of document.querySelectorAll('[data-testid^="leads.row."]')) {
      if (/^leads\.row\.\d+$/.test(element.getAttribute('data-testid') ?? '')) count += 1;
    }
    return count;
  };
  const report = (record) => {
    window.__benchLeadPage?.(record);
  };

  const watchRows = (record, body) => {
    record.loadedAt = performance.now();
    const data = body && typeof body === 'object' ? body.leads : undefined;
    const rows = data && typeof data === 'object' && Array.isArray(data.data) ? data.data : [];
    record.rows = rows.length;
    record.lastPage = data?.last_page ?? null;
    const ids = rows.map((row) => `[data-testid="leads.row.${CSS.escape(String(row?.id))}"]`);
    let observer;
    window.__benchLeadWaiting = { page: record.page, rows: ids.length };
    // The first commit that puts rows of this page into the DOM: the list draws only the rows
    // inside its window, so the rest of the page may rightly wait until the user scrolls on.
    const check = () => {
      const shown = ids.filter((selector) => document.querySelector(selector) !== null).length;
      if (shown === 0 && ids.length > 0) return;
      observer?.disconnect();
      record.drawnAt = performance.now();
      record.rowsShown = shown;
      record.rowsInDom = rowCount();
      report(record);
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
    this.__benchListPage = pageOf(String(url));
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const page = this.__benchListPage;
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

function listPageOf(url) {
  try {
    const parsed = new URL(url);
    if (!parsed.pathname.endsWith(LIST_PATH)) return undefined;
    const page = Number(parsed.searchParams.get('page'));
    return Number.isInteger(page) && page > 0 ? page : undefined;
  } catch {
    return undefined;
  }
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

async function padLeads(businessUrl, email, count) {
  const response = await fetch(`${businessUrl}/__control/new-leads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, count }),
  });
  const body = await response.json().catch(() => ({}));
  if (!response.ok || typeof body.total !== 'number') {
    throw new Error(`The stand-in could not pad ${email} to ${count} new leads: ${body.message ?? response.status}`);
  }
  return body.total;
}

/** One run in a fresh context: sign in, open "All Leads" from the dashboard, scroll to page `lastPage`. */
async function leadRun(browser, { appUrl, account, lastPage }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const drawn = new Map();
    const requested = new Set();
    await context.exposeFunction('__benchLeadPage', (record) => {
      drawn.set(record.page, record);
    });
    await context.addInitScript(recordLeadPages, LIST_PATH);
    const page = await context.newPage();
    page.on('request', (request) => {
      const number = request.method() === 'GET' ? listPageOf(request.url()) : undefined;
      if (number !== undefined) requested.add(number);
    });

    await page.goto(appUrl);
    await page.getByTestId('route.LoginMail').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('loginMail.email').fill(account.email);
    await page.getByTestId('loginMail.password').fill(account.password);
    await page.getByTestId('loginMail.submit').click();
    await page.getByTestId('route.AppDrawer').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('tile.allLeads').click();
    await page.getByTestId('route.NewTractorList').waitFor({ state: 'visible' });

    // A person who sees no new rows for a while flicks again; the bench does too, so that a page
    // the list leaves for later cannot stall it.
    const pageDrawn = async (number, { nudge = false } = {}) => {
      const started = Date.now();
      for (;;) {
        try {
          return await waitFor(`lead page ${number} to be drawn`, () => drawn.get(number), NUDGE_AFTER_MS);
        } catch (error) {
          if (Date.now() - started < PAGE_TIMEOUT_MS) {
            if (nudge) await page.mouse.wheel(0, WHEEL_PX);
            continue;
          }
          const waiting = await page.evaluate(() => {
            const list = document.querySelector('[data-testid="leads.list"]');
            const where = list ? `list scrollTop ${Math.round(list.scrollTop)} of ${list.scrollHeight}` : 'no list';
            return `last reply read: page ${window.__benchLeadWaiting?.page ?? 'none'}; ${where}`;
          });
          throw new Error(`${error.message}: ${waiting}`);
        }
      }
    };
    const first = await pageDrawn(1);
    const serverPages = Number(first.lastPage);
    if (!(serverPages >= lastPage)) {
      throw new Error(`The stand-in gives ${first.lastPage} pages of ${first.rows} rows; ${lastPage} are needed`);
    }

    const list = page.getByTestId('leads.list');
    await list.hover();
    for (let number = 2; number <= lastPage; number += 1) {
      await page.waitForTimeout(SETTLE_MS);
      // Flicked to the end as a person would, until the list asks for the next page there.
      const started = Date.now();
      while (!requested.has(number)) {
        if (Date.now() - started > PAGE_TIMEOUT_MS) {
          const where = await list.evaluate(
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

    await page.waitForTimeout(500);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const heap = await session.send('Runtime.getHeapUsage');
    await session.detach();

    return {
      pages: drawn,
      heapBytes: heap.usedSize,
      rowsPerPage: first.rows,
      serverPages,
      rowsInDom: drawn.get(lastPage).rowsInDom,
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => Math.round(value);

/** Measures the new-lead list and prints its lines; the servers must already listen. */
export async function benchNewLeads(browser, { appUrl, businessUrl, accounts }) {
  const account = accounts.find((candidate) => candidate.email === DEALER_EMAIL);
  if (!account) throw new Error(`The stand-in has no demo account ${DEALER_EMAIL}`);
  const listings = await padLeads(businessUrl, account.email, NEW_LEADS);
  const lastPage = Math.max(...MEASURED_PAGES);

  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await leadRun(browser, { appUrl, account, lastPage }));

  const { rowsPerPage, serverPages } = runs[0];
  console.log(
    `new-lead list: ${account.email} with ${listings} leads, ${serverPages} pages of ${rowsPerPage} rows (as the stand-in pages them), scrolled to page ${lastPage}; median of ${RUNS} runs, headless Chromium 390x844, new context each`,
  );

  const drawMs = {};
  const afterReplyMs = {};
  for (const number of MEASURED_PAGES) {
    const records = runs.map((run) => run.pages.get(number));
    const times = records.map((record) => record.drawnAt - record.sentAt);
    const replies = records.map((record) => record.loadedAt - record.sentAt);
    const shown = records.map((record) => record.rowsShown);
    drawMs[number] = median(times);
    afterReplyMs[number] = median(records.map((record) => record.drawnAt - record.loadedAt));
    console.log(
      `new-lead page ${number}: ${ms(drawMs[number])} ms (runs ${times.map(ms).join(', ')} ms; reply read at ${ms(median(replies))} ms, drawn ${ms(afterReplyMs[number])} ms after it; ${median(shown)} of its rows in the first draw)`,
    );
  }

  const ratio = drawMs[lastPage] / drawMs[1];
  const target = 1.2;
  const drawingRatio = afterReplyMs[lastPage] / afterReplyMs[1];
  console.log(
    `new-lead page ${lastPage} / page 1: ${ratio.toFixed(2)} (target <= ${target}) ${ratio <= target ? 'OK' : 'OVER'} (drawing after the reply alone: ${drawingRatio.toFixed(2)})`,
  );

  const heaps = runs.map((run) => run.heapBytes);
  const mb = (bytes) => (bytes / 1e6).toFixed(1);
  console.log(
    `new-lead heap after page ${lastPage}: ${mb(median(heaps))} MB (${heaps.map(mb).join(', ')} MB; used JS heap after a garbage collection)`,
  );
  // Every page of every run, not only the measured ones: a page whose rows the list leaves
  // below the fold is drawn only when the list next updates its window, which can be late.
  const late = runs.flatMap((run, index) =>
    [...run.pages.values()]
      .filter((record) => record.drawnAt - record.sentAt > LATE_MS)
      .map((record) => `run ${index + 1} page ${record.page}`),
  );
  const drawnPages = runs.reduce((sum, run) => sum + run.pages.size, 0);
  console.log(
    `new-lead pages drawn more than ${LATE_MS} ms after their request: ${late.length} of ${drawnPages}${late.length ? ` (${late.join(', ')})` : ''}`,
  );
  const inDom = runs.map((run) => run.rowsInDom);
  console.log(
    `new-lead rows in the DOM at page ${lastPage}: median ${median(inDom)} of ${lastPage * rowsPerPage} loaded (${inDom.join(', ')})`,
  );
  return runs;
}
