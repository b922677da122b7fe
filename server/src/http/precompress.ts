// The web build, compressed once: "name.br" and "name.gz" next to each file that gains from it,
// which @fastify/static's preCompressed option serves. Compressing the 1.4 MB bundle on every
// request held a CPU and a stream's buffers per client.
import { readdir, rename, rm, stat, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyBaseLogger } from 'fastify';

import { COMPRESS_MIN_BYTES } from './encoding';

export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ttf|otf|ico|wasm)$/i;

// Done once per build: the best (and slowest) levels, off the event loop.
const VARIANTS = [
  {
    suffix: '.br',
    encode: (bytes: Buffer) =>
      promisify(brotliCompress)(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
  },
  { suffix: '.gz', encode: (bytes: Buffer) => promisify(gzip)(bytes, { level: 9 }) },
];

async function modifiedAt(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return undefined;
  }
}

async function compressFile(path: string): Promise<void> {
  const source = await stat(path);
  if (source.size < COMPRESS_MIN_BYTES) return;
  let bytes: Buffer | undefined;
  for (const { suffix, encode } of VARIANTS) {
    const target = path + suffix;
    const kept = await modifiedAt(target);
    if (kept !== undefined && kept >= source.mtimeMs) continue;
    bytes ??= await readFile(path);
    const encoded = await encode(bytes);
    if (encoded.length >= bytes.length) continue;
    // Written aside and renamed: a request (or a second server on the same build) never reads half a file.
    const partial = `${target}.${process.pid}.partial`;
    try {
      await writeFile(partial, encoded);
      await rename(partial, target);
    } finally {
      await rm(partial, { force: true });
    }
  }
}

/**
 * Compresses what is missing or older than its file. A web root the server may not write to (or
 * a build replaced meanwhile) is logged and served as it is: compressed files are an optimisation.
 */
export async function precompress(root: string, log: FastifyBaseLogger): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    // Never served, so never worth compressing.
    .filter(
      (path) =>
        !relative(root, path)
          .split(sep)
          .some((part) => part.startsWith('.')),
    );
  const results = await Promise.allSettled(files.map(compressFile));
  const failed = results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
  if (failed.length > 0)
    log.warn({ err: failed[0], files: failed.length }, 'web build: files left uncompressed (served as they are)');
}
