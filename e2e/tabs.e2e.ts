// Two tabs of one browser share the stored session: a tab never acts for a dealer its screen does
// not show.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '@/devserver/accounts';

import { accounts, APP_URL, expect, route, signInByMail, storeSession, test, type DemoAccount } from './support';

const nameOf = (account: DemoAccount) => DEMO_ACCOUNTS.find((a) => a.email === account.email)!.name;

interface SentFromTab {
  url: string;
  authorization: string;
  /** The name the tab's drawer greeted when the request left; null on a screen without it. */
  greeted: string | null;
}

/** Records, in the page, every request it sends with the name its screen shows at that moment. */
async function recordRequests(page: Page): Promise<() => Promise<SentFromTab[]>> {
  await page.addInitScript(() => {
    const sent: { url: string; authorization: string; greeted: string | null }[] = [];
    Object.defineProperty(window, '__sentFromTab', { value: sent });
    const open = XMLHttpRequest.prototype.open;
    const setHeader = XMLHttpRequest.prototype.setRequestHeader;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, ...args: unknown[]) {
      this.__url = String(args[1]);
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.setRequestHeader = function (
      this: XMLHttpRequest & { __url?: string },
      name: string,
      value: string,
    ) {
      if (name.toLowerCase() === 'authorization') {
        const greeting = document.querySelector('[data-testid="drawer.username"]');
        sent.push({ url: this.__url ?? '', authorization: value, greeted: greeting ? greeting.textContent : null });
      }
      return setHeader.call(this, name, value);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __sentFromTab: SentFromTab[] }).__sentFromTab]);
}

const storedToken = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('user_auth_details');
    return text === null ? null : (JSON.parse(text) as { access_token: string }).access_token;
  });

async function openInventory(page: Page): Promise<void> {
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  await expect(page.getByTestId(/^inventory\.row\.\d+$/).first()).toBeVisible();
}

/** Every request sent while the drawer greeted a dealer went with that dealer's own token. */
function expectEachUnderItsOwnName(sent: SentFromTab[], tokens: Record<string, string>): void {
  for (const request of sent) {
    const token = request.greeted ? tokens[request.greeted] : undefined;
    if (token === undefined) continue;
    expect(request, `a request sent while the tab greeted ${request.greeted}`).toMatchObject({
      authorization: `Bearer ${token}`,
    });
  }
}

test("a logout and another dealer's sign-in in a second tab turn the first tab to the sign-in, then to that dealer", async ({
  page,
}) => {
  const sentFromA = await recordRequests(page);
  await signInByMail(page, accounts.newDealer);
  await expect(page.getByTestId('drawer.username')).toHaveText(nameOf(accounts.newDealer));
  const newToken = (await storedToken(page))!;
  await openInventory(page);

  const tabB = await page.context().newPage();
  await tabB.goto(APP_URL);
  await expect(tabB.getByTestId('drawer.username')).toHaveText(nameOf(accounts.newDealer));
  await tabB.getByTestId('dashboard.menu').click();
  await tabB.getByTestId('drawer.logout').click();
  await expect(tabB.getByTestId(route('LoginMail'))).toBeVisible();

  // The first tab shows the sign-in at once, not the first dealer's inventory.
  await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);

  await tabB.getByTestId('loginMail.email').fill(accounts.oldDealer.email);
  await tabB.getByTestId('loginMail.password').fill(accounts.oldDealer.password);
  await tabB.getByTestId('loginMail.submit').click();
  await expect(tabB.getByTestId(route('AppDrawer'))).toBeVisible();
  const oldToken = (await storedToken(tabB))!;

  // ...and then the dashboard of the dealer signed in now, with his own tabs.
  await expect(page.getByTestId('drawer.username')).toHaveText(nameOf(accounts.oldDealer));
  await expect(page.getByTestId('panel.MyInventory').getByTestId('tile.1.count')).toHaveText(/^\d+$/);
  await expect(page.getByTestId(route('LoginMail'))).toHaveCount(0);
  await openInventory(page);

  const sent = await sentFromA();
  expect(sent.some((r) => r.greeted === nameOf(accounts.newDealer) && r.url.includes('/old/listtractor'))).toBe(true);
  expect(sent.some((r) => r.greeted === nameOf(accounts.oldDealer) && r.url.includes('/old/listtractor'))).toBe(true);
  expectEachUnderItsOwnName(sent, {
    [nameOf(accounts.newDealer)]: newToken,
    [nameOf(accounts.oldDealer)]: oldToken,
  });
});

test("a request that would leave under another tab's new session is held back, and the tab turns to it", async ({
  page,
}) => {
  const sentFromA = await recordRequests(page);
  await signInByMail(page, accounts.newDealer);
  const newToken = (await storedToken(page))!;
  await openInventory(page);

  // The other tab's sign-in, written while its notice to this tab is still on the way: the
  // tab's own write brings it no notice.
  const old = await storeSession(await page.context().newPage(), accounts.oldDealer);
  await page.evaluate(
    ({ user, token, dealer }) => {
      window.localStorage.setItem('user_details_key', JSON.stringify(user));
      window.localStorage.setItem('user_auth_details', JSON.stringify({ access_token: token }));
      window.localStorage.setItem('dealer', JSON.stringify(dealer));
    },
    { user: old.user, token: old.token, dealer: old.dealer },
  );

  // A pull on the first dealer's list asks for his rows again.
  const before = (await sentFromA()).length;
  const box = (await page.getByTestId('inventory.list').boundingBox())!;
  const x = box.x + box.width * 0.75;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 160, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await sentFromA()).length).toBeGreaterThan(before);
  expectEachUnderItsOwnName(await sentFromA(), {
    [nameOf(accounts.newDealer)]: newToken,
    [nameOf(accounts.oldDealer)]: old.token,
  });

  await expect(page.getByTestId('drawer.username')).toHaveText(nameOf(accounts.oldDealer));
  await expect(page.getByTestId(route('MyInventoryList'))).toHaveCount(0);
  await expect(page.getByTestId('panel.MyInventory').getByTestId('tile.1.count')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('notice.error')).toHaveCount(0);
  expectEachUnderItsOwnName(await sentFromA(), {
    [nameOf(accounts.newDealer)]: newToken,
    [nameOf(accounts.oldDealer)]: old.token,
  });
});
