/*
 * Drives the app in a browser to check that a notice is painted above the sheet or wizard step
 * that raised it, that a tap passes through it to the button beneath, and that sharing a tractor
 * falls back to the clipboard. The tests sign in through the form, provoke a refusal and match the
 * notice's text before looking at its place. Expected 401 messages have to be allowed, because the
 * page fixture fails a test on console errors left uncovered at its end.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, chooseUpToOtherDetails, expect, route, signInByMail, test, type PageErrors } from './support';

/**
 * The notice is drawn, and nothing covers it: the element at its centre is (inside) it. The
 * notice lets every touch through to what lies under it, so for this look it is made to take
 * them for a moment, and the topmost element painted there is found.
 */
async function expectOnTop(notice: Locator): Promise<void> {
  // The look below is taken once, without retries, so the notice has to be drawn first.
  await expect(notice).toBeVisible();
  const hitsNotice = await notice.evaluate((element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    const before = element.style.pointerEvents;
    // elementFromPoint passes over elements whose pointer-events is none, so without this the look
    // would find what lies beneath the notice.
    element.style.pointerEvents = 'auto';
    try {
      // Both calls use viewport coordinates, so no scroll offset is added: left 40 and width 300
      // give x = 190. A point outside the viewport gives null, which fails the check.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    } finally {
      // Runs even after the return above. Left at 'auto', the notice would swallow the tap the
      // "Prev Step" test makes after this look.
      element.style.pointerEvents = before;
    }
  });
  expect(hitsNotice, 'the element at the notice centre belongs to the notice').toBe(true);
}

/**
 * The allowed pattern spans the browser's message and the address the page fixture appends to it,
 * so after the sign-in a 401 from another path still fails the test.
 */
async function openInventory(page: Page, pageErrors: PageErrors): Promise<void> {
  // The signed-out launch shows the dashboard for a moment; its count request is refused.
  pageErrors.allow(/status of 401 .*\/api\/v3\/new\/LeadsCount/);
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
}

test('a refused sale report is told over the open sold sheet', async ({ page, pageErrors }) => {
  await openInventory(page, pageErrors);
  await page
    .getByTestId(/^inventory\.row\.\d+\.update$/)
    .first()
    .click();
  const sheet = page.getByTestId('inventory.sold');
  await expect(sheet).toBeVisible();
  // Five digits, short of the ten required, so the submit is refused.
  await page.getByTestId('inventory.sold.buyerNumber').fill('12345');
  await page.getByTestId('inventory.sold.submit').click();

  const notice = page.getByTestId('notice.error');
  await expect(notice).toHaveText("Please enter the buyer's 10 digit number");
  await expect(sheet).toBeVisible();
  await expectOnTop(notice);
  await expect(page.getByTestId('inventory.sold.buyerNumber')).toHaveValue('12345');
});

test('"Please Select State First" is told over the open "Change Location"', async ({ page, pageErrors }) => {
  pageErrors.allow(/status of 401/);
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.fab').click();
  await expect(page.getByTestId(route('AddTractor'))).toBeVisible();
  await chooseUpToOtherDetails(page);

  await page.getByTestId('wizard.changeLocation').click();
  await expect(page.getByTestId('wizard.location')).toBeVisible();
  await page.getByTestId('wizard.location.district').click();
  const notice = page.getByTestId('notice.error');
  await expect(notice).toHaveText('Please Select State First');
  await expect(page.getByTestId('wizard.location')).toBeVisible();
  await expectOnTop(notice);

  // A picker opens once "Change Location" has gone, and "Change Location" again after it.
  await page.getByTestId('wizard.location.state').click();
  const picker = page.getByTestId('selection.Select State');
  await expect(picker).toBeVisible();
  await expect(page.getByTestId('wizard.location')).toBeHidden();
  await picker.getByTestId('selection.option.1').click();
  await expect(page.getByTestId('wizard.location.state')).toHaveText('Madhya Pradesh');
  await expect(picker).toBeHidden();
});

test('"Prev Step" under the notice of a wizard check takes the tap while the notice shows', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allow(/status of 401/);
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.fab').click();
  await expect(page.getByTestId(route('AddTractor'))).toBeVisible();
  await chooseUpToOtherDetails(page);
  await page.getByTestId('wizard.price').fill('400000');
  await page.getByTestId('wizard.next').click();
  await expect(page.getByTestId('wizard.step.8')).toBeVisible();

  await page.getByTestId('wizard.submit').click();
  const notice = page.getByTestId('notice.error');
  await expect(notice).toHaveText('First Two Images Are Required.');
  await expectOnTop(notice);

  // A finger on the button where the notice lies over it, not after the notice has gone.
  const back = await page.getByTestId('wizard.back').boundingBox();
  const over = await notice.boundingBox();
  if (!back || !over) throw new Error('the button and the notice are both drawn');
  const x = back.x + back.width / 2;
  // Four pixels below whichever top edge is lower: a button at 700 and a notice at 690 give y =
  // 704. The checks below make sure the point is not past the bottom of either box.
  const y = Math.max(back.y, over.y) + 4;
  expect(y, 'the tap lands on the notice').toBeLessThan(over.y + over.height);
  expect(y, 'and on the button').toBeLessThan(back.y + back.height);
  // A raw mouse click goes to this exact point; a locator's click would aim at the button's
  // centre, which the notice may not cover.
  await page.mouse.click(x, y);
  await expect(page.getByTestId('wizard.step.7')).toBeVisible();
  await expect(notice).toBeVisible();
});

test.describe('sharing a tractor in a browser without a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so this has to be registered before openInventory
    // navigates.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
  });

  test('copies its link and says so', async ({ page, context, pageErrors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInventory(page, pageErrors);
    await page
      .getByTestId(/^inventory\.row\.\d+\.share$/)
      .first()
      .click();
    await expect(page.getByTestId('notice.success')).toHaveText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('/')[3]).toBe('used-tractor');
  });
});
