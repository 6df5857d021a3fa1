/*
 * Checks that the browser's Back button works as in-app navigation. The first test walks from a
 * listing's requests back to the dashboard screen by screen; the second starts on the dashboard,
 * where Back closes the drawer, then raises or closes the exit question. After most steps the
 * address is checked too, since leaving the app would change it.
 */
import type { Page } from '@playwright/test';

import { accounts, APP_URL, expect, openListingRequests, route, signInByMail, test } from './support';

// A signed-out launch asks for the new-lead counts first, and the stand-in answers 401.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

const LISTING = { id: 1246, brandId: 5 };

/**
 * The address stays the app's root, with or without a trailing slash, whatever screen is showing.
 */
const inApp = (page: Page) => expect(page).toHaveURL(new RegExp(`^${APP_URL}/?$`));

test('the browser Back goes back one screen at a time and stays in the app', async ({ page }) => {
  await signInByMail(page, accounts.oldDealer);
  await openListingRequests(page, LISTING);

  await page.goBack();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  // A count of zero means the screen left behind was removed, not just covered.
  await expect(page.getByTestId(route('ListTractorLead'))).toHaveCount(0);
  await inApp(page);

  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);
  await inApp(page);
});

test("on the dashboard, Back runs its exit question: the drawer shuts first, No stays, Yes leaves", async ({ page }) => {
  await signInByMail(page, accounts.newDealer);
  await page.getByTestId('dashboard.menu').click();
  await expect(page.getByTestId('drawer.logout')).toBeInViewport();

  await page.goBack();
  await expect(page.getByTestId('drawer.logout')).not.toBeInViewport();
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('dialog.title')).toHaveText('Exit Application');
  await expect(page.getByTestId('dialog.message')).toHaveText('Are you sure you want to exit ?');
  await inApp(page);

  // Back with the question open closes it, as on a phone
  await page.goBack();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  await page.goBack();
  await page.getByTestId('dialog.button.No').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await inApp(page);

  await page.goBack();
  await page.getByTestId('dialog.button.Yes').click();
  // The blank page the tab held before the app was loaded, so Yes really leaves.
  await expect(page).toHaveURL('about:blank');
});
