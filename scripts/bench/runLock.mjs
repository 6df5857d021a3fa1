// The bench starts the stand-in servers on the end-to-end run's fixed ports, so it takes the same
// run lock as playwright.config.ts: it waits while an end-to-end run holds it (E2E_LOCK_WAIT
// seconds, 300), and an end-to-end run started meanwhile waits for the bench.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const LOCK = path.join(os.tmpdir(), 'furrowdesk-e2e-8181.lock');

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function holderOf() {
  try {
    return Number(fs.readFileSync(LOCK, 'utf8').trim());
  } catch {
    return NaN;
  }
}

/** Resolves with a release function once this process holds the lock. */
export async function takeRunLock() {
  const waitMs = Number(process.env.E2E_LOCK_WAIT ?? 300) * 1000;
  const started = Date.now();
  let told = false;
  for (;;) {
    try {
      fs.writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = holderOf();
      if (!Number.isInteger(holder) || holder <= 0 || holder === process.pid || !isRunning(holder)) {
        fs.rmSync(LOCK, { force: true });
        continue;
      }
      if (Date.now() - started > waitMs) {
        throw new Error(`An end-to-end run (process ${holder}) still holds ${LOCK}; try again when it is done`);
      }
      if (!told) console.log(`Waiting for the end-to-end run of process ${holder} to finish...`);
      told = true;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
  const release = () => {
    if (holderOf() === process.pid) fs.rmSync(LOCK, { force: true });
  };
  process.once('exit', release);
  return release;
}
