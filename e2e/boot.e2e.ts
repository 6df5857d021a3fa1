/*
 * Checks that the web build starts on the right screen, with and without a stored session, and
 * that both Mulish fonts really load. The session has to be stored before the page opens. The last
 * test guards the others: it proves that a console error fails a test, which the clean-console
 * check relies on.
 */
import type { Page } from '@playwright/test';

import { accounts, APP_URL, expect, route, SIGNED_OUT_ANSWER, storeSession, test } from './support';

async function mulishLoaded(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loadedFamilies = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loadedFamilies.add(face.family.replace(/["']/g, ''));
    });
    // `fonts.check` alone also answers true for a family that no font face declares, so the name
    // must be among the loaded faces too.
    const loaded = (family: string) => document.fonts.check(`16px ${family}`) && loadedFamilies.has(family);
    return { regular: loaded('mulish-regular'), bold: loaded('mulish-bold') };
  });
}

test('signed in, the web build boots on the drawer with the Mulish fonts and a clean console', async ({ page }) => {
  await storeSession(page, accounts.newDealer);
  await page.goto(APP_URL);

  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  // The stored session holds: the start-up requests settle and the drawer stays.
  await page.waitForLoadState('networkidle');
  // Checked again once the network is quiet, because a rejected session could still lead away from
  // the drawer after it first appears.
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  await expect(page.getByTestId(route('LoginMail'))).toHaveCount(0);
  expect(await mulishLoaded(page)).toEqual({ regular: true, bold: true });
});

test('signed out, the web build boots on its first screen with the Mulish fonts', async ({ page, pageErrors }) => {
  // With nobody stored, the first request goes out without a token and is answered 401 on purpose.
  pageErrors.allow(SIGNED_OUT_ANSWER);
  await page.goto(APP_URL);

  const firstScreen = page.getByTestId(route('AppDrawer')).or(page.getByTestId(route('LoginMail')));
  // Either screen will do, and `first()` avoids a strict-mode error when both are present.
  await expect(firstScreen.first()).toBeVisible();
  expect(await mulishLoaded(page)).toEqual({ regular: true, bold: true });
});

test('an error in the page console fails the test', async ({ page }) => {
  // Expects this test to fail: the run turns red if the console error goes unnoticed.
  test.fail();
  await page.goto(APP_URL);
  await page.evaluate(() => console.error('deliberate error'));
});
