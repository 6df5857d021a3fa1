// `npm run devserver`: both stand-in servers on their fixed ports until stopped.
import { describeDemoAccounts } from './accounts';
import { BUSINESS_BASE_PATH, MARKETPLACE_BASE_PATH } from './config';
import { startDevServers } from './server';
import { closeOnSignal, exitOnStartFailure } from './cli';

async function main(): Promise<void> {
  // Waits for both servers, because the addresses printed below are read from the running
  // instances; if either fails to start, nothing is printed.
  const servers = await startDevServers();
  const lines = [
    'Furrowdesk stand-in servers',
    `  business API     ${servers.businessUrl}${BUSINESS_BASE_PATH}`,
    `  marketplace API  ${servers.marketplaceUrl}${MARKETPLACE_BASE_PATH}`,
    '',
    'Demo accounts',
    ...describeDemoAccounts().map((line) => `  ${line}`),
    '',
  ];
  console.log(lines.join('\n'));

  closeOnSignal(servers);
}

// A rejection from any step of main ends up here, startup failures included.
main().catch(exitOnStartFailure);
