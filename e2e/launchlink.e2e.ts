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
