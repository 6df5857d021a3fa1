// Shared ground of the end-to-end flows: addresses, demo accounts, the stand-in servers' test
// control, and a `test` that starts every test from a clean server state and fails on any
// console or page error.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '@/devserver/accounts';
import { BUSINESS_BASE_PATH, MARKETPLACE_BASE_PATH, resolveApiKey } from '@/devserver/config';
import type { Override, RecordedRequest } from '@/devserver/control';

export { expect };

export const APP_URL = 'http://127.0.0.1:8181';
export const BUSINESS_URL = 'http://127.0.0.1:4010';
export const MARKETPLACE_URL = 'http://127.0.0.1:4011';

export type ServerName = 'business' | 'marketplace';

const SERVER_URL: Record<ServerName, string> = { business: BUSINESS_URL, marketplace: MARKETPLACE_URL };

export interface DemoAccount {
  email: string;
  password: string;
  mobile: string;
}

function demoAccount(key: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((account) => account.key === key);
  if (!found) throw new Error(`the stand-in servers have no demo account "${key}"`);
  return { email: found.email, password: found.password, mobile: found.mobile };
}

export const accounts = {
  newDealer: demoAccount('new-dealer'),
  oldDealer: demoAccount('old-dealer'),
  manager: demoAccount('manager'),
  sales: demoAccount('sales'),
} as const;

export type { RecordedRequest };

const BASE_PATH: Record<ServerName, string> = { business: BUSINESS_BASE_PATH, marketplace: MARKETPLACE_BASE_PATH };

/**
 * How the stand-in answers the next request to `path` (no query). The path may be given with
 * or without the server's base path: "/new/LeadsCount" and "/api/v3/new/LeadsCount" are one.
 */
export type NextAnswer = Override;

function withBasePath(server: ServerName, path: string): string {
  const base = BASE_PATH[server];
  return path === base || path.startsWith(`${base}/`) ? path : `${base}${path.startsWith('/') ? '' : '/'}${path}`;
}

async function callControl(server: ServerName, method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SERVER_URL[server]}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${server} /__control/${route} answered ${response.status}: ${await response.text()}`);
  }
  const text = await response.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

function bothServers(run: (server: ServerName) => Promise<unknown>): Promise<void> {
  return Promise.all([run('business'), run('marketplace')]).then(() => undefined);
}

export const control = {
  /** The requests the server received since the last clear, oldest first. */
  async requests(server: ServerName): Promise<RecordedRequest[]> {
    const reply = await callControl(server, 'GET', 'requests');
    return Array.isArray(reply) ? (reply as RecordedRequest[]) : [];
  },
  clearRequests(): Promise<void> {
    return bothServers((server) => callControl(server, 'DELETE', 'requests'));
  },
  /** Arms the server's next answer to `path`: slow, an error status, a given body, or not JSON. */
  async next(server: ServerName, answer: NextAnswer): Promise<void> {
    await callControl(server, 'POST', 'next', { ...answer, path: withBasePath(server, answer.path) });
  },
  /** Back to the seeded data: accounts, listings, leads, tokens, armed answers and records. */
  reset(): Promise<void> {
    return bothServers((server) => callControl(server, 'POST', 'reset'));
  },
  /** Fills the dealership of a demo account up to `count` listings (long lists, paging). */
  async padListings(email: string, count: number): Promise<void> {
    await callControl('business', 'POST', 'listings', { email, count });
  },
  /** The servers forget every token they issued, so a stored session is answered 401. */
  forgetTokens(): Promise<void> {
    return bothServers((server) => callControl(server, 'POST', 'forget-tokens'));
  },
};

export type Control = typeof control;

type ErrorMatch = RegExp | string;

const matches = (match: ErrorMatch, text: string) =>
  typeof match === 'string' ? text.includes(match) : match.test(text);

/**
 * Console and page errors of the test's page. `allow` lets through, for the whole test, the ones
 * the test provokes; `allowWhile` only those that arrive while a step runs.
 */
export class PageErrors {
  private readonly seen: string[] = [];
  private readonly allowed: ErrorMatch[] = [];
  private readonly allowedNow: ErrorMatch[] = [];

  record(text: string): void {
    if (this.allowedNow.some((match) => matches(match, text))) return;
    this.seen.push(text);
  }

  allow(match: ErrorMatch): void {
    this.allowed.push(match);
  }

  async allowWhile<T>(match: ErrorMatch, step: () => Promise<T>): Promise<T> {
    this.allowedNow.push(match);
    try {
      return await step();
    } finally {
      this.allowedNow.splice(this.allowedNow.indexOf(match), 1);
    }
  }

  /** The errors seen so far that no `allow` covers. */
  list(): string[] {
    return this.seen.filter((text) => !this.allowed.some((match) => matches(match, text)));
  }
}

// The helpers below reach a page's error log through its page.
const errorsOfPage = new WeakMap<Page, PageErrors>();

interface Fixtures {
  control: Control;
  pageErrors: PageErrors;
  /** `test.use({ allowPageErrors: true })` for tests whose errors are the point. */
  allowPageErrors: boolean;
  cleanServers: void;
}

export const test = base.extend<Fixtures>({
  allowPageErrors: [false, { option: true }],

  // Every test starts from the seeded data with no recorded requests and nothing armed.
  cleanServers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await control.reset();
      await control.clearRequests();
      await provide();
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  control: async ({}, provide) => {
    await provide(control);
  },

  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide(new PageErrors());
  },

  page: async ({ page, pageErrors, allowPageErrors }, provide) => {
    errorsOfPage.set(page, pageErrors);
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location();
      pageErrors.record(`console.error: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`);
    });
    page.on('pageerror', (error) => {
      // A script that does not parse has an empty stack: its message says what went wrong.
      pageErrors.record(`page error: ${error.stack || `${error.name}: ${error.message}`}`);
    });
    await provide(page);
    if (!allowPageErrors) expect(pageErrors.list(), 'errors in the page console').toEqual([]);
  },
});

/** The testID of the screen shown under each route. */
export function route(name: string): string {
  return `route.${name}`;
}

/**
 * Chromium logs a request answered 401 as a console error. Signed out, the app's first request
 * goes without a token and is answered so by design; that answer is no fault of the page.
 */
export const SIGNED_OUT_ANSWER = /Failed to load resource: the server responded with a status of 401/;

/** Opens the app with nobody stored and waits for the e-mail sign-in ("LoginMail"). */
export async function openSignedOut(page: Page): Promise<void> {
  const open = async () => {
    await page.goto(APP_URL);
    await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
  };
  const errors = errorsOfPage.get(page);
  await (errors ? errors.allowWhile(SIGNED_OUT_ANSWER, open) : open());
}

/** Opens the app signed out and signs in by e-mail; resolves once the drawer frame is shown. */
export async function signInByMail(page: Page, account: DemoAccount): Promise<void> {
  const signIn = async () => {
    await page.goto(APP_URL);
    await expect(page.getByTestId(route('LoginMail'))).toBeVisible();
    await page.getByTestId('loginMail.email').fill(account.email);
    await page.getByTestId('loginMail.password').fill(account.password);
    await page.getByTestId('loginMail.submit').click();
    await expect(page.getByTestId(route('AppDrawer'))).toBeVisible();
  };
  // The signed-out check's 401 may be logged any time before the drawer shows.
  const errors = errorsOfPage.get(page);
  await (errors ? errors.allowWhile(SIGNED_OUT_ANSWER, signIn) : signIn());
}

async function businessApi(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BUSINESS_URL}${BUSINESS_BASE_PATH}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: token ? `Bearer ${token}` : '',
      'X-API-KEY': resolveApiKey(),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/** What an e-mail sign-in leaves on the device, as the browser build stores it. */
export interface StoredSession {
  token: string;
  user: Record<string, unknown>;
  dealer: Record<string, unknown>;
}

/**
 * Signs `account` in on the stand-in directly and has every page of the test start with that
 * session stored (user without its token, the token, the "dealer" record), as after an e-mail
 * sign-in. Call before `page.goto`.
 */
export async function storeSession(page: Page, account: DemoAccount): Promise<StoredSession> {
  const reply = (await businessApi('POST', '/auth/login', '', {
    email: account.email,
    password: account.password,
  })) as {
    user?: Record<string, unknown> & { token?: unknown };
  };
  const { token, ...user } = reply.user ?? {};
  if (typeof token !== 'string' || token === '')
    throw new Error(`The stand-in refused the sign-in of ${account.email}`);
  const dealer = (await businessApi('GET', '/getuser', token)) as Record<string, unknown>;
  const entries: [string, string][] = [
    ['user_details_key', JSON.stringify(user)],
    ['user_auth_details', JSON.stringify({ access_token: token })],
    ['dealer', JSON.stringify(dealer)],
  ];
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) window.localStorage.setItem(key, value);
  }, entries);
  return { token, user, dealer };
}

/**
 * Stands in for the browser's handling of "tel:" and "whatsapp:" addresses, which a headless
 * browser would hand to the system (and then hold the page's input behind its prompt). Call
 * before `page.goto`; the returned function lists the addresses the app opened, oldest first.
 */
export async function recordPhoneLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__phoneLinks', { value: opened });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|whatsapp):/i.test(this.href)) {
        opened.push(this.href);
        return;
      }
      click.call(this);
    };
  });
  return () => page.evaluate(() => [...((window as unknown as { __phoneLinks?: string[] }).__phoneLinks ?? [])]);
}

/**
 * From the dashboard, opens the purchase requests of one listing as a dealer does: the inventory
 * from the drawer, narrowed to the listing's brand, then the listing's row.
 */
export async function openListingRequests(page: Page, listing: { id: number; brandId: number }): Promise<void> {
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.item.My Inventory').click();
  await expect(page.getByTestId(route('MyInventoryList'))).toBeVisible();
  await page.getByTestId('inventory.filter').click();
  await page.getByTestId(`inventory.filter.brand.${listing.brandId}`).click();
  await page.getByTestId('inventory.filter.apply').click();
  await page.getByTestId(`inventory.row.${listing.id}.open`).click();
  await expect(page.getByTestId(route('ListTractorLead'))).toBeVisible();
}

/** What the business stand-in received for one path (no query), oldest first. */
export async function sentTo(path: string): Promise<RecordedRequest[]> {
  const full = withBasePath('business', path);
  return (await control.requests('business')).filter(
    (request) => request.path === full || request.path.startsWith(`${full}?`),
  );
}

/** Presses a key, or a chord such as "Shift+ArrowLeft", a number of times. */
export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let n = 0; n < times; n += 1) await page.keyboard.press(key);
}

/** Pastes over a field's whole text, as a paste or an autofill puts it in: all of it at once. */
export async function pasteOver(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await press(page, 'ControlOrMeta+a');
  await page.keyboard.insertText(text);
}

/** Clicks into a price field and waits for its plain digits, as a person sees them before typing. */
export async function editPrice(price: Locator): Promise<void> {
  await price.click();
  await expect(price).toHaveValue(/^\d*$/);
}

/** Replaces a price field's whole text with the digits typed, then leaves the field. */
export async function retypePrice(page: Page, price: Locator, digits: string): Promise<void> {
  await editPrice(price);
  await press(page, 'ControlOrMeta+a');
  await page.keyboard.type(digits);
  await price.blur();
}

/** The year option the wizard flows choose: five years back, always in the list. */
export const WIZARD_YEAR = String(new Date().getFullYear() - 5);

/** Brand to tyre of the add-tractor wizard, each step's first tractor choice, waiting for each next step. */
export async function chooseUpToOtherDetails(page: Page): Promise<void> {
  for (const [n, option] of [
    [0, 1],
    [1, 11],
    [2, 2],
    [3, WIZARD_YEAR],
    [4, 'March'],
    [5, 1],
    [6, 2],
  ] as const) {
    await page.getByTestId(`wizard.step.${n}`).getByTestId(`selection.option.${option}`).click();
    await expect(page.getByTestId(`wizard.step.${n + 1}`)).toBeVisible();
  }
}
