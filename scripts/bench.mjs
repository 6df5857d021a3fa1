// `npm run bench`: measurements of the web build, printed as plain lines. Not a test: it exits 0
// whatever the figures are, and fails only when it cannot measure.
// Builds dist/ first only when it is missing (BENCH_DIST=/tmp/mine-dist measures an export of one's
// own instead); starts and stops the stand-in servers itself, on the end-to-end run's ports, so it
// waits for a running end-to-end run first.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { benchInventory } from './bench/inventory.mjs';
import { benchTeam } from './bench/team.mjs';
import { benchNewLeads } from './bench/newLeads.mjs';
import { benchMarket } from './bench/market.mjs';
import { benchAllLeads } from './bench/leads.mjs';
import { takeRunLock } from './bench/runLock.mjs';
import { median } from './bench/stats.mjs';
import { buildWeb, ROOT, startServers } from './processes.mjs';
import { serveDist } from './serveDist.mjs';

const DIST = path.resolve(ROOT, process.env.BENCH_DIST?.trim() || 'dist');
const COLD_STARTS = 5;
// What the first screen fetches; every other screen's code comes when it is first opened.
const FIRST_LOAD_BUDGET_GZIP_BYTES = 360 * 1000;
const FIRST_SCREENS = ['route.AppDrawer', 'route.LoginMail'];
const API_PORTS = ['4010', '4011'];
const BENCH_APP_PORT = Number(process.env.BENCH_PORT ?? 8182);
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/**
 * Walks the folder recursively and returns full paths. A missing folder gives an empty list, so
 * the totals built from it come out as 0 instead of throwing.
 */
function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.isFile() && entry.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Each file is compressed on its own and the sizes added up, since the browser fetches them as
 * separate files. Without an argument it measures the whole export; main also passes the files one
 * cold start fetched.
 */
function javascriptSize(files = jsFiles(path.join(DIST, '_expo'))) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The export's file behind a JavaScript address the page fetched, or undefined. */
function distFileOf(url) {
  // Both new URL() and decodeURIComponent() throw on malformed input; such an address just counts
  // as no file of the export.
  try {
    const { pathname } = new URL(url);
    if (!pathname.endsWith('.js')) return undefined;
    const file = path.join(DIST, decodeURIComponent(pathname));
    // The separator matters: with DIST ending in "dist", a path under "dist-old" would pass a bare
    // prefix test. path.join has already resolved any "..".
    return file.startsWith(DIST + path.sep) && fs.existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    // Directories usually carry the execute bit too, so the access check alone would accept a
    // folder named chromium.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// The same browser the end-to-end run uses: CHROMIUM_PATH, else `chromium` on PATH.
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    // A wrong CHROMIUM_PATH stops the run instead of falling through to PATH, so the figures never
    // come from a browser other than the one asked for.
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty PATH entry stays '' and is skipped; joined, it would look for chromium in the
    // current directory.
    const candidate = dir && path.join(dir, 'chromium');
    if (candidate && isExecutable(candidate)) return candidate;
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

function isApiRequest(url) {
  try {
    return API_PORTS.includes(new URL(url).port);
  } catch {
    return false;
  }
}

// Notes the page clock whenever the app sends a request, before any of its own code runs.
function recordRequests() {
  // This function is serialised and run inside the page, so it can use only browser globals,
  // nothing from this module. The list is left on window for coldStart to read back.
  const sent = [];
  Object.defineProperty(window, '__benchSent', { value: sent });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // send() is not given the address, so open() leaves it on the request object for the wrapper
    // below.
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    // Resolved to an absolute address because isApiRequest parses it without a base and looks at
    // its port.
    sent.push({ url: new URL(this.__benchUrl, location.href).href, at: performance.now() });
    return send.apply(this, args);
  };
  const fetchOriginal = window.fetch;
  window.fetch = function (input, init) {
    // fetch accepts a text, a URL or a Request; only the last carries its address in .url.
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    sent.push({ url: new URL(url, location.href).href, at: performance.now() });
    return fetchOriginal.call(this, input, init);
  };
}

/** One start in a fresh context (empty cache and storage): ms to the first screen, API requests sent before it. */
async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(recordRequests);
    const page = await context.newPage();
    const scripts = [];
    page.on('request', (request) => {
      const file = distFileOf(request.url());
      if (file) scripts.push(file);
    });
    await page.goto(url, { waitUntil: 'commit' });
    // Polled on every frame; performance.now() counts from the navigation's start.
    const handle = await page.waitForFunction(
      (ids) => {
        for (const id of ids) {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element && element.getBoundingClientRect().height > 0) return performance.now();
        }
        return false;
      },
      FIRST_SCREENS,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstScreenMs = await handle.jsonValue();
    const sent = await page.evaluate(() => window.__benchSent);
    const requests = sent.filter((request) => request.at <= firstScreenMs && isApiRequest(request.url)).length;
    // The files asked by then; one asked after the first screen (while this side was still reading
    // it) is not part of its load. Resource timing is on the page's clock, once the fetches are done.
    await page.waitForLoadState('networkidle');
    const askedLater = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime > at)
          .map((entry) => entry.name),
      firstScreenMs,
    );
    const later = new Set(askedLater.map(distFileOf).filter(Boolean));
    return { firstScreenMs, requests, scripts: [...new Set(scripts)].filter((file) => !later.has(file)) };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log(`No web build in ${DIST}: building it first.`);
    await buildWeb({ outputDir: DIST });
  }

  const size = javascriptSize();
  // Decimal kilobytes, matching the budget: 560000 bytes prints as "560.0 KB".
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
  console.log(
    `web build JavaScript, all of it: ${size.raw} bytes raw, ${size.gzip} bytes gzip (${size.files} files under dist/_expo)`,
  );
  let firstLoad;

  // Taken before any server starts, because both kinds of run use the same ports.
  const releaseLock = await takeRunLock();
  const servers = await startServers({ quiet: true });
  const app = await serveDist({ dir: DIST, port: BENCH_APP_PORT });
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const runs = [];
    // One start at a time, so that the runs do not compete for the processor and slow each other
    // down.
    for (let i = 0; i < COLD_STARTS; i += 1) runs.push(await coldStart(browser, app.url));
    const times = runs.map((run) => Math.round(run.firstScreenMs));
    const counts = runs.map((run) => run.requests);
    console.log(
      `cold start to first screen: median ${median(times)} ms of ${COLD_STARTS} (${times.join(', ')} ms), headless Chromium, new context each`,
    );
    console.log(`requests to the API servers before the first screen: median ${median(counts)} (${counts.join(', ')})`);
    // The first run's scripts stand for all the runs; their sizes are computed from the files on
    // disk, not from the bytes transferred.
    firstLoad = javascriptSize(runs[0].scripts);
    console.log(
      `first-load JavaScript (fetched before the first screen): ${firstLoad.raw} bytes raw, ${firstLoad.gzip} bytes gzip (${firstLoad.files} files)`,
    );

    // Each list has its own try, so one that fails is reported as not measured and the next still
    // runs. Setting exitCode rather than calling process.exit() lets the finally below clean up
    // while the run still ends as failed.
    try {
      await benchInventory(browser, { appUrl: app.url, businessUrl: servers.businessUrl, accounts: servers.accounts });
    } catch (error) {
      console.log(`inventory list: not measured (${error instanceof Error ? error.message : error})`);
      process.exitCode = 1;
    }
    try {
      await benchTeam(browser, { appUrl: app.url, businessUrl: servers.businessUrl, accounts: servers.accounts });
    } catch (error) {
      console.log(`team list: not measured (${error instanceof Error ? error.message : error})`);
      process.exitCode = 1;
    }
    try {
      await benchNewLeads(browser, { appUrl: app.url, businessUrl: servers.businessUrl, accounts: servers.accounts });
    } catch (error) {
      console.log(`new-lead list: not measured (${error instanceof Error ? error.message : error})`);
      process.exitCode = 1;
    }
    try {
      await benchMarket(browser, { appUrl: app.url, businessUrl: servers.businessUrl, accounts: servers.accounts });
    } catch (error) {
      console.log(`used-tractor market: not measured (${error instanceof Error ? error.message : error})`);
      process.exitCode = 1;
    }
    try {
      await benchAllLeads(browser, { appUrl: app.url, businessUrl: servers.businessUrl, accounts: servers.accounts });
    } catch (error) {
      console.log(`all purchase requests: not measured (${error instanceof Error ? error.message : error})`);
      process.exitCode = 1;
    }
  } finally {
    // The browser is undefined when the launch itself failed, for instance when no Chromium was
    // found. The lock goes last, so that a waiting run does not start while the ports are still in
    // use.
    await browser?.close();
    await app.close();
    await servers.stop();
    releaseLock();
  }

  if (firstLoad) {
    // Exactly 560000 bytes is still OK. OVER is only printed and leaves the exit code alone.
    const verdict = firstLoad.gzip <= FIRST_LOAD_BUDGET_GZIP_BYTES ? 'OK' : 'OVER';
    console.log(
      `budget: ${kb(FIRST_LOAD_BUDGET_GZIP_BYTES)} gzip JavaScript for the first load: ${verdict} (${kb(firstLoad.gzip)} gzip; ${kb(size.gzip)} gzip in all)`,
    );
  }
}

// Reached by failures outside the per-list handlers, such as a failed build or cold start. Only
// the message is printed, and the process exits with 1.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
