/*
 * Checks the side drawer and the stored session it depends on. Some tests sign in and open the
 * drawer from the dashboard to look at its entries or log out; the last two prepare a damaged
 * session in local storage before the app loads and expect the sign-in screen. The storage keys
 * for the user, the token and the dealer are read directly, because logout treats them
 * differently.
 */
import type { Page } from '@playwright/test';

import { accounts, APP_URL, expect, route, signInByMail, test } from './support';

// A signed-out launch asks for the new-lead counts first, and the stand-in answers 401.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

async function openDrawer(page: Page) {
  await page.getByTestId('dashboard.menu').click();
  // Tests the position on screen and not just visibility, so the drawer counts as open once its
  // logout entry has moved into view.
  await expect(page.getByTestId('drawer.logout')).toBeInViewport();
}

function stored(page: Page, key: string): Promise<string | null> {
  // The key is passed as an argument because the function runs inside the page and cannot see
  // variables of the test. An absent key gives null.
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test('logout keeps "dealer" stored, removes the user and the token, and lands on the sign-in', async ({ page }) => {
  await signInByMail(page, accounts.newDealer);
  // The e-mail sign-in writes the dealer record after it has moved on.
  await expect.poll(() => stored(page, 'dealer')).not.toBeNull();
  expect(await stored(page, 'user_details_key')).not.toBeNull();
  expect(await stored(page, 'user_auth_details')).not.toBeNull();

  await openDrawer(page);
  await expect(page.getByTestId('drawer.greeting')).toContainText('Rakesh Sharma');
  await expect(page.getByTestId('drawer.version')).toHaveText(/^App Version \S+/);
  await page.getByTestId('drawer.logout').click();

  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await expect(page.getByTestId('notice.success')).toHaveText('Logged Out');
  expect(await stored(page, 'user_details_key')).toBeNull();
  expect(await stored(page, 'user_auth_details')).toBeNull();
  // The fallback 'null' keeps `JSON.parse` from being handed null; a missing dealer record then
  // fails at the comparison.
  expect(JSON.parse((await stored(page, 'dealer')) ?? 'null')).toMatchObject({ email: accounts.newDealer.email });
});

// Registers one test per entry, so a failure names the drawer entry concerned.
for (const [label, routeName, title] of [
  ['My Inventory', 'MyInventoryList', 'My Inventory'],
  ['Tractor Valuation', 'TractorValuation', 'Tractor Valuation'],
] as const) {
  test(`the drawer's "${label}" opens ${routeName} with its title`, async ({ page }) => {
    await signInByMail(page, accounts.oldDealer);
    await openDrawer(page);
    await page.getByTestId(`drawer.item.${label}`).click();
    const screen = page.getByTestId(route(routeName));
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('header.title')).toHaveText(title);
  });
}

test('a sales person has no team groups and no terms entry', async ({ page }) => {
  await signInByMail(page, accounts.sales);
  await openDrawer(page);
  await expect(page.getByTestId('drawer.greeting')).toContainText('Pooja Yadav');
  await expect(page.getByTestId('drawer.group.Add')).toBeVisible();
  await expect(page.getByTestId('drawer.group.Manager')).toHaveCount(0);
  await expect(page.getByTestId('drawer.group.Sales Person')).toHaveCount(0);
  await expect(page.getByTestId('drawer.item.Terms & Conditions')).toHaveCount(0);

  await page.getByTestId('drawer.group.Add').click();
  await expect(page.getByTestId('drawer.item.Add.Lead')).toBeVisible();
});

test('a stored user record that is not JSON counts as signed out', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the record on its very
  // first read. Setting it after loading would be too late.
  await page.addInitScript(() => {
    // The text breaks off in the middle of the object, so parsing it throws. The app has to
    // survive that and show the sign-in screen.
    window.localStorage.setItem('user_details_key', '{"id": 101, "name": ');
  });
  await page.goto(APP_URL);
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
});

test('a stored user whose token is gone is signed out at start: the user record goes', async ({ page }) => {
  await page.addInitScript(() => {
    // A readable user record with no token beside it: half a session, which must not be taken for
    // a signed-in dealer.
    window.localStorage.setItem('user_details_key', JSON.stringify({ id: 101, name: 'Rakesh Sharma' }));
  });
  await page.goto(APP_URL);
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  expect(await stored(page, 'user_details_key')).toBeNull();
});
