/*
 * Signs in, makes the servers forget their tokens and reloads, to see the app erase what it stored
 * and fall back to the sign-in.
 */
import { accounts, control, expect, route, SIGNED_OUT_ANSWER, signInByMail, test } from './support';

test('a session whose token the server no longer knows is erased and ends on the sign-in', async ({
  page,
  pageErrors,
}) => {
  await signInByMail(page, accounts.newDealer);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('dealer'))).not.toBeNull();

  await control.forgetTokens();
  await control.clearRequests();
  pageErrors.allow(SIGNED_OUT_ANSWER);
  await page.reload();

  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  // Every key is gone, the dealer record included, and the stack holds the sign-in alone.
  await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);
  await expect(page.getByTestId(route('AppDrawer'))).toHaveCount(0);

  const refused = (await control.requests('business')).filter((r) => r.path.startsWith('/api/v3/new/LeadsCount'));
  expect(refused.length).toBeGreaterThan(0);
  // A signed-out launch sends no token, so this header shows that the stored session was the one
  // refused.
  expect(refused[0].headers.authorization).toMatch(/^Bearer .+/);
});
