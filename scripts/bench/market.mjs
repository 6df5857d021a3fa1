// The used-tractor market: a signed-in dealer opens "UsedTractor" from the drawer and scrolls it
// to page 20; each page's time runs from its request to its first rows in the DOM, on the page's
// own clock. Then a tap on a card: the time to the detail's first picture drawn, and how long
// after the detail's reply that picture was asked for.
import { median } from './stats.mjs';

const LIST_PATH = '/old/allOldTractor';
const DETAIL_PATH = '/old/singleOldTractor/';
const DEALER_EMAIL = 'old.dealer@demo.test';
// 10 rows to a page: 200 listings make the 20 pages measured.
const MARKET_LISTINGS = 200;
const MEASURED_PAGES = [1, 10, 20];
const RUNS = 3;
const TARGET_RATIO = 1.2;
const PAGE_TIMEOUT_MS = 20_000;
const WHEEL_PX = 5000;
const SETTLE_MS = 150;

/** Runs in the page before the app: list pages and the detail reply, with their clocks. */
function recordMarket({ listPath, detailPath }) {
  const records = { pages: {}, detail: null, tapAt: null };
  Object.defineProperty(window, '__benchMarket', { value: records });
  const pageOf = (url) => {
    const parsed = new URL(url, location.href);
    if (!parsed.pathname.replace(/\/$/, '').endsWith(listPath)) return undefined;
    return Number(parsed.searchParams.get('page') ?? '1');
  };
  const rowSelector = (id) => `[data-testid="market.row.${CSS.escape(String(id))}"]`;
  const rowsInDom = () =>
    [...document.querySelectorAll('[data-testid^="market.row."]')].filter((element) =>
      /^market\.row\.\d+$/.test(element.getAttribute('data-testid') ?? ''),
    ).length;

  const watchPage = (record, body) => {
    record.loadedAt = performance.now();
    const ids = (Array.isArray(body?.data) ? body.data : []).map((row) => rowSelector(row?.id));
    const check = () => {
      if (ids.length > 0 && !ids.some((selector) => document.querySelector(selector))) return false;
      record.drawnAt = performance.now();
      record.rowsInDom = rowsInDom();
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document.documentElement, { childList: true, subtree: true });
  };

  const watchDetail = (record, body) => {
    record.loadedAt = performance.now();
    const first = body?.singleTractor?.multiImages?.[0];
    record.picture = typeof first === 'string' ? first : null;
    if (!record.picture) return;
    const drawn = () =>
      [...document.images].some((image) => image.src === record.picture && image.complete && image.naturalWidth > 0);
    const poll = () => {
      if (drawn()) record.drawnAt = performance.now();
      else requestAnimationFrame(poll);
    };
    poll();
  };

  document.addEventListener(
    'pointerup',
    () => {
      records.tapAt = performance.now();
    },
    true,
  );

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = new URL(String(url), location.href).href;
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const url = this.__benchUrl ?? '';
    const read = () => {
      try {
        return this.responseType === 'json' ? this.response : JSON.parse(this.responseText);
      } catch {
        return undefined;
      }
    };
    const page = pageOf(url);
    if (page !== undefined) {
      const record = { page, sentAt: performance.now() };
      records.pages[page] = record;
      this.addEventListener('load', () => watchPage(record, read()));
    } else if (new URL(url, location.href).pathname.includes(detailPath)) {
      const record = { sentAt: performance.now() };
      records.detail = record;
      this.addEventListener('load', () => watchDetail(record, read()));
    }
    return send.apply(this, args);
  };
}

async function padMarket(businessUrl, count) {
  const response = await fetch(`${businessUrl}/__control/market`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  const body = await response.json().catch(() => ({}));
  if (!response.ok || typeof body.total !== 'number') throw new Error(`The stand-in could not fill the market`);
  return body.total;
}

async function marketRun(browser, { appUrl, account, lastPage }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(recordMarket, { listPath: LIST_PATH, detailPath: DETAIL_PATH });
    const page = await context.newPage();
    const read = () => page.evaluate(() => window.__benchMarket);
    const until = async (what, check) => {
      const started = Date.now();
      for (;;) {
        const value = check(await read());
        if (value) return value;
        if (Date.now() - started > PAGE_TIMEOUT_MS) throw new Error(`Timed out waiting for ${what}`);
        await page.waitForTimeout(20);
      }
    };

    await page.goto(appUrl);
    await page.getByTestId('route.LoginMail').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('loginMail.email').fill(account.email);
    await page.getByTestId('loginMail.password').fill(account.password);
    await page.getByTestId('loginMail.submit').click();
    await page.getByTestId('route.AppDrawer').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('dashboard.menu').click();
    await page.getByTestId('drawer.item.Used Tractor').click();
    await until('market page 1 to be drawn', (r) => r.pages[1]?.drawnAt);

    const list = page.getByTestId('market.list');
    await list.hover();
    for (let number = 2; number <= lastPage; number += 1) {
      await page.waitForTimeout(SETTLE_MS);
      const started = Date.now();
      while (!(await read()).pages[number]) {
        if (Date.now() - started > PAGE_TIMEOUT_MS) throw new Error(`Scrolling sent no request for page ${number}`);
        await page.mouse.wheel(0, WHEEL_PX);
        await page.waitForTimeout(100);
      }
      await until(`market page ${number} to be drawn`, (r) => r.pages[number]?.drawnAt);
    }
    const pages = (await read()).pages;

    // Back to the top and a tap on the first card.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await page
      .getByTestId(/^market\.row\.\d+\.open$/)
      .first()
      .click();
    const detail = await until('the detail picture to be drawn', (r) => r.detail?.drawnAt && r);
    // Only a fetch after the detail's own request counts.
    await page.waitForTimeout(500);
    const starts = await page.evaluate(
      ({ url, after }) =>
        performance
          .getEntriesByName(url)
          .map((entry) => entry.startTime)
          .filter((start) => start >= after),
      { url: detail.detail.picture, after: detail.detail.sentAt },
    );
    return {
      pages,
      tapAt: detail.tapAt,
      detail: detail.detail,
      pictureAskedAt: starts[0] ?? null,
      pictureFetches: starts.length,
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => Math.round(value);

export async function benchMarket(browser, { appUrl, businessUrl, accounts }) {
  const account = accounts.find((candidate) => candidate.email === DEALER_EMAIL);
  if (!account) throw new Error(`The stand-in has no demo account ${DEALER_EMAIL}`);
  const listings = await padMarket(businessUrl, MARKET_LISTINGS);
  const lastPage = Math.max(...MEASURED_PAGES);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) runs.push(await marketRun(browser, { appUrl, account, lastPage }));
  } finally {
    await fetch(`${businessUrl}/__control/reset`, { method: 'POST' }).catch(() => undefined);
  }

  console.log(
    `market browser: ${listings} public listings, scrolled to page ${lastPage}; median of ${RUNS} runs, headless Chromium 390x844, new context each`,
  );
  const drawMs = {};
  for (const number of MEASURED_PAGES) {
    const times = runs.map((run) => run.pages[number].drawnAt - run.pages[number].sentAt);
    drawMs[number] = median(times);
    console.log(`market page ${number}: ${ms(drawMs[number])} ms (runs ${times.map(ms).join(', ')} ms)`);
  }
  const ratio = drawMs[lastPage] / drawMs[1];
  console.log(
    `market page ${lastPage} / page 1: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER'}`,
  );
  const inDom = runs.map((run) => run.pages[lastPage].rowsInDom);
  console.log(`market rows in the DOM at page ${lastPage}: median ${median(inDom)} of ${lastPage * 10} loaded`);

  const tapToPicture = runs.map((run) => run.detail.drawnAt - run.tapAt);
  const roundTrip = runs.map((run) => run.detail.loadedAt - run.detail.sentAt);
  // A picture the browser had in its memory cache is asked for no second time.
  const fetched = runs.filter((run) => run.pictureAskedAt !== null);
  const askedAfterReply = fetched.map((run) => run.pictureAskedAt - run.detail.loadedAt);
  const late = askedAfterReply.filter(
    (value, i) => value > fetched[i].detail.loadedAt - fetched[i].detail.sentAt,
  ).length;
  console.log(
    `market detail: tap to first picture drawn ${ms(median(tapToPicture))} ms (runs ${tapToPicture.map(ms).join(', ')} ms); first picture asked ${fetched.length ? `${ms(median(askedAfterReply))} ms` : 'never again (cached)'} after the reply, whose round trip took ${ms(median(roundTrip))} ms: ${late === 0 ? 'OK' : `OVER in ${late} of ${fetched.length}`} (at most one round trip); fetched ${fetched.map((run) => run.pictureFetches).join(', ')} times`,
  );
  return runs;
}
