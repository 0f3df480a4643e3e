/**
 * Command-line entry of the local restaurant service: reads the settings
 * from the environment, migrates and seeds the database on first run,
 * listens, and prints where to find it.
 */
import { startServer } from './app';
import { DEMO_CUSTOMER } from './demo/data';
import { customerById } from './stores/customers';

/**
 * A rejected startServer rejects main too, so the catch at the bottom reports it. The signal
 * handlers are installed only once the server is listening.
 */
async function main(): Promise<void> {
  const { server, address } = await startServer();
  const config = server.service.config;
  // Only the loopback address is rewritten to a friendlier name; another bind address is shown as
  // it stands.
  const shown = address.replace('://127.0.0.1', '://localhost');
  const demo = customerById(server.service.db, DEMO_CUSTOMER.id);
  const lines = [
    `Tarrow Inn restaurant service listening on ${shown}`,
    `  web methods   ${shown}/RestaurantAPIOnlineV1.asmx/<method>`,
    `  staff console ${shown}/staff (PIN from STAFF_PIN)`,
    `  database      ${config.dbPath}`,
  ];
  if (demo)
    lines.push(
      `  demo login    phone ${DEMO_CUSTOMER.phone}, password ${DEMO_CUSTOMER.password} (development data)`,
    );
  console.log(lines.join('\n'));

  // Guards against a second signal, such as Ctrl+C pressed twice, calling server.close again while
  // the first close is running. The exit code is 0 when that close resolves and 1 when it rejects.
  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: closing the service`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    `The restaurant service could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
