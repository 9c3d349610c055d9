// The stand-in API on the command line:
//   npx tsx dev-api/main.ts [--port 8100] [--host 127.0.0.1] [--app dist/local] [--log]
import { parseArgs } from 'node:util';
import { createStandIn } from './server';

/**
 * Used when neither `--port` nor the PORT variable is given.
 */
const DEFAULT_PORT = 8100;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      app: { type: 'string' },
      log: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port ?? process.env['PORT'] ?? DEFAULT_PORT);
  // Port 0 is allowed: the system then picks a free port, which is read back after listening. Text
  // that is no number becomes NaN and fails the integer check.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${values.port ?? process.env['PORT']}`);
  }

  // Listen for the signals before anything slow runs: a stop that comes while the data is
  // generated or the port is bound still ends the process cleanly.
  const running: { app?: Awaited<ReturnType<typeof createStandIn>> } = {};
  let closing = false;
  const shutdown = (signal: string) => {
    // A second signal during closing is ignored, so the server is closed once.
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the stand-in`);
    // `running.app` is still unset while the data is being generated. There is nothing to close
    // then, and the process exits at once.
    (running.app?.close() ?? Promise.resolve()).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  const app = await createStandIn({ appDir: values.app, logger: values.log });
  running.app = app;
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  // The port really bound, which differs from `port` when that was 0.
  const bound = typeof address === 'object' && address ? address.port : port;
  // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
  const host = values.host.includes(':') ? `[${values.host}]` : values.host;
  const origin = `http://${host}:${bound}`;

  // Relies on the store listing the demo member first.
  const [demo, ...others] = app.standIn.store.signInMembers();
  console.log(
    `Halvoran stand-in: app ${origin}/  API ${origin}/api/  web host ${origin}${app.standIn.settings.webPath}`,
  );
  console.log(`Demo sign-in: user "${demo.userName}" password "${demo.password}"`);
  for (const member of others) {
    const note = app.standIn.settings.signIns.find(
      (entry) => entry.userName === member.userName,
    )?.note;
    console.log(`  also: user "${member.userName}" password "${member.password}" (${note ?? ''})`);
  }
  if (!values.app) console.log('No --app given: only the API is served.');
}

// A bad option, a bad port or a failed bind ends here, with a short message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
