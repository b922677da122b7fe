// Reading a catalogue file and the image files next to it, and writing an export the same way.
import { mkdirSync, readFileSync, realpathSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';

import { checkReferences, checkShape, imageFields, isImageFile, type CatalogueFile } from './format';
import type { ImageFile } from './rows';

/** The largest image file taken. */
export const IMAGE_MAX_BYTES = 8 * 1024 * 1024;

const SIGNATURES: [string, (bytes: Buffer) => boolean][] = [
  ['image/png', (bytes) => bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))],
  ['image/jpeg', (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff],
  [
    'image/webp',
    (bytes) =>
      bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

export class CatalogueProblems extends Error {
  constructor(
    readonly source: string,
    readonly problems: string[],
  ) {
    super(
      `${source} was not imported: ${problems.length} problem${problems.length === 1 ? '' : 's'}\n${problems.join('\n')}`,
    );
  }
}

/**
 * The image files the catalogue names, read from `dir`; a missing or unreadable one is a problem at
 * the first path naming it. A link (of the file or of a folder on its way) may lead anywhere inside
 * the catalogue's folder, never out of it: what is imported is served to everyone.
 */
function readImages(file: unknown, dir: string): { images: ImageFile[]; problems: string[] } {
  const root = realpathSync(dir);
  const images = new Map<string, ImageFile>();
  const problems: string[] = [];
  const failed = new Set<string>();
  for (const { path, value } of imageFields(file)) {
    if (!isImageFile(value) || images.has(value) || failed.has(value)) continue;
    const fail = (why: string) => {
      failed.add(value);
      problems.push(`${path}: ${why}`);
    };
    let where: string;
    let size: number;
    try {
      where = realpathSync(join(dir, value));
      if (!where.startsWith(root + sep)) {
        fail(`${value} next to the catalogue is a link that leads out of its folder`);
        continue;
      }
      const stat = statSync(where);
      if (!stat.isFile()) {
        fail(`${value} next to the catalogue is not a plain file`);
        continue;
      }
      size = stat.size;
    } catch {
      fail(`no file ${value} next to the catalogue`);
      continue;
    }
    if (size > IMAGE_MAX_BYTES) {
      fail(`${value} is larger than ${IMAGE_MAX_BYTES} bytes`);
      continue;
    }
    const bytes = readFileSync(where);
    const type = SIGNATURES.find(([, matches]) => matches(bytes))?.[0];
    if (!type) fail(`${value} is not a PNG, JPEG or WebP image`);
    else images.set(value, { name: value, type, bytes });
  }
  return { images: [...images.values()], problems };
}

/** Reads and checks a catalogue file; throws CatalogueProblems listing every problem, by its path in the file. */
export function readCatalogue(path: string): { file: CatalogueFile; images: ImageFile[] } {
  let value: unknown;
  try {
    // A byte order mark, which JSON's RFC 8259 lets a reader ignore, and an editor may write.
    value = JSON.parse(readFileSync(path, 'utf8').replace(/^\uFEFF/, ''));
  } catch (error) {
    const why = error instanceof SyntaxError ? `not JSON (${error.message})` : `cannot be read (${String(error)})`;
    throw new CatalogueProblems(path, [`(file): ${why}`]);
  }
  // Every problem in one pass: the image files are looked at whatever the fields say.
  const shape = checkShape(value);
  const { images, problems } = readImages(value, dirname(path));
  if ('problems' in shape) throw new CatalogueProblems(path, [...shape.problems, ...problems]);
  const references = checkReferences(shape.file);
  if (references.length + problems.length > 0) throw new CatalogueProblems(path, [...references, ...problems]);
  return { file: shape.file, images };
}

/** Writes the file (replacing one there at once, never half) and its image files next to it. */
export function writeCatalogue(path: string, file: CatalogueFile, images: ImageFile[]): void {
  const dir = dirname(path);
  mkdirSync(dir, { recursive: true });
  for (const image of images) {
    mkdirSync(dirname(join(dir, image.name)), { recursive: true });
    writeFileSync(join(dir, image.name), image.bytes);
  }
  const partial = `${path}.${process.pid}.part`;
  writeFileSync(partial, `${JSON.stringify(file, null, 2)}\n`);
  renameSync(partial, path);
}
