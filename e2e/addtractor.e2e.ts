/*
 * Drives the add-tractor wizard in a real browser and checks both what the dealer sees and what is
 * posted. A test signs in as the old-style dealer, opens the wizard from the dashboard button,
 * goes through the steps to the price and, in most cases, on to the pictures at step 8 and the
 * submit. The request log behind `control` is state shared within a test, so it is cleared just
 * before a submit whenever the first logged listing is the one to inspect. The remaining cases
 * cover refusals, price editing by keyboard and paste, unusable files and an upload that gets no
 * answer.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  accounts,
  chooseUpToOtherDetails,
  editPrice,
  expect,
  press,
  retypePrice,
  route,
  signInByMail,
  test,
  WIZARD_YEAR,
  type Control,
} from './support';

/**
 * Compared for equality with the logged path. Logged paths carry their query string, so this works
 * for requests sent without one.
 */
const ADD_PATH = '/api/v3/old/addtractor';
const LIST_PATH = '/api/v3/old/listtractor';
const CALCULATION_PATH = '/api/v3/en/selltractor/priceCalculation';
const LEFT_SIDE = path.join(__dirname, 'fixtures', 'left-side.png');
const RIGHT_SIDE = path.join(__dirname, 'fixtures', 'right-side.png');
// Picture files cut short: a PNG of its header alone, one cut in half, a JPEG cut to a third.
const CUT_SHORT = ['cut-short-header.png', 'cut-short-half.png', 'cut-short-third.jpg'].map((name) =>
  path.join(__dirname, 'fixtures', name),
);

// Signing in starts signed out: the dashboard's first count request has no token and is
// answered 401, which Chromium logs.
test.beforeEach(({ pageErrors }) => pageErrors.allow(/status of 401/));

const step = (page: Page, n: number) => page.getByTestId(`wizard.step.${n}`);

/**
 * Leaves the page on the wizard's first step. The signed-in account matters: for this dealer the
 * dashboard button leads to the add-tractor screen.
 */
async function openWizard(page: Page): Promise<void> {
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.fab').click();
  await expect(page.getByTestId(route('AddTractor'))).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveText('Add Tractor');
}

/** Fills a picture slot from a file, through the browser's file chooser. */
async function fillSlot(page: Page, slot: number, file: string): Promise<void> {
  await page.getByTestId(`photo.slot.${slot}`).click();
  // The wait is started before the gallery click and awaited after it. Awaiting it first would
  // hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo.gallery').click();
  await (await chooser).setFiles(file);
  // Waiting for the drawn picture makes sure the file has been taken in before the caller fills
  // another slot or submits. It also makes this helper unfit for files that should be refused.
  await expect(page.getByTestId(`photo.slot.${slot}.picture`)).toBeVisible();
}

/** Brand to tyre, the price, and on to the pictures with two of them. */
async function fillUpToSubmit(page: Page): Promise<void> {
  await chooseUpToOtherDetails(page);
  await page.getByTestId('wizard.price').fill('400000');
  // Leaving the field is what formats it: 400000 becomes ₹ 4,00,000, with the last three digits
  // grouped first and pairs before them.
  await page.getByTestId('wizard.price').blur();
  await expect(page.getByTestId('wizard.price')).toHaveValue('₹ 4,00,000');
  await page.getByTestId('wizard.next').click();
  await expect(step(page, 8)).toBeVisible();
  await fillSlot(page, 0, LEFT_SIDE);
  await fillSlot(page, 1, RIGHT_SIDE);
}

/** A file that the chooser lets through but no browser here can draw, as an iPhone's HEIC photo. */
const NOT_A_PICTURE_FILE = {
  name: 'IMG_0001.heic',
  mimeType: 'image/heic',
  buffer: Buffer.from('not a picture at all\n'),
};

/**
 * Returns the bodies of the listings posted since the log was last cleared, so a test that does
 * not clear it sees every attempt, refused ones included.
 */
async function sentListings(control: Control): Promise<Record<string, unknown>[]> {
  const sent = await control.requests('business');
  return sent.filter((r) => r.method === 'POST' && r.path === ADD_PATH).map((r) => r.body as Record<string, unknown>);
}

test('adds a tractor through the nine steps and finds it at the top of the inventory', async ({ page, control }) => {
  await openWizard(page);
  await expect(page.getByTestId('wizard.next')).toBeVisible();
  await expect(page.getByTestId('wizard.back')).toHaveCount(0);
  // Pressing Next with nothing chosen has to be refused here, before the choices below are made.
  // The missing back button just above marks this as the first step.
  await page.getByTestId('wizard.next').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please Select An Item.');

  await chooseUpToOtherDetails(page);

  // The recommended price of the chosen tractor.
  const block = page.getByTestId('wizard.priceBlock');
  await expect(block.getByTestId('wizard.priceBlock.name')).toHaveText('Mahindra 575 DI XP Plus');
  // Checks just the shape, two amounts without spaces inside them, so the test does not depend on
  // the figures of the recommendation.
  await expect(block.getByTestId('wizard.priceBlock.range')).toHaveText(/^₹ \S+ - ₹ \S+$/);
  const calculation = (await control.requests('marketplace')).filter((r) => r.path === CALCULATION_PATH);
  // Comparing the whole array also proves that a single calculation was asked for. A request
  // repeated after each choice would add entries and fail here.
  expect(calculation.map((r) => r.body)).toEqual([{ model: 11, year: WIZARD_YEAR, tyre: 2, owner: 1 }]);

  // The stored user's place, then another one chosen in "Change Location".
  await expect(page.getByTestId('wizard.place.state')).toHaveText('Punjab');
  await expect(page.getByTestId('wizard.place.district')).toHaveText('Ludhiana');
  await page.getByTestId('wizard.rc.yes').click();
  await page.getByTestId('wizard.regiterNo').fill('PB10 AB 1234');
  // One below the limit named in the notice. The 600000 that follows tries the other end, above
  // the stated maximum of 585000, and both must leave the wizard on this step.
  await page.getByTestId('wizard.price').fill('9999');
  await page.getByTestId('wizard.next').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Price must be greater than 10000');
  await page.getByTestId('wizard.price').fill('600000');
  await page.getByTestId('wizard.next').click();
  await expect(page.getByTestId('notice.error')).toHaveText(
    'Maximum accepted price is 585000 .Please review your price',
  );
  // A price between the two limits lets the wizard go on. It is sent later as the string '400000',
  // without sign or commas.
  await page.getByTestId('wizard.price').fill('400000');

  await page.getByTestId('wizard.changeLocation').click();
  // The dialog does not start from the stored place: although Punjab and Ludhiana show on the
  // step, a district cannot be picked until a state is chosen here.
  await page.getByTestId('wizard.location.district').click();
  await expect(page.getByTestId('notice.error')).toHaveText('Please Select State First');
  await page.getByTestId('wizard.location.state').click();
  // The option is looked up inside its own list, so an equal id in another list cannot be hit. The
  // ids picked here, 1, 102 and 1022, come back as state, district and tahsil in the posted body.
  await page.getByTestId('selection.Select State').getByTestId('selection.option.1').click();
  await page.getByTestId('wizard.location.district').click();
  await page.getByTestId('selection.Select District').getByTestId('selection.option.102').click();
  await page.getByTestId('wizard.location.tahsil').click();
  await page.getByTestId('selection.Select Tehsil').getByTestId('selection.option.1022').click();
  await expect(page.getByTestId('wizard.location.tahsil')).toHaveText('Berasia');
  await page.getByTestId('wizard.location.done').click();
  await expect(page.getByTestId('wizard.location')).toHaveCount(0);
  await expect(page.getByTestId('wizard.place.state')).toHaveText('Madhya Pradesh');
  await expect(page.getByTestId('wizard.place.tahsil')).toHaveText('Berasia');
  await page.getByTestId('wizard.next').click();

  // The pictures: the first two are required.
  await expect(step(page, 8)).toBeVisible();
  // The second slot is filled first on purpose. One picture is then present but the first slot is
  // empty, which must still be refused.
  await fillSlot(page, 1, RIGHT_SIDE);
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('notice.error')).toHaveText('First Two Images Are Required.');
  await fillSlot(page, 0, LEFT_SIDE);
  await page.getByTestId('wizard.overview').fill('Single owner, well kept');

  // Empties the log so that the first listing found after the submit is the one sent by this
  // press.
  await control.clearRequests();
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor added successfully');
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  // A count of zero proves that the wizard has been removed, and is not merely hidden behind the
  // dashboard.
  await expect(page.getByTestId(route('AddTractor'))).toHaveCount(0);

  const [body] = await sentListings(control);
  // The key list is compared separately because `toEqual` on two objects ignores the order of
  // their keys, while on two arrays it does not.
  expect(Object.keys(body)).toEqual([
    'brand_id',
    'model_id',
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
    'state',
    'district',
    'tahsil',
    'minPrice',
  ]);
  // The choices go out as numeric ids, but price and minPrice as strings of digits. Both pictures
  // travel inside the body as base64 data URLs, and the place is the one chosen in the dialog, not
  // the stored one.
  expect(body).toEqual({
    brand_id: 1,
    model_id: 11,
    hours: 2,
    year: WIZARD_YEAR,
    month: 'March',
    engine: 1,
    tyre: 2,
    rc: 'yes',
    noc: 'no',
    regiterNo: 'PB10 AB 1234',
    price: '400000',
    images: [
      expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/),
      expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/),
    ],
    overview: 'Single owner, well kept',
    state: 1,
    district: 102,
    tahsil: 1022,
    minPrice: '650000',
  });

  // The new listing heads the inventory, with its pictures served back as addresses.
  const firstPage = page.waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  // The wait for this reply began before the drawer was opened, so a fast answer cannot slip past.
  // The rows sit two levels deep, under `data.data`.
  const listed = ((await (await firstPage).json()) as { data: { data: Record<string, unknown>[] } }).data.data;
  const added = listed[0];
  expect(added).toMatchObject({ model_name: 'Mahindra 575 DI XP Plus', price: '400000', status: 1 });
  // The pictures were sent as data URLs, so addresses starting with http show that the server
  // stored them and serves them itself.
  expect(added.images).toEqual([expect.stringMatching(/^http/), expect.stringMatching(/^http/)]);
  const row = page.getByTestId(`inventory.row.${String(added.id)}`);
  await expect(row).toContainText('Mahindra 575 DI XP Plus');
  // The list prints the price as plain digits, without the grouping that the wizard's field shows.
  await expect(row).toContainText('Price : ₹ 400000');
  await expect(page.getByTestId(`inventory.row.${String(added.id)}.picture`)).toBeVisible();
});

test('a refused listing returns to the pictures with everything kept, and is sent again', async ({ page, control }) => {
  await openWizard(page);
  await fillUpToSubmit(page);
  await page.getByTestId('wizard.overview').fill('Kept after a refusal');

  // Prepares the answer to the next listing. The refusal comes with status 200 and is told by
  // `success: false`, so the app has to read the body. The one-second delay keeps the first
  // request pending while the second tap lands and the waiting text is checked.
  await control.next('business', {
    path: ADD_PATH,
    delayMs: 1000,
    status: 200,
    body: { success: false, message: 'Please select the hours driven' },
  });
  // A double tap sends one listing.
  await page.getByTestId('wizard.submit').dblclick();
  await expect(page.getByTestId('wizard.waiting')).toContainText('Please Wait....');
  await expect(page.getByTestId('notice.error')).toHaveText('Please select the hours driven');
  await expect(step(page, 8)).toBeVisible();
  await expect(page.getByTestId('photo.slot.0.picture')).toBeVisible();
  await expect(page.getByTestId('photo.slot.1.picture')).toBeVisible();
  await expect(page.getByTestId('wizard.overview')).toHaveValue('Kept after a refusal');

  // The prepared answer has been used up, so this attempt gets the server's ordinary reply.
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor added successfully');
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  const sent = await sentListings(control);
  // The log was not cleared, so it holds one listing from the double tap and one from the retry. A
  // second tap that got through would make three.
  expect(sent).toHaveLength(2);
  // Equal bodies prove that the refusal lost nothing, including the choices of earlier steps that
  // are no longer on the screen.
  expect(sent[1]).toEqual(sent[0]);
});

test('a price edited in the middle with the keys keeps what was typed, and goes out as its digits', async ({
  page,
  control,
}) => {
  await openWizard(page);
  await chooseUpToOtherDetails(page);
  const price = page.getByTestId('wizard.price');

  // Seven digits fill the field: an eighth typed in the middle is refused and the caret stays.
  await editPrice(price);
  await page.keyboard.type('1234567');
  await press(page, 'Home');
  await press(page, 'ArrowRight', 3);
  await page.keyboard.type('9');
  await expect(price).toHaveValue('1234567');
  // Shows where the caret stands after the refused 9. It is still behind the 3, so Backspace turns
  // 1234567 into 124567; a caret thrown to the end would have given 123456.
  await press(page, 'Backspace');
  await expect(price).toHaveValue('124567');
  await price.blur();
  await expect(price).toHaveValue('₹ 1,24,567');

  // Backspace after the 5 of "₹ 4,50,000", then a 6.
  await retypePrice(page, price, '450000');
  await expect(price).toHaveValue('₹ 4,50,000');
  await editPrice(price);
  // The field holds bare digits while it is edited. Four steps left from the end of 450000 put the
  // caret behind 45, Backspace leaves 40000, and the 6 typed behind the 4 makes 460000.
  await press(page, 'End');
  await press(page, 'ArrowLeft', 4);
  await press(page, 'Backspace');
  await page.keyboard.type('6');
  await expect(price).toHaveValue('460000');

  // Where the comma stood: Backspace deletes the digit before it, Delete the digit after it.
  await press(page, 'Home');
  await press(page, 'ArrowRight');
  // The caret is behind the 4 of 460000, so Delete removes the 6 and leaves 40000. The caret stays
  // there, and the 7 typed next gives 470000.
  await press(page, 'Delete');
  await expect(price).toHaveValue('40000');
  await page.keyboard.type('7');
  await expect(price).toHaveValue('470000');

  // "70" selected with Shift+Arrow and overtyped with "35".
  await press(page, 'ArrowRight');
  await press(page, 'Shift+ArrowLeft', 2);
  await page.keyboard.type('35');
  await expect(price).toHaveValue('435000');
  // The caret must follow the overtyped 35, so the 1 lands behind 435 and gives 4351000, seven
  // digits and still allowed. The Backspace after it takes the 1 out again.
  await page.keyboard.type('1');
  await expect(price).toHaveValue('4351000');
  await press(page, 'Backspace');
  await price.blur();
  await expect(price).toHaveValue('₹ 4,35,000');

  await page.getByTestId('wizard.next').click();
  await expect(step(page, 8)).toBeVisible();
  await fillSlot(page, 0, LEFT_SIDE);
  await fillSlot(page, 1, RIGHT_SIDE);
  await control.clearRequests();
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor added successfully');
  const [body] = await sentListings(control);
  expect(body.price).toBe('435000');
});

test('a price pasted as messages write it is taken whole; one of too many digits is refused whole', async ({
  page,
}) => {
  await openWizard(page);
  await chooseUpToOtherDetails(page);
  const price = page.getByTestId('wizard.price');

  await editPrice(price);
  // `insertText` delivers the text in one input event without key presses, as a paste would. The
  // commas are dropped, so 3,75,500 is held as 375500.
  await page.keyboard.insertText('3,75,500');
  await expect(price).toHaveValue('375500');
  await price.blur();
  await expect(price).toHaveValue('₹ 3,75,500');

  // Over the whole price, with the rupee sign.
  await editPrice(price);
  await press(page, 'ControlOrMeta+a');
  await page.keyboard.insertText('₹ 5,00,000');
  await expect(price).toHaveValue('500000');

  // Over "00", eight digits in all: nothing of it is taken, and "00" stays selected for the next key.
  await press(page, 'Home');
  await press(page, 'ArrowRight');
  await press(page, 'Shift+ArrowRight', 2);
  // Taking the paste would put 1234567 between the 5 and the last 000, far over the limit of seven
  // digits. It is refused as a whole, not cut to fit.
  await page.keyboard.insertText('₹ 12,34,567');
  await expect(price).toHaveValue('500000');
  // The two selected zeros are replaced by the 4, so 500000 becomes 54000. If the refused paste
  // had dropped the selection, the 4 would have been added and the value would have grown to seven
  // digits.
  await page.keyboard.type('4');
  await expect(price).toHaveValue('54000');

  // Into the emptied field.
  await press(page, 'ControlOrMeta+a');
  await press(page, 'Backspace');
  await page.keyboard.insertText('₹ 4,25,000');
  await price.blur();
  await expect(price).toHaveValue('₹ 4,25,000');
  // Reaching the pictures shows that the wizard reads the pasted price as the number 425000, which
  // lies within its limits.
  await page.getByTestId('wizard.next').click();
  await expect(step(page, 8)).toBeVisible();
});

test('a file that is not a picture is refused: its slot keeps what it had and a notice says why', async ({
  page,
  control,
}) => {
  await openWizard(page);
  await fillUpToSubmit(page);
  const firstPicture = page.getByTestId('photo.slot.0.picture').locator('img');
  // For a freshly chosen picture the `src` is the data URL itself, so the same string can later be
  // compared with what is posted.
  const kept = await firstPicture.getAttribute('src');

  // Slot 0 already has a picture and must keep it; slot 2 is empty and must stay empty. The
  // chooser steps are written out because `fillSlot` waits for a picture to appear.
  for (const slot of [0, 2]) {
    await page.getByTestId(`photo.slot.${slot}`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo.gallery').click();
    await (await chooser).setFiles(NOT_A_PICTURE_FILE);
    await expect(page.getByTestId('notice.error')).toHaveText(
      'This file is not a picture the app can use (JPEG, PNG, WebP).',
    );
  }
  await expect(firstPicture).toHaveAttribute('src', kept ?? '');
  await expect(page.getByTestId('photo.slot.2.picture')).toHaveCount(0);

  await control.clearRequests();
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor added successfully');
  const [body] = await sentListings(control);
  // Exactly two entries, the first unchanged, prove that the refused file went neither into slot 0
  // nor into the list as a third picture.
  expect(body.images).toEqual([kept, expect.stringMatching(/^data:image\/png;base64,/)]);
});

test('a listing left unanswered after the dealer went back is told on the screen he is on, with no second listing', async ({
  page,
  pageErrors,
}) => {
  // The aborted request makes the browser log a network error, which would otherwise count as a
  // page error.
  pageErrors.allow(/ERR_FAILED/);
  await openWizard(page);
  await fillUpToSubmit(page);
  // The upload gets no answer: the network drops it once the dealer has left the wizard.
  let left!: () => void;
  // Acts as a gate for the upload. The promise runs its callback at once, so `left` is assigned
  // before anything can call it.
  const hasLeft = new Promise<void>((done) => (left = done));
  let sent = 0;
  // The request is caught in the browser and does not reach the server, so attempts are counted
  // here and not through `control`. The handler holds the upload until the gate opens and then
  // drops it.
  await page.route(`**${ADD_PATH}`, async (request) => {
    sent += 1;
    await hasLeft;
    await request.abort('failed');
  });
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('wizard.waiting')).toContainText('Please Wait....');

  await page.getByTestId('header.back').click();
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  await expect(page.getByTestId(route('AddTractor'))).toHaveCount(0);
  // Opened after the wizard is known to be gone, so the failure arrives while the dashboard is
  // showing.
  left();

  await expect(page.getByTestId('notice.error')).toHaveText(
    'No answer came from the server. Your tractor may have been listed all the same: look for it in My Inventory before you add it again.',
  );
  await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  // A silent retry after the dropped connection would raise the count to two and risk listing the
  // tractor twice.
  expect(sent).toBe(1);
});

test('a picture file cut short is refused like an unreadable one: the slot keeps its picture', async ({
  page,
  control,
}) => {
  await openWizard(page);
  await fillUpToSubmit(page);
  const firstPicture = page.getByTestId('photo.slot.0.picture').locator('img');
  const kept = await firstPicture.getAttribute('src');

  for (const file of CUT_SHORT) {
    await page.getByTestId('photo.slot.0').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo.gallery').click();
    await (await chooser).setFiles(file);
    // The file name is passed as the assertion's message, so a failure tells which of the
    // cut-short files was let through.
    await expect(page.getByTestId('notice.error'), path.basename(file)).toHaveText(
      'This file is not a picture the app can use (JPEG, PNG, WebP).',
    );
    await expect(firstPicture, path.basename(file)).toHaveAttribute('src', kept ?? '');
    // The same notice text is expected for every file. Waiting for it to disappear stops the next
    // round from being satisfied by the notice of the previous one.
    await page.getByTestId('notice.error').waitFor({ state: 'detached' });
  }

  await control.clearRequests();
  await page.getByTestId('wizard.submit').click();
  await expect(page.getByTestId('notice.success')).toHaveText('Tractor added successfully');
  const [body] = await sentListings(control);
  expect(body.images).toEqual([kept, expect.stringMatching(/^data:image\/png;base64,/)]);
});
