import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { ApiPath } from '../../src/api/types';
import { POSTER_HEIGHT, POSTER_WIDTH } from '../src/seed/posters';
import { check, post, read, startServer, type TestServer } from './helpers';
import { contract as wire } from '../../src/api/schemas';

// A miniature of `expo export --platform web`: the page, a hashed bundle, a hashed asset.
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = '/assets/src/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png';
const INDEX = '<!DOCTYPE html><html><head><title>Orvantis</title></head><body><div id="root"></div></body></html>';
const BUNDLE_TEXT = `console.log(${JSON.stringify('orvantis '.repeat(500))});`;

let webRoot: string;
let server: TestServer;
let bare: TestServer;

before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'orvantis-web-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  for (const [path, content] of [
    [BUNDLE, BUNDLE_TEXT],
    [ASSET, 'not really a png'],
  ] as const) {
    mkdirSync(join(webRoot, path, '..'), { recursive: true });
    writeFileSync(join(webRoot, path), content);
  }
  [server, bare] = await Promise.all([startServer({ webRoot }), startServer()]);
});

after(async () => {
  await Promise.all([server?.close(), bare?.close()]);
  rmSync(webRoot, { recursive: true, force: true });
});

describe('web build', () => {
  it('serves index.html for "/" and for app addresses, revalidated on every load', async () => {
    for (const path of ['/', '/MovieDetail/12', '/history', '/SEARCH']) {
      const reply = await fetch(`${server.url}${path}`);
      assert.equal(reply.status, 200, path);
      assert.equal(await reply.text(), INDEX, path);
      assert.equal(reply.headers.get('cache-control'), 'no-cache', path);
    }
  });

  it('serves hashed files compressed and cacheable for a year', async () => {
    for (const encoding of ['gzip', 'br']) {
      const reply = await fetch(`${server.url}${BUNDLE}`, { headers: { 'accept-encoding': encoding } });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-encoding'), encoding);
      assert.equal(await reply.text(), BUNDLE_TEXT, 'decoded intact');
      assert.equal(reply.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    }
    const asset = await fetch(`${server.url}${ASSET}`);
    assert.equal(asset.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  });

  it('compresses API replies for clients that accept it', async () => {
    const reply = await fetch(`${server.url}/u${ApiPath.movieList}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      body: JSON.stringify({ Cond: { Category: 'Movie', TabNames: ['ComingSoon'] } }),
    });
    assert.equal(reply.headers.get('content-encoding'), 'gzip');
    check(wire.movieListReply, await reply.json());
  });

  it('answers a missing file or an API path with a JSON 404, never with the page', async () => {
    for (const path of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/favicon.ico',
      '/u/movie/list',
      '/posters/nope.png',
    ]) {
      const reply = await read(await fetch(`${server.url}${path}`));
      assert.equal(reply.status, 404, path);
      assert.equal(check(wire.errorBody, reply.body).Code, 'E40400', path);
    }
  });

  it('says the build is missing when there is none, and still serves the API', async () => {
    for (const path of ['/', '/MovieDetail/12']) {
      const reply = await fetch(`${bare.url}${path}`);
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await reply.text(), /web build of the app is missing/);
    }
    assert.equal((await post(bare, ApiPath.ping)).status, 200);
  });
});

describe('images', () => {
  it('serves posters as PNG with caching headers and answers 304 to a matching ETag', async () => {
    const url = `${server.url}/posters/1.png`;
    const reply = await fetch(url);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'image/png');
    assert.match(reply.headers.get('cache-control') ?? '', /max-age=\d+/);
    const png = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
    assert.deepEqual([png.width, png.height], [POSTER_WIDTH, POSTER_HEIGHT]);

    const etag = reply.headers.get('etag');
    assert.ok(etag);
    const again = await fetch(url, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(
      (await fetch(`${server.url}/posters/2.png`)).headers.get('etag') === etag,
      false,
      'each poster its own ETag',
    );
  });

  it('serves the app icon that the information page names', async () => {
    const app = check(wire.appInfo, (await post(server, ApiPath.appList)).body);
    assert.equal(app.AppIcon, `${server.url}/images/app-icon.png`);
    const icon = await fetch(app.AppIcon);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    assert.ok(PNG.sync.read(Buffer.from(await icon.arrayBuffer())).width > 0);
  });
});
