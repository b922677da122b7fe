// Who may call and what every reply carries: CORS for the origins the settings name, the signed
// session cookie, Strict-Transport-Security over HTTPS, helmet's headers.
import { randomBytes } from 'node:crypto';

import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { HELMET_OPTIONS, hstsHeader } from '../headers';
import type { OriginOf } from '../origin';

export interface SecurityOptions {
  originOf: OriginOf;
  corsOrigins?: string[];
  sessionSecret?: string;
  hstsIncludeSubdomains?: boolean;
}

async function security(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  // The web app calls the API from its own origin; other origins only when a setting names them.
  await app.register(fastifyCors, {
    origin: options.corsOrigins?.length ? options.corsOrigins : false,
    credentials: true,
    methods: ['POST'],
  });
  // Without a configured secret, sessions last as long as the process: nothing else is kept anyway.
  await app.register(fastifyCookie, { secret: options.sessionSecret ?? randomBytes(32).toString('hex') });

  const hsts = hstsHeader(options.hstsIncludeSubdomains ?? false);
  app.addHook('onRequest', (request, reply, done) => {
    if (options.originOf(request).startsWith('https:')) reply.header('strict-transport-security', hsts);
    done();
  });
  // Before the routes, which it must see (the API's opt out of it: ../routes.ts).
  await app.register(fastifyHelmet, HELMET_OPTIONS);
}

export default fp(security, { name: 'security' });
