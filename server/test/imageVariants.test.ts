/*
 * Checks how the server picks an image format for a client. The choice itself is tried as a plain
 * function on a table of Accept headers, then through real requests for a poster, then on bytes
 * that are no picture. The tests that use the server share it and one cache folder, so a variant
 * made for one test may already be on disk when the next begins. A restart is played by a second
 * server on the same folder, and file times tell a variant that was reused from one that was
 * converted again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { acceptedFormat, imageVariants } from '../src/http/imageVariants';
import { startServer, type TestServer } from './helpers';

// What Chromium sends for an <img>, and Safari.
const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/**
 * Names WebP but not AVIF, so WebP is the best this header can get. A type without a q counts as
 * q=1.
 */
const SAFARI_ACCEPT = 'image/webp,image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5';

describe('acceptedFormat', () => {
  it('takes AVIF or WebP only where the header names it, by q, AVIF at a tie', () => {
    // A wildcard or a missing header leaves the original in place, because only a format named
    // outright counts. With q=0.9 for WebP and 0.5 for AVIF the higher one wins; at 0.7 each, AVIF
    // does. A q of 0 refuses the format, and an unreadable q is treated the same way.
    const cases: [string | undefined, string | undefined][] = [
      [CHROMIUM_ACCEPT, 'avif'],
      [SAFARI_ACCEPT, 'webp'],
      ['image/webp;q=0.9, image/avif;q=0.5', 'webp'],
      ['IMAGE/AVIF ; Q=0.7, image/webp;q=0.7', 'avif'],
      ['image/avif;q=0, image/webp', 'webp'],
      ['image/avif;q=0', undefined],
      ['image/avif;q=abc', undefined],
      ['image/*', undefined],
      ['*/*', undefined],
      ['image/png', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [accept, format] of cases) assert.equal(acceptedFormat(accept), format, String(accept));
  });
});

describe('image variants', () => {
  let server: TestServer;
  let cacheDir: string;
  before(async () => {
    cacheDir = mkdtempSync(join(tmpdir(), 'orvantis-image-cache-'));
    server = await startServer({ imageCacheDir: cacheDir });
  });
  after(async () => {
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  const fetchPoster = (accept?: string, ifNoneMatch?: string) =>
    fetch(`${server.url}/posters/1.png`, {
      headers: {
        ...(accept === undefined ? {} : { accept }),
        ...(ifNoneMatch ? { 'if-none-match': ifNoneMatch } : {}),
      },
    });

  it('serves each accepted format at the size of the original, smaller, with its own ETag and Vary', async () => {
    const original = await fetchPoster('*/*');
    const originalBytes = Buffer.from(await original.arrayBuffer());
    const { width, height } = await sharp(originalBytes).metadata();
    // Starts with the original's ETag, so each variant has to differ from the PNG as well as from
    // the variants before it.
    const etags = new Set([original.headers.get('etag')]);
    assert.equal(original.headers.get('content-type'), 'image/png');
    // The PNG needs Vary too: without it a shared cache could hand the stored PNG to a client that
    // asked for AVIF, or the other way round.
    assert.equal(original.headers.get('vary'), 'accept');

    // The third column is the name sharp reports for the decoded bytes; it calls AVIF "heif",
    // after its container.
    for (const [accept, type, format] of [
      [CHROMIUM_ACCEPT, 'image/avif', 'heif'],
      [SAFARI_ACCEPT, 'image/webp', 'webp'],
    ] as const) {
      const reply = await fetchPoster(accept);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), type);
      assert.equal(reply.headers.get('vary'), 'accept');
      assert.match(reply.headers.get('cache-control') ?? '', /max-age=\d+/);
      const bytes = Buffer.from(await reply.arrayBuffer());
      assert.ok(bytes.length < originalBytes.length, `${type}: ${bytes.length} < ${originalBytes.length}`);
      const metadata = await sharp(bytes).metadata();
      assert.deepEqual([metadata.format, metadata.width, metadata.height], [format, width, height]);

      const etag = reply.headers.get('etag');
      assert.ok(etag && !etags.has(etag), 'each format its own ETag');
      etags.add(etag);
      assert.equal((await fetchPoster(accept, etag)).status, 304);
      // A copy of another format does not revalidate this one.
      assert.equal((await fetchPoster(accept, original.headers.get('etag') ?? '')).status, 200);
    }
  });

  it('makes each variant once, and keeps it on disk for the next server', async () => {
    const files = () => readdirSync(cacheDir).filter((name) => !name.endsWith('.part'));
    // Four requests at once for one variant. Each body is read to its end, so the replies are
    // complete before the folder is listed.
    await Promise.all(
      Array.from({ length: 4 }, () => fetchPoster(CHROMIUM_ACCEPT).then((reply) => reply.arrayBuffer())),
    );
    const made = files().filter((name) => name.endsWith('.avif'));
    assert.ok(made.length >= 1);
    // Reading a file leaves its modification time alone and writing it again changes it, so equal
    // stamps later mean that the second server converted nothing.
    const stamps = made.map((name) => statSync(join(cacheDir, name)).mtimeMs);

    const next = await startServer({ imageCacheDir: cacheDir });
    try {
      const reply = await fetch(`${next.url}/posters/1.png`, { headers: { accept: CHROMIUM_ACCEPT } });
      assert.equal(reply.headers.get('content-type'), 'image/avif');
      await reply.arrayBuffer();
    } finally {
      await next.close();
    }
    assert.deepEqual(
      made.map((name) => statSync(join(cacheDir, name)).mtimeMs),
      stamps,
      'read again, not made again',
    );
    // The stamps cover only the files already known; comparing the list also catches a second copy
    // stored under another name.
    assert.deepEqual(
      files().filter((name) => name.endsWith('.avif')),
      made,
    );
  });

  it('sends the original of an image it cannot convert', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvantis-image-cache-'));
    const errors: unknown[] = [];
    try {
      const variants = imageVariants(dir, (error) => errors.push(error));
      const broken = { type: 'image/png', etag: '"broken"', bytes: Buffer.from('not a picture') };
      // Strict equality on objects: the very record passed in has to come back, not a copy of it.
      assert.equal(await variants.choose(broken, CHROMIUM_ACCEPT), broken);
      // The second call must give the same answer without reporting another error, so the failure
      // is remembered and the conversion is not tried for every request.
      assert.equal(await variants.choose(broken, CHROMIUM_ACCEPT), broken);
      assert.equal(errors.length, 1, 'tried once');
      // A failed conversion leaves nothing behind, not even a partial file that a later start
      // could take for a variant.
      assert.deepEqual(readdirSync(dir), []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
