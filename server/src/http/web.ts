// The app's web build, served from the same origin as the API.
import { existsSync, lstatSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

import { sendFailure } from './errors';
import { COMPRESSIBLE, precompress } from './precompress';

// Expo puts content-hashed bundles under /_expo/static and hashes asset file names
// ("logo.<md5>.png", "icon.<md5>@2x.png"):
// those never change under their name and may be kept for a year. Everything else
// (index.html above all) must be revalidated, or a new build would not be picked up.
const HASHED = /(?:^|[\\/])_expo[\\/]static[\\/]|[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export const cacheControlFor = (path: string) => (HASHED.test(path) ? IMMUTABLE : REVALIDATE);

const MISSING_BUILD = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Orvantis</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:24px;line-height:1.5">
<h1>Orvantis</h1>
<p>The web build of the app is missing. Build it with <code>npm run build:web</code> at the
repository root (or start everything with <code>npm start</code>), then reload this page.</p>
<p>The API is running under <code>/u</code>.</p>
</body></html>
`;

export interface Web {
  /** Answers a GET that matched no route with the app's page, so that app addresses survive a reload. */
  sendPage(reply: FastifyReply): FastifyReply;
  /** Whether anything is at this address in the web root, served or refused (a dotfile, a link out). */
  holds(path: string): boolean;
}

function sendMissingBuild(reply: FastifyReply): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(MISSING_BUILD);
}

async function registerWeb(app: FastifyInstance, webRoot: string): Promise<Web> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    app.get('/', async (_request, reply) => sendMissingBuild(reply));
    return { sendPage: sendMissingBuild, holds: () => false };
  }
  await precompress(webRoot, app.log);

  // A symbolic link in the build must not lead out of it (to a file of the server, say).
  const realRoot = realpathSync(webRoot);
  const withinRoot = (path: string) => {
    try {
      const real = realpathSync.native(path);
      return real === realRoot || real.startsWith(realRoot + sep);
    } catch {
      return true; // nothing there: the 404 follows
    }
  };
  await app.register(fastifyStatic, {
    root: webRoot,
    cacheControl: false,
    dotfiles: 'ignore',
    preCompressed: true,
    // A path climbing out with ".." is send's to refuse (a 400 here); a link leading out is ours (a 404).
    allowedPath: (path, root) =>
      path.split('/').includes('..') ||
      [path, `${path}.br`, `${path}.gz`].every((file) => withinRoot(join(root, file))),
    setHeaders: (res, path) => {
      const file = path.replace(/\.(?:br|gz)$/, '');
      res.setHeader('cache-control', cacheControlFor(file));
      if (COMPRESSIBLE.test(file)) res.setHeader('vary', 'Accept-Encoding');
    },
  });
  return {
    sendPage: (reply) => reply.sendFile('index.html'),
    holds(path) {
      try {
        lstatSync(join(webRoot, path));
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The address without its query string, decoded; undefined when it does not decode. */
function pathOf(url: string): string | undefined {
  const query = url.indexOf('?');
  try {
    return decodeURI(query === -1 ? url : url.slice(0, query));
  } catch {
    return undefined;
  }
}

const isUnder = (url: string, prefix: string) =>
  url === prefix || url.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`) || url.startsWith(`${prefix}?`);

export interface WebOptions {
  webRoot: string;
  /** The prefixes of what is not the app's pages (the API, the images, the health check): a 404 there. */
  notPages: string[];
}

/** The web build, and the app's page for any other address a browser opens; anything else unknown is a 404. */
async function webPages(app: FastifyInstance, { webRoot, notPages }: WebOptions): Promise<void> {
  const web = await registerWeb(app, webRoot);
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      path !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !notPages.some((prefix) => isUnder(path, prefix)) &&
      // A missing file (a stale bundle, a favicon) is a 404, not the app's page; so is a
      // file that is there but refused (a dotfile, a link out of the web root).
      !/\.[A-Za-z0-9]+$/.test(path) &&
      !path.split('/').some((part) => part.startsWith('.')) &&
      !web.holds(path);
    if (isPage) return web.sendPage(reply);
    return sendFailure(reply, 'unknownPath', `${request.method} ${path ?? request.url}`);
  });
}

export const webPlugin = fp(webPages, { name: 'web' });
