/*
 * Drives the used-tractor market in a browser, from the list with its sort and filters to the
 * detail with its carousel and the picture viewer. Every test goes through openMarket, which signs
 * a dealer in and lands on the list; several then continue through openFirstDetail. What the page
 * shows is checked through test ids, and what the app asked for through the requests held by
 * `control`, which listQueries cuts down to query strings. A failure or delay is arranged with
 * control.next before the action that sends the request. The touch helpers send raw input over a
 * CDP session, so they need a Chromium browser.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, route, signInByMail, test, type Control, type PageErrors } from './support';

const LIST_PATH = '/api/v3/old/allOldTractor/';
/**
 * The query of a list without filters, its keys in the order in which the app sends them. Tests
 * compare whole strings, so a reordered key fails them. The price carries a default range here,
 * whereas after Reset it is sent empty.
 */
const KEYS = 'brand=&state=&model=&cities=&hpRange=&price=50000-10000000&yearpurchase=&shortBy=';

/**
 * Takes a page from launch to the market list. Pass `withCards: false` when the first list request
 * is made to fail: no card would come, and the wait for one would time out.
 */
async function openMarket(page: Page, pageErrors: PageErrors, { withCards = true } = {}): Promise<void> {
  // The signed-out launch shows the dashboard for a moment; its count request is refused.
  pageErrors.allow(/status of 401 .*\/api\/v3\/new\/LeadsCount/);
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.Used Tractor').click();
  await expect(page.getByTestId(route('UsedTractor'))).toBeVisible();
  if (withCards) await expect(cards(page).first()).toBeVisible();
}

/** From the market to the first card's detail, its first picture standing in the carousel. */
async function openFirstDetail(page: Page): Promise<void> {
  await cards(page)
    .first()
    .getByTestId(/\.open$/)
    .click();
  await expect(page.getByTestId('market.detail')).toBeVisible();
  // Polled because shownPicture gives null until a picture is laid out and centred. Callers start
  // swiping or tapping right after this, and count their steps from picture 0.
  await expect.poll(() => shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.0');
}

/**
 * Gives the query strings of the list requests in the order `control` holds them, so
 * `/api/v3/old/allOldTractor/?page=2&brand=` becomes `?page=2&brand=`. Tests take the last entry
 * as the newest request.
 */
async function listQueries(control: Control): Promise<string[]> {
  const sent = await control.requests('business');
  return sent
    .filter((r) => r.method === 'GET' && r.path.startsWith(LIST_PATH))
    .map((r) => r.path.slice(LIST_PATH.length));
}

/**
 * Anchored at both ends, so that ids inside a card, such as `market.row.12.price`, are not counted
 * as cards.
 */
const cards = (page: Page) => page.getByTestId(/^market\.row\.\d+$/);
/**
 * Turns `Price - ₹ 450000` into 450000. What follows the prefix has to be a plain number, since
 * Number gives NaN for digits grouped by commas. allTextContents does not wait for elements, so a
 * caller first waits for a card.
 */
const prices = async (page: Page) =>
  (await page.getByTestId(/^market\.row\.\d+\.price$/).allTextContents()).map((text) =>
    Number(text.replace('Price - ₹ ', '')),
  );

/**
 * Wheels down until the end marker shows, at most 40 times. If the marker never comes, the loop
 * simply stops and the closing expectation fails the test.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByTestId('market.footer.end');
  for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put back over the list
    // before each turn.
    await page.getByTestId('market.list').hover();
    await page.mouse.wheel(0, 3000);
    // Gives the page that the scroll asked for time to arrive before the end marker is looked for
    // again.
    await page.waitForTimeout(300);
  }
  await expect(end).toHaveText('No More Data Found!');
}

/** The picture that stands centred in the frame of a carousel or of the viewer's gallery. */
async function shownPicture(page: Page, frameId: string): Promise<string | null> {
  // Compares horizontal centres. With a frame at x 0 and 400 wide the middle is 200: a picture at
  // x 0 of the same width matches, its neighbour at x 400 has its centre at 600 and does not.
  // During a slide no picture may match, and the result is null, so callers mostly poll.
  const frame = await page.getByTestId(frameId).boundingBox();
  if (!frame) return null;
  const middle = frame.x + frame.width / 2;
  // The dots of the frame id are escaped and the pattern is anchored, so `market.carousel` finds
  // `market.carousel.picture.2` but not the pictures of `market.viewer.gallery`.
  for (const picture of await page
    .getByTestId(new RegExp(`^${frameId.replace(/\./g, '\\.')}\\.picture\\.\\d+$`))
    .all()) {
    const box = await picture.boundingBox();
    // Two pixels of slack absorb fractional layout. Each box is read in its own round trip, so a
    // picture passing the middle can match too; restingPicture is for callers that need it to have
    // stopped.
    if (box && box.width > 0 && Math.abs(box.x + box.width / 2 - middle) < 2)
      return picture.getAttribute('data-testid');
  }
  return null;
}

/**
 * The picture a carousel has come to rest on: centred and still over two frames. A touch while
 * the slide still runs is the carousel's: it stops the slide, and the browser sends no click.
 */
async function restingPicture(page: Page, frameId: string): Promise<string | null> {
  const frame = page.getByTestId(frameId);
  // Measures the frame and its pictures in a single call inside the page, so all the positions
  // belong to the same moment. The result joins id and position, as in
  // `market.carousel.picture.2@0`, which makes a moved picture differ from a still one.
  const place = () =>
    frame.evaluate((root) => {
      const box = root.getBoundingClientRect();
      const middle = box.x + box.width / 2;
      for (const picture of root.querySelectorAll('[data-testid*=".picture."]')) {
        const at = picture.getBoundingClientRect();
        // Tighter than the two pixels of shownPicture, so the last stretch of a slide is not yet
        // taken for rest.
        if (at.width > 0 && Math.abs(at.x + at.width / 2 - middle) < 0.5)
          return `${picture.getAttribute('data-testid')}@${at.x}`;
      }
      return null;
    });
  const first = await place();
  await page.waitForTimeout(100);
  // Both readings must agree in id and position; then the part before `@` is returned. A null
  // first reading gives null even if the second is null too, so a poll goes on.
  return first !== null && first === (await place()) ? first.split('@')[0] : null;
}

/**
 * A finger flicked across the carousel, from near one edge towards the other (`dx` < 0: to the
 * left), and up while still moving: a finger that stops before it lifts leaves the picture where it was.
 */
async function touchSwipe(page: Page, frame: Locator, dx: number): Promise<void> {
  const box = await frame.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height * 0.75;
  // Starts a tenth of the width inside the edge that the finger moves away from. In a frame at x 0
  // and 400 wide, a `dx` of -300 runs from 360 to 60 and stays within the frame.
  const from = box.x + box.width * (dx < 0 ? 0.9 : 0.1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // No waits between the steps, unlike in touchDrag: the finger has to be moving fast when it
  // lifts, or the carousel does not go on to the next picture.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * step) / 12, y }] });
  }
  // The protocol wants an empty list of touch points at the end of a touch: it names the fingers
  // still down, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger put down in the middle of `frame`, moved by (`dx`, `dy`) in small steps, and up. */
async function touchDrag(page: Page, frame: Locator, { dx, dy }: { dx: number; dy: number }): Promise<void> {
  const box = await frame.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step += 1) {
    // Each point is worked out from the start and not from the one before, so the last step lands
    // exactly on (`dx`, `dy`). A `dy` of -150 gives steps of 10 pixels.
    const at = { x: x + (dx * step) / 15, y: y + (dy * step) / 15 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    // About one frame at 60 Hz, so the page can handle each move by itself and the gesture looks
    // like a drag of roughly a quarter of a second.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers on the middle of `frame`, moved `spread` pixels further apart each, and up. */
async function pinchOut(page: Page, frame: Locator, spread: number): Promise<void> {
  const box = await frame.boundingBox();
  if (!box) throw new Error('nothing to pinch');
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The fingers start 40 pixels apart and each moves outwards by `apart`. A `spread` of 80 ends at
  // 40 + 2 × 80 = 200 pixels, five times the first distance. The ids tie each point to the same
  // finger from one event to the next.
  const fingers = (apart: number) => [
    { x: x - 20 - apart, y, id: 0 },
    { x: x + 20 + apart, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spread * step) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The width as drawn, zoom included. An element without a box counts as 0, so a poll for a larger
 * width keeps waiting and does not throw.
 */
const widthOf = async (element: Locator) => (await element.boundingBox())?.width ?? 0;

/** The pixels of an element's screenshot that are not near white. */
async function inkOf(page: Page, element: Locator): Promise<number> {
  const shot = (await element.screenshot()).toString('base64');
  // The screenshot is decoded in the page, where a canvas gives access to its pixels. As a data
  // URL it does not taint the canvas, so getImageData is allowed to read it.
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    // Four bytes make a pixel, and alpha is left out of the sum. White sums to 765 and is passed
    // over; a grey of 150 in each channel sums to 450 and counts. The limit of 600 is an average
    // of 200 per channel.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) ink += 1;
    return ink;
  }, shot);
}

/** The element and every text inside it lie within the window and show their whole text. */
async function expectWhole(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  // Without a fixed viewport the width is 0, and the right-edge check fails instead of passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'on screen').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack for fractional layout. Only the left and right edges are held against
  // the window, not the top and bottom.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
  // An element whose content is larger than its inner box is cutting something off. One pixel is
  // allowed because these sizes are rounded to whole numbers. The texts are returned, not a count,
  // so a failed check names what was cut.
  const cut = await element.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.textContent),
  );
  expect(cut, `cut off in ${await element.getAttribute('data-testid')}`).toEqual([]);
}

/** Two boxes side by side do not overlap. */
async function expectApart(left: Locator, right: Locator): Promise<void> {
  // Only the horizontal edges are compared, and the order of the arguments matters. A left box
  // ending at 210 passes beside one starting at 209.6, since 210 is not above 210.1.
  const [a, b] = [await left.boundingBox(), await right.boundingBox()];
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + 0.5);
}

test('browses to the end, then sorts by price', async ({ page, control, pageErrors }) => {
  await openMarket(page, pageErrors);
  await scrollToEnd(page);
  // 72 listings in pages of 10: the eighth page has no next one.
  await page.mouse.wheel(0, 3000);
  // Leaves time for an unwanted ninth request to go out; without the wait the check below could
  // pass before it was sent.
  await page.waitForTimeout(500);
  // The first request has no `page` key; pages 2 to 8 follow, each exactly once and in order. A
  // page asked for twice fails this as well.
  expect(await listQueries(control)).toEqual([`?${KEYS}`, ...[2, 3, 4, 5, 6, 7, 8].map((n) => `?page=${n}&${KEYS}`)]);

  await page.getByTestId('market.sort').click();
  await page.getByTestId('market.sort.LtoH').click();
  await expect(cards(page).first()).toBeVisible();
  const shown = await prices(page);
  // A single price is in order whatever the sort did, so at least two are needed for the next
  // check to mean something.
  expect(shown.length).toBeGreaterThan(1);
  // Sorted on a copy, because sort works in place and would otherwise make both sides the same
  // array. The comparison function keeps the order numeric; the default one compares as text.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect((await listQueries(control)).at(-1)).toBe(`?${KEYS.replace('shortBy=', 'shortBy=LtoH')}`);
});

test('filters by a state and a brand', async ({ page, control, pageErrors }) => {
  await openMarket(page, pageErrors);
  await page.getByTestId('market.filter').click();
  await page.getByTestId('market.filter.state.2').click();
  // The city choices appear only once a state is picked, and the model choices once a brand is
  // picked. Waiting for each block lets one pick take effect before the next.
  await expect(page.getByTestId('market.filter.city')).toBeVisible();
  await page.getByTestId('market.filter.brand.1').click();
  await expect(page.getByTestId('market.filter.model')).toBeVisible();
  await page.getByTestId('market.filter.apply').click();

  await expect(cards(page).first()).toBeVisible();
  // `all()` takes the cards present at that moment without waiting, which is why a first card is
  // awaited above.
  for (const card of await cards(page).all()) {
    await expect(card).toContainText('Mahindra');
    await expect(card).toContainText('Rajasthan');
  }
  expect((await listQueries(control)).at(-1)).toBe(
    '?brand=1&state=2&model=&cities=&hpRange=&price=50000-10000000&yearpurchase=&shortBy=',
  );
});

test('the last state taken out asks for the cities of none; Reset keeps the cards until the new page', async ({
  page,
  control,
  pageErrors,
}) => {
  await openMarket(page, pageErrors);
  await page.getByTestId('market.filter').click();
  await page.getByTestId('market.filter.state.2').click();
  const cities = page.getByTestId('market.filter.city');
  const firstCity = cities.getByTestId(/^market\.filter\.city\.\d+$/).first();
  await firstCity.click();
  // A second tap on the same state takes it out again, leaving no state chosen while a city under
  // it was still picked.
  await page.getByTestId('market.filter.state.2').click();
  // The city block stays on screen but holds no city, so the block and its options are checked
  // separately.
  await expect(cities.getByTestId(/^market\.filter\.city\.\d+$/)).toHaveCount(0);
  await expect(cities).toBeVisible();
  const lookups = (await control.requests('business')).filter((r) => r.path.startsWith('/api/v3/get-districts'));
  expect(lookups.map((r) => r.path).at(-1)).toBe('/api/v3/get-districts-by-state?state_ids=');
  await page.getByTestId('market.filter.apply').click();
  await expect(cards(page).first()).toBeVisible();
  // The picked city went with its state: the applied query has an empty `cities` again and equals
  // that of a list without filters.
  expect((await listQueries(control)).at(-1)).toBe(`?${KEYS}`);

  const shown = await cards(page).first().getAttribute('data-testid');
  await page.getByTestId('market.filter').click();
  // Holds the next list answer back for 1.5 seconds, so that the state between Reset and the new
  // page lasts long enough to be checked. It has to be set before the tap on Reset, which sends
  // the request.
  await control.next('business', { path: LIST_PATH, delayMs: 1500 });
  await page.getByTestId('market.filter.reset').click();
  await expect(cities).toHaveCount(0);
  await page.getByTestId('market.filter.close').click();
  await expect(page.getByTestId('market.footer.loading')).toBeVisible();
  // While the new page is on its way only the footer shows progress. The full loading view would
  // mean that the old cards had been thrown away.
  await expect(page.getByTestId('market.loading')).toHaveCount(0);
  await expect(cards(page).first()).toHaveAttribute('data-testid', shown ?? '');
  await expect.poll(async () => (await listQueries(control)).at(-1)).toBe(
    '?brand=&state=&model=&cities=&hpRange=&price=&yearpurchase=&shortBy=',
  );
  // The longer limit leaves room for the delayed answer.
  await expect(page.getByTestId('market.footer.loading')).toHaveCount(0, { timeout: 5000 });
  await expect(cards(page).first()).toBeVisible();
});

test('opens a detail, steps the carousel, opens the viewer there and jumps to a similar tractor', async ({
  page,
  pageErrors,
}) => {
  await openMarket(page, pageErrors);
  const first = cards(page).first();
  const title = (await first.getByTestId(/\.title$/).textContent()) ?? '';
  await first.getByTestId(/\.open$/).click();
  await expect(page.getByTestId(route('UsedTractorSingle'))).toBeVisible();
  await expect(page.getByTestId('market.detail')).toBeVisible();
  await expect(page.getByTestId('market.detail.bar.title')).toHaveText(title);

  await expect.poll(() => shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.0');
  // Collected in a set because a looping carousel may draw the same picture more than once. The
  // size is then the number of different pictures: with five of them, the last is picture 4.
  const pictureIds = new Set(
    await page
      .getByTestId(/^market\.carousel\.picture\.\d+$/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
  );
  // Back from the first picture comes the last one.
  await page.getByTestId('market.carousel.prev').click();
  await expect.poll(() => shownPicture(page, 'market.carousel')).toBe(`market.carousel.picture.${pictureIds.size - 1}`);
  // One step at a time, as a person who watches each picture arrive: a tap during the slide is
  // taken by the carousel's running animation.
  await page.getByTestId('market.carousel.next').click();
  await expect.poll(() => shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.0');
  await page.getByTestId('market.carousel.next').click();
  await expect.poll(() => shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.1');

  await page.getByTestId('market.carousel.picture.1').click();
  await expect(page.getByTestId('market.viewer')).toBeVisible();
  await expect.poll(() => shownPicture(page, 'market.viewer.gallery')).toBe('market.viewer.gallery.picture.1');
  await page.getByTestId('market.viewer.close').click();
  await expect(page.getByTestId('market.viewer')).toBeHidden();
  // Read once without polling: closing the viewer must leave the carousel where it was, not bring
  // it back after a while.
  expect(await shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.1');

  const similar = page.getByTestId(/^market\.similar\.\d+$/).first();
  // The line reads as title, comma, rupee sign and price; the part before `, ₹ ` is the title that
  // the detail's bar should show next.
  const similarTitle = ((await similar.getByText(/, ₹ /).textContent()) ?? '').split(', ₹ ')[0];
  await similar.getByTestId(/\.seller$/).click();
  await expect(page.getByTestId('market.detail.bar.title')).toHaveText(similarTitle);
  // One tap on back is expected to reach the list, although two tractors were opened one after the
  // other.
  await page.getByTestId('market.detail.bar.back').click();
  await expect(page.getByTestId(route('UsedTractor'))).toBeVisible();
});

test('a mouse drag across the carousel moves it and opens no viewer', async ({ page, pageErrors }) => {
  await openMarket(page, pageErrors);
  await openFirstDetail(page);
  const box = (await page.getByTestId('market.carousel').boundingBox())!;
  const y = box.y + box.height * 0.75;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Moves in 12 steps so the carousel receives a run of move events, as from a hand, over 60% of
  // its width.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.1');
  // A viewer opened by the click at the end of the drag could come a little late, and toBeHidden
  // passes at once while nothing is there.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('market.viewer')).toBeHidden();
});

test('a failed list and a failed detail offer "Try Again"', async ({ page, control, pageErrors }) => {
  pageErrors.allow(/status of 500/);
  // Set before the market opens, because opening it sends the list request that is to fail.
  await control.next('business', { path: '/old/allOldTractor/', status: 500 });
  await openMarket(page, pageErrors, { withCards: false });
  await expect(page.getByTestId('market.failed')).toContainText('Try Again');
  await page.getByTestId('market.failed.retry').click();
  await expect(cards(page).first()).toBeVisible();

  const first = cards(page).first();
  // Cuts `market.row.57` down to `57`, so that the failure below is tied to the detail of this
  // very tractor.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('market.row.', '');
  await control.next('business', { path: `/old/singleOldTractor/${id}`, status: 500 });
  await first.getByTestId(/\.open$/).click();
  await expect(page.getByTestId('market.detail.failed')).toContainText('Try Again');
  await page.getByTestId('market.detail.failed.retry').click();
  await expect(page.getByTestId('market.detail')).toBeVisible();
});

test('the icons of the strip show on its white', async ({ page, pageErrors }) => {
  await openMarket(page, pageErrors);
  for (const icon of ['market.sort.icon', 'market.filter.icon']) {
    // An icon drawn in white, or not drawn at all, leaves almost no dark pixels, though a
    // visibility check would still pass.
    expect(await inkOf(page, page.getByTestId(icon)), icon).toBeGreaterThan(20);
  }
});

test('at 320 px the bars keep their whole texts', async ({ page, pageErrors }) => {
  // Set before the app is opened, so every screen is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openMarket(page, pageErrors);
  await expectWhole(page, page.getByTestId('market.addTractor'));
  await expectApart(page.getByTestId('market.bar.title'), page.getByTestId('market.addTractor'));
  await page.getByTestId('market.filter').click();
  const bar = page.getByTestId('market.filter.bar');
  for (const button of ['market.filter.reset', 'market.filter.close']) await expectWhole(page, bar.getByTestId(button));
  await expectWhole(page, page.getByTestId('market.filter.bar.title'));
  await expectApart(page.getByTestId('market.filter.bar.title'), page.getByTestId('market.filter.reset'));
  await expectApart(page.getByTestId('market.filter.reset'), page.getByTestId('market.filter.close'));
});

test.describe('with a touch screen', () => {
  // Playwright's taps throw in a context without touch. Keeping the setting inside this group
  // leaves the other tests with a mouse-only context.
  test.use({ hasTouch: true });

  test('swiped to the third picture, a tap opens the viewer there; closed, the carousel stays', async ({
    page,
    pageErrors,
  }) => {
    await openMarket(page, pageErrors);
    await openFirstDetail(page);
    const carousel = page.getByTestId('market.carousel');
    await touchSwipe(page, carousel, -300);
    await expect.poll(() => shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.1');
    await touchSwipe(page, carousel, -300);
    // restingPicture and not shownPicture, since a tap comes next and must not land on a running
    // slide.
    await expect.poll(() => restingPicture(page, 'market.carousel')).toBe('market.carousel.picture.2');
    await expect(page.getByTestId('market.viewer')).toBeHidden();
    // The browser carries a flick on as a fling for a moment after the finger lifts, and a tap
    // that lands while it runs only stops it (no click): a person looks at the picture first.
    await page.waitForTimeout(1000);

    const box = (await carousel.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.75);
    await expect(page.getByTestId('market.viewer')).toBeVisible();
    await expect.poll(() => shownPicture(page, 'market.viewer.gallery')).toBe('market.viewer.gallery.picture.2');
    await page.getByTestId('market.viewer.close').tap();
    await expect(page.getByTestId('market.viewer')).toBeHidden();
    expect(await shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.2');
  });

  test('a swipe up that starts on the picture scrolls the page and leaves the carousel where it was', async ({
    page,
    pageErrors,
  }) => {
    await openMarket(page, pageErrors);
    await openFirstDetail(page);
    const scroller = page.getByTestId('market.detail');
    expect(await scroller.evaluate((node) => node.scrollTop)).toBe(0);
    // The finger moves up 150 pixels, but less scroll is asked for below, as a browser may use up
    // the first part of a touch before it starts to scroll.
    await touchDrag(page, page.getByTestId('market.carousel'), { dx: 0, dy: -150 });
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(50);
    await page.waitForTimeout(500);
    expect(await shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.0');
    await expect(page.getByTestId('market.viewer')).toBeHidden();
  });

  test('the viewer zooms on a pinch and on a double tap', async ({ page, pageErrors }) => {
    await openMarket(page, pageErrors);
    await openFirstDetail(page);
    const box = (await page.getByTestId('market.carousel').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.75);
    const gallery = page.getByTestId('market.viewer.gallery');
    await expect.poll(() => shownPicture(page, 'market.viewer.gallery')).toBe('market.viewer.gallery.picture.0');
    const picture = page.getByTestId('market.viewer.gallery.picture.0');
    // The width at which the picture fits the viewer, read once it stands centred. Both zoom
    // checks below are measured against it.
    const fitted = await widthOf(picture);

    await pinchOut(page, gallery, 80);
    await expect.poll(() => widthOf(picture)).toBeGreaterThan(fitted * 1.5);
    // Closed and opened again so that the double tap starts from a fresh viewer and not from the
    // pinched zoom.
    await page.getByTestId('market.viewer.close').tap();
    await expect(page.getByTestId('market.viewer')).toBeHidden();

    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.75);
    await expect.poll(() => shownPicture(page, 'market.viewer.gallery')).toBe('market.viewer.gallery.picture.0');
    const middle = (await gallery.boundingBox())!;
    const [x, y] = [middle.x + middle.width / 2, middle.y + middle.height / 2];
    // The two taps follow each other without a wait, so that they fall within the short time in
    // which they count as a double tap.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => widthOf(picture)).toBeGreaterThan(fitted * 1.5);
  });
});

test('at 320 px a failed later page keeps its whole text and "Try Again" in the footer', async ({
  page,
  control,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await page.setViewportSize({ width: 320, height: 640 });
  await openMarket(page, pageErrors);
  // Set only after openMarket has seen the first cards, so the failure is kept for a later page
  // and the footer, not the whole list, has to show it.
  await control.next('business', { path: LIST_PATH, status: 500 });
  const failed = page.getByTestId('market.footer.failed');
  for (let i = 0; i < 20 && !(await failed.isVisible()); i += 1) {
    await page.getByTestId('market.list').hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
  }
  await expectWhole(page, failed);
  await expectWhole(page, page.getByTestId('market.footer.failed.retry'));
  // The arranged failure is used up by one request, so this retry gets a normal answer and the
  // message goes away.
  await page.getByTestId('market.footer.failed.retry').click();
  await expect(failed).toHaveCount(0);
});
