/*
 * Checks the dashboard for three kinds of account: which tabs and tiles they get, which counts the
 * tiles show and where tiles and buttons lead. Expected counts are not fixed numbers but are read
 * from the replies the page itself receives, so a wait for a reply has to be set up before the
 * action that triggers it. Where the request matters more than the reply, the tests read the log
 * through `control`.
 */
import type { Page, Response } from '@playwright/test';

import { accounts, APP_URL, expect, route, signInByMail, test } from './support';

// A signed-out launch mounts the dashboard at once: its new-lead count request goes out without a
// token and is answered 401, which Chromium may log before the sign-in screen takes over.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401 .*\/new\/LeadsCount/));

const tabs = (page: Page) => page.getByTestId(/^dashboard\.tab\./);
const tileCount = (page: Page, key: string) => page.getByTestId(`tile.${key}.count`);

/** The body of the next accepted reply to `path`. */
function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // Replies with another status are passed over, so the 401 given to the signed-out launch is not
  // mistaken for the counts. Call this before the sign-in or click that sends the request, and
  // await the result afterwards.
  return page
    .waitForResponse((response: Response) => response.url().endsWith(path) && response.status() === 200)
    .then((response) => response.json() as Promise<Record<string, unknown>>);
}

/**
 * Gives the text a tile should show: 0 becomes '0', while null or a missing field becomes an empty
 * text.
 */
const shown = (value: unknown) => (typeof value === 'number' ? String(value) : '');

test('a launch with no stored user asks for the new-lead counts with every header, then lands on LoginMail', async ({
  page,
  control,
}) => {
  await page.goto(APP_URL);
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();

  // It leaves once the device's versions are read, which may be after the sign-in shows.
  const countsRequest = async () =>
    (await control.requests('business')).find(
      (request) => request.method === 'GET' && request.path === '/api/v3/new/LeadsCount',
    );
  // Polls because the request may go out after the sign-in screen is already visible. The poll
  // yields no value, so the request is read once more below.
  await expect.poll(countsRequest, { message: 'the new-lead count request' }).toBeDefined();
  const counts = await countsRequest();
  const headers = counts!.headers;
  // Without a stored user the authorization header is still sent, but empty.
  expect(headers).toMatchObject({ accept: 'application/json,text/html', apiversion: 'v3', authorization: '' });
  for (const name of ['appversion', 'systemversion', 'platform', 'x-api-key']) expect(headers).toHaveProperty(name);
  // Checks just the form of the key, 32 letters or digits, and not a particular value.
  expect(headers['x-api-key']).toMatch(/^[A-Za-z0-9]{32}$/);
});

test('a "NEW" dealer sees the three tabs and the stand-in’s counts', async ({ page }) => {
  // Set up before signing in, because the dashboard asks for these counts as soon as it opens.
  const newLeads = nextBody(page, '/new/LeadsCount');
  await signInByMail(page, accounts.newDealer);

  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(tabs(page)).toHaveText(['NEW LEADS', 'MY INVENTORY', 'OLD LEADS']);
  await expect(page.getByTestId('dashboard.fab')).toHaveText('Add Lead');

  const counts = (await newLeads).counts as Record<string, unknown>;
  // Pairs the key in a tile's test id with the field of the reply. The two differ in places, as
  // with `heigh_offers` and `high_offers`, so neither can be derived from the other.
  const fields: [string, string][] = [
    ['allLeads', 'all_leads'],
    ['active', 'active'],
    ['addedBy', 'added_by'],
    ['assigned', 'assigned'],
    ['heigh_offers', 'high_offers'],
    ['interested', 'interested'],
    ['rejected', 'rejected'],
    ['scheduled', 'scheduled'],
  ];
  for (const [key, field] of fields) await expect(tileCount(page, key)).toHaveText(shown(counts[field]));

  const inventoryReply = nextBody(page, '/old/gettractorcount');
  await page.getByTestId('dashboard.tab.MY INVENTORY').click();
  const inventory = ((await inventoryReply).data as Record<string, number | null>[])[0];
  // A null or missing count is taken as 0 here, unlike in the lead tiles, where it shows as an
  // empty text.
  const value = (field: string) => inventory[field] ?? 0;
  // The "all" tile has to equal the sum of the five states. With active 3, rejected null, inactive
  // 1, sold 0 and expired 2 it would show 6.
  const total = ['active', 'rejected', 'inactive', 'sold', 'expired'].reduce((sum, field) => sum + value(field), 0);
  await expect(tileCount(page, 'all')).toHaveText(String(total));
  await expect(tileCount(page, '1')).toHaveText(String(value('active')));
  await expect(tileCount(page, '3')).toHaveText(String(value('rejected')));
  await expect(page.getByTestId('tile.3.label')).toHaveText('Rejected');
  await expect(page.getByTestId('dashboard.fab')).toHaveText('Add Tractor');
});

test('an "OLD" dealer sees two tabs and the purchase-request counts', async ({ page }) => {
  await signInByMail(page, accounts.oldDealer);
  await expect(tabs(page)).toHaveText(['MY INVENTORY', 'MY LEADS']);
  await expect(page.getByTestId('panel.MyInventory')).toBeVisible();
  await expect(page.getByTestId('dashboard.fab')).toHaveText('Add Tractor');

  const leadsReply = nextBody(page, '/old/statusCounts');
  await page.getByTestId('dashboard.tab.MY LEADS').click();
  const counts = (await leadsReply).data as Record<string, unknown>;
  await expect(tileCount(page, 'all')).toHaveText(shown(counts.total_purchase_request));
  // A missing `others` is expected to show as 0, whereas a missing total in the line above would
  // show as an empty text.
  await expect(tileCount(page, 'others')).toHaveText(shown(counts.others ?? 0));

  await page.getByTestId('dashboard.fab').click();
  await expect(page.getByTestId(route('AddTractor'))).toBeVisible();
});

test('a sales person’s new-lead panel has no "Assigned Leads"', async ({ page }) => {
  await signInByMail(page, accounts.sales);
  await expect(page.getByTestId('tile.allLeads')).toBeVisible();
  // The pattern collects the labels of all tiles, so the comparison covers their order and would
  // also fail on an extra tile.
  await expect(page.getByTestId(/^tile\.[A-Za-z_]+\.label$/)).toHaveText([
    'All Leads',
    'Active Leads',
    'Added Leads',
    'High Offer',
    'Interested',
    'Rejected Leads',
    'Scheduled Leads',
  ]);
  await expect(page.getByTestId('tile.assigned')).toHaveCount(0);
});

test('an inventory tile opens the inventory list with its status and title', async ({ page, control }) => {
  await signInByMail(page, accounts.newDealer);
  await page.getByTestId('dashboard.tab.MY INVENTORY').click();
  // Clears what the dashboard has asked for so far, leaving the list request caused by the tile.
  await control.clearRequests();
  await page.getByTestId('tile.3').click();

  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveText('Rejected Leads');
  // The logged path includes the query, which is how the tile's status 3 is seen to reach the
  // server. It is polled because the screen can show before its request is logged.
  await expect
    .poll(async () => (await control.requests('business')).map((request) => request.path))
    .toContainEqual(expect.stringMatching(/^\/api\/v3\/old\/listtractor\?page=1&status=3&/));
});

test('the lead tiles and the bar open their routes, and the tab survives the visit', async ({ page }) => {
  await signInByMail(page, accounts.newDealer);
  // Each entry is a tab, the control to press on it and the route that must open.
  const visits: [string, string, string][] = [
    ['NEW LEADS', 'tile.heigh_offers', 'NewTractorList'],
    ['OLD LEADS', 'tile.high_offers', 'AllLeads'],
    ['OLD LEADS', 'dashboard.calendar', 'ScheduleListing'],
  ];
  for (const [tab, control, target] of visits) {
    await page.getByTestId(`dashboard.tab.${tab}`).click();
    await page.getByTestId(control).click();
    await expect(page.getByTestId(route(target))).toBeVisible();
    // The back button is looked up inside the opened screen, since screens below it may have a
    // header of their own.
    await page.getByTestId(route(target)).getByTestId('header.back').click();
    // Coming back must show the tab that was left, not the first one again. OLD LEADS is the
    // telling case, as it is the last of the three.
    await expect(page.getByTestId(`dashboard.tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
  }

  await page.getByTestId('dashboard.tab.NEW LEADS').click();
  await page.getByTestId('dashboard.fab').click();
  await expect(page.getByTestId(route('DealerAddLead'))).toBeVisible();
});
