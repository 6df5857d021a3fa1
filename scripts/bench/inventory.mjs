// The inventory list under load: a dealer with a long inventory signs in, opens "MyInventoryList"
// from the drawer and scrolls it page by page to the end. Each page's time runs from the moment
// its request is sent to the moment its rows are in the DOM, both read on the page's own clock;
// then the JavaScript heap after a garbage collection.
import { demoAccount, fillStandIn, measurePagedList, ms, printPagedList } from './pagedList.mjs';
import { median } from './stats.mjs';

const DEALER_EMAIL = 'old.dealer@demo.test';
// The stand-in serves 10 rows to a page, so 500 listings make the 50 pages measured.
export const INVENTORY_LISTINGS = 500;
export const MEASURED_PAGES = [1, 10, 50];

/** @type {import('./pagedList.mjs').PagedList} */
const INVENTORY = {
  name: 'inventory',
  path: '/old/listtractor',
  firstPage: 1,
  rowsAt: ['data', 'data'],
  lastPageAt: ['data', 'last_page'],
  rowPrefix: 'inventory.row.',
  testId: 'inventory.list',
  measuredPages: MEASURED_PAGES,
  target: 1.5,
  heap: true,
  pageDetail: 'drawing',
  latePages: true,
  eachRunInDom: true,
  open: async (page) => {
    await page.getByTestId('dashboard.menu').click();
    const item = page.getByTestId('drawer.item.My Inventory');
    await item.waitFor({ state: 'visible' });
    await page.evaluate(() => {
      document.addEventListener('click', () => (window.__benchTapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await item.click();
    // From the tap to the screen itself drawn (its code may still have to arrive).
    const openMs = await page
      .waitForFunction(
        () => {
          const screen = document.querySelector('[data-testid="route.MyInventoryList"]');
          return screen && screen.getBoundingClientRect().height > 0 ? performance.now() - window.__benchTapAt : false;
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      )
      .then((handle) => handle.jsonValue());
    return { openMs };
  },
};

/**
 * Measures the inventory list and prints its lines. `account` is the dealer of the stand-in's
 * demo accounts; the servers must already listen.
 */
export async function benchInventory(browser, { appUrl, businessUrl, accounts }) {
  const account = demoAccount(accounts, DEALER_EMAIL);
  const listings = await fillStandIn(
    businessUrl,
    'listings',
    { email: account.email, count: INVENTORY_LISTINGS },
    `pad ${account.email} to ${INVENTORY_LISTINGS} listings`,
  );
  const lastPage = Math.max(...MEASURED_PAGES);
  const runs = await measurePagedList(browser, INVENTORY, { appUrl, account });

  const { rowsPerPage, serverPages } = runs[0];
  console.log(
    `inventory list: ${account.email} with ${listings} listings, ${serverPages} pages of ${rowsPerPage} rows (as the stand-in pages them), scrolled to page ${lastPage}; median of ${runs.length} runs, headless Chromium 390x844, new context each`,
  );
  const opens = runs.map((run) => run.openMs);
  console.log(
    `inventory list opened: ${ms(median(opens))} ms from the tap in the drawer to the screen drawn (runs ${opens.map(ms).join(', ')} ms)`,
  );
  printPagedList(INVENTORY, runs);
  return runs;
}
