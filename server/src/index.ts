// Starts the server with the settings of the environment (server/README.md lists them).
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { buildServer } from './app';
import { defaultDbPath } from './paths';
import { settingsFrom } from './settings';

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

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const host = process.env.HOST || '127.0.0.1';
  const dbPath = defaultDbPath(process.env);
  const webRoot = process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : undefined;

  await checkPortFree(host, port);
  const app = await buildServer({ dbPath, webRoot, logger: true, ...settingsFrom(process.env) });
  await app.listen({ host, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  console.log(`Orvantis is running at http://${shownHost}:${boundPort}/`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
