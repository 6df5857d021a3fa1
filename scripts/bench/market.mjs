// The used-tractor market: a signed-in dealer opens "UsedTractor" from the drawer and scrolls it
// to page 20; each page's time runs from its request to its first rows in the DOM, on the page's
// own clock. Then a tap on a card: the time to the detail's first picture drawn, and how long
// after the detail's reply that picture was asked for.
import { demoAccount, fillStandIn, measurePagedList, ms, printPagedList } from './pagedList.mjs';
import { median } from './stats.mjs';

const DETAIL_PATH = '/old/singleOldTractor/';
const DEALER_EMAIL = 'old.dealer@demo.test';
// 10 rows to a page: 200 listings make the 20 pages measured.
const MARKET_LISTINGS = 200;
const MEASURED_PAGES = [1, 10, 20];
const DETAIL_TIMEOUT_MS = 20_000;

/** Runs in the page before the app: the detail reply and the tap on a card, with their clocks. */
function recordDetail({ detailPath }) {
  const records = { detail: null, tapAt: null };
  Object.defineProperty(window, '__benchMarket', { value: records });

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
    if (new URL(url, location.href).pathname.includes(detailPath)) {
      const record = { sentAt: performance.now() };
      records.detail = record;
      this.addEventListener('load', () => watchDetail(record, read()));
    }
    return send.apply(this, args);
  };
}

/** Back to the top of the list, a tap on the first card, and the detail's first picture. */
async function openDetail(page, list) {
  const until = async (what, check) => {
    const started = Date.now();
    for (;;) {
      const value = check(await page.evaluate(() => window.__benchMarket));
      if (value) return value;
      if (Date.now() - started > DETAIL_TIMEOUT_MS) throw new Error(`Timed out waiting for ${what}`);
      await page.waitForTimeout(20);
    }
  };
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
    tapAt: detail.tapAt,
    detail: detail.detail,
    pictureAskedAt: starts[0] ?? null,
    pictureFetches: starts.length,
  };
}

/** @type {import('./pagedList.mjs').PagedList} */
const MARKET = {
  name: 'market',
  // The first page is asked for without a page number.
  path: '/old/allOldTractor/',
  firstPage: 1,
  unnumberedFirst: true,
  // The body is the page itself, without an envelope.
  rowsAt: ['data'],
  totalAt: ['total'],
  rowPrefix: 'market.row.',
  testId: 'market.list',
  measuredPages: MEASURED_PAGES,
  target: 1.2,
  prepare: (context) => context.addInitScript(recordDetail, { detailPath: DETAIL_PATH }),
  open: async (page) => {
    await page.getByTestId('dashboard.menu').click();
    await page.getByTestId('drawer.item.Used Tractor').click();
  },
  after: openDetail,
};

export async function benchMarket(browser, { appUrl, businessUrl, accounts }) {
  const account = demoAccount(accounts, DEALER_EMAIL);
  const listings = await fillStandIn(businessUrl, 'market', { count: MARKET_LISTINGS }, 'fill the market');
  const lastPage = Math.max(...MEASURED_PAGES);
  let runs;
  try {
    runs = await measurePagedList(browser, MARKET, { appUrl, account });
  } finally {
    await fetch(`${businessUrl}/__control/reset`, { method: 'POST' }).catch(() => undefined);
  }

  console.log(
    `market browser: ${listings} public listings, scrolled to page ${lastPage}; median of ${runs.length} runs, headless Chromium 390x844, new context each`,
  );
  printPagedList(MARKET, runs);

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
