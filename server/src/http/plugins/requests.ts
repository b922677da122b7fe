// What every request meets before a route: the access log when asked for, the Host and Expect
// checks, a body read as JSON whatever its Content-Type, and failures answered as an ErrorBody.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { localeOf } from '../../locale';
import { ApiFailure, errorBody, kindOf, sendFailure } from '../errors';
import { API_HEADERS } from '../headers';

async function requests(app: FastifyInstance, { accessLog = false }: { accessLog?: boolean }): Promise<void> {
  if (accessLog)
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info(
        { method: request.method, url: request.url, status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
        'request',
      );
      done();
    });

  // No Host (HTTP/1.1), or two of them, which Node would quietly read as the first.
  app.addHook('onRequest', (request, _reply, done) => {
    const hosts = request.raw.rawHeaders.filter((name, index) => index % 2 === 0 && name.toLowerCase() === 'host');
    done(
      (request.raw.httpVersion === '1.1' && hosts.length === 0) || hosts.length > 1
        ? new ApiFailure('badRequest', 'Host')
        : undefined,
    );
  });
  // An Expect other than 100-continue (which Node answers itself): 417, as an ErrorBody.
  app.server.on('checkExpectation', (request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(errorBody('expectationFailed', localeOf(request.headers.l)));
    response.shouldKeepAlive = false;
    response
      .writeHead(417, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        ...API_HEADERS,
      })
      .end(body);
  });

  // Whatever the Content-Type says (or if there is none), a body is read as JSON:
  // the app always sends JSON, and other clients get a clear 400 instead of a 415.
  // Feedback, the one write, takes application/json only (see ../routes.ts).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.setErrorHandler((error, request, reply) => {
    const kind = kindOf(error);
    if (kind === 'internal') request.log.error({ err: error, url: request.url }, 'request failed');
    return sendFailure(reply, kind, error instanceof ApiFailure ? error.detail : '');
  });
}

export default fp(requests, { name: 'requests' });
