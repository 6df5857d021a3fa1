/*
 * Checks that spinners, skeletons and placeholders end when an answer is late, refused or not
 * JSON, and that repeated taps and pulls send only the requests they should. A fault is queued
 * with control.next ahead of the action that sends the request, matched by a part of the path, and
 * used up by one request. That is why a second try in the same test succeeds without any clean-up.
 * Where the number or order of requests matters, the tests read them back from the control
 * fixture.
 */
import type { Page } from '@playwright/test';

import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

import { accounts, APP_URL, expect, route, signInByMail, test, type Control } from './support';

// The faults below are provoked: Chromium logs every error status it is answered with.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/Failed to load resource/));

const LIST_PATH = '/api/v3/old/listtractor';
const notice = (page: Page) => page.getByTestId('notice.error');

/**
 * Keeps what follows the path, so '/api/v3/old/listtractor?page=2&…' becomes '?page=2&…'. Only GET
 * requests count; callers use the length as the number of reads and the index as their order.
 */
async function listQueries(control: Control): Promise<string[]> {
  const sent = await control.requests('business');
  return sent
    .filter((r) => r.method === 'GET' && r.path.startsWith(LIST_PATH))
    .map((r) => r.path.slice(LIST_PATH.length));
}

/**
 * Returns once the screen is there, not its rows: a test that needs rows waits for them itself,
 * and one that wants the first page to fail queues the fault before calling this.
 */
async function openInventory(page: Page): Promise<void> {
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
}

test('a failed first inventory page ends the skeleton and says so; "Try Again" asks again', async ({
  page,
  control,
}) => {
  await control.next('business', { path: LIST_PATH, status: 500 });
  await openInventory(page);
  await expect(page.getByTestId('list.failed')).toContainText(SOMETHING_WENT_WRONG);
  await expect(page.getByTestId('list.skeleton')).toHaveCount(0);
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);

  await page.getByTestId('list.failed.retry').click();
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
});

test('a next page that is not JSON stops the footer spinner; scrolling back asks for it again', async ({
  page,
  control,
}) => {
  await openInventory(page);
  const list = page.getByTestId('inventory.list');
  // Page one has to be in before the fault is queued, or it would take the fault meant for page
  // two.
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
  await control.next('business', { path: LIST_PATH, notJson: true, body: '<html>proxy error</html>' });

  const failed = page.getByTestId('list.footer.failed');
  // isVisible() answers at once without waiting, so the loop does the waiting: up to 20 turns of
  // the wheel, each with 300 ms for the list to draw and ask for more.
  for (let i = 0; i < 20 && !(await failed.isVisible()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it is put over the list first.
    await list.hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
  }
  await expect(failed).toContainText(SOMETHING_WENT_WRONG);
  await expect(page.getByTestId('list.footer.failed.retry')).toBeVisible();
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);
  // Page one and the failed page two: the failure alone has not set off another request.
  expect(await listQueries(control)).toHaveLength(2);

  // away from the end and back: the same page is asked for again, and its rows come
  await list.hover();
  await page.mouse.wheel(0, -1500);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 3000);
  await expect(failed).toHaveCount(0);
  // Polled because the footer can clear before the new request is recorded.
  await expect.poll(() => listQueries(control)).toHaveLength(3);
  const queries = await listQueries(control);
  // Index 1 is the failed read and index 2 its repeat; moving on to page three would break the
  // equality. The "&" below keeps page=20 from passing as page 2.
  expect(queries[2]).toBe(queries[1]);
  expect(queries[2]).toContain('?page=2&');
});

test('the terms page gives up its spinner when the marketplace fails', async ({ page, control }) => {
  await control.next('marketplace', { path: '/privacy_policy', status: 500 });
  await page.goto(APP_URL);
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await page.getByTestId('loginMail.terms').click();
  const terms = page.getByTestId(route('TandC'));
  await expect(terms).toBeVisible();
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);
  // Checked after the notice, since a count of zero would also hold before loading had begun.
  await expect(terms.getByTestId('tandc.loading')).toHaveCount(0);
  // reopening asks again
  await terms.getByTestId('header.back').click();
  await page.getByTestId('loginMail.terms').click();
  await expect(page.getByTestId(route('TandC')).getByTestId('tandc.content')).toBeVisible();
});

test("the wizard's brand and model lists end their loading lines after a failure", async ({ page, control }) => {
  await control.next('business', { path: '/old/getbrands', status: 403 });
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.fab').click();
  const brandStep = page.getByTestId('wizard.step.0');
  await expect(brandStep.getByText('Select Brand', { exact: true })).toBeVisible();
  await expect(brandStep.getByTestId('selection.loading')).toHaveCount(0);
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);

  // Brands again from a fresh wizard; this time the model list fails.
  await page.getByTestId('header.back').click();
  // The fault waits for the brand tap that asks for models. The dashboard's '/old/gettractorcount'
  // does not contain this path, so a count read in between cannot use it up.
  await control.next('business', { path: '/old/gettractors', notJson: true, body: 'oops' });
  await page.getByTestId('dashboard.fab').click();
  await page
    .getByTestId('wizard.step.0')
    .getByTestId(/^selection\.option\./)
    .first()
    .click();
  const modelStep = page.getByTestId('wizard.step.1');
  await expect(modelStep.getByText('Select Model', { exact: true })).toBeVisible();
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);
  await expect(modelStep.getByTestId('selection.loading')).toHaveCount(0);
});

test('dashboard tiles give up their placeholders after a failed count; a pull on the web refreshes them', async ({
  page,
  control,
}) => {
  // No error status is set: the answer is only late. The 800 and 1500 ms delays in later tests are
  // waited out, this one is not.
  await control.next('business', { path: '/old/gettractorcount', delayMs: 6000 });
  await signInByMail(page, accounts.oldDealer);
  const panel = page.getByTestId('panel.MyInventory');
  await expect(panel.getByTestId('tile.all')).toBeVisible({ timeout: 10000 });
  await expect(panel.getByTestId('tile.placeholder')).toHaveCount(0);
  // A failed count leaves the text empty; a 0 would claim that the dealer has no tractors.
  await expect(panel.getByTestId('tile.all.count')).toHaveText('');
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);

  const box = (await panel.boundingBox())!;
  // Clear of the left edge, where a drag opens the drawer.
  const x = box.x + box.width * 0.75;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve steps spread the 140 px into moves of about 12 px, so the page sees a drag and not a
  // single jump.
  await page.mouse.move(x, box.y + 160, { steps: 12 });
  await page.mouse.up();
  await expect(panel.getByTestId('tile.all.count')).toHaveText(/^\d+$/);
  // the pull did not open the tile it started on
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);
});

test('a sign-in that fails on the server says so and keeps what was typed', async ({ page, control }) => {
  await page.goto(APP_URL);
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await control.next('business', { path: '/auth/login', status: 503 });
  await page.getByTestId('loginMail.email').fill(accounts.newDealer.email);
  await page.getByTestId('loginMail.password').fill(accounts.newDealer.password);
  await page.getByTestId('loginMail.submit').click();
  await expect(notice(page)).toHaveText(SOMETHING_WENT_WRONG);
  await expect(page.getByTestId('loginMail.email')).toHaveValue(accounts.newDealer.email);
  // Nothing is typed again, so signing in now also shows that the password was kept, which is not
  // read back above.
  await page.getByTestId('loginMail.submit').click();
  await expect(page.getByTestId('dashboard.menu')).toBeVisible();
});

test('a double tap on "Send" and on "Verify" sends one code and signs in without an error', async ({
  page,
  control,
}) => {
  await page.goto(APP_URL);
  await page.getByTestId('loginMail.phone').click();
  await page.getByTestId('loginNumber.mobile').fill(accounts.sales.mobile);
  // The delay keeps the first request open while the second tap of the double click lands.
  await control.next('business', { path: '/auth/login', delayMs: 800 });
  await page.getByTestId('loginNumber.send').dblclick();
  await page.getByTestId('loginNumber.otp').fill('123456');
  await control.next('business', { path: '/auth/verifyotp', delayMs: 800 });
  await page.getByTestId('loginNumber.verify').dblclick();
  await expect(page.getByTestId('dashboard.menu')).toBeVisible();
  // Longer than the 800 ms delay, so a second request, had one been sent, has time to come back
  // and show its error before the checks.
  await page.waitForTimeout(1200);
  await expect(notice(page)).toHaveCount(0);
  const sent = await control.requests('business');
  const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.path === path).length;
  expect(posts('/api/v3/auth/login')).toBe(1);
  expect(posts('/api/v3/auth/verifyotp')).toBe(1);
});

test('a pull on the inventory list reads its pages again and keeps the rows drawn meanwhile', async ({
  page,
  control,
}) => {
  await openInventory(page);
  const list = page.getByTestId('inventory.list');
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
  expect(await listQueries(control)).toHaveLength(1);

  // Holds the new read open long enough to see the refresh indicator and the rows together.
  await control.next('business', { path: LIST_PATH, delayMs: 1500 });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width * 0.75;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 160, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('inventory.list.refresh')).toBeVisible();
  // no skeleton: the rows stay while the page is read again
  await expect(page.getByTestId('list.skeleton')).toHaveCount(0);
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
  await expect.poll(() => listQueries(control)).toHaveLength(2);
  await expect(page.getByTestId('inventory.list.refresh')).toHaveCount(0, { timeout: 5000 });
  const queries = await listQueries(control);
  // The same query as the first read: a pull starts again from page one and does not go on to the
  // next.
  expect(queries[1]).toBe(queries[0]);
});
