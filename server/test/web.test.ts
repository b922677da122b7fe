/*
 * Requests pages, build files, API replies and images from running servers and checks status,
 * headers and bytes. A small web root is written to a temporary folder, with links leading inside
 * and outside it, before the servers start. One shared server serves that folder and another runs
 * without a build; the HSTS test starts two more with their own options. Requests go through fetch
 * where a decoded reply will do, and through getRaw where the exact path or the compressed bytes
 * matter.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { ApiPath } from '../../src/contract/types';
import { LIST_POSTER_WIDTH, PAGE_POSTER_WIDTH } from '../src/seed/demo';
import { POSTER_RATIO } from '../src/seed/posters';
import { check, cond, post, read, startServer, type TestServer } from './helpers';
import { strictWire } from '../../src/contract/schemas';

// A miniature of `expo export --platform web`: the page, a hashed bundle, a hashed asset.
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = '/assets/src/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png';
const INDEX = '<!DOCTYPE html><html><head><title>Orvantis</title></head><body><div id="root"></div></body></html>';
/**
 * Long and repetitive, 4,516 bytes in all, so compression pays and a range of 50 bytes is only a
 * small part of it.
 */
const BUNDLE_TEXT = `console.log(${JSON.stringify('orvantis '.repeat(500))});`;

/**
 * Set in the hook below and shared by the tests, which must leave the folder and both servers as
 * they find them.
 */
let webRoot: string;
let outside: string;
let server: TestServer;
let bare: TestServer;

before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'orvantis-web-'));
  outside = mkdtempSync(join(tmpdir(), 'orvantis-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  for (const [path, content] of [
    [BUNDLE, BUNDLE_TEXT],
    [ASSET, 'not really a png'],
    ['/.env', 'SESSION_SECRET=x'],
    ['/.git/config', '[core]'],
    ['/notes.txt', 'a file of the build'],
  ] as const) {
    // Joining '..' to a file's path gives the folder that holds it.
    mkdirSync(join(webRoot, path, '..'), { recursive: true });
    writeFileSync(join(webRoot, path), content);
  }
  // Two links lead out of the web root, one to a file and one to a folder, and a third stays
  // within it. Together they show that the target of a link decides, not its being a link.
  symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'secret.txt'));
  symlinkSync(outside, join(webRoot, 'elsewhere'));
  symlinkSync(join(webRoot, 'notes.txt'), join(webRoot, 'linked-notes.txt'));
  // Started only now because the server compresses the build at its start: a bundle written later
  // would have no compressed files beside it.
  [server, bare] = await Promise.all([startServer({ webRoot }), startServer()]);
});

after(async () => {
  // The optional calls let the cleanup run on when the setup failed before the servers were there.
  await Promise.all([server?.close(), bare?.close()]);
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/** A GET as sent (no normalised path, no decoded body): what fetch() will not do. */
function getRaw(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's plain HTTP client sends the path as written, adds no accept-encoding of its own, and
  // hands over the body still compressed.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('web build', () => {
  it('serves index.html for "/" and for app addresses, revalidated on every load', async () => {
    // None but '/' names anything in the folder: the others are routes the app resolves in the
    // browser, so each gets the page, whatever its letter case.
    for (const path of ['/', '/MovieDetail/12', '/history', '/SEARCH']) {
      const reply = await fetch(`${server.url}${path}`);
      assert.equal(reply.status, 200, path);
      assert.equal(await reply.text(), INDEX, path);
      assert.equal(reply.headers.get('cache-control'), 'no-cache', path);
    }
  });

  it('serves hashed files compressed once, at start, into files kept next to them, and cacheable for a year', async () => {
    for (const [encoding, suffix, decode] of [
      ['gzip', '.gz', gunzipSync],
      ['br', '.br', brotliDecompressSync],
    ] as const) {
      // Read before any request for the bundle in this test; the later comparison shows that the
      // reply is this file byte for byte, not a fresh compression.
      const kept = readFileSync(join(webRoot, BUNDLE + suffix));
      assert.equal(decode(kept).toString(), BUNDLE_TEXT);
      const reply = await getRaw(BUNDLE, { 'accept-encoding': encoding });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.ok(reply.body.equals(kept), 'the kept file is what is sent');
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(reply.headers.vary, 'Accept-Encoding');
    }
    // No accept-encoding is sent here, so the original must come back without a content-encoding.
    const plain = await getRaw(BUNDLE);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), BUNDLE_TEXT);
    const asset = await fetch(`${server.url}${ASSET}`, { headers: { 'accept-encoding': 'br' } });
    assert.equal(asset.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(asset.headers.get('content-encoding'), null, 'an image is not compressed');
    assert.equal(existsSync(join(webRoot, `${ASSET}.br`)), false);
  });

  it('answers a range of the representation it sends: of the compressed file when compressed', async () => {
    // 'identity' asks for the uncompressed file, so the loop checks both forms. The same range
    // means different bytes in each, and the total in content-range must be the size of the form
    // sent.
    for (const [encoding, file] of [
      ['gzip', `${BUNDLE}.gz`],
      ['identity', BUNDLE],
    ] as const) {
      const whole = readFileSync(join(webRoot, file));
      // Both ends of a byte range are included, so 0-49 is 50 bytes, matching subarray(0, 50),
      // whose end is left out.
      const reply = await getRaw(BUNDLE, { 'accept-encoding': encoding, range: 'bytes=0-49' });
      assert.equal(reply.status, 206, encoding);
      assert.equal(reply.headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
      assert.equal(reply.headers['content-range'], `bytes 0-49/${whole.length}`, encoding);
      assert.ok(reply.body.equals(whole.subarray(0, 50)), encoding);
    }
    // A range past the end cannot be satisfied: 416 with the size, not a 400.
    const beyond = await getRaw(BUNDLE, { 'accept-encoding': 'identity', range: 'bytes=999999-' });
    // The bundle has 4,516 bytes, so a range from 999999 begins past its end.
    assert.equal(beyond.status, 416);
    assert.equal(check(strictWire.errorBody, JSON.parse(beyond.body.toString())).Code, 'E41600');
  });

  it('refuses dotfiles, symbolic links out of the web root and paths out of it', async () => {
    // '%2e' is an encoded dot, so '/%2egit/config' must meet the same rule as '/.git/config'.
    // '/.git' and '/elsewhere' have no file extension, yet must not be taken for app addresses and
    // answered with the page. The path that climbs out with encoded '..' is a bad request, 400,
    // rather than a missing file.
    for (const [path, status, code] of [
      ['/.env', 404, 'E40400'],
      ['/.git/config', 404, 'E40400'],
      ['/%2egit/config', 404, 'E40400'],
      ['/.git', 404, 'E40400'],
      ['/secret.txt', 404, 'E40400'],
      ['/elsewhere/secret.txt', 404, 'E40400'],
      ['/elsewhere', 404, 'E40400'],
      ['/%2e%2e/%2e%2e/etc/passwd', 400, 'E40000'],
    ] as const) {
      const reply = await getRaw(path);
      assert.equal(reply.status, status, path);
      assert.equal(check(strictWire.errorBody, JSON.parse(reply.body.toString())).Code, code, path);
    }
    const inside = await getRaw('/linked-notes.txt');
    assert.equal(inside.body.toString(), 'a file of the build', 'a link within the web root is served');
  });

  it('sends Strict-Transport-Security over HTTPS only, for subdomains only when told to', async () => {
    // These servers too are reached over plain HTTP here; it is the https public origin that turns
    // the header on.
    const secure = await startServer({ webRoot, publicOrigin: 'https://films.example' });
    const subdomains = await startServer({
      webRoot,
      publicOrigin: 'https://films.example',
      hstsIncludeSubdomains: true,
    });
    try {
      // 31536000 seconds are 365 days. The shared server has no public origin set and so must send
      // no such header, on pages or on the API.
      for (const [target, expected] of [
        [server, null],
        [secure, 'max-age=31536000'],
        [subdomains, 'max-age=31536000; includeSubDomains'],
      ] as const) {
        assert.equal((await fetch(target.url)).headers.get('strict-transport-security'), expected, target.url);
        const api = await post(target, ApiPath.ping);
        assert.equal(api.headers.get('strict-transport-security'), expected, `${target.url} API`);
      }
    } finally {
      await Promise.all([secure.close(), subdomains.close()]);
    }
  });

  it('sends the security headers the page runs under, and the API its own few', async () => {
    const page = await fetch(server.url);
    // The parts are not trimmed, so the directives must be joined by ';' without a space. Each
    // must match in full: a further source added to one of them fails the test.
    const policy = (page.headers.get('content-security-policy') ?? '').split(';');
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "connect-src 'self'",
      'frame-src http: https:',
      "frame-ancestors 'self'",
      "object-src 'none'",
    ])
      assert.ok(policy.includes(directive), directive);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    const api = await post(server, ApiPath.ping);
    assert.equal(api.headers.get('x-content-type-options'), 'nosniff', 'JSON is never sniffed as a page either');
  });

  it('compresses API replies in the coding the client weighs highest', async () => {
    // fetch undoes the compression itself, so the body read from any of these replies should equal
    // the uncompressed one.
    const list = (acceptEncoding: string) =>
      fetch(`${server.url}/u${ApiPath.movieList}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
        body: JSON.stringify({ Cond: { Category: 'Movie', TabNames: ['ComingSoon'] } }),
      });
    const plain = await (await list('identity')).text();
    // A coding without a q value weighs 1. In 'br;q=0.5, gzip' gzip therefore wins with 1 over
    // 0.5; in 'br;q=0, *' br is ruled out and the star lets gzip in; where all weigh the same, br
    // is preferred.
    for (const [acceptEncoding, encoding] of [
      ['gzip', 'gzip'],
      ['br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['identity', null],
    ] as const) {
      const reply = await list(acceptEncoding);
      assert.equal(reply.headers.get('content-encoding'), encoding, acceptEncoding);
      // Expected on the uncompressed reply too: a cache must know that the choice depended on the
      // request header even when nothing was compressed.
      assert.equal(reply.headers.get('vary'), 'Accept-Encoding', acceptEncoding);
      assert.equal(await reply.text(), plain, `${acceptEncoding}: decoded intact`);
    }
    check(strictWire.movieListReply, JSON.parse(plain));
  });

  it('answers a missing file or an API path with a JSON 404, never with the page', async () => {
    // A hashed name that does not exist, a missing icon, a GET on an address under the API's
    // prefix and an unknown poster. If the page came back with 200, a browser would try to run
    // HTML as a script or show it as an image.
    for (const path of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/favicon.ico',
      '/u/movie/list',
      '/posters/nope.png',
    ]) {
      const reply = await read(await fetch(`${server.url}${path}`));
      assert.equal(reply.status, 404, path);
      assert.equal(check(strictWire.errorBody, reply.body).Code, 'E40400', path);
    }
  });

  it('says the build is missing when there is none, and still serves the API', async () => {
    // The status stays 200 and the type HTML, so the notice is readable in a browser.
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
    // Reads the size from the decoded picture, not from a header. A response body can be read once
    // only, so each response may be passed here once.
    const sizeOf = async (response: Response) => {
      const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
      return [png.width, png.height];
    };
    // A list's poster and the movie page's, each at the size it is drawn at on a phone.
    const [list] = check(
      strictWire.movieList,
      (await post(server, ApiPath.movieSearch, cond({ MovieIDs: ['1'] }))).body,
    );
    const page = check(
      strictWire.movieDetailInfo,
      (await post(server, ApiPath.movieDetail, cond({ MovieID: '1' }))).body,
    );
    // The list names the very address fetched above, so that reply can stand for the list's
    // poster; the movie page's poster is fetched from its own address.
    assert.equal(list?.Poster, url);
    assert.deepEqual(await sizeOf(reply), [LIST_POSTER_WIDTH, Math.round(LIST_POSTER_WIDTH / POSTER_RATIO)]);
    assert.deepEqual(await sizeOf(await fetch(page.Poster)), [
      PAGE_POSTER_WIDTH,
      Math.round(PAGE_POSTER_WIDTH / POSTER_RATIO),
    ]);

    const etag = reply.headers.get('etag');
    assert.ok(etag);
    // If-None-Match compares weakly, so a W/ prefix does not matter, and one match in a list is
    // enough, with or without a space after the comma. '*' matches any existing picture. The last
    // entry strips the quotes, which leaves no valid tag, so the full picture is sent.
    for (const [ifNoneMatch, status] of [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", ${etag}`, 304],
      [`"other",W/${etag}`, 304],
      ['*', 304],
      ['"other"', 200],
      [etag.slice(1, -1), 200],
    ] as const) {
      assert.equal((await fetch(url, { headers: { 'if-none-match': ifNoneMatch } })).status, status, ifNoneMatch);
    }
    assert.equal(
      (await fetch(`${server.url}/posters/2.png`)).headers.get('etag') === etag,
      false,
      'each poster its own ETag',
    );
  });

  it('serves the app icon that the information page names', async () => {
    const app = check(strictWire.appInfo, (await post(server, ApiPath.appList)).body);
    // The address is absolute and built on the server's own, so the app can load it as it stands.
    assert.equal(app.AppIcon, `${server.url}/images/app-icon.png`);
    const icon = await fetch(app.AppIcon);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    assert.ok(PNG.sync.read(Buffer.from(await icon.arrayBuffer())).width > 0);
  });
});
