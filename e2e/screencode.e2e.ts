/*
 * Checks what the app does when a piece of code it fetches on demand stalls or comes back as
 * something else. Requests for the script are intercepted in the browser and their addresses
 * collected, so a test can tell a fresh fetch from a reused failure. Where a load has to run out
 * of time, the page's clock is installed before the app opens and then jumped forward. After the
 * failures the script is let through, and the same page has to recover without a reload.
 */
import type { Page, Route } from '@playwright/test';

import { accounts, APP_URL, expect, openSignedOut, route, storeSession, test } from './support';

// The terms page is a screen whose code the web build fetches when it is first opened.
const TERMS_CHUNK = /\/_expo\/static\/js\/web\/TandC-[0-9a-f]+\.js(\?.*)?$/;
const PORTAL_PAGE = '<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/** Answers the terms chunk's requests, one answer per request in order; the rest go through. */
async function answerTermsChunk(page: Page, answers: ((chunk: Route) => Promise<void> | void)[]) {
  const asked: string[] = [];
  await page.route(TERMS_CHUNK, async (chunk) => {
    // Read before the push, so the first request takes index 0. With two answers given, the third
    // request finds none and goes to the server.
    const answer = answers[asked.length];
    asked.push(chunk.request().url());
    await (answer ? answer(chunk) : chunk.continue());
  });
  return asked;
}

/**
 * Neither fulfils nor continues the request, which therefore stays pending.
 */
const hold = () => undefined;
/**
 * Status 200 makes the fetch itself succeed; the failure comes only when the body is run as a
 * script.
 */
const servePortal = (chunk: Route) => chunk.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });

// A signed-out launch asks for the new-lead counts first, and the stand-in answers 401.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

/** Opens the terms from the sign-in screen; its code may or may not come. */
async function openTerms(page: Page) {
  await page.getByTestId('loginMail.terms').click();
}

async function expectFailed(page: Page) {
  const failed = page.getByTestId('screen.loadFailed');
  await expect(failed).toContainText('This screen could not be loaded.');
  await expect(failed.getByTestId('header.back')).toBeVisible();
}

test('a screen\'s code that never comes ends in the failure view; a new visit and "Try Again" ask again', async ({
  page,
}) => {
  await page.clock.install();
  const asked = await answerTermsChunk(page, [hold, hold]);
  await openSignedOut(page);

  await openTerms(page);
  const loading = page.getByTestId('screen.loading');
  await expect(loading).toBeVisible();
  await expect(loading.getByTestId('header.back')).toBeVisible();
  // Fires the timers due in these 30 seconds at once, so the test does not wait them out.
  await page.clock.fastForward('00:30');
  await expectFailed(page);
  expect(asked).toHaveLength(1);

  await page.getByTestId('screen.loadFailed').getByTestId('header.back').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await openTerms(page);
  // The second request has to be out before the clock jumps again, or the jump could come before
  // that load has started its wait.
  await expect.poll(() => asked.length).toBe(2);
  await page.clock.fastForward('00:30');
  await expectFailed(page);

  await page.getByTestId('screen.loadRetry').click();
  await expect(page.getByTestId(route('TandC')).getByTestId('tandc.content')).toBeVisible();
  expect(asked).toHaveLength(3);
});

test('a page served in place of a screen\'s code fails the screen; a new visit and "Try Again" fetch the code again', async ({
  page,
  pageErrors,
}) => {
  // The portal's page is run as a script, which the browser reports.
  pageErrors.allow("SyntaxError: Unexpected token '<'");
  const asked = await answerTermsChunk(page, [servePortal, servePortal]);
  await openSignedOut(page);

  await openTerms(page);
  await expectFailed(page);
  await page.getByTestId('screen.loadFailed').getByTestId('header.back').click();
  await openTerms(page);
  await expectFailed(page);
  expect(asked).toHaveLength(2);

  await page.getByTestId('screen.loadRetry').click();
  await expect(page.getByTestId(route('TandC')).getByTestId('tandc.content')).toBeVisible();
  expect(asked).toHaveLength(3);
  // A set drops repeats, so size 3 means that each fetch used an address of its own.
  expect(new Set(asked).size).toBe(3);
});

test("the device versions' file stalled at start fails the first requests in their time; the next request fetches it again and goes", async ({
  page,
  control,
}) => {
  await page.clock.install();
  const asked: string[] = [];
  // Here the address is pushed before the count is read, so the first request sees 1 and is left
  // pending, and the second sees 2 and continues.
  await page.route(/\/_expo\/static\/js\/web\/deviceVersions-[0-9a-f]+\.js(\?.*)?$/, async (chunk) => {
    asked.push(chunk.request().url());
    // The first fetch stalls for good; the next goes through.
    if (asked.length > 1) await chunk.continue();
  });
  await storeSession(page, accounts.oldDealer);
  await page.goto(APP_URL);
  const panel = page.getByTestId('panel.MyInventory');
  await expect(panel).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);

  await page.clock.fastForward('00:06');
  await expect(page.getByTestId('notice.error')).toHaveText('Somthing went wrong please try again');
  await expect(panel.getByTestId('tile.placeholder')).toHaveCount(0);
  // The requests held up by the stalled file were given up, not sent without their version
  // headers.
  expect((await control.requests('business')).filter((r) => r.path.startsWith('/api/v3/old/'))).toEqual([]);

  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
  expect(asked).toHaveLength(2);
  expect(asked[1]).toMatch(/\?attempt=1$/);
  const list = (await control.requests('business')).find((r) => r.path.startsWith('/api/v3/old/listtractor'));
  // With no such request recorded, list is undefined and this match fails. The app version is
  // checked only for being present, whatever its value.
  expect(list?.headers).toMatchObject({ apiversion: 'v3', platform: 'web' });
  expect(list?.headers).toHaveProperty('appversion');
});
