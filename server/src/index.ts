// Starts the server with the settings of the environment (server/README.md lists them).
import cluster from 'node:cluster';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

import { buildServer } from './http/app';
import { DEFAULT_DB_PATH } from './paths';
import { operatorPath, startSettings, type StartSettings, type Settings } from './settings';

/** A port another program holds, or a HOST that names no address of this machine, is found before a database is made. */
function checkListen(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `PORT ${port} on ${host} is in use by another program`
            : `HOST ${host} cannot be listened on (${error.code ?? error.message}): an address or name of this machine is needed`,
        ),
      ),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

const shownHost = (host: string) =>
  host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

/** One server process: it builds the server, listens, and drains when told to stop. */
async function serve(settings: StartSettings & Settings, announce: boolean): Promise<void> {
  const { host, port, dbPath, webRoot, imageCacheDir, ...rest } = settings;
  let stuck = false;
  const app = await buildServer({
    ...rest,
    // Read from where the operator typed `npm start`, as the catalogue command reads them.
    dbPath: dbPath ? operatorPath(dbPath) : DEFAULT_DB_PATH,
    webRoot: webRoot ? operatorPath(webRoot) : undefined,
    imageCacheDir: imageCacheDir ? operatorPath(imageCacheDir) : undefined,
    logger: true,
    onStuckClose: () => (stuck = true),
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  if (announce) console.log(`Orvantis is running at http://${shownHost(host)}:${boundPort}/`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.log.info({ signal }, 'shutting down');
      app.close().then(
        () => {
          app.log.info('stopped');
          if (!stuck) process.exit(0);
          // A SQLite reader thread stuck in a lock wait would hold process.exit until the wait is over
          // (and then abort): the signal's own default action ends the process at once.
          process.removeAllListeners(signal);
          process.kill(process.pid, signal);
        },
        () => process.exit(1),
      );
    });
  }
}

/**
 * WORKERS=n: n processes (Node's cluster) share the port; the primary only starts them, starts
 * another when one dies, and passes a stop signal on. They share one session secret.
 */
function startWorkers({ host, port, workers: count, sessionSecret }: StartSettings & Settings): void {
  const secret = sessionSecret ?? randomBytes(32).toString('hex');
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
  // A bad setting stops the start here, before anything is made.
  const settings = startSettings();
  const { host, port, workers } = settings;
  if (cluster.isWorker) return serve(settings, false);
  await checkListen(host, port);
  if (workers === 1) return serve(settings, true);
  startWorkers(settings);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
