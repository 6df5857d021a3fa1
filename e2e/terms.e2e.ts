import type { Page } from '@playwright/test';

import { APP_URL, expect, route, test } from './support';

// A signed-out launch asks for the new-lead counts first, and the stand-in answers 401.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

/**
 * Signs nobody out: it relies on the page starting without a stored session. The wait for a quiet
 * network lets the launch's own requests finish before the link is tapped.
 */
async function openTermsSignedOut(page: Page) {
  await page.goto(APP_URL);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await page.getByTestId('loginMail.terms').click();
  await expect(page.getByTestId(route('TandC'))).toBeVisible();
}

test("the terms page shows the marketplace's HTML, asked for without a token", async ({ page, control }) => {
  // Empties the record so that the count of one below covers this visit alone.
  await control.clearRequests();
  await openTermsSignedOut(page);
  const terms = page.getByTestId(route('TandC'));
  await expect(terms.getByTestId('header.title')).toHaveText('Terms & Conditions');

  const content = terms.getByTestId('tandc.content');
  await expect(content).toBeVisible();
  await expect(terms.getByTestId('tandc.loading')).toHaveCount(0);
  // Searched inside the content, because the header's title has the same words.
  await expect(content.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  await expect(content.getByText('1. Your account', { exact: true })).toBeVisible();
  await expect(content.getByText('Keep your password and one-time codes to yourself.')).toBeVisible();
  await expect(content.getByText('Listings that are misleading are rejected', { exact: true })).toBeVisible();
  // Drawn as native text, not as markup.
  await expect(content.locator('h1, p, ul, li, script')).toHaveCount(0);

  const sent = await control.requests('marketplace');
  const policy = sent.filter((request) => request.path === '/api/v3/en/privacy_policy');
  expect(policy).toHaveLength(1);
  expect(policy[0].headers.authorization).toBe('');

  await terms.getByTestId('header.back').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
});

test('a script inside the terms runs nothing', async ({ page, control }) => {
  // Three ways for markup to run code: a click handler, a script element and an image that fails
  // to load. The last two would set their flag unaided.
  await control.next('marketplace', {
    path: '/privacy_policy',
    notJson: true,
    body:
      '<p onclick="window.__clicked = true">Read <b>this</b></p>' +
      '<script>window.__ran = true</script><img src="x" onerror="window.__ran = true">',
  });
  await openTermsSignedOut(page);
  const content = page.getByTestId('tandc.content');
  await expect(content.getByText('Read this', { exact: true })).toBeVisible();
  // The handler could only run on a click, so the paragraph is clicked before the flags are read.
  await content.getByText('Read this', { exact: true }).click();
  const ran = await page.evaluate(() => {
    // A flag that was never set is undefined, and `=== true` turns that into false.
    const flags = window as unknown as Record<string, unknown>;
    return { script: flags.__ran === true, handler: flags.__clicked === true };
  });
  expect(ran).toEqual({ script: false, handler: false });
});

test('a document nested 2000 deep is drawn, not a blank page', async ({ page, control }) => {
  // Two tags repeated 1000 times give the 2000 levels. The paragraph after them shows that drawing
  // goes on once the nesting has closed.
  await control.next('marketplace', {
    path: '/privacy_policy',
    notJson: true,
    body: '<div><b>'.repeat(1000) + 'Deep clause' + '</b></div>'.repeat(1000) + '<p>Last clause</p>',
  });
  await openTermsSignedOut(page);
  const content = page.getByTestId('tandc.content');
  await expect(content.getByText('Deep clause', { exact: true })).toBeVisible();
  await expect(content.getByText('Last clause', { exact: true })).toBeVisible();
  await page.getByTestId(route('TandC')).getByTestId('header.back').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
});

test('a failed read says so on the page, and "Try Again" reads the terms again', async ({
  page,
  control,
  pageErrors,
}) => {
  // Added to the 401 allowed before every test, since this test causes a 500 on purpose.
  pageErrors.allow(/status of 500/);
  await control.next('marketplace', { path: '/privacy_policy', status: 500, body: { message: 'down' } });
  await openTermsSignedOut(page);
  const terms = page.getByTestId(route('TandC'));
  const failed = terms.getByTestId('tandc.failed');
  await expect(failed).toContainText('The terms could not be loaded.');
  await expect(terms.getByTestId('tandc.loading')).toHaveCount(0);
  await expect(terms.getByTestId('tandc.content')).toHaveCount(0);

  // Drops the failed read from the record, so the single request expected below is the one made by
  // the retry.
  await control.clearRequests();
  await failed.getByTestId('tandc.failed.retry').click();
  await expect(terms.getByTestId('tandc.content').getByText('1. Your account', { exact: true })).toBeVisible();
  await expect(failed).toHaveCount(0);
  const sent = await control.requests('marketplace');
  expect(sent.filter((request) => request.path === '/api/v3/en/privacy_policy')).toHaveLength(1);

  await terms.getByTestId('header.back').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
});
