import type { Page } from '@playwright/test';

import { accounts, expect, pasteOver, route, signInByMail, test, type Control, type PageErrors } from './support';

const LIST_PATH = '/api/v3/old/listtractor';

async function openInventory(page: Page, pageErrors: PageErrors): Promise<void> {
  // The signed-out launch shows the dashboard for a moment; its count request is refused.
  pageErrors.allow(/status of 401 .*\/api\/v3\/new\/LeadsCount/);
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
}

/** The list pages the server was asked for, in order. */
async function listQueries(control: Control): Promise<string[]> {
  const sent = await control.requests('business');
  return sent
    .filter((r) => r.method === 'GET' && r.path.startsWith(LIST_PATH))
    .map((r) => r.path.slice(LIST_PATH.length));
}

const list = (page: Page) => page.getByTestId('inventory.list');
/**
 * The pattern is anchored after the digits, so a row's badge and buttons, whose ids go on from the
 * row's, are not counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^inventory\.row\.\d+$/);
const badges = (page: Page) => page.getByTestId(/^inventory\.row\.\d+\.badge$/);

async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByTestId('list.footer').getByText('No More Data Available ', { exact: true });
  // Bounded to 30 rounds, so a list that never ends fails at the check below instead of looping
  // on. The hover matters because the wheel scrolls whatever lies under the pointer.
  for (let i = 0; i < 30 && !(await end.isVisible()); i += 1) {
    await list(page).hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible();
}

test('pages to the end of the inventory, then asks for nothing more', async ({ page, control, pageErrors }) => {
  await openInventory(page, pageErrors);
  await expect(page.getByTestId('header.title')).toHaveText('My Inventory');
  await expect(rows(page).first()).toBeVisible();

  await scrollToEnd(page);
  // 42 listings in pages of 10: the short fifth page ends paging
  await page.mouse.wheel(0, 2500);
  await page.waitForTimeout(500);
  // Four full pages make 40 and the fifth brings the last 2. A sixth query here would mean that
  // scrolling at the end still asks for more.
  expect(await listQueries(control)).toEqual(
    [1, 2, 3, 4, 5].map((n) => `?page=${n}&status=&brands=&price=&year=&userId=`),
  );
});

test('filters by status and by brand; a page of the earlier question is dropped', async ({
  page,
  control,
  pageErrors,
}) => {
  // The unfiltered first page answers late, after the filter was applied.
  await control.next('business', { path: LIST_PATH, delayMs: 2000 });
  // The delay has to be queued before this call, because opening the list sends the request it is
  // meant for.
  await openInventory(page, pageErrors);
  await expect(page.getByTestId('list.skeleton')).toBeVisible();

  await page.getByTestId('inventory.filter').click();
  await page.getByTestId('inventory.filter.status.2').click();
  await page.getByTestId('inventory.filter.apply').click();
  await expect(badges(page)).toHaveCount(7);
  // the late unfiltered page has arrived by now and was not drawn
  await page.waitForTimeout(2500);
  await expect(badges(page)).toHaveCount(7);
  expect(new Set(await badges(page).allTextContents())).toEqual(new Set(['Sold']));

  await page.getByTestId('inventory.filter').click();
  await expect(page.getByTestId('inventory.filter.brand.6')).toHaveText('Massey Ferguson');
  // The second tap on the same status takes it off again, which is why the third expected query
  // has an empty status.
  await page.getByTestId('inventory.filter.status.2').click();
  await page.getByTestId('inventory.filter.brand.6').click();
  // Brands go out in the order they were tapped, 6 and then 3, not sorted.
  await page.getByTestId('inventory.filter.brand.3').click();
  await page.getByTestId('inventory.filter.apply').click();
  await expect(rows(page).first()).toBeVisible();
  // An empty list would let the loop below pass without checking anything.
  expect(await rows(page).count()).toBeGreaterThan(0);
  for (const row of await rows(page).all()) {
    await expect(row).toContainText(/Massey Ferguson|Sonalika/);
  }

  await page.getByTestId('inventory.filter').click();
  // Reset leaves the sheet open, so the test closes it by its own button.
  await page.getByTestId('inventory.filter.reset').click();
  await expect(page.getByTestId('inventory.filter.sheet')).toBeVisible();
  await page.getByTestId('inventory.filter.close').click();
  await expect(page.getByTestId('header.title')).toHaveText('My Inventory');

  // Only first pages are compared, as each marks a new question; how far a filtered list pages on
  // does not matter here. The "&" keeps page 10 and above from matching.
  const firstPages = (await listQueries(control)).filter((q) => q.startsWith('?page=1&'));
  expect(firstPages).toEqual([
    '?page=1&status=&brands=&price=&year=&userId=',
    '?page=1&status=2&brands=&price=&year=&userId=',
    '?page=1&status=&brands=6,3&price=&year=&userId=',
    '?page=1&status=&brands=&price=&year=&userId=',
  ]);
});

test('marks an active tractor sold: the row turns Sold and its buttons go', async ({ page, control, pageErrors }) => {
  await openInventory(page, pageErrors);
  const update = page.getByTestId(/^inventory\.row\.\d+\.update$/).first();
  await expect(update).toBeVisible();
  const testId = (await update.getAttribute('data-testid')) ?? '';
  const id = Number(/^inventory\.row\.(\d+)\.update$/.exec(testId)?.[1]);
  const row = `inventory.row.${id}`;
  await expect(page.getByTestId(`${row}.badge`)).toHaveText('Active');

  await update.click();
  await expect(page.getByText('Update Tractor', { exact: true })).toBeVisible();
  await page.getByTestId('inventory.sold.by.customer').click();
  await page.getByTestId('inventory.sold.buyerName').fill('Harjeet Kaur');
  const buyerNumber = page.getByTestId('inventory.sold.buyerNumber');
  await buyerNumber.fill('98765432109');
  await expect(buyerNumber).toHaveValue('9876543210');
  // A number copied with "91" before it is taken as its ten digits; a key past ten is refused.
  await pasteOver(page, buyerNumber, '919876500009');
  await expect(buyerNumber).toHaveValue('9876500009');
  await page.keyboard.type('7');
  await expect(buyerNumber).toHaveValue('9876500009');
  await page.getByTestId('inventory.sold.comment').fill('Smooth sale');
  const pagesBefore = (await listQueries(control)).length;
  await page.getByTestId('inventory.sold.submit').click();

  await expect(page.getByTestId('notice.success')).toHaveText('Tractor marked as sold');
  await expect(page.getByTestId('inventory.sold')).toBeHidden();
  await expect(page.getByTestId(`${row}.badge`)).toHaveText('Sold');
  await expect(page.getByTestId(`${row}.update`)).toHaveCount(0);
  await expect(page.getByTestId(`${row}.edit`)).toHaveCount(0);

  const sent = await control.requests('business');
  const reports = sent.filter((r) => r.path === '/api/v3/old/UpdateOldTractorStatus');
  expect(reports).toHaveLength(1);
  expect(JSON.stringify(reports[0].body)).toBe(
    JSON.stringify({
      user_id: 102,
      id,
      comment: 'Smooth sale',
      soldBy: 'Sold to Customer',
      buyerName: 'Harjeet Kaur',
      buyerNumber: '9876500009',
    }),
  );
  // the row changed in place: no list page was asked again
  expect((await listQueries(control)).length).toBe(pagesBefore);
});
