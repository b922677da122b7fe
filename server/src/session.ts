import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

export const SESSION_COOKIE = 'orvantis_session';
const SESSION_ID = /^[0-9a-f]{32}$/;

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's session: the one its cookie names, or a new one this reply sets. */
    sessionId: string;
  }
}

/**
 * There are no accounts: the session only ties a device's feedback together, and lets
 * the app's "send cookies back" setting be seen working. Nothing is stored per session.
 */
export function registerSessions(app: FastifyInstance): void {
  app.decorateRequest('sessionId', '');
  app.addHook('onRequest', (request, reply, done) => {
    const sent = request.cookies[SESSION_COOKIE];
    if (sent !== undefined && SESSION_ID.test(sent)) {
      request.sessionId = sent;
    } else {
      // randomUUID draws from a buffered pool: far cheaper per request than randomBytes.
      request.sessionId = randomUUID().replaceAll('-', '');
      reply.setCookie(SESSION_COOKIE, request.sessionId, { httpOnly: true, sameSite: 'lax', path: '/' });
    }
    done();
  });
}
