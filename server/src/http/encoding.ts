// Compression of stored replies: done once per reply and kept in the reply cache, since
// compressing anew on every request costs far more than the rest of the request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed reply saves less than its headers cost. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * The content coding to send for an Accept-Encoding header: br or gzip, whichever the client
 * weighs higher (br on a tie, being smaller), none when it accepts neither.
 */
export function negotiateEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding = '', ...params] = part.split(';');
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param)?.[1]).find((value) => value !== undefined);
    weights.set(coding.trim().toLowerCase(), q === undefined ? 1 : Number(q));
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (!(br > 0) && !(gzip > 0)) return undefined;
  return br >= gzip || !(gzip > 0) ? 'br' : 'gzip';
}

// Middling levels: a reply is compressed on the request that first asks for it, on the event loop.
export function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 6 });
}
