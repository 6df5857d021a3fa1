import type { Page } from '@playwright/test';

import { accounts, APP_URL, expect, pasteOver, route, test } from './support';

// A signed-out launch asks for the new-lead counts first, and the stand-in answers 401.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

/** Opens the app signed out and waits until the launch requests have settled on "LoginMail". */
async function openSignedOut(page: Page) {
  await page.goto(APP_URL);
  // Waits for the launch requests to finish. Without it, a late one could still be recorded after
  // a test has cleared the list.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
}

/**
 * Reads once, without waiting, and gives null for a key that is not there. Callers first wait for
 * a screen or a notice, or poll.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    // The function runs inside the page and cannot see the test's variables, so the key is handed
    // over as an argument.
    const text = window.localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }, key);

test('e-mail sign-in lands on the drawer with the user, the token and the dealer record stored', async ({
  page,
  control,
}) => {
  await openSignedOut(page);
  // Drops the launch requests, so the searches below see only what the sign-in sent.
  await control.clearRequests();
  await page.getByTestId('loginMail.email').fill(accounts.newDealer.email);
  await page.getByTestId('loginMail.password').fill(accounts.newDealer.password);
  await page.getByTestId('loginMail.submit').click();

  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  await expect(page.getByTestId(route('LoginMail'))).toHaveCount(0);
  // Polled, because the dealer record comes from a request of its own and may be stored after the
  // drawer shows.
  await expect.poll(() => stored(page, 'dealer')).toMatchObject({ email: accounts.newDealer.email });

  const user = await stored(page, 'user_details_key');
  const token = (await stored(page, 'user_auth_details'))?.access_token;
  expect(user).toMatchObject({ dealer_type: 'NEW' });
  expect(user).not.toHaveProperty('token');
  // Guards the header check at the end: with no token stored, that one would compare against
  // "Bearer undefined".
  expect(typeof token === 'string' && token !== '').toBe(true);

  const sent = await control.requests('business');
  const login = sent.find((request) => request.path === '/api/v3/auth/login');
  expect(login?.body).toEqual({ email: accounts.newDealer.email, password: accounts.newDealer.password });
  const profile = sent.find((request) => request.path === '/api/v3/getuser');
  // The profile request has to carry the very token that was stored.
  expect(profile?.headers.authorization).toBe(`Bearer ${token}`);
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await openSignedOut(page);
  await page.getByTestId('loginMail.email').fill(accounts.oldDealer.email);
  await page.getByTestId('loginMail.password').fill('not-the-password');
  await page.getByTestId('loginMail.submit').click();

  await expect(page.getByTestId('notice.error')).toHaveText('Invalid email or password');
  await expect(page.getByTestId('loginMail.submit')).toBeVisible();
  await expect(page.getByTestId('loginMail.email')).toHaveValue(accounts.oldDealer.email);
  await expect(page.getByTestId('loginMail.password')).toHaveValue('not-the-password');
  // A refused sign-in must leave no user behind, or the next launch could take the dealer for
  // signed in.
  expect(await stored(page, 'user_details_key')).toBeNull();
});

test('phone sign-in with the one-time code lands on the drawer and stores no dealer record', async ({
  page,
  control,
}) => {
  await openSignedOut(page);
  await page.getByTestId('loginMail.phone').click();
  await expect(page.getByTestId(route('LoginNumber'))).toBeVisible();

  // The number as a contact gives it, with "+91" and a blank: taken as its ten digits.
  const { mobile } = accounts.sales;
  // A mobile of 9876543210 is pasted as "+91 98765 43210". Dropping only the sign and blanks would
  // leave twelve digits, so the field has to remove the country code as well.
  await pasteOver(page, page.getByTestId('loginNumber.mobile'), `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`);
  await expect(page.getByTestId('loginNumber.mobile')).toHaveValue(mobile);
  await page.getByTestId('loginNumber.send').click();
  await expect(page.getByTestId('notice.success')).toHaveText('OTP sent to your number');
  await expect(page.getByTestId('loginNumber.send')).toHaveCount(0);
  // The number is locked once the code is sent, so the code is verified against the number it went
  // to.
  await expect(page.getByTestId('loginNumber.mobile')).not.toBeEditable();

  await page.getByTestId('loginNumber.otp').fill('123456');
  await page.getByTestId('loginNumber.verify').click();

  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  // Not polled, unlike the dealer record above: the user and the token have to be stored by the
  // time the drawer shows.
  expect(await stored(page, 'user_details_key')).toMatchObject({ dealer_role: 'sales_person' });
  expect(await stored(page, 'user_auth_details')).toHaveProperty('access_token');
  expect(await stored(page, 'dealer')).toBeNull();
  const paths = (await control.requests('business')).map((request) => request.path);
  expect(paths).toContain('/api/v3/auth/verifyotp');
  // No profile is fetched in this flow, which fits the missing dealer record.
  expect(paths).not.toContain('/api/v3/getuser');
  const sent = await control.requests('business');
  // The same login path serves both flows; here the body holds the mobile alone, and toEqual would
  // fail on an added e-mail or password.
  expect(sent.find((request) => request.path === '/api/v3/auth/login')?.body).toEqual({ mobile });
  expect(sent.find((request) => request.path === '/api/v3/auth/verifyotp')?.body).toEqual({ otp: '123456', mobile });
});

test('a password reset by one-time code goes back to the sign-in, where the new password works', async ({ page }) => {
  const newPassword = 'fresh-pass-1';
  await openSignedOut(page);
  await page.getByTestId('loginMail.forget').click();
  await expect(page.getByTestId(route('ForgetPassword'))).toBeVisible();

  await page.getByTestId('forgetPassword.mobile').fill(accounts.manager.mobile);
  await page.getByTestId('forgetPassword.send').click();
  await page.getByTestId('forgetPassword.otp').fill('123456');
  await page.getByTestId('forgetPassword.verify').click();
  await expect(page.getByTestId('notice.success')).toHaveText('OTP Verify');

  // The checks answer before anything is sent.
  await page.getByTestId('forgetPassword.newPassword').fill('short');
  // Both entries are also too short, at 5 and 7 characters, so the message shows that the match is
  // checked before the length.
  await page.getByTestId('forgetPassword.confirmPassword').fill('shorter');
  await page.getByTestId('forgetPassword.reset').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Password Do Not Match.');
  // Now the two agree at 5 characters, and only the length check is left to refuse them.
  await page.getByTestId('forgetPassword.confirmPassword').fill('short');
  await page.getByTestId('forgetPassword.reset').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Password Must Be Minmum 8 Character');

  await page.getByTestId('forgetPassword.newPassword').fill(newPassword);
  await page.getByTestId('forgetPassword.confirmPassword').fill(newPassword);
  await page.getByTestId('forgetPassword.reset').click();
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await expect(page.getByTestId(route('ForgetPassword'))).toHaveCount(0);
  await expect(page.getByTestId('notice.success')).toContainText('Password reset successfully');
  // A reset signs nobody in; the dealer still has to use the form.
  expect(await stored(page, 'user_details_key')).toBeNull();

  // Signing in with the new password shows that the server took the change, not just that the
  // screen said so.
  await page.getByTestId('loginMail.email').fill(accounts.manager.email);
  await page.getByTestId('loginMail.password').fill(newPassword);
  await page.getByTestId('loginMail.submit').click();
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
});
