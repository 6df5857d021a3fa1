// Pull-to-refresh with a finger: touch input through the devtools protocol, as a phone's browser
// delivers it (the mouse pulls are in waits.e2e.ts).
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, route, signInByMail, test, type Control } from './support';

test.use({ hasTouch: true, isMobile: true });

const LIST_PATH = '/api/v3/old/listtractor';

interface Point {
  x: number;
  y: number;
}

/** One finger pressed at `from`, moved to `to` in small steps, held still a moment (no fling), then lifted. */
async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', point: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: point.x, y: point.y, id: 1 }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await page.waitForTimeout(150);
  await touch('touchMove', to);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull down from near the top of `target`, clear of the left edge where a drag opens the drawer. */
async function fingerPull(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * 0.75;
  await fingerDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 160 });
}

/** Set in the page before a gesture: a reload of the page would lose it. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => Object.assign(window, { __notReloaded: true }));
  return () => page.evaluate(() => (window as unknown as { __notReloaded?: boolean }).__notReloaded === true);
}

const scrollTop = (target: Locator) => target.evaluate((node) => node.scrollTop);

async function listQueries(control: Control): Promise<string[]> {
  const sent = await control.requests('business');
  return sent.filter((r) => r.method === 'GET' && r.path.startsWith(LIST_PATH)).map((r) => r.path);
}

test('a finger pulled down the count panel reads the counts again, and the page is not reloaded', async ({
  page,
  control,
}) => {
  await signInByMail(page, accounts.oldDealer);
  const panel = page.getByTestId('panel.MyInventory');
  await expect(panel.getByTestId('tile.1.count')).toHaveText(/^\d+$/);

  await control.next('business', {
    path: '/old/gettractorcount',
    body: { success: true, data: [{ active: 41, rejected: 1, inactive: 2, sold: 8, expired: 0 }] },
  });
  const notReloaded = await markPage(page);
  await fingerPull(page, panel);

  await expect(panel.getByTestId('tile.1.count')).toHaveText('41');
  await expect(panel.getByTestId('tile.2.count')).toHaveText('8');
  expect(await notReloaded()).toBe(true);
  // the pull did not open the tile it started on
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);
  // a pull that goes on past the top is not handed to the page's own overscroll
  expect(await panel.evaluate((node) => getComputedStyle(node).overscrollBehaviorY)).toBe('contain');
});

test('a finger pulls the inventory list from its top, and scrolls it like any list', async ({ page, control }) => {
  await signInByMail(page, accounts.oldDealer);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  const list = page.getByTestId('inventory.list');
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
  expect(await listQueries(control)).toHaveLength(1);

  await control.next('business', { path: LIST_PATH, delayMs: 1500 });
  const notReloaded = await markPage(page);
  await fingerPull(page, list);
  await expect(page.getByTestId('inventory.list.refresh')).toBeVisible();
  await expect.poll(() => listQueries(control)).toHaveLength(2);
  await expect(page.getByTestId('inventory.list.refresh')).toHaveCount(0, { timeout: 5000 });
  expect(await notReloaded()).toBe(true);
  await expect(page.getByTestId(route('ListTractorLead'))).toHaveCount(0);

  // An ordinary swipe up scrolls the rows, and a swipe down then scrolls back instead of pulling.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width * 0.75;
  await fingerDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 80 });
  await expect.poll(() => scrollTop(list)).toBeGreaterThan(300);
  const scrolled = await scrollTop(list);
  await fingerDrag(page, { x, y: box.y + 80 }, { x, y: box.y + 280 });
  await expect.poll(() => scrollTop(list)).toBeLessThan(scrolled - 100);
  await page.waitForTimeout(300);
  expect(await listQueries(control)).toHaveLength(2);
  await expect(page.getByTestId('inventory.list.refresh')).toHaveCount(0);
  expect(await list.evaluate((node) => getComputedStyle(node).overscrollBehaviorY)).toBe('contain');
});
