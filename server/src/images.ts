// The catalogue's image files (posters, the app icon), stored in the database by the import.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { IMAGE_PATH } from './catalogue/format';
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
    async function sendImage(request: FastifyRequest, reply: FastifyReply, name: string | undefined) {
      const image = name === undefined ? undefined : await store.image(name);
      if (!image) throw new ApiFailure('unknownPath', request.url);
      reply.header('cache-control', CACHE_CONTROL).header('etag', image.etag);
      if (noneMatchHits(request.headers['if-none-match'], image.etag)) return reply.code(304).send();
      return reply.type(image.type).send(image.bytes);
    }

    for (const prefix of [POSTER_PREFIX, IMAGE_PREFIX])
      app.get<{ Params: { file: string } }>(`${prefix}:file`, async (request, reply) => {
        const name = `${prefix.slice(1)}${request.params.file}`;
        return sendImage(request, reply, IMAGE_PATH.test(name) ? name : undefined);
      });
  };
}
