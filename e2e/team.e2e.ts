/*
 * Drives the team screens in a browser, from the drawer through the member list to a member's
 * counters, the add and edit forms, and the layout at 320 px. Tests begin with a session put
 * straight into storage, so none of them goes through the sign-in form. They act on the page by
 * test id and then, where the request matters, compare its body or path with the business requests
 * that `control` recorded. An answer that has to go wrong is queued through `control` before the
 * screen asking for it opens.
 */
import type { Page } from '@playwright/test';

import { APP_URL, accounts, expect, pasteOver, route, storeSession, test, type Control } from './support';

/**
 * The session is stored before the page is opened, so the app already finds it at launch. `group`
 * is part of both drawer ids and has to match them letter for letter. The helper returns once the
 * list screen is visible, whether or not its rows have arrived, which lets the failed-read test
 * use it too.
 */
async function openTeam(page: Page, group: 'Manager' | 'Sales Person'): Promise<void> {
  await storeSession(page, accounts.newDealer);
  await page.goto(APP_URL);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId(`drawer.group.${group}`).click();
  await page.getByTestId(`drawer.item.${group}.See All`).click();
  await expect(page.getByTestId(route('TeamList'))).toBeVisible();
}

/**
 * Gives the bodies of the POSTs to one path, in recorded order, or an empty array when there were
 * none. Recorded paths carry their query string and the comparison is exact, so a POST with a
 * query would not be found here.
 */
async function posted(control: Control, path: string): Promise<unknown[]> {
  const sent = await control.requests('business');
  return sent.filter((r) => r.method === 'POST' && r.path === `/api/v3${path}`).map((r) => r.body);
}

test('switches a manager inactive and back after the confirmation', async ({ page, control }) => {
  await openTeam(page, 'Manager');
  const list = page.getByTestId(route('TeamList'));
  await expect(list.getByTestId('header.title')).toHaveText('All Managers');
  // A locator is looked up afresh at each use, so this one badge can be followed through both
  // status changes.
  const badge = list.getByTestId('team.row.201.status');
  await expect(badge).toHaveText('Active');

  await badge.click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Update Status');
  // Only the buttons close it.
  await page.getByTestId('dialog.backdrop').click({ position: { x: 5, y: 5 }, force: true });
  await expect(page.getByTestId('dialog')).toBeVisible();
  await page.getByTestId('dialog.button.OK').click();
  await expect(page.getByTestId('notice.success')).toBeVisible();
  await expect(badge).toHaveText('Inactive');
  // An inactive member's name opens nothing.
  await list.getByTestId('team.row.201.open').click({ force: true });
  await expect(page.getByTestId(route('SingleTeamMember'))).toHaveCount(0);

  // Cancel must leave the badge as it was and send nothing. The exact list of bodies at the end
  // proves the second part.
  await badge.click();
  await page.getByTestId('dialog.button.Cancel').click();
  await expect(badge).toHaveText('Inactive');
  await badge.click();
  await page.getByTestId('dialog.button.OK').click();
  await expect(badge).toHaveText('Active');
  // The dialog opens three times but is confirmed twice, hence two bodies: '0' for the switch to
  // inactive, then '1' for the switch back. The status goes as a string, the id as a number.
  expect(await posted(control, '/updatestatus')).toEqual([
    { status: '0', user_id: 201 },
    { status: '1', user_id: 201 },
  ]);
});

test("opens a member's counters and reaches his inventory", async ({ page, control }) => {
  await openTeam(page, 'Manager');
  await page.getByTestId(route('TeamList')).getByTestId('team.row.201.open').click();
  const details = page.getByTestId(route('SingleTeamMember'));
  await expect(details.getByTestId('member.name')).toHaveText('Vikas Choudhary');
  await expect(details.getByTestId('member.role')).toHaveText('Manager');
  // The new dealer sees the new-lead tab too.
  await details.getByTestId('member.tab.2').click();
  await expect(details.getByTestId('member.tile.newAssigned')).toBeVisible();
  await details.getByTestId('member.tab.1').click();

  // Read before the tap, because the tap leads to the inventory screen. The tile's number is what
  // the inventory is measured against: a tile showing 7 requires 7 rows.
  const count = await details.getByTestId('member.tile.allTractors.count').textContent();
  await details.getByTestId('member.tile.allTractors').click();
  const inventory = page.getByTestId(route('MyInventoryList'));
  await expect(inventory.getByTestId('header.title')).toHaveText('All Tractors');
  // The pattern is anchored at both ends, so an element whose id goes on after the row number is
  // not counted as a row.
  await expect(inventory.getByTestId(/^inventory\.row\.\d+$/)).toHaveCount(Number(count));
  const sent = await control.requests('business');
  // `userId=201` is what narrows the list to this member; the empty filters are sent along with
  // it. `toContain` is used because the record also holds the other requests made on the way here.
  expect(sent.map((r) => r.path)).toContain('/api/v3/old/listtractor?page=1&status=&brands=&price=&year=&userId=201');
});

test('adds a sales person after a refused first try', async ({ page, control }) => {
  await storeSession(page, accounts.newDealer);
  await page.goto(APP_URL);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.group.Sales Person').click();
  await page.getByTestId('drawer.item.Sales Person.Add').click();
  const form = page.getByTestId(route('AddSalesPerson'));
  await expect(form.getByTestId('header.title')).toHaveText('Add Sales Person');

  // Tapped while no state is chosen: the form answers with a notice. The later steps therefore
  // pick state, district and tehsil in that order.
  await form.getByTestId('addMember.district').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please select State First');

  await form.getByTestId('addMember.name').fill('Kiran Rao');
  await form.getByTestId('addMember.mobile').fill('98765');
  // Typed as a person types it: the field shows it as typed, international domain and all.
  await form.getByTestId('addMember.email').click();
  await page.keyboard.type('Kiran.Rao@Bücher.de');
  await expect(form.getByTestId('addMember.email')).toHaveValue('Kiran.Rao@Bücher.de');
  await form.getByTestId('addMember.state').click();
  await page.getByTestId('selection.option.1').click();
  await form.getByTestId('addMember.district').click();
  await page.getByTestId('selection.option.101').click();
  await form.getByTestId('addMember.tehsil').click();
  await page.getByTestId('selection.option.1011').click();
  await form.getByTestId('addMember.submit').click();
  // The five digits typed above are refused. Two recorded posts are expected at the end, so this
  // first try has to reach the API and not be stopped in the form.
  await expect(form.getByTestId('addMember.mobile.error')).toHaveText('The mobile must be 10 digits.');

  // A contact's number with "+91" and a dash is taken as its ten digits.
  await pasteOver(page, form.getByTestId('addMember.mobile'), '+91 91234-56780');
  await expect(form.getByTestId('addMember.mobile')).toHaveValue('9123456780');
  // Correcting the number clears its message before the form is submitted again.
  await expect(form.getByTestId('addMember.mobile.error')).toHaveCount(0);
  await form.getByTestId('addMember.submit').click();

  const list = page.getByTestId(route('TeamList'));
  await expect(list.getByTestId('header.title')).toHaveText('All Sales Person');
  // `getByText` with a plain string ignores case, so this finds the new member however the row
  // capitalises the name.
  await expect(list.getByText('KIRAN RAO')).toBeVisible();
  const bodies = (await posted(control, '/addpersons')) as Record<string, unknown>[];
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toMatchObject({
    mobile: '9123456780',
    email: 'kiran.rao@bücher.de',
    dealer_type: 'sales_person',
    dealer_id: 101,
  });
  // Back from the new list returns to where the form was opened, not to the form.
  await list.getByTestId('header.back').click();
  await expect(page.getByTestId(route('AddSalesPerson'))).toHaveCount(0);
});

test("edits a manager's name", async ({ page, control }) => {
  await openTeam(page, 'Manager');
  await page.getByTestId(route('TeamList')).getByTestId('team.row.103.open').click();
  const details = page.getByTestId(route('SingleTeamMember'));
  await expect(details.getByTestId('member.name')).toHaveText('Anil Verma');
  await details.getByTestId('member.edit').click();

  const form = page.getByTestId(route('EditManager'));
  await expect(form.getByTestId('header.title')).toHaveText('Edit Manager');
  await expect(form.getByTestId('editMember.name')).toHaveValue('Anil Verma');
  await form.getByTestId('editMember.name').fill('Anil Kumar Verma');
  await form.getByTestId('editMember.submit').click();

  await expect(page.getByTestId('notice.success')).toHaveText('Profile Updated Successfully');
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  // Only the name was edited, yet the body carries the email and the three place ids as well, so
  // the form must keep the values it was opened with. `user_id` and `dist_id` are both 103 here
  // but are separate values.
  expect(await posted(control, '/editprofile')).toEqual([
    { user_id: 103, name: 'Anil Kumar Verma', email: 'manager@demo.test', state_id: 1, dist_id: 103, tehsil_id: 1031 },
  ]);
});

test('a failed first read of the team offers Try Again, which brings the members', async ({ page, control }) => {
  // Queued before `openTeam`, since opening the list is what sends this request. The retry below
  // then gets a normal answer.
  await control.next('business', { path: '/getchildrens', notJson: true });
  await openTeam(page, 'Manager');
  const list = page.getByTestId(route('TeamList'));
  await expect(list.getByTestId('team.failed')).toBeVisible();
  // One failed read must give one notice, not several.
  await expect(page.getByTestId('notice.error')).toHaveCount(1);
  await list.getByTestId('team.failed.retry').click();
  await expect(list.getByTestId('team.row.201')).toBeVisible();
});

/** Elements of `container` whose box reaches past the right edge of a page `width` wide. */
async function cutOff(page: Page, testId: string, width: number): Promise<string[]> {
  // The callback runs inside the page and cannot see this function's variables, so the width is
  // handed in as `edge`. Elements without width are skipped, and half a pixel is allowed for
  // fractional layout: with 320, a right side at 320.4 passes and one at 320.6 is reported. The
  // result names the offending elements, so a failed comparison with `[]` shows which they are.
  return page.getByTestId(testId).evaluate((root, edge) => {
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > edge + 0.5)
        out.push(`${el.getAttribute('data-testid') ?? el.tagName}: ${box.right}`);
    }
    return out;
  }, width);
}

test('the team screens fit 320 px, and the member banner picture spans a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openTeam(page, 'Manager');
  await page.getByTestId(route('TeamList')).getByTestId('team.row.201.open').click();
  const details = page.getByTestId(route('SingleTeamMember'));
  const banner = details.getByTestId('member.banner');
  await expect(banner).toBeVisible();
  const picture = banner.locator('> div').first();
  const [bannerBox, pictureBox] = [await banner.boundingBox(), await picture.boundingBox()];
  expect(bannerBox?.width).toBeGreaterThan(1000);
  // Precision 0 accepts a difference below half a pixel. A missing box gives undefined, which
  // fails the check above.
  expect(pictureBox?.width).toBeCloseTo(bannerBox?.width ?? 0, 0);
  expect(pictureBox?.height).toBeCloseTo(bannerBox?.height ?? 0, 0);

  // The window shrinks with the member's screen still open, so the layout has to adapt without a
  // reload.
  await page.setViewportSize({ width: 320, height: 640 });
  expect(await cutOff(page, route('SingleTeamMember'), 320)).toEqual([]);
  await details.getByTestId('member.tab.2').click();
  expect(await cutOff(page, route('SingleTeamMember'), 320)).toEqual([]);
  await details.getByTestId('member.edit').click();
  await expect(page.getByTestId(route('EditManager'))).toBeVisible();
  expect(await cutOff(page, route('EditManager'), 320)).toEqual([]);
  // Two steps back, from the form to the member and from the member to the list, which is measured
  // next.
  await page.getByTestId(route('EditManager')).getByTestId('header.back').click();
  await details.getByTestId('header.back').click();
  expect(await cutOff(page, route('TeamList'), 320)).toEqual([]);
  await page.getByTestId(route('TeamList')).getByTestId('team.add').click();
  await expect(page.getByTestId(route('AddManager'))).toBeVisible();
  expect(await cutOff(page, route('AddManager'), 320)).toEqual([]);
});
