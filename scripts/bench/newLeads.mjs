// The new-tractor lead list under load: a "NEW" dealer with 300 leads signs in, opens
// "NewTractorList" from the dashboard's "All Leads" tile and scrolls it page by page. Each page's
// time runs from the moment its request is sent to the moment its rows are in the DOM, both read
// on the page's own clock; then the JavaScript heap after a garbage collection.
import { demoAccount, fillStandIn, measurePagedList, printPagedList } from './pagedList.mjs';

const DEALER_EMAIL = 'new.dealer@demo.test';
// The stand-in serves 10 leads to a page, so 300 leads make the 30 pages measured.
export const NEW_LEADS = 300;
export const MEASURED_PAGES = [1, 10, 30];

/** @type {import('./pagedList.mjs').PagedList} */
const NEW_LEAD_LIST = {
  name: 'new-lead',
  label: 'lead',
  path: '/new/AlltractorLead',
  firstPage: 1,
  rowsAt: ['leads', 'data'],
  lastPageAt: ['leads', 'last_page'],
  rowPrefix: 'leads.row.',
  testId: 'leads.list',
  measuredPages: MEASURED_PAGES,
  target: 1.2,
  heap: true,
  pageDetail: 'drawing',
  latePages: true,
  eachRunInDom: true,
  open: async (page) => {
    await page.getByTestId('tile.allLeads').click();
    await page.getByTestId('route.NewTractorList').waitFor({ state: 'visible' });
  },
};

/** Measures the new-lead list and prints its lines; the servers must already listen. */
export async function benchNewLeads(browser, { appUrl, businessUrl, accounts }) {
  const account = demoAccount(accounts, DEALER_EMAIL);
  const leads = await fillStandIn(
    businessUrl,
    'new-leads',
    { email: account.email, count: NEW_LEADS },
    `pad ${account.email} to ${NEW_LEADS} new leads`,
  );
  const lastPage = Math.max(...MEASURED_PAGES);
  const runs = await measurePagedList(browser, NEW_LEAD_LIST, { appUrl, account });

  const { rowsPerPage, serverPages } = runs[0];
  console.log(
    `new-lead list: ${account.email} with ${leads} leads, ${serverPages} pages of ${rowsPerPage} rows (as the stand-in pages them), scrolled to page ${lastPage}; median of ${runs.length} runs, headless Chromium 390x844, new context each`,
  );
  printPagedList(NEW_LEAD_LIST, runs);
  return runs;
}
