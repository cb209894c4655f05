/*
 * Starts the development backend from the command line. It turns flags and environment variables
 * into server options, builds the app, adds request logging and signal handling, and then listens.
 * The start-up lines are printed only after listening succeeds, because they show the port really
 * bound and the options the app settled on. Any failure on the way ends the process with exit code
 * 1.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import { DEMO } from './seed';

// npx tsx server/src/main.ts [--memory] [--port N] [--host H] [--cors-origin O]... [--production] [--dev-remote] [--time-zone Z]

function argValue(args: string[], name: string): string | undefined {
  // Only the first occurrence counts, and a flag that ends the command line gives undefined, so
  // the caller's fallback applies.
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** Every value of a flag that may be given more than once (or as one comma-separated list). */
function argValues(args: string[], name: string): string[] {
  return args
    .flatMap((arg, i) => (arg === name && i + 1 < args.length ? args[i + 1].split(',') : []))
    .map((value) => value.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/** The machine's IPv4 addresses on its networks, for the line a phone's user reads. */
function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((entry): entry is os.NetworkInterfaceInfo => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const memory = args.includes('--memory');
  const production = args.includes('--production');
  const devRemote = args.includes('--dev-remote');
  const timeZone = argValue(args, '--time-zone');
  // A flag wins over the environment, which wins over the default. Text that is no number becomes
  // NaN and is refused by the integer check below.
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8000);
  const host = argValue(args, '--host') ?? process.env.HOST ?? '127.0.0.1';
  const corsOrigins = argValues(args, '--cors-origin');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${port}`);
  // Resolved from this source folder, so the data stays in the same place whatever directory the
  // command is run from.
  const dataDir = path.resolve(__dirname, '..', 'data');
  let dbPath = ':memory:';
  if (!memory) {
    fs.mkdirSync(dataDir, { recursive: true });
    dbPath = path.join(dataDir, 'dev.sqlite');
  }
  // Uploads go under the data folder even with --memory; only the database stays in memory. The
  // conditional spreads omit an unset option altogether instead of passing undefined.
  const app = await buildServer({
    dbPath,
    port,
    uploadsDir: path.join(dataDir, 'uploads'),
    devRoutes: !production,
    logOtp: true,
    ...(devRemote ? { devRoutesRemote: true } : {}),
    ...(timeZone ? { timeZone } : {}),
    ...(corsOrigins.length > 0 ? { corsOrigins } : {}),
  });
  // One line per request, without the query string: queries may carry numbers or texts.
  app.addHook('onResponse', async (request, reply) => {
    console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
  const shutdown = (): void => {
    // The exit waits for close to finish, so the app can end its work first.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  try {
    await app.listen({ host, port });
  } catch (err) {
    // Only a busy port gets a friendlier text; other errors pass unchanged to the handler at the
    // bottom.
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`port ${port} on ${host} is already in use by another program (choose another with --port N, or API_PORT=N for npm start)`);
    }
    throw err;
  }
  // Port 0 lets the system pick a free port, so the real number is known only now.
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  console.log(`Veyra Tirlo Portal development backend on http://${shownHost}:${boundPort}`);
  if (host === '0.0.0.0') {
    for (const ip of networkAddresses()) console.log(`  on the network: http://${ip}:${boundPort}`);
  }
  const origins = app.tirlo.opts.corsOrigins;
  if (origins.length > 0) console.log(`Browser origins accepted besides this machine's: ${origins.join(', ')}`);
  // Production is tested first, so --dev-remote given with it still prints that the dev routes are
  // off.
  const devNote = production ? ' (dev routes off)' : app.tirlo.opts.devRoutesRemote
    ? ' (dev routes on under /dev/, open to the network)' : ' (dev routes on under /dev/, this machine only)';
  console.log(`Database: ${memory ? 'in memory' : dbPath}${devNote}`);
  console.log(`Calendar days in ${app.tirlo.opts.timeZone}`);
  console.log('Demo sign-ins (OTPs are printed below as they are requested):');
  console.log(`  ${DEMO.approved}  approved volunteer with events, certificates, badges, referral and notifications`);
  console.log(`  ${DEMO.pending}  pending applicant, application awaiting approval`);
  console.log(`  ${DEMO.rejected}  rejected applicant`);
  console.log(`  ${DEMO.newcomer}  (or any other new number) not registered yet: register as a volunteer`);
}

main().catch((err: unknown) => {
  console.error(`Startup failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
