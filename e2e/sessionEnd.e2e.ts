// What one dealer's session opened or asked for ends with it: another tab's logout or sign-in
// closes his open confirmations without acting, takes away his notice, and silences the replies
// still on their way.
import type { Page } from '@playwright/test';

import { APP_URL, accounts, expect, route, storeSession, test, type Control } from './support';

const SOLD_PATH = '/api/v3/old/UpdateOldTractorStatus';

async function posted(control: Control, path: string): Promise<unknown[]> {
  const sent = await control.requests('business');
  return sent.filter((r) => r.method === 'POST' && r.path === `/api/v3${path}`).map((r) => r.body);
}

/** A second tab of the same browser on the dashboard, its drawer open on "Logout". */
async function secondTabReadyToLogOut(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(APP_URL);
  await expect(tab.getByTestId(route('AppDrawer'))).toBeVisible();
  await tab.getByTestId('dashboard.menu').click();
  await expect(tab.getByTestId('drawer.logout')).toBeVisible();
  return tab;
}

async function openManagers(page: Page): Promise<void> {
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.group.Manager').click();
  await page.getByTestId('drawer.item.Manager.See All').click();
  await expect(page.getByTestId(route('TeamList'))).toBeVisible();
}

test('an open status confirmation closes without posting when another tab logs out, and stays closed for the next dealer', async ({
  page,
  control,
}) => {
  await storeSession(page, accounts.newDealer);
  await page.goto(APP_URL);
  await openManagers(page);
  const tabB = await secondTabReadyToLogOut(page);

  await page.getByTestId('team.row.201.status').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Update Status');

  await tabB.getByTestId('drawer.logout').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  // The same dealer signs in again in the other tab: the first tab follows, with no confirmation.
  await tabB.getByTestId('loginMail.email').fill(accounts.newDealer.email);
  await tabB.getByTestId('loginMail.password').fill(accounts.newDealer.password);
  await tabB.getByTestId('loginMail.submit').click();
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await posted(control, '/updatestatus')).toEqual([]);

  // The member is still active, as nobody confirmed.
  await openManagers(page);
  await expect(page.getByTestId('team.row.201.status')).toHaveText('Active');
});

test('the notice showing when another tab logs out goes with the session', async ({ page }) => {
  await storeSession(page, accounts.newDealer);
  await page.goto(APP_URL);
  await openManagers(page);
  const tabB = await secondTabReadyToLogOut(page);

  await page.getByTestId('team.row.201.status').click();
  await page.getByTestId('dialog.button.OK').click();
  await expect(page.getByTestId('notice.success')).toBeVisible();

  await tabB.getByTestId('drawer.logout').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  // Well within the notice's own 2.5 s: it goes at the turn, not at its time.
  await expect(page.getByTestId('notice.success')).toHaveCount(0, { timeout: 1000 });
});

test('a sold report answered after another tab logged out says nothing on the sign-in', async ({ page, control }) => {
  await storeSession(page, accounts.oldDealer);
  await page.goto(APP_URL);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  const tabB = await secondTabReadyToLogOut(page);

  await page
    .getByTestId(/^inventory\.row\.\d+\.update$/)
    .first()
    .click();
  await page.getByTestId('inventory.sold.by.customer').click();
  await page.getByTestId('inventory.sold.buyerName').fill('Harjeet Kaur');
  await page.getByTestId('inventory.sold.buyerNumber').fill('9876543210');
  await control.next('business', { path: SOLD_PATH, delayMs: 1500 });
  const answered = page.waitForResponse((response) => response.url().includes(SOLD_PATH));
  await page.getByTestId('inventory.sold.submit').click();
  await expect.poll(async () => (await posted(control, '/old/UpdateOldTractorStatus')).length).toBe(1);

  await tabB.getByTestId('drawer.logout').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await answered;
  // Let the page handle the answer before looking.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  // Looked at once: a notice that did show would go by itself after its time.
  expect(await page.getByTestId(/^notice\.(success|error)$/).count()).toBe(0);
});
