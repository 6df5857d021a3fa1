// What the demo and the bench share: the web export and the stand-in servers as child processes.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The same export as `npm run build:web`, with the given extra environment. */
export function buildWeb({ outputDir = 'dist', env = {} } = {}) {
  return new Promise((resolve, reject) => {
    // A clean bundler cache: the build settings are written into the bundle, and a
    // cached transform would keep the previous build's hosts and key.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * Starts both stand-in servers in a child process and resolves once they listen, with what
 * they printed on start (addresses, demo accounts, one-time code) and a `stop()`.
 */
export function startServers({ businessPort = 4010, marketplacePort = 4011, quiet = true } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/devServers.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      DEVSERVER_BUSINESS_PORT: String(businessPort),
      DEVSERVER_MARKETPLACE_PORT: String(marketplacePort),
      DEVSERVER_QUIET: quiet ? '1' : '0',
    },
  });

  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise((resolve, reject) => {
    let pending = '';
    let ready = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (ready) {
        process.stdout.write(chunk);
        return;
      }
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (!ready && line.startsWith('ready ')) {
          ready = true;
          resolve({ ...JSON.parse(line.slice('ready '.length)), stop, exited });
        } else {
          process.stdout.write(`${line}\n`);
        }
      }
      if (ready && pending !== '') {
        process.stdout.write(pending);
        pending = '';
      }
    });
    child.once('error', reject);
    exited.then(({ code, signal }) => {
      if (!ready) reject(new Error(`The stand-in servers did not start (${signal ?? `exit code ${code}`})`));
    });
  });
}
