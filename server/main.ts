/*
 * Starts the HTTP service, prints where it can be reached, and closes it on SIGINT or SIGTERM. A
 * failure while starting prints its message and ends the process with code 1.
 */
import { readSettings, type Settings } from './settings';
import { buildServer } from './app';
import { DEMO_SHOP_NUMBERS } from './seed';

function publicAddress(settings: Settings, port: number): string {
  const local = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(settings.host);
  const host = local
    ? 'localhost'
    : settings.host.includes(':')
      ? `[${settings.host}]`
      : settings.host;
  return `http://${host}:${port}/`;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings, { logger: true });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // Taken from the open socket, because a configured port of 0 lets the system choose one.
  const port = typeof address === 'object' && address ? address.port : settings.port;

  const url = publicAddress(settings, port);
  console.log(`Tenant service running at ${url}`);
  console.log(`  API:         ${url}api/v1/`);
  console.log(
    `  Demo sign-in: shop number ${DEMO_SHOP_NUMBERS.join(' or ')}, password ${settings.demoPassword}`,
  );
  console.log(`  Data folder: ${settings.dataDir}`);

  // A second signal (the terminal's and a parent's) must not cut the close short.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
