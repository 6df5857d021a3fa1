// `npm run demo`: builds the web app against the stand-in servers, starts them, serves the app
// and prints where to open it and how to sign in. Ctrl-C stops everything.
// PORT sets the app's port (8081); DEVSERVER_BUSINESS_PORT and DEVSERVER_MARKETPLACE_PORT the
// servers' (4010, 4011).
import { buildWeb, startServers } from './processes.mjs';
import { serveDist } from './serveDist.mjs';

/**
 * Unset or blank text gives the fallback; without that test `Number('')` would be 0 and fail the
 * range check. Text such as "80a" becomes NaN and throws, as do 0 and 65536.
 */
function port(name, text, fallback) {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, not "${text}"`);
  }
  return value;
}

/**
 * The first row fixes the number of columns, and every cell must be a string, since widths come
 * from `length`. With cells "Phone" and "12345678" a column is 8 wide, so "Phone" gets three
 * spaces; `trimEnd` drops the padding after the last column.
 */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows.map((row) => `  ${row.map((cell, i) => cell.padEnd(widths[i])).join('  ')}`.trimEnd()).join('\n');
}

async function main() {
  const appPort = port('PORT', process.env.PORT, 8081);
  const businessPort = port('DEVSERVER_BUSINESS_PORT', process.env.DEVSERVER_BUSINESS_PORT, 4010);
  const marketplacePort = port('DEVSERVER_MARKETPLACE_PORT', process.env.DEVSERVER_MARKETPLACE_PORT, 4011);

  console.log('Building the web app against the stand-in servers...');
  // The ports are settled before this step because the bundle carries the API addresses; the
  // servers below must listen on the same two.
  await buildWeb({
    env: {
      EXPO_PUBLIC_BUSINESS_API_HOST: `http://localhost:${businessPort}`,
      EXPO_PUBLIC_MARKETPLACE_API_HOST: `http://localhost:${marketplacePort}`,
    },
  });

  const servers = await startServers({ businessPort, marketplacePort, quiet: false });
  let app;
  try {
    app = await serveDist({ dir: 'dist', port: appPort, host: '127.0.0.1' });
  } catch (error) {
    // The servers already run in a child process, which would outlive this one if the app's port
    // could not be opened.
    await servers.stop();
    throw error;
  }

  // Set before the first await in `stop`, so a second signal does nothing and the servers' exit
  // during a normal stop is not reported as a failure.
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    // `allSettled` lets the process exit with `code` even when one of the two fails to close.
    await Promise.allSettled([app.close(), servers.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  // The servers going away on their own ends the demo too.
  servers.exited.then(() => {
    if (!stopping) {
      console.error('The stand-in servers stopped.');
      stop(1);
    }
  });

  const rows = [
    ['Account', 'E-mail', 'Password', 'Phone'],
    ...servers.accounts.map((a) => [a.label, a.email, a.password, a.mobile]),
  ];
  console.log(`
Furrowdesk demo is running.

  Open http://localhost:${appPort} in a browser.

  Business API (stand-in):    ${servers.businessUrl}
  Marketplace API (stand-in): ${servers.marketplaceUrl}

Demo accounts (sign in by e-mail and password, or by phone number and one-time code):
${table(rows)}

  One-time code for every phone number: ${servers.otp}

Press Ctrl-C to stop.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
