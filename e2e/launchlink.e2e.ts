import { accounts, APP_URL, expect, route, signInByMail, test } from './support';

// A signed-out launch mounts the dashboard at once: its new-lead count request goes out without a
// token and is answered 401, which Chromium may log before the sign-in screen takes over.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401 .*\/new\/LeadsCount/));

test('a launch link to a used tractor opens its detail', async ({ page }) => {
  await signInByMail(page, accounts.newDealer);

  // The web build's launch address is the page's own.
  await page.goto(`${APP_URL}/used-tractor/mahindra/575/5001`);
  await expect(page.getByTestId(route('UsedTractorSingle'))).toBeVisible();
  // Opened with the id alone: the title comes from the listing.
  await expect(page.getByTestId('market.detail.bar.title')).not.toHaveText('');

  await page.getByTestId('market.detail.bar.back').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('a shared link with tracking parameters opens the detail once, not again after a new sign-in', async ({
  page,
}) => {
  await signInByMail(page, accounts.newDealer);
  await page.goto(`${APP_URL}/used-tractor/mahindra/575/5001?utm_source=whatsapp&utm_medium=share#top`);
  await expect(page.getByTestId(route('UsedTractorSingle'))).toBeVisible();

  // A sign-in rebuilds the stack into a fresh drawer and dashboard: the link stays behind.
  await page.getByTestId('market.detail.bar.back').click();
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await page.getByTestId('loginMail.email').fill(accounts.newDealer.email);
  await page.getByTestId('loginMail.password').fill(accounts.newDealer.password);
  await page.getByTestId('loginMail.submit').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('tile.allLeads')).toBeVisible();
  await expect(page.getByTestId(route('UsedTractorSingle'))).toHaveCount(0);
});

test('a link opened while signed out waits for the sign-in, then opens the detail', async ({ page, pageErrors }) => {
  await pageErrors.allowWhile(/status of 401/, async () => {
    await page.goto(`${APP_URL}/used-tractor/mahindra/575/5001`);
    await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  });
  await expect(page.getByTestId(route('UsedTractorSingle'))).toHaveCount(0);
  await page.getByTestId('loginMail.email').fill(accounts.newDealer.email);
  await page.getByTestId('loginMail.password').fill(accounts.newDealer.password);
  await page.getByTestId('loginMail.submit').click();
  await expect(page.getByTestId(route('UsedTractorSingle'))).toBeVisible();
});

for (const [name, path] of [
  ['another fourth part', '/new-tractor/mahindra/575/1201'],
  ['an id that is not digits', '/used-tractor/mahindra/575/12ab'],
  ['too few parts', '/used-tractor/mahindra/1201'],
]) {
  test(`a link with ${name} leaves the dashboard in view`, async ({ page }) => {
    await signInByMail(page, accounts.newDealer);
    await page.goto(`${APP_URL}${path}`);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('tile.allLeads')).toBeVisible();
    await expect(page.getByTestId(route('UsedTractorSingle'))).toHaveCount(0);
  });
}
