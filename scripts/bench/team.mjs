// The team list with a long team: a dealer with 200 sales persons opens "TeamList" from the
// drawer. The time runs from the tap on "See All" to the first member rows in the DOM, on the
// page's own clock; then the member rows the DOM holds, which a virtualised list keeps far
// below the 200 it was given.
import { median } from './stats.mjs';

const DEALER_EMAIL = 'new.dealer@demo.test';
export const TEAM_MEMBERS = 200;
const RUNS = 3;

async function padTeam(businessUrl, email, count) {
  const response = await fetch(`${businessUrl}/__control/team`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, count, role: 'sales_person' }),
  });
  const body = await response.json().catch(() => ({}));
  if (!response.ok || typeof body.total !== 'number') {
    throw new Error(`The stand-in could not pad the team of ${email} to ${count}: ${body.message ?? response.status}`);
  }
  return body.total;
}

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
    await page.goto(appUrl);
    await page.getByTestId('route.LoginMail').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('loginMail.email').fill(account.email);
    await page.getByTestId('loginMail.password').fill(account.password);
    await page.getByTestId('loginMail.submit').click();
    await page.getByTestId('route.AppDrawer').waitFor({ state: 'visible', timeout: 30_000 });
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
  const account = accounts.find((candidate) => candidate.email === DEALER_EMAIL);
  if (!account) throw new Error(`The stand-in has no demo account ${DEALER_EMAIL}`);
  const members = await padTeam(businessUrl, account.email, TEAM_MEMBERS);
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
