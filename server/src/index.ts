// Starts the server with the settings of the environment (server/README.md lists them).
import cluster from 'node:cluster';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { buildServer } from './app';
import { defaultDbPath } from './paths';
import { settingsFrom } from './settings';
import { wellKnownFrom } from './wellKnown';

/** A port another program holds is found before a database is made or seeded. */
function checkPortFree(host: string, port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`PORT ${port} on ${host} is in use by another program`) : error),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

const shownHost = (host: string) =>
  host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

/** One server process: it builds the server, listens, and drains when told to stop. */
async function serve(host: string, port: number, announce: boolean): Promise<void> {
  const dbPath = defaultDbPath(process.env);
  const webRoot = process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : undefined;
  const databaseUrl = process.env.DATABASE_URL || undefined;
  const imageCacheDir = process.env.IMAGE_CACHE_DIR ? resolve(process.env.IMAGE_CACHE_DIR) : undefined;
  const app = await buildServer({
    dbPath,
    databaseUrl,
    webRoot,
    imageCacheDir,
    logger: true,
    ...settingsFrom(process.env),
    wellKnown: wellKnownFrom(process.env),
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  if (announce) console.log(`Orvantis is running at http://${shownHost(host)}:${boundPort}/`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

/**
 * WORKERS=n: n processes (Node's cluster) share the port; the primary only starts them, starts
 * another when one dies, and passes a stop signal on. They share one session secret.
 */
function startWorkers(host: string, port: number, count: number): void {
  const secret = process.env.SESSION_SECRET || randomBytes(32).toString('hex');
  let stopping = false;
  let listening = 0;
  const fork = () => cluster.fork({ SESSION_SECRET: secret });
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (listening === count)
      console.log(`Orvantis is running at http://${shownHost(host)}:${address.port}/ (${count} workers)`);
  });
  cluster.on('exit', (worker, code) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    // A worker that fails at start (a bad setting) would fail again: stop instead of looping.
    if (listening < count) process.exit(code || 1);
    console.error(`worker ${worker.process.pid} ended (${code}); starting another`);
    fork();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    });
  }
  for (let i = 0; i < count; i += 1) fork();
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const host = process.env.HOST || '127.0.0.1';
  const workers = Number(process.env.WORKERS || 1);
  if (!Number.isInteger(workers) || workers < 1 || workers > 256)
    throw new Error(`WORKERS must be a whole number from 1 to 256, not "${process.env.WORKERS}"`);
  // A bad setting stops the start here, before anything is made.
  settingsFrom(process.env);
  wellKnownFrom(process.env);

  if (cluster.isWorker) return serve(host, port, false);
  await checkPortFree(host, port);
  if (workers === 1) return serve(host, port, true);
  startWorkers(host, port, workers);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
