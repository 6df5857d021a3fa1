/*
 * Checks the editing of an existing listing, from the inventory row through the form to the update
 * request and back to the list. `openInventory` returns the rows the server sent, and a test picks
 * a suitable active one from them, so the expected values come from the data and not from
 * constants. That row is then compared with the posted body, which must carry untouched fields as
 * they were.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { accounts, editPrice, expect, press, retypePrice, route, signInByMail, test } from './support';

const LIST_PATH = '/api/v3/old/listtractor';
const UPDATE_PATH = '/api/v3/old/updatetractor';
const FIXTURE_PICTURE = path.join(__dirname, '..', 'devserver', 'data', 'images', 'meter.png');

/**
 * Names just the two fields the tests use by type. The others are `unknown` and have to be
 * converted or compared as they are.
 */
interface ListedRow {
  id: number;
  images: string[];
  [field: string]: unknown;
}

/**
 * Opens the list through the drawer and returns the rows of its first page. It expects the
 * dashboard to be in front, and works whether the drawer is open or closed.
 */
async function openInventory(page: Page): Promise<ListedRow[]> {
  const firstPage = page.waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH);
  // The drawer stays open over the dashboard after an entry was chosen from it.
  const menu = page.getByTestId('dashboard.menu');
  // A trial click waits until the button could be clicked but does not press it. If the open
  // drawer covers the button, this times out after 1.5 seconds and gives false, and the menu is
  // then left alone.
  const drawerClosed = await menu.click({ trial: true, timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (drawerClosed) await menu.click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  const body = (await (await firstPage).json()) as { data?: { data?: ListedRow[] } };
  // A reply without rows gives an empty array, so the caller stops at its own "no active listing"
  // error.
  return body.data?.data ?? [];
}

test('edits a listing: new price and a replaced picture; the dashboard shows, the list has the new price', async ({
  page,
  control,
}) => {
  await signInByMail(page, accounts.oldDealer);
  const listed = await openInventory(page);
  // Two pictures are needed so that one can be replaced while another is left to prove that the
  // rest stay untouched. The status is turned into a string, so 1 and '1' both match.
  const row = listed.find((r) => String(r.status) === '1' && r.images.length >= 2);
  if (!row) throw new Error('the demo dealer has no active listing with two pictures');

  await page.getByTestId(`inventory.row.${row.id}.edit`).click();
  await expect(page.getByTestId(route('EditTractor'))).toBeVisible();
  await expect(page.getByTestId(route('EditTractor')).getByTestId('header.title')).toHaveText('Edit Tractor');
  await expect(page.getByTestId('edit.brand_name')).toHaveValue(String(row.brand_name));

  const price = page.getByTestId('edit.price');
  // Eight digits are accepted in this form, whereas the wizard's price field stops at seven.
  await price.fill('12345678');
  await price.blur();
  await expect(price).toHaveValue('₹ 1,23,45,678');
  // Text that already has the sign and commas is accepted as well, and goes out below as 375500.
  await price.fill('₹ 3,75,500');
  await price.blur();
  await expect(price).toHaveValue('₹ 3,75,500');

  // On the web the picker is the browser's file chooser.
  await page.getByTestId('photo.slot.0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo.gallery').click();
  await (await chooser).setFiles(FIXTURE_PICTURE);
  await expect(page.getByTestId('photo.chooser')).toHaveCount(0);
  await expect(page.getByTestId('photo.slot.0.picture')).toBeVisible();

  await control.clearRequests();
  await page.getByTestId('edit.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor updated successfully');
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  await expect(page.getByTestId(route('EditTractor'))).toHaveCount(0);
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);

  const sent = (await control.requests('business')).filter((r) => r.path === UPDATE_PATH);
  // One press must send one update, and the body examined below is then certain to be that one.
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  // Fixes the order of the keys, which the object comparison after it does not look at. Several
  // names differ from those in the list's rows: hours comes from `hrs_id`, for example, and
  // regiterNo from `rto`.
  expect(Object.keys(body)).toEqual([
    'id',
    'brand_name',
    'model_name',
    'hours',
    'year',
    'month',
    'engine',
    'tyre',
    'rc',
    'noc',
    'regiterNo',
    'price',
    'images',
    'overview',
  ]);
  // Untouched fields go back as the list gave them.
  expect(body).toEqual({
    id: row.id,
    brand_name: row.brand_name,
    model_name: row.model_name,
    hours: row.hrs_id,
    year: row.year_of_purchase,
    month: row.month_of_purchase,
    engine: row.engine_cond,
    tyre: row.tyre_cond,
    rc: row.rc_avail,
    noc: row.noc,
    regiterNo: row.rto,
    price: '375500',
    images: [expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/), ...row.images.slice(1)],
    overview: row.overview,
  });

  // Reads the list afresh from the server, so the checks below see what was saved and not what the
  // form held.
  const after = await openInventory(page);
  const edited = after.find((r) => r.id === row.id);
  await expect(page.getByTestId(`inventory.row.${row.id}`)).toContainText('Price : ₹ 375500');
  expect(edited?.images.slice(1)).toEqual(row.images.slice(1));
  // The replaced picture must have a new address, while the line above requires the others to keep
  // theirs.
  expect(edited?.images[0]).not.toBe(row.images[0]);
  // Nothing left behind the dashboard comes back: back from the list is the dashboard.
  await expect(page.getByTestId(route('EditTractor'))).toHaveCount(0);
  await page.getByTestId(route('MyInventoryList')).getByTestId('header.back').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
});

test('a refused price stays on the form with what was typed', async ({ page, control }) => {
  await signInByMail(page, accounts.oldDealer);
  const listed = await openInventory(page);
  const row = listed.find((r) => String(r.status) === '1');
  if (!row) throw new Error('the demo dealer has no active listing');
  await page.getByTestId(`inventory.row.${row.id}.edit`).click();

  await page.getByTestId('edit.price').fill('9999');
  await page.getByTestId('edit.overview').fill('Kept while fixing the price');
  await page.getByTestId('edit.submit').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Price must be greater than 10000');
  // Moving on to the overview took the focus out of the price field, so the refused 9999 shows in
  // its formatted form.
  await expect(page.getByTestId('edit.price')).toHaveValue('₹ 9,999');
  await expect(page.getByTestId('edit.overview')).toHaveValue('Kept while fixing the price');

  const sent = await control.requests('business');
  // The price is refused in the app itself: no update request may have gone out.
  expect(sent.filter((r) => r.path === UPDATE_PATH)).toHaveLength(0);
});

test('a price edited in the middle with the keys keeps what was typed, and goes out as its digits', async ({
  page,
  control,
}) => {
  await signInByMail(page, accounts.oldDealer);
  const listed = await openInventory(page);
  const row = listed.find((r) => String(r.status) === '1');
  if (!row) throw new Error('the demo dealer has no active listing');
  await page.getByTestId(`inventory.row.${row.id}.edit`).click();
  const price = page.getByTestId('edit.price');

  await retypePrice(page, price, '450000');
  await expect(price).toHaveValue('₹ 4,50,000');

  // Backspace after the 5, then a 6.
  await editPrice(price);
  // From the end of 450000 four steps left put the caret behind 45. Backspace leaves 40000, and
  // the 6 makes 460000.
  await press(page, 'End');
  await press(page, 'ArrowLeft', 4);
  await press(page, 'Backspace');
  await page.keyboard.type('6');
  await expect(price).toHaveValue('460000');

  // Where the comma stood, Backspace deletes the digit before it.
  await press(page, 'Home');
  await press(page, 'ArrowRight');
  // With the caret behind the 4 of 460000, Backspace leaves 60000 and the caret at the start, so
  // the 3 typed next gives 360000.
  await press(page, 'Backspace');
  await page.keyboard.type('3');
  await expect(price).toHaveValue('360000');

  // "60" selected and overtyped with "75"; a digit more in the middle: no limit here.
  await press(page, 'Shift+ArrowRight', 2);
  await page.keyboard.type('75');
  await expect(price).toHaveValue('375000');
  // After the overtyping the caret is behind 375. Two steps left put it behind the 3, and 12 typed
  // there turns 375000 into 31275000, eight digits.
  await press(page, 'ArrowLeft', 2);
  await page.keyboard.type('12');
  await expect(price).toHaveValue('31275000');
  await price.blur();
  await expect(price).toHaveValue('₹ 3,12,75,000');

  await control.clearRequests();
  await page.getByTestId('edit.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor updated successfully');
  const sent = (await control.requests('business')).filter((r) => r.path === UPDATE_PATH);
  expect(sent.map((r) => (r.body as Record<string, unknown>).price)).toEqual(['31275000']);
});

test('a file that is not a picture is refused: the listing keeps its picture and a notice says why', async ({
  page,
  control,
}) => {
  await signInByMail(page, accounts.oldDealer);
  const listed = await openInventory(page);
  // At least one picture is needed to be kept and fewer than six to leave room for the add tile,
  // which sits at the index right after the last picture.
  const row = listed.find((r) => String(r.status) === '1' && r.images.length >= 1 && r.images.length < 6);
  if (!row) throw new Error('the demo dealer has no active listing with room for a picture');
  await page.getByTestId(`inventory.row.${row.id}.edit`).click();
  // Makes sure the form has loaded the listing's own picture before a file is offered in its
  // place.
  await expect(page.getByTestId('photo.slot.0.picture').locator('img')).toHaveAttribute('src', row.images[0]);

  // The tractor's first picture, then the add tile.
  for (const slot of [0, row.images.length]) {
    await page.getByTestId(`photo.slot.${slot}`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo.gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: Buffer.from('not a picture\n') });
    await expect(page.getByTestId('notice.error')).toHaveText(
      'This file is not a picture the app can use (JPEG, PNG, WebP).',
    );
  }
  await expect(page.getByTestId('photo.slot.0.picture').locator('img')).toHaveAttribute('src', row.images[0]);
  // The add tile must still be empty, so the refused file was not appended as a further picture.
  await expect(page.getByTestId(`photo.slot.${row.images.length}.picture`)).toHaveCount(0);

  await control.clearRequests();
  await page.getByTestId('edit.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor updated successfully');
  const sent = (await control.requests('business')).filter((r) => r.path === UPDATE_PATH);
  // The pictures go back as the same addresses in the same order, so neither refused file left a
  // trace in the update.
  expect(sent.map((r) => (r.body as Record<string, unknown>).images)).toEqual([row.images]);
});
