// The catalogue's images in a lighter format where the client takes one: AVIF, else WebP, chosen on
// the request's Accept header, else the imported file itself. Each is made once from the stored image
// with sharp and kept on disk, named after the stored image's ETag (the hash of its bytes): an import
// that changes an image changes its name, and servers of different databases may share the folder.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp, { type Sharp } from 'sharp';

import type { Image } from '../store/store';

export type VariantFormat = 'avif' | 'webp';

// In the order they are preferred at the same q: AVIF is the smaller at the same look.
const FORMATS = {
  avif: { type: 'image/avif', encode: (image: Sharp) => image.avif({ quality: 55, effort: 4 }) },
  webp: { type: 'image/webp', encode: (image: Sharp) => image.webp({ quality: 80 }) },
} as const satisfies Record<VariantFormat, { type: string; encode(image: Sharp): Sharp }>;

// Part of every file name: a change of the settings above gets new files, not the old ones.
const ENCODING_VERSION = 'v1';

/**
 * The format to send for an Accept header: the one of AVIF and WebP that it names with the highest
 * q above 0 (AVIF at a tie), or none. Only a type named outright counts: "image/*" and "*\/*" are
 * sent by clients that may decode neither (an HTTP library, an older browser), so they get the original.
 */
export function acceptedFormat(accept: string | undefined): VariantFormat | undefined {
  if (!accept) return undefined;
  let best: { format: VariantFormat; q: number } | undefined;
  for (const range of accept.split(',')) {
    const [type = '', ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    const format = (Object.keys(FORMATS) as VariantFormat[]).find((name) => FORMATS[name].type === type);
    if (!format) continue;
    const qParam = params.find((param) => param.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!(q > 0) || q > 1) continue;
    if (!best || q > best.q || (q === best.q && format === 'avif')) best = { format, q };
  }
  return best?.format;
}

/** The ETag of a variant: the stored image's, with the format in it (each representation its own). */
const variantEtag = (etag: string, format: VariantFormat) => `${etag.slice(0, -1)}.${format}"`;

export interface ImageVariants {
  /** What to send of `image` for `accept`: a variant where one is taken and lighter, else `image`. */
  choose(image: Image, accept: string | undefined): Promise<Image>;
}

/** The variants kept under `cacheDir`, made on first use; `onError` hears of an image sharp could not convert. */
export function imageVariants(cacheDir: string, onError: (error: unknown) => void): ImageVariants {
  // Made or being made, by file name: two requests for a new variant make it once.
  const pending = new Map<string, Promise<Buffer | undefined>>();
  // Stored images sharp failed on: sent as they are from then on, and not tried again.
  const failed = new Set<string>();
  let folderMade: Promise<unknown> | undefined;

  async function make(image: Image, format: VariantFormat, file: string): Promise<Buffer | undefined> {
    try {
      return await readFile(file);
    } catch {
      // not made yet
    }
    let bytes: Buffer;
    try {
      bytes = await FORMATS[format].encode(sharp(image.bytes)).toBuffer();
    } catch (error) {
      failed.add(image.etag);
      onError(error);
      return undefined;
    }
    try {
      folderMade ??= mkdir(cacheDir, { recursive: true });
      await folderMade;
      // Written whole under another name first: another process never reads half a file.
      const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
      await writeFile(partial, bytes);
      await rename(partial, file);
    } catch (error) {
      // Served all the same; made again by the next process that asks.
      onError(error);
    }
    return bytes;
  }

  return {
    async choose(image, accept) {
      const format = acceptedFormat(accept);
      if (!format || failed.has(image.etag)) return image;
      const file = join(cacheDir, `${image.etag.replace(/[^\w-]/g, '')}.${ENCODING_VERSION}.${format}`);
      let made = pending.get(file);
      if (!made) {
        made = make(image, format, file);
        pending.set(file, made);
      }
      const bytes = await made;
      // Kept in memory only while being made: after that the file (in the system's cache) serves.
      pending.delete(file);
      // A small flat picture can come out larger than its PNG.
      if (!bytes || bytes.length >= image.bytes.length) return image;
      return { type: FORMATS[format].type, etag: variantEtag(image.etag, format), bytes };
    },
  };
}
