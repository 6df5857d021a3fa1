/*
 * Drives the tractor valuation form in a browser, from the drawer to the price range and on to the
 * sell wizard, and checks both what the page shows and what the marketplace server received. Both
 * tests sign in through openValuation and fill picker fields through choose. The control fixture
 * reads the recorded requests or arranges the next answer, which has to be done before the tap
 * that sends the request.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, pasteOver, route, signInByMail, test } from './support';

// Signing in starts signed out: the dashboard's first count request has no token and is
// answered 401, which Chromium logs.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

async function openValuation(page: Page): Promise<void> {
  await signInByMail(page, accounts.newDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.Tractor Valuation').click();
  await expect(page.getByTestId(route('TractorValuation'))).toBeVisible();
}

/** Opens a picker field and taps one option inside that picker. */
async function choose(page: Page, field: string, title: string, optionId: string | number): Promise<void> {
  await page.getByTestId(`valuation.${field}`).click();
  const picker = page.getByTestId(`selection.${title}`);
  await picker.getByTestId(`selection.option.${optionId}`).click();
  // The next field is tapped only once this picker is gone, so that tap cannot land on the picker
  // instead.
  await expect(picker).toBeHidden();
}

test('a dealer values a tractor and sees the recommended range', async ({ page, control }) => {
  await openValuation(page);
  // The signed-in user's own details are filled in.
  await expect(page.getByTestId('valuation.state_id')).toHaveText('Madhya Pradesh');
  await expect(page.getByTestId('valuation.username')).toHaveValue('Rakesh Sharma');
  await expect(page.getByTestId('valuation.mobile')).toHaveValue('9876500001');
  // Another number copied with "0" before it is taken as its ten digits.
  await pasteOver(page, page.getByTestId('valuation.mobile'), '09876500077');
  await expect(page.getByTestId('valuation.mobile')).toHaveValue('9876500077');

  await page.getByTestId('valuation.model').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please select brand first');

  await choose(page, 'brand', 'Select Brand', 1);
  await expect(page.getByTestId('valuation.brand')).toHaveText('Mahindra');
  // The placeholder stays although a model is already held: none is picked below, yet the request
  // carries model 11.
  await expect(page.getByTestId('valuation.model')).toHaveText('Select an item');
  await choose(page, 'ownership', 'Select Owner', 2);
  await choose(page, 'tyreCondition', 'Select Tyre Condition', 80);
  // Counted from today so that the year stays recent: a run in 2030 picks 2025.
  await choose(page, 'makeyear', 'Select Manufacture', new Date().getFullYear() - 5);

  await page.getByTestId('valuation.submit').click();
  const result = page.getByTestId('valuation.result');
  await expect(result).toBeVisible();
  await expect(result).toContainText('Recommended price for');
  // The first model of the brand was held and sent.
  await expect(result).toContainText('Mahindra 575 DI XP Plus');
  await expect(result).toContainText('80%');
  await expect(page.getByTestId('valuation.min')).toHaveText(/^Min : \d+$/);
  await expect(page.getByTestId('valuation.max')).toHaveText(/^Max : \d+$/);

  const sent = (await control.requests('marketplace')).filter((r) => r.path === '/api/v3/en/priceValuation');
  expect(sent).toHaveLength(1);
  // Comparing the keys as an array fixes their order as well as their names; an added field fails
  // too.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'brand',
    'model',
    'state_id',
    'ownership',
    'makeyear',
    'tyreCondition',
    'username',
    'mobile',
    'source',
  ]);
  // Types count here: brand, model and state_id go out as numbers, ownership and tyreCondition as
  // strings, so 2 in place of '2' would fail. makeyear is left out because it changes with the
  // calendar.
  expect(sent[0].body).toMatchObject({
    brand: 1,
    model: 11,
    state_id: 1,
    ownership: '2',
    tyreCondition: '80',
    mobile: '9876500077',
    source: 'pv_dealer',
  });

  // "Later" goes back to the form as it was left; "Sell Now" opens the wizard.
  await page.getByTestId('valuation.later').click();
  await expect(result).toBeHidden();
  await expect(page.getByTestId('valuation.ownership')).toHaveText('2nd');
  await page.getByTestId('valuation.submit').click();
  await page.getByTestId('valuation.sellNow').click();
  await expect(page.getByTestId(route('AddTractor'))).toBeVisible();
});

test('a refused valuation shows the server message; a failed one only gives the button back', async ({
  page,
  control,
  pageErrors,
}) => {
  await openValuation(page);
  await choose(page, 'brand', 'Select Brand', 1);
  // A space is not an empty string, so this covers a blank name, not just a missing one. Only the
  // brand is picked: the last submit gets its result without owner, tyre condition or year.
  await page.getByTestId('valuation.username').fill(' ');

  await page.getByTestId('valuation.submit').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please enter your name');
  await expect(page.getByTestId('valuation.submit')).toBeVisible();

  pageErrors.allow(/status of 500/);
  await page.getByTestId('valuation.username').fill('Rakesh Sharma');
  await control.next('marketplace', { path: '/priceValuation', status: 500 });
  // The first notice has to go before the next submit, or the check for no notice after the
  // failure could meet the old one.
  await page.getByTestId('notice.error').waitFor({ state: 'hidden' });
  await page.getByTestId('valuation.submit').click();
  await expect(page.getByTestId('valuation.submit')).toBeVisible();
  await expect(page.getByTestId('notice.error')).toBeHidden();
  await expect(page.getByTestId('valuation.result')).toBeHidden();

  // The form is as it was: sending again works.
  await page.getByTestId('valuation.submit').click();
  await expect(page.getByTestId('valuation.result')).toBeVisible();
});
