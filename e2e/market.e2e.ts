/*
 * Drives the used-tractor market in a browser: scrolling the paged list to its end, sorting and
 * filtering it, and going from one listing's detail into its pictures and on to a similar listing.
 * The tests come in through openMarket, which signs in and returns once a row is showing. The list
 * tests then compare the rows with the queries that the business server recorded, so a wrong
 * request fails even when the rows look right. Those comparisons rely on the shared `test`
 * emptying the request log before each test.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, route, signInByMail, test, type Control, type PageErrors } from './support';

const LIST_PATH = '/api/v3/old/allOldTractor/';
/**
 * The query of an unfiltered list, compared as text, so the order of the keys counts. A price
 * range is part of it even with no filter set.
 */
const KEYS = 'brand=&state=&model=&cities=&hpRange=&price=50000-10000000&yearpurchase=&shortBy=';

async function openMarket(page: Page, pageErrors: PageErrors): Promise<void> {
  // The signed-out launch shows the dashboard for a moment; its count request is refused.
  pageErrors.allow(/status of 401 .*\/api\/v3\/new\/LeadsCount/);
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.Used Tractor').click();
  await expect(page.getByTestId(route('UsedTractor'))).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function listQueries(control: Control): Promise<string[]> {
  const sent = await control.requests('business');
  // The log keeps the order of arrival, so `.at(-1)` on the result is the latest list query.
  return sent
    .filter((r) => r.method === 'GET' && r.path.startsWith(LIST_PATH))
    .map((r) => r.path.slice(LIST_PATH.length));
}

/**
 * The anchors let `market.row.7` through but not `market.row.7.price`, so each row counts once.
 */
const cards = (page: Page) => page.getByTestId(/^market\.row\.\d+$/);
/**
 * Turns "Price - ₹ 450000" into 450000. Numbers are needed because text order would put 1000000
 * before 450000.
 */
const prices = async (page: Page) =>
  (await page.getByTestId(/^market\.row\.\d+\.price$/).allTextContents()).map((text) =>
    Number(text.replace('Price - ₹ ', '')),
  );

async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByTestId('market.footer.end');
  // Stops after 40 turns, about 12 seconds of pauses, so a list that never ends fails at the
  // footer check below.
  for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
    // The wheel acts at the mouse position, so the pointer has to be over the list first.
    await page.getByTestId('market.list').hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await expect(end).toHaveText('No More Data Found!');
}

/** The picture of a carousel that stands in its frame. */
async function shownPicture(page: Page, carousel: string): Promise<string | null> {
  const frame = await page.getByTestId(carousel).boundingBox();
  if (!frame) return null;
  // The dots in the carousel's id are escaped so that they match only dots in the pattern.
  for (const picture of await page
    .getByTestId(new RegExp(`^${carousel.replace(/\./g, '\\.')}\\.picture\\.\\d+$`))
    .all()) {
    const box = await picture.boundingBox();
    // Left edges less than 2 pixels apart count as aligned: with the frame at 20, a picture at
    // 21.5 is shown and one at 22 is not. Mid-slide there may be no match, which is why callers
    // poll.
    if (box && Math.abs(box.x - frame.x) < 2 && box.width > 0) return picture.getAttribute('data-testid');
  }
  return null;
}

test('browses to the end, then sorts by price', async ({ page, control, pageErrors }) => {
  await openMarket(page, pageErrors);
  await scrollToEnd(page);
  // 72 listings in pages of 10: the eighth page has no next one.
  await page.mouse.wheel(0, 3000);
  // Gives a surplus page request time to reach the log before it is read.
  await page.waitForTimeout(500);
  // The first page is asked for without a `page` key. A repeated or a ninth request would break
  // the equality.
  expect(await listQueries(control)).toEqual([`?${KEYS}`, ...[2, 3, 4, 5, 6, 7, 8].map((n) => `?page=${n}&${KEYS}`)]);

  await page.getByTestId('market.sort').click();
  await page.getByTestId('market.sort.LtoH').click();
  await expect(cards(page).first()).toBeVisible();
  const shown = await prices(page);
  expect(shown.length).toBeGreaterThan(1);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect((await listQueries(control)).at(-1)).toBe(`?${KEYS.replace('shortBy=', 'shortBy=LtoH')}`);
});

test('filters by a state and a brand', async ({ page, control, pageErrors }) => {
  await openMarket(page, pageErrors);
  await page.getByTestId('market.filter').click();
  await page.getByTestId('market.filter.state.2').click();
  await expect(page.getByTestId('market.filter.city')).toBeVisible();
  await page.getByTestId('market.filter.brand.1').click();
  await expect(page.getByTestId('market.filter.model')).toBeVisible();
  await page.getByTestId('market.filter.apply').click();

  await expect(cards(page).first()).toBeVisible();
  // `all()` takes the rows present at that moment without waiting, so the check above has to see
  // one first.
  for (const card of await cards(page).all()) {
    await expect(card).toContainText('Mahindra');
    await expect(card).toContainText('Rajasthan');
  }
  expect((await listQueries(control)).at(-1)).toBe(
    '?brand=1&state=2&model=&cities=&hpRange=&price=50000-10000000&yearpurchase=&shortBy=',
  );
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
  // Collects distinct ids, so a picture drawn twice counts once. Five ids make picture 4 the last.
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
  await expect.poll(() => shownPicture(page, 'market.viewer.carousel')).toBe('market.viewer.carousel.picture.1');
  await page.getByTestId('market.viewer.close').click();
  await expect(page.getByTestId('market.viewer')).toBeHidden();
  expect(await shownPicture(page, 'market.carousel')).toBe('market.carousel.picture.1');

  const similar = page.getByTestId(/^market\.similar\.\d+$/).first();
  // Keeps the part before the price as the title, read before the tap changes the detail.
  const similarTitle = ((await similar.getByText(/, ₹ /).textContent()) ?? '').split(', ₹ ')[0];
  await similar.getByTestId(/\.seller$/).click();
  await expect(page.getByTestId('market.detail.bar.title')).toHaveText(similarTitle);
  await page.getByTestId('market.detail.bar.back').click();
  // One tap on back reaches the list, even after the jump from one detail to another.
  await expect(page.getByTestId(route('UsedTractor'))).toBeVisible();
});
