// The team list with a long team: a dealer with 200 sales persons opens "TeamList" from the
// drawer. The time runs from the tap on "See All" to the first member rows in the DOM, on the
// page's own clock; then the member rows the DOM holds, which a virtualised list keeps far
// below the 200 it was given.
import { demoAccount, fillStandIn, signIn } from './pagedList.mjs';
import { median } from './stats.mjs';

const DEALER_EMAIL = 'new.dealer@demo.test';
export const TEAM_MEMBERS = 200;
const RUNS = 3;

const ROW_SELECTOR = '[data-testid^="team.row."]';
function memberRows() {
  let count = 0;
  for (const element of document.querySelectorAll('[data-testid^="team.row."]')) {
    if (/^team\.row\.\d+$/.test(element.getAttribute('data-testid') ?? '')) count += 1;
  }
  return count;
}

async function teamRun(browser, { appUrl, account }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, appUrl, account);
    await page.getByTestId('dashboard.menu').click();
    await page.getByTestId('drawer.group.Sales Person').click();

    const item = page.getByTestId('drawer.item.Sales Person.See All');
    await item.waitFor({ state: 'visible' });
    // The tap and the watch for rows both run in the page, so both times are on its clock.
    const handle = await item.evaluateHandle((element, selector) => {
      return new Promise((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.documentElement, { childList: true, subtree: true });
        element.click();
      });
    }, ROW_SELECTOR);
    const drawnMs = await handle.jsonValue();
    await page.waitForTimeout(500);
    const rowsInDom = await page.evaluate(memberRows);
    return { drawnMs, rowsInDom };
  } finally {
    await context.close();
  }
}

/** Measures the team list and prints its lines; the servers must already listen. */
export async function benchTeam(browser, { appUrl, businessUrl, accounts }) {
  const account = demoAccount(accounts, DEALER_EMAIL);
  const members = await fillStandIn(
    businessUrl,
    'team',
    { email: account.email, count: TEAM_MEMBERS, role: 'sales_person' },
    `pad the team of ${account.email} to ${TEAM_MEMBERS}`,
  );
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await teamRun(browser, { appUrl, account }));
  const times = runs.map((run) => Math.round(run.drawnMs));
  const inDom = runs.map((run) => run.rowsInDom);
  console.log(
    `team list: ${account.email} with ${members} sales persons, from "See All" to the first rows drawn: median ${median(times)} ms (${times.join(', ')} ms), headless Chromium 390x844, new context each`,
  );
  console.log(`team rows in the DOM: median ${median(inDom)} of ${members} (${inDom.join(', ')})`);
  return runs;
}
