/*
 * Opens the profile as a dealer, a manager and a sales person and checks which blocks each role
 * gets. openProfile signs in and goes through the drawer, and the tests then search inside the
 * profile's route, because an id such as `header.title` is used on other screens too.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, route, signInByMail, test, type DemoAccount } from './support';

// A signed-out launch asks for the new-lead counts first, and the stand-in answers 401.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

async function openProfile(page: Page, account: DemoAccount) {
  await signInByMail(page, account);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.Profile').click();
  await expect(page.getByTestId(route('Profile'))).toBeVisible();
}

test("the profile shows the stand-in's data for the dealer", async ({ page, control }) => {
  await openProfile(page, accounts.newDealer);
  const profile = page.getByTestId(route('Profile'));
  await expect(profile.getByTestId('header.title')).toHaveText('Profile');
  await expect(profile.getByTestId('profile.name')).toHaveText('Rakesh Sharma');
  await expect(profile.getByTestId('profile.email')).toHaveText(accounts.newDealer.email);
  await expect(profile.getByTestId('profile.role')).toHaveText('Dealer');
  await expect(profile.getByTestId('profile.phone')).toHaveText(accounts.newDealer.mobile);
  await expect(profile.getByTestId('profile.dealershipName')).toHaveText('Sharma Tractors');
  await expect(profile.getByTestId('profile.dealershipLocation')).toHaveText('Indore');
  await expect(profile.getByTestId('profile.areaOffice')).toHaveText('Indore');
  await expect(profile.getByTestId('profile.dealershipState')).toHaveText('Madhya Pradesh');
  // Only the ending is fixed, as the age in front of it grows with time.
  await expect(profile.getByTestId('profile.association')).toHaveText(/ago$/);
  await expect(profile.getByTestId('profile.competitors')).toHaveText('Mahindra, Sonalika, John Deere');

  // The tiles count what the stand-in's "/getuser" says.
  const answer = JSON.parse((await page.evaluate(() => window.localStorage.getItem('dealer'))) ?? '{}') as {
    managers: number;
    salePersons: number;
  };
  await expect(profile.getByTestId('profile.tile.managers.count')).toHaveText(String(answer.managers));
  await expect(profile.getByTestId('profile.tile.sales.count')).toHaveText(String(answer.salePersons));

  const sent = await control.requests('business');
  // The e-mail sign-in already makes one such request, so a second shows that the data was asked
  // for again.
  expect(sent.filter((request) => request.path === '/api/v3/getuser').length).toBeGreaterThanOrEqual(2);

  await profile.getByTestId('profile.tile.sales').click();
  await expect(page.getByTestId(route('TeamList'))).toBeVisible();
});

test('a manager sees the sales tile only; "Change Password" opens the reset', async ({ page }) => {
  await openProfile(page, accounts.manager);
  const profile = page.getByTestId(route('Profile'));
  await expect(profile.getByTestId('profile.role')).toHaveText('Manager');
  await expect(profile.getByTestId('profile.tile.sales')).toBeVisible();
  // Zero is also true of a page not yet drawn, so the sales tile has to be seen first. The count
  // demands that the managers tile is absent, not just hidden.
  await expect(profile.getByTestId('profile.tile.managers')).toHaveCount(0);

  await profile.getByTestId('profile.changePassword').click();
  await expect(page.getByTestId(route('ForgetPassword'))).toBeVisible();
});

test('a sales person has no downline block', async ({ page }) => {
  await openProfile(page, accounts.sales);
  const profile = page.getByTestId(route('Profile'));
  await expect(profile.getByTestId('profile.role')).toHaveText('Sales Parson');
  // The role checked above proves that the profile is drawn, so the missing block is no matter of
  // timing.
  await expect(profile.getByTestId('profile.downline')).toHaveCount(0);
});
