/*
 * Checks what follows a call to a new lead: the dial itself, the follow-up sheet that opens with
 * it, and the follow-up posted from that sheet. Both tests start with callLead, which signs in,
 * taps "Call" and hands back the number shown in the row and a way to read the recorded dials. The
 * posted bodies are then read through postedFollowUps, which includes posts that were refused or
 * failed.
 */
import type { Page } from '@playwright/test';

import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

import { accounts, expect, recordPhoneLinks, route, sentTo, signInByMail, test } from './support';

// A signed-out launch mounts the dashboard at once; its new-lead count request is refused.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401 .*\/new\/LeadsCount/));

// The newest active lead of the new dealer in the seed data.
const LEAD = 3064;
/**
 * The form that toISOString gives, with milliseconds and a closing Z. A local time or one with an
 * offset does not match.
 */
const UTC_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** Signs the new dealer in, opens the active new leads and taps "Call" on the lead. */
async function callLead(page: Page): Promise<{ dialled: () => Promise<string[]>; number: string }> {
  // The dial goes to a recorder: a headless browser that follows "tel:" takes no more input.
  const dialled = await recordPhoneLinks(page);
  await signInByMail(page, accounts.newDealer);
  await page.getByTestId('tile.active').click();
  await expect(page.getByTestId(route('NewTractorList'))).toBeVisible();
  const row = page.getByTestId(`leads.row.${LEAD}`);
  // Takes the ten digits after `+91-` in the row's text. When there is no match the number is
  // empty, and the next line stops the test before an empty number can be compared with the dial.
  const number = (await row.textContent())?.match(/\+91-(\d{10})/)?.[1] ?? '';
  expect(number).not.toBe('');
  await page.getByTestId(`leads.row.${LEAD}.call`).click();
  await expect(page.getByTestId('leads.followUp')).toBeVisible();
  return { dialled, number };
}

async function postedFollowUps(): Promise<unknown[]> {
  return (await sentTo('/old/schedulePurchasereq')).map((request) => request.body);
}

test('a call opens the follow-up sheet; the follow-up posted for the lead says so and closes it', async ({ page }) => {
  const { dialled, number } = await callLead(page);
  // The number is dialled without the country prefix that the row shows, and exactly once.
  expect(await dialled()).toEqual([`tel:${number}`]);

  const sheet = page.getByTestId('leads.followUp');
  await sheet.getByTestId('leads.followUp.type.interested').click();
  await sheet.getByTestId('leads.followUp.comment').fill('Wants a demo on Sunday\nbefore the sowing');
  await sheet.getByTestId('leads.followUp.submit').click();

  await expect(page.getByTestId('notice.success')).toHaveText('Follow up scheduled successfully');
  await expect(sheet).toBeHidden();
  expect(await postedFollowUps()).toEqual([
    {
      purchase_id: '',
      lead_id: LEAD,
      type: 'interested',
      schedule_datetime: expect.stringMatching(UTC_INSTANT),
      comment: 'Wants a demo on Sunday\nbefore the sowing',
      leadType: 'new',
    },
  ]);
});

test('a refused and a failed post keep the sheet open with the comment; the next try goes without a new call', async ({
  page,
  control,
  pageErrors,
}) => {
  const { dialled } = await callLead(page);
  const sheet = page.getByTestId('leads.followUp');
  const comment = sheet.getByTestId('leads.followUp.comment');
  const submit = sheet.getByTestId('leads.followUp.submit');
  // The sentence has 63 characters, so 80 copies make 5040, cut to exactly 5000. A long comment
  // shows whether any of it gets lost between tries.
  const long = 'Asked about the loan scheme and a trade-in of his old tractor. '.repeat(80).slice(0, 5000);
  await comment.fill(long);

  // No lead type: the stand-in refuses, and says why.
  await submit.click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please select lead type');
  await expect(sheet).toBeVisible();
  await expect(comment).toHaveValue(long);

  await sheet.getByTestId('leads.followUp.type.busy').click();
  await control.next('business', { path: '/old/schedulePurchasereq', status: 500 });
  // The error is allowed only while this block runs, so a status of 500 at another time still
  // fails the test. The wait for the notice is inside, which keeps the block open until the answer
  // has come.
  await pageErrors.allowWhile(/status of 500/, async () => {
    await submit.click();
    await expect(page.getByTestId('notice.error')).toHaveText(SOMETHING_WENT_WRONG);
  });
  await expect(sheet).toBeVisible();
  await expect(comment).toHaveValue(long);

  await submit.click();
  await expect(page.getByTestId('notice.success')).toHaveText('Follow up scheduled successfully');
  await expect(sheet).toBeHidden();
  const posts = await postedFollowUps();
  // One post without a type, one answered with 500 and one accepted. The comment is the same in
  // all three, so nothing was dropped from the form between tries.
  expect(posts).toHaveLength(3);
  expect(posts.map((body) => (body as { comment?: unknown }).comment)).toEqual([long, long, long]);
  expect(posts[2]).toMatchObject({ lead_id: LEAD, type: 'busy', leadType: 'new' });
  // Three posts but one dial: trying again must not ring the lead a second time.
  expect(await dialled()).toHaveLength(1);
});
