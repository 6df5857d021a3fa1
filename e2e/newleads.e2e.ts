/*
 * Covers a dealer's work with new leads: assigning them, marking their status, and adding one by
 * hand. Each test signs in through signInAsDealer, and most read a dashboard tile first, act in
 * the list or form, and then check that the tile moved by the expected amount. Requests recorded
 * by `control` show what was sent: listQueries tells how often the list was read, and posted gives
 * the bodies of the changes.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, pasteOver, route, signInByMail, test, type Control, type PageErrors } from './support';

const count = (page: Page, tile: string) => page.getByTestId(`tile.${tile}.count`);

async function signInAsDealer(page: Page, pageErrors: PageErrors): Promise<void> {
  // The signed-out launch shows the dashboard for a moment; its count request is refused.
  pageErrors.allow(/status of 401 .*\/api\/v3\/new\/LeadsCount/);
  await signInByMail(page, accounts.newDealer);
  // Until the counts arrive a tile need not show digits. Waiting for them here means that the
  // signed-in dashboard has loaded before a test goes on.
  await expect(count(page, 'active')).toHaveText(/^\d+$/);
}

async function countOf(page: Page, tile: string): Promise<number> {
  // Waits for digits first, because textContent reads at once and Number would turn other text
  // into NaN.
  await expect(count(page, tile)).toHaveText(/^\d+$/);
  return Number(await count(page, tile).textContent());
}

/** The new-lead list pages asked for so far. */
async function listQueries(control: Control): Promise<string[]> {
  const sent = await control.requests('business');
  return sent.filter((r) => r.method === 'GET' && r.path.startsWith('/api/v3/new/AlltractorLead')).map((r) => r.path);
}

/**
 * Gives the bodies in the order `control` holds them. The path is compared whole, without the
 * `/api/v3` prefix in the argument, so a longer path that only begins the same way is not counted.
 */
async function posted(control: Control, path: string): Promise<unknown[]> {
  const sent = await control.requests('business');
  return sent.filter((r) => r.method === 'POST' && r.path === `/api/v3${path}`).map((r) => r.body);
}

test('a dealer assigns two active leads to a sales person, and the counts change', async ({
  page,
  control,
  pageErrors,
}) => {
  await signInAsDealer(page, pageErrors);
  const assignedBefore = await countOf(page, 'assigned');
  await page.getByTestId('tile.active').click();
  await expect(page.getByTestId(route('NewTractorList'))).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveText('Active Leads');

  // The newest active lead and the fourth are assigned to nobody in the seed data.
  await page.getByTestId('leads.row.3064.body').click();
  await page.getByTestId('leads.row.3057.body').click();
  await expect(page.getByTestId('leads.row.3064.tick.on')).toBeVisible();
  await page.getByTestId('leads.assignButton').click();
  await expect(page.getByTestId('leads.assign')).toBeVisible();
  // managers are listed before sales persons; an inactive member takes no tap
  await expect(page.getByTestId('leads.assign.member.202')).toContainText('Inactive');
  await page.getByTestId('leads.assign.member.104').click();

  await expect(page.getByTestId('notice.success')).toHaveText('Leads assigned successfully');
  await expect(page.getByTestId('leads.assign')).toBeHidden();
  await expect(page.getByTestId('leads.assignButton')).toBeHidden();
  // The ids are sent in the order in which the rows were tapped, and both leads go in a single
  // request.
  expect(await posted(control, '/new/LeadsAssigne')).toEqual([{ leadid: [3064, 3057], assigneuserId: 104 }]);

  await page.getByTestId('header.back').click();
  await expect(count(page, 'assigned')).toHaveText(String(assignedBefore + 2));
});

test('a mark shows at once; a refused one goes back, an accepted one keeps its row until the next visit and changes the counts', async ({
  page,
  control,
  pageErrors,
}) => {
  await signInAsDealer(page, pageErrors);
  const interestedBefore = await countOf(page, 'interested');
  await page.getByTestId('tile.active').click();
  const status = page.getByTestId('leads.row.3064.status');
  await expect(status).toHaveText('active');

  // The answer is a refusal in the body and not an error status. Its delay of 800 ms leaves time
  // to see the new status on the row before the refusal puts the old one back.
  await control.next('business', {
    path: '/new/ActionOnLeads',
    delayMs: 800,
    body: { success: false, message: 'Lead is locked' },
  });
  await page.getByTestId('leads.row.3064.menu').click();
  await page.getByTestId('leads.mark.interested').click();
  // Has to be seen before the delayed answer arrives; afterwards the row reads `active` again.
  await expect(status).toHaveText('interested');
  await expect(page.getByTestId('notice.error')).toHaveText('Lead is locked');
  await expect(status).toHaveText('active');

  await page.getByTestId('leads.row.3064.menu').click();
  await page.getByTestId('leads.mark.interested').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Lead status updated successfully');
  // the list is read again, and the marked lead keeps its row until the list is read afresh
  await expect.poll(async () => (await listQueries(control)).length).toBe(2);
  await expect(status).toHaveText('interested');
  await page.getByTestId('header.back').click();
  await expect(count(page, 'interested')).toHaveText(String(interestedBefore + 1));
  await page.getByTestId('tile.active').click();
  await expect(page.getByTestId('leads.row.3063')).toBeVisible();
  // The neighbouring row is awaited first, so that this absence is checked on a loaded list and
  // not on one that is still empty.
  await expect(page.getByTestId('leads.row.3064')).toHaveCount(0);
});

test('a lead marked "Scheduled" stays in its row and opens its details; the pages after it hold every lead once', async ({
  page,
  control,
  pageErrors,
}) => {
  await signInAsDealer(page, pageErrors);
  const active = await countOf(page, 'active');
  // With more than twenty leads the end is reached only by scrolling, which the check for missing
  // or repeated leads depends on.
  expect(active).toBeGreaterThan(20);
  await page.getByTestId('tile.active').click();
  const screen = page.getByTestId(route('NewTractorList'));
  const rows = screen.getByTestId(/^leads\.row\.\d+$/);
  await expect(rows.nth(9)).toBeVisible();
  // The id is the third part of the test id: `leads.row.3063` gives 3063.
  const second = Number((await rows.nth(1).getAttribute('data-testid'))?.split('.')[2]);

  await page.getByTestId(`leads.row.${second}.menu`).click();
  await page.getByTestId('leads.mark.scheduled').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Lead status updated successfully');
  await expect.poll(async () => (await listQueries(control)).length).toBe(2);
  const status = page.getByTestId(`leads.row.${second}.status`);
  await expect(status).toHaveText('scheduled');
  // The marked lead must still be second after the list was read again, not just somewhere in it.
  await expect(rows.nth(1)).toHaveAttribute('data-testid', `leads.row.${second}`);
  await status.click();
  await expect(page.getByTestId('leads.details')).toContainText('Lead Status: scheduled');
  await page.getByTestId('leads.details.close').click();
  await expect(page.getByTestId('leads.details')).toBeHidden();

  // Scroll to the end, noting every lead drawn on the way.
  const seen = new Set<string>();
  const end = screen.getByTestId('list.footer').getByText('No More Data Available ', { exact: true });
  for (let i = 0; i < 20; i += 1) {
    // Rows are noted at every stop and not only at the end, so a row that is taken out of the page
    // after scrolling past still counts. Each stop also checks that no lead is drawn twice at the
    // same time.
    const drawn = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    expect(new Set(drawn).size).toBe(drawn.length);
    drawn.forEach((id) => seen.add(id));
    if (await end.isVisible()) break;
    await page.getByTestId('leads.list').hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await expect(end).toBeVisible();
  // `active` was read before the mark. The marked lead keeps its row, so the total still matches;
  // a lead skipped between pages would make it smaller.
  expect(seen.size).toBe(active);
  expect(seen).toContain(`leads.row.${second}`);
});

test('adding a lead: a refused first try shows the field errors, the second lands on the dashboard', async ({
  page,
  control,
  pageErrors,
}) => {
  await signInAsDealer(page, pageErrors);
  const addedBefore = await countOf(page, 'addedBy');
  await page.getByTestId('dashboard.fab').click();
  await expect(page.getByTestId(route('DealerAddLead'))).toBeVisible();

  await page.getByTestId('addLead.submit').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please fill all the required fields');
  for (const field of ['model', 'district', 'tehsil', 'name', 'mobile'])
    await expect(page.getByTestId(`addLead.${field}.error`)).toBeVisible();
  // The empty form is really posted, and the source already has a value. Fields without a choice
  // go as empty strings, whereas chosen ones go as numbers, as the second post shows.
  expect(await posted(control, '/new/addLeads')).toEqual([
    { name: '', mobile: '', dist_id: '', tehsil_id: '', model_id: '', source: 'Walking' },
  ]);

  await page.getByTestId('addLead.name').fill('Kishan Lal');
  // Filling one field clears its own error and leaves the others standing.
  await expect(page.getByTestId('addLead.name.error')).toBeHidden();
  await expect(page.getByTestId('addLead.mobile.error')).toBeVisible();
  // The pasted number loses its country prefix and spaces: `+91 90000 12345` becomes the ten
  // digits `9000012345`.
  await pasteOver(page, page.getByTestId('addLead.mobile'), '+91 90000 12345');
  await expect(page.getByTestId('addLead.mobile')).toHaveValue('9000012345');
  await page.getByTestId('addLead.model').click();
  await page.getByTestId('selection.option.22').click();
  await page.getByTestId('addLead.district').click();
  await page.getByTestId('selection.option.102').click();
  await page.getByTestId('addLead.tehsil').click();
  await page.getByTestId('selection.option.1022').click();
  await page.getByTestId('addLead.source').click();
  await page.getByTestId('selection.option.Telephone').click();
  await page.getByTestId('addLead.submit').click();

  await expect(page.getByTestId('notice.success')).toHaveText('Lead added successfully');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(count(page, 'addedBy')).toHaveText(String(addedBefore + 1));
  // Index 1 is the second try; the refused first post stays in the record at index 0.
  expect((await posted(control, '/new/addLeads'))[1]).toEqual({
    name: 'Kishan Lal',
    mobile: '9000012345',
    dist_id: 102,
    tehsil_id: 1022,
    model_id: 22,
    source: 'Telephone',
  });
});
