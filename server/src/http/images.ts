// The catalogue's image files (posters, the app icon), stored in the database by the import.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { IMAGE_PATH } from '../catalogue/format';
import { ApiFailure } from './errors';
import { noneMatchHits } from './etag';
import { imageVariants } from './imageVariants';

// The bytes behind an address never change within a catalogue version; the ETag
// lets a client that kept an older copy revalidate cheaply after a day.
const CACHE_CONTROL = 'public, max-age=86400';

export const POSTER_PREFIX = '/posters/';
export const IMAGE_PREFIX = '/images/';

/** The image routes; AVIF and WebP variants are kept under `cacheDir`. */
export function imageRoutes(cacheDir: string) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const { store } = app;
    const variants = imageVariants(cacheDir, (error) => app.log.warn({ err: error }, 'image variant not made'));
    async function sendImage(request: FastifyRequest, reply: FastifyReply, name: string | undefined) {
      const stored = name === undefined ? undefined : await store.image(name);
      if (!stored) throw new ApiFailure('unknownPath', request.url);
      const image = await variants.choose(stored, request.headers.accept);
      // What is sent depends on Accept: a cache keeps one copy per format.
      reply.header('cache-control', CACHE_CONTROL).header('etag', image.etag).header('vary', 'accept');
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
