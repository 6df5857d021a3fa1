// Starts both stand-in servers for the end-to-end run, the demo and the bench
// (`node --import tsx scripts/devServers.ts`). Ports from DEVSERVER_BUSINESS_PORT and
// DEVSERVER_MARKETPLACE_PORT (4010, 4011); DEVSERVER_QUIET=1 silences the request log.
// Prints one line "ready <json>" once both listen, and stops on SIGINT or SIGTERM.
import { DEMO_ACCOUNTS } from '@/devserver/accounts';
import { DEMO_OTP } from '@/devserver/config';
import { startDevServers } from '@/devserver/server';
import { closeOnSignal, exitOnStartFailure } from '@/devserver/cli';

async function main(): Promise<void> {
  const servers = await startDevServers({ quiet: process.env.DEVSERVER_QUIET === '1' });

  const accounts = DEMO_ACCOUNTS.map(({ label, email, password, mobile }) => ({ label, email, password, mobile }));
  console.log(
    `ready ${JSON.stringify({
      businessUrl: servers.businessUrl,
      marketplaceUrl: servers.marketplaceUrl,
      accounts,
      otp: DEMO_OTP,
    })}`,
  );

  closeOnSignal(servers);
}

main().catch(exitOnStartFailure);
