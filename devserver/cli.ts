// What the two command-line starters of the stand-ins share.
import type { DevServers } from './server';

/** Keeps the servers up until Ctrl-C or a stop signal, then closes them once. */
export function closeOnSignal(servers: DevServers): void {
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

/** Says why the servers could not start, then exits with a failure. */
export function exitOnStartFailure(error: unknown): never {
  const code = (error as { code?: string } | null)?.code;
  const detail = error instanceof Error ? error.message : String(error);
  console.error(
    code === 'EADDRINUSE'
      ? `A stand-in port is taken (${detail}): stop the other server or set DEVSERVER_BUSINESS_PORT / DEVSERVER_MARKETPLACE_PORT.`
      : detail,
  );
  process.exit(1);
}
