// Posters and the app icon, stored in the database by the seed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiFailure } from './errors';
import { noneMatchHits } from './etag';
import type { Store } from './store';

// The bytes behind an address never change within a catalogue version; the ETag
// lets a client that kept an older copy revalidate cheaply after a day.
const CACHE_CONTROL = 'public, max-age=86400';

export const POSTER_PREFIX = '/posters/';
export const IMAGE_PREFIX = '/images/';

export function imageRoutes(store: Store) {
  return async function routes(app: FastifyInstance): Promise<void> {
    function sendImage(request: FastifyRequest, reply: FastifyReply, name: string | undefined): FastifyReply {
      const image = name === undefined ? undefined : store.image(name);
      if (!image) throw new ApiFailure('unknownPath', request.url);
      reply.header('cache-control', CACHE_CONTROL).header('etag', image.etag);
      if (noneMatchHits(request.headers['if-none-match'], image.etag)) return reply.code(304).send();
      return reply.type('image/png').send(image.png);
    }

    app.get<{ Params: { file: string } }>(`${POSTER_PREFIX}:file`, async (request, reply) => {
      const id = /^(\d{1,9})\.png$/.exec(request.params.file)?.[1];
      return sendImage(request, reply, id === undefined ? undefined : `poster-${id}`);
    });

    app.get(`${IMAGE_PREFIX}app-icon.png`, async (request, reply) => sendImage(request, reply, 'app-icon'));
  };
}
