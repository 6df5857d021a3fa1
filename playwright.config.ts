// End-to-end runs: the exported web build in Debian's Chromium against the stand-in servers,
// all started by the run itself. One worker, because the servers' state is shared.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

const APP_PORT = 8181;
const BUSINESS_PORT = 4010;
const MARKETPLACE_PORT = 4011;

// Another folder than dist/ (an export of one's own) with E2E_DIST=/tmp/mine-dist.
const distDir = path.resolve(__dirname, process.env.E2E_DIST ?? 'dist');

if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  throw new Error(`No web build in ${distDir}: run npm run build:web first`);
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable',
  );
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * One run at a time on a machine: the ports are fixed, and a second run would also empty the
 * first one's output folder. A later run waits (E2E_LOCK_WAIT seconds, 300) for the earlier one.
 */
function takeRunLock(): void {
  // Workers load this file too; only the runner holds the lock.
  if (process.env.TEST_WORKER_INDEX !== undefined || process.env.FURROWDESK_E2E_LOCK === String(process.pid)) return;
  const lock = path.join(os.tmpdir(), `furrowdesk-e2e-${APP_PORT}.lock`);
  const waitMs = Number(process.env.E2E_LOCK_WAIT ?? 300) * 1000;
  const started = Date.now();
  const pause = new Int32Array(new SharedArrayBuffer(4));
  let told = false;
  for (;;) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      const holder = Number(fs.readFileSync(lock, 'utf8').trim());
      if (!Number.isInteger(holder) || holder <= 0 || holder === process.pid || !isRunning(holder)) {
        fs.rmSync(lock, { force: true });
        continue;
      }
      if (Date.now() - started > waitMs) {
        throw new Error(`Another end-to-end run (process ${holder}) still holds ${lock}; try again when it is done`);
      }
      if (!told) console.log(`Waiting for the end-to-end run of process ${holder} to finish...`);
      told = true;
      Atomics.wait(pause, 0, 0, 1000);
    }
  }
  process.env.FURROWDESK_E2E_LOCK = String(process.pid);
  process.on('exit', () => {
    try {
      if (fs.readFileSync(lock, 'utf8').trim() === String(process.pid)) fs.rmSync(lock);
    } catch {
      // Already gone.
    }
  });
}

// Settings are checked first, so that a wrong one fails at once rather than after the wait.
const executablePath = chromiumPath();
takeRunLock();

const inCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-results',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: inCi,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    // The users' own clock: a local time sent as UTC would be 5 h 30 off here.
    timezoneId: 'Asia/Kolkata',
    testIdAttribute: 'data-testid',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx scripts/devServers.ts',
      env: {
        DEVSERVER_BUSINESS_PORT: String(BUSINESS_PORT),
        DEVSERVER_MARKETPLACE_PORT: String(MARKETPLACE_PORT),
        DEVSERVER_QUIET: '1',
      },
      // The marketplace stand-in listens last, so its answer means both are up.
      url: `http://127.0.0.1:${MARKETPLACE_PORT}/__control/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      command: 'node scripts/serveDist.mjs',
      env: { PORT: String(APP_PORT), DIST_DIR: distDir },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
