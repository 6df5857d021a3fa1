// The list of all purchase requests under load: a used-tractor dealer with 300 requests signs in,
// opens "AllLeads" from the drawer and scrolls it page by page to page 30. Each page's time runs
// from the moment its request is sent to the moment its rows are in the DOM, both read on the
// page's own clock; then the rows the list keeps in the DOM.
import { demoAccount, fillStandIn, measurePagedList, printPagedList } from './pagedList.mjs';

const DEALER_EMAIL = 'old.dealer@demo.test';
// The stand-in serves 10 rows to a page, so 300 requests make the 30 pages measured.
export const PURCHASE_REQUESTS = 300;
// Pages as the user meets them: the first one asked for is page 0 of the query.
export const MEASURED_PAGES = [1, 10, 30];

/** @type {import('./pagedList.mjs').PagedList} */
const ALL_LEADS = {
  name: 'all purchase requests',
  path: '/old/getallleads/',
  firstPage: 0,
  rowsAt: ['data', 'data'],
  totalAt: ['data', 'total'],
  rowPrefix: 'allLeads.row.',
  testId: 'allLeads.list',
  measuredPages: MEASURED_PAGES,
  target: 1.2,
  pageDetail: 'reply',
  eachRunInDom: true,
  open: async (page) => {
    await page.getByTestId('dashboard.menu').click();
    await page.getByTestId('drawer.item.All Leads').click();
    await page.getByTestId('route.AllLeads').waitFor({ state: 'visible' });
  },
};

/**
 * Measures the list of all purchase requests and prints its lines. `accounts` are the stand-in's
 * demo accounts; the servers must already listen.
 */
export async function benchAllLeads(browser, { appUrl, businessUrl, accounts }) {
  const account = demoAccount(accounts, DEALER_EMAIL);
  const total = await fillStandIn(
    businessUrl,
    'purchase-requests',
    { email: account.email, count: PURCHASE_REQUESTS },
    `fill ${account.email} to ${PURCHASE_REQUESTS} purchase requests`,
  );
  const lastPage = Math.max(...MEASURED_PAGES);
  const runs = await measurePagedList(browser, ALL_LEADS, { appUrl, account });
  console.log(
    `all purchase requests: ${account.email} with ${total} requests in pages of ${runs[0].rowsPerPage} (as the stand-in pages them), scrolled to page ${lastPage}; median of ${runs.length} runs, headless Chromium 390x844, new context each`,
  );
  printPagedList(ALL_LEADS, runs);
  return runs;
}
