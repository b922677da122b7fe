// For a load balancer: 503 while the database does not answer, or once shutting down.
import type { FastifyInstance } from 'fastify';

export const HEALTH_PATH = '/healthz';

export async function healthRoute(app: FastifyInstance): Promise<void> {
  app.get(HEALTH_PATH, async (_request, reply) => {
    const ok = app.shutdown.startedAt === undefined && (await app.store.healthy());
    return reply
      .code(ok ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ Status: ok ? 'ok' : 'unavailable' });
  });
}
