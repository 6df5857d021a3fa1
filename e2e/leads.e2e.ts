import type { Page } from '@playwright/test';

import {
  accounts,
  expect,
  openListingRequests,
  recordPhoneLinks,
  route,
  sentTo,
  signInByMail,
  test,
} from './support';

// A signed-out launch mounts the dashboard at once; its new-lead count request is refused.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401 .*\/new\/LeadsCount/));

// The used-tractor dealer's Eicher listing with 12 requests, and his sold Eicher with 2.
const EICHER = 5;
const LISTING = { id: 1246, brandId: EICHER };
const SOLD_LISTING = { id: 1249, brandId: EICHER };

const listingRows = (page: Page) => page.getByTestId(/^listingLeads\.row\.\d+$/);
const allRows = (page: Page) => page.getByTestId(/^allLeads\.row\.\d+$/);
// The stack keeps the screens below in the page, the inventory list's footer among them.
const endText = (page: Page, screen: string) =>
  page.getByTestId(route(screen)).getByTestId('list.footer').getByText('No More Data Available ', { exact: true });

async function scrollToEnd(page: Page, screen: string, listTestId: string): Promise<void> {
  // Stops as soon as this screen's own footer shows the end text, and after 20 rounds at the
  // latest, so a list that keeps growing fails at the check below.
  for (let i = 0; i < 20 && !(await endText(page, screen).isVisible()); i += 1) {
    await page.getByTestId(listTestId).hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await expect(endText(page, screen)).toBeVisible();
}

/** The query of every request sent to `path`, in order. */
async function queries(path: string): Promise<string[]> {
  // Keeps the part from the "?" on and so counts on each logged GET having a query; the number of
  // entries is also the number of pages asked for.
  return (await sentTo(path)).filter((r) => r.method === 'GET').map((r) => r.path.slice(r.path.indexOf('?')));
}

/**
 * Reads the id once from the first row, for instance 17 from "allLeads.row.17", so later steps
 * stay with that request even when the list is reordered or shortened.
 */
const rowId = async (page: Page, rows: ReturnType<typeof listingRows>) =>
  Number((await rows.first().getAttribute('data-testid'))?.split('.')[2]);

test.describe("one listing's purchase requests", () => {
  test('opened from the inventory: card, paging from page 0, a mark and the phone actions', async ({ page }) => {
    const phoneLinks = await recordPhoneLinks(page);
    await signInByMail(page, accounts.oldDealer);
    await openListingRequests(page, LISTING);

    const card = page.getByTestId('listingLeads.card');
    await expect(card.getByTestId('listingLeads.card.total')).toHaveText('Tractor Leads - 12');
    await expect(card).toContainText(`PVN${LISTING.id} Listed on`);
    await expect(listingRows(page)).toHaveCount(10);

    // page 0 is answered as the server's page 1, so the next asked for is 2; its 2 rows end the list
    await scrollToEnd(page, 'ListTractorLead', 'listingLeads.list');
    await expect(listingRows(page)).toHaveCount(12);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(400);
    expect(await queries(`/old/getleads/${LISTING.id}`)).toEqual(['?page=0', '?page=2']);

    const id = await rowId(page, listingRows(page));
    await page.getByTestId(`listingLeads.row.${id}.menu`).click();
    await page.getByTestId('listingLeads.mark.hot').click();
    await expect(page.getByTestId('notice.success')).toHaveText('Lead status updated successfully');
    await expect(page.getByTestId('listingLeads.mark')).toBeHidden();
    const marks = await sentTo('/old/updatepurchasereq');
    expect(marks.map((r) => r.body)).toEqual([{ id, status: 'hot' }]);
    // the rows show no mark: nothing is read again
    expect(await queries(`/old/getleads/${LISTING.id}`)).toEqual(['?page=0', '?page=2']);

    await page.getByTestId(`listingLeads.row.${id}.call`).click();
    await page.getByTestId(`listingLeads.row.${id}.whatsapp`).click();
    const contact = (await page.getByTestId(`listingLeads.row.${id}`).textContent())?.match(/\+91-(\d+)/)?.[1];
    expect(await phoneLinks()).toEqual([`tel:${contact}`, `whatsapp://send?text=hello&phone=+91${contact}`]);
    // a call on this screen opens no mark sheet
    await page.waitForTimeout(300);
    await expect(page.getByTestId('listingLeads.mark')).toBeHidden();
  });

  test('a sold listing lists its requests without actions', async ({ page }) => {
    await signInByMail(page, accounts.oldDealer);
    await openListingRequests(page, SOLD_LISTING);
    await expect(listingRows(page)).toHaveCount(2);
    await expect(page.getByTestId(/^listingLeads\.row\.\d+\.actions$/)).toHaveCount(0);
    await expect(endText(page, 'ListTractorLead')).toBeVisible();
  });
});

test.describe('all purchase requests', () => {
  async function openTile(page: Page, tile: string): Promise<number> {
    await page.getByTestId('dashboard.tab.MY LEADS').click();
    const count = Number(await page.getByTestId(`tile.${tile}.count`).textContent());
    await page.getByTestId(`tile.${tile}`).click();
    await expect(page.getByTestId(route('AllLeads'))).toBeVisible();
    return count;
  }

  test('from a tile, then filtered by status, brands in tap order and posting age', async ({ page }) => {
    await signInByMail(page, accounts.oldDealer);
    const interested = await openTile(page, 'interested');
    expect(interested).toBeGreaterThan(0);
    expect(interested).toBeLessThan(10);

    const screen = page.getByTestId(route('AllLeads'));
    await expect(screen.getByTestId('header.title')).toHaveText('Interested Leads');
    await expect(allRows(page)).toHaveCount(interested);
    expect(new Set(await page.getByTestId(/^allLeads\.row\.\d+\.status$/).allTextContents())).toEqual(
      new Set(['Interested']),
    );
    await expect(endText(page, 'AllLeads')).toBeVisible();

    await page.getByTestId('allLeads.filterButton').click();
    const status = page.getByTestId('allLeads.filter.status.interested');
    await expect(status).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('allLeads.filter.brand.7')).toHaveText('New Holland');
    await status.click();
    await page.getByTestId('allLeads.filter.brand.7').click();
    await page.getByTestId('allLeads.filter.brand.3').click();
    await page.getByTestId('allLeads.filter.apply').click();

    // New Holland 5 and Sonalika 4, every mark
    await expect(allRows(page)).toHaveCount(9);
    for (const row of await allRows(page).all()) await expect(row).toContainText(/New Holland|Sonalika/);
    await expect(endText(page, 'AllLeads')).toBeVisible();

    await page.getByTestId('allLeads.filterButton').click();
    await page.getByTestId('allLeads.filter.posted.180+').click();
    await page.getByTestId('allLeads.filter.apply').click();
    await expect(page.getByTestId('allLeads.filter')).toBeHidden();
    await expect(page.getByTestId('list.skeleton').or(allRows(page).first()).or(page.getByTestId('list.empty')))
      .toBeVisible();
    await expect(page.getByTestId('list.skeleton')).toBeHidden();

    expect(await queries('/old/getallleads/')).toEqual([
      '?page=0&status=interested&post=&brands=&userId=',
      '?page=0&status=&post=&brands=7,3&userId=',
      '?page=0&status=&post=180+&brands=7,3&userId=',
    ]);
  });

  test('a mark from a call re-reads the counts and the list, and the dashboard follows', async ({ page, control }) => {
    const phoneLinks = await recordPhoneLinks(page);
    await signInByMail(page, accounts.oldDealer);
    await page.getByTestId('dashboard.tab.MY LEADS').click();
    const rejectedBefore = Number(await page.getByTestId('tile.rejected.count').textContent());
    const interested = await openTile(page, 'interested');
    await expect(allRows(page)).toHaveCount(interested);

    const id = await rowId(page, allRows(page));
    await page.getByTestId(`allLeads.row.${id}.call`).click();
    // the mark sheet opens right after a call, for the called row
    await page.getByTestId('allLeads.mark.rejected').click();
    await expect(page.getByTestId('notice.success')).toHaveText('Lead status updated successfully');
    expect((await phoneLinks())[0]).toMatch(/^tel:\d{10}$/);
    expect((await sentTo('/old/updatepurchasereq')).map((r) => r.body)).toEqual([{ id, status: 'rejected' }]);

    // read again from the first page: the rejected row has left the interested list
    await expect(allRows(page)).toHaveCount(interested - 1);
    await expect(page.getByTestId(`allLeads.row.${id}`)).toHaveCount(0);
    expect(await queries('/old/getallleads/')).toEqual([
      '?page=0&status=interested&post=&brands=&userId=',
      '?page=0&status=interested&post=&brands=&userId=',
    ]);
    const sent = (await control.requests('business')).map((r) => `${r.method} ${r.path}`);
    const markedAt = sent.indexOf('POST /api/v3/old/updatepurchasereq');
    expect(sent.slice(markedAt)).toContain('GET /api/v3/old/statusCounts');

    await page.getByTestId(route('AllLeads')).getByTestId('header.back').click();
    await expect(page.getByTestId('tile.interested.count')).toHaveText(String(interested - 1));
    await expect(page.getByTestId('tile.rejected.count')).toHaveText(String(rejectedBefore + 1));
  });
});
