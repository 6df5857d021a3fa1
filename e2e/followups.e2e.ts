import { accounts, expect, openListingRequests, route, sentTo, signInByMail, test } from './support';

// Five and a half hours ahead of UTC: half past midnight there is 19:00 UTC of the day before.
const ZONE_OFFSET_MS = 5.5 * 60 * 60 * 1000;
test.use({ timezoneId: 'Asia/Kolkata' });

// A signed-out launch mounts the dashboard at once; its new-lead count request is refused.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401 .*\/new\/LeadsCount/));

const LISTING = { id: 1246, brandId: 5 };
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Tomorrow's calendar day in Kolkata, read off the UTC fields of a shifted instant. */
function tomorrowInKolkata() {
  // With the offset added, the UTC fields read as Kolkata's wall clock. At 20:00 UTC on the 9th it
  // is 01:30 on the 10th there, and the extra 24 hours give the 11th. India keeps no summer time,
  // so a fixed offset holds.
  const day = new Date(Date.now() + ZONE_OFFSET_MS + 24 * 60 * 60 * 1000);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()];
  const two = (n: number) => String(n).padStart(2, '0');
  // Subtracting a day from a UTC midnight also carries over month and year ends: the 1st gives the
  // last day of the month before.
  const utcDayBefore = new Date(Date.UTC(y, m, d) - 24 * 60 * 60 * 1000);
  return {
    input: `${y}-${two(m + 1)}-${two(d)}`,
    shown: `${d} ${MONTHS[m]}, ${y}`,
    utcDayBefore: utcDayBefore.toISOString().slice(0, 10),
  };
}

test('a follow-up for half past midnight tomorrow is sent in UTC and listed under tomorrow', async ({ page }) => {
  const tomorrow = tomorrowInKolkata();
  await signInByMail(page, accounts.oldDealer);
  await openListingRequests(page, LISTING);

  const row = page.getByTestId(/^listingLeads\.row\.\d+$/).first();
  const id = Number((await row.getAttribute('data-testid'))?.split('.')[2]);
  const name = (await page.getByTestId(`listingLeads.row.${id}.name`).textContent())?.trim() ?? '';
  expect(name).not.toBe('');
  await page.getByTestId(`listingLeads.row.${id}.calendar`).click();
  const form = page.getByTestId(route('Schedule'));
  await expect(form.getByTestId('header.title')).toHaveText('Schedule');

  await form.getByTestId('schedule.date').click();
  await form.getByTestId('schedule.picker.date').fill(tomorrow.input);
  await expect(form.getByTestId('schedule.picker.date')).toBeHidden();
  await form.getByTestId('schedule.time').click();
  await form.getByTestId('schedule.picker.time').fill('00:30');
  await expect(form.getByTestId('schedule.date')).toHaveText(tomorrow.shown);
  await expect(form.getByTestId('schedule.time')).toHaveText('12:30 am');
  await form.getByTestId('schedule.comment').fill('Wants a test drive\nafter the harvest');

  // No lead type: the stand-in refuses, and the form keeps what was chosen and typed.
  await form.getByTestId('schedule.submit').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please select lead type');
  await expect(form.getByTestId('schedule.time')).toHaveText('12:30 am');
  await expect(form.getByTestId('schedule.comment')).toHaveValue('Wants a test drive\nafter the harvest');

  await form.getByTestId('schedule.type.interested').click();
  await form.getByTestId('schedule.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Follow up scheduled successfully');
  await expect(page.getByTestId(route('Schedule'))).toHaveCount(0);

  const posts = await sentTo('/old/schedulePurchasereq');
  expect(posts).toHaveLength(2);
  const body = posts[1].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['purchase_id', 'lead_id', 'type', 'schedule_datetime', 'comment', 'leadType']);
  expect(body).toMatchObject({
    purchase_id: id,
    lead_id: '',
    type: 'interested',
    comment: 'Wants a test drive\nafter the harvest',
    leadType: '',
  });
  expect(body.schedule_datetime).toMatch(new RegExp(`^${tomorrow.utcDayBefore}T19:00:\\d{2}\\.\\d{3}Z$`));
  expect((await sentTo('/new/LeadsCount')).length).toBeGreaterThan(0);

  // The seven-day list, from the dashboard's calendar.
  await page.getByTestId(route('ListTractorLead')).getByTestId('header.back').click();
  await page.getByTestId(route('MyInventoryList')).getByTestId('header.back').click();
  // the drawer that opened the inventory is still open behind it: a tap beside it closes it
  await page.mouse.click(370, 400);
  await expect(page.getByTestId('drawer.item.Dashboard')).not.toBeInViewport();
  await page.getByTestId('dashboard.calendar').click();
  const list = page.getByTestId(route('ScheduleListing'));
  await expect(list.getByTestId('scheduleList.day.0')).toHaveText('Today');
  await list.getByTestId('scheduleList.day.1').click();
  const entry = list.getByTestId('scheduleList.entry').filter({ hasText: name });
  await expect(entry).toContainText('Tomorrow at 12:30 AM');
  await list.getByTestId('scheduleList.day.0').click();
  await expect(list.getByTestId('scheduleList.entry').filter({ hasText: 'Tomorrow at 12:30 AM' })).toHaveCount(0);
});
