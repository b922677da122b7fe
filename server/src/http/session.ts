import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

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
 * The cookie is signed (the secret of @fastify/cookie): an id is only taken back if this
 * server issued it, so nobody can file feedback under a session of their choosing.
 */
export function registerSessions(app: FastifyInstance, isHttps: (request: FastifyRequest) => boolean): void {
  app.decorateRequest('sessionId', '');
  app.addHook('onRequest', (request, reply, done) => {
    const sent = request.cookies[SESSION_COOKIE];
    const unsigned = sent === undefined ? undefined : request.unsignCookie(sent);
    if (unsigned?.valid && unsigned.value !== null && SESSION_ID.test(unsigned.value)) {
      request.sessionId = unsigned.value;
    } else {
      // randomUUID draws from a buffered pool: far cheaper per request than randomBytes.
      request.sessionId = randomUUID().replaceAll('-', '');
      reply.setCookie(SESSION_COOKIE, request.sessionId, {
        httpOnly: true,
        sameSite: 'lax',
        path: '/',
        secure: isHttps(request),
        signed: true,
      });
    }
    done();
  });
}
