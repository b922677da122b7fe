// The connection limits, and the shutdown: from its start new requests are not taken up (the health
// check says so) and idle connections close; requests under way get the drain time.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { Limits } from '../../settings';
import { guardConnections } from '../connections';

declare module 'fastify' {
  interface FastifyInstance {
    /** When the shutdown began (Date.now()); undefined while serving. */
    readonly shutdown: { startedAt?: number };
  }
}

async function shutdown(app: FastifyInstance, { limits }: { limits: Limits }): Promise<void> {
  const connections = guardConnections(app.server, limits);
  const state: { startedAt?: number } = {};
  app.decorate('shutdown', state);
  app.addHook('preClose', (done) => {
    state.startedAt = Date.now();
    connections.drain();
    done();
  });
}

export default fp(shutdown, { name: 'shutdown' });
