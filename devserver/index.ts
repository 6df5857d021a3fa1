// `npm run devserver`: both stand-in servers on their fixed ports until stopped.
import { describeDemoAccounts } from './accounts';
import { BUSINESS_BASE_PATH, MARKETPLACE_BASE_PATH } from './config';
import { startDevServers } from './server';

async function main(): Promise<void> {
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

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'A stand-in port is taken; set DEVSERVER_BUSINESS_PORT / DEVSERVER_MARKETPLACE_PORT or stop the other server.'
      : error instanceof Error
        ? error.message
        : String(error),
  );
  process.exit(1);
});
