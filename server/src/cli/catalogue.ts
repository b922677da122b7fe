// npm run catalogue -w server -- import FILE | export FILE | demo | demo-images
// Works on the database of DATABASE_URL, else of DB_PATH, while servers may be serving it (server/README.md).
import { readFileSync, writeFileSync } from 'node:fs';

import { operatorPath } from '../settings';
import { commandStore, runCommand } from './command';
import { DEMO_PATH, demoFile, drawDemoImages } from '../seed/demo';
import { readCatalogue, writeCatalogue } from '../catalogue/files';
import type { CatalogueFile } from '../catalogue/format';
import { fromRows, toRows, versionOf } from '../catalogue/rows';

const USAGE = 'usage: npm run catalogue -w server -- import FILE | export FILE | demo | demo-images';

/** The repository's formatting (Prettier, a development tool): the shipped file passes its check. */
async function formatLikeTheRepository(path: string): Promise<void> {
  const prettier = await import('prettier').catch(() => undefined);
  if (!prettier) return;
  const options = await prettier.resolveConfig(path);
  writeFileSync(path, await prettier.format(readFileSync(path, 'utf8'), { ...options, filepath: path }));
}

async function main(args: string[]): Promise<number> {
  const [command, target] = args;
  if (command === 'demo') {
    // Writes the demo file from its generator, then draws its images.
    const file = demoFile();
    writeCatalogue(DEMO_PATH, file, []);
    await formatLikeTheRepository(DEMO_PATH);
    console.log(`wrote ${DEMO_PATH}; drew ${drawDemoImages(file)} images`);
    return 0;
  }
  if (command === 'demo-images') {
    const drawn = drawDemoImages(JSON.parse(readFileSync(DEMO_PATH, 'utf8')) as CatalogueFile);
    if (drawn > 0) console.log(`drew ${drawn} images of the demo catalogue`);
    return 0;
  }
  if ((command !== 'import' && command !== 'export') || !target) {
    console.error(USAGE);
    return 2;
  }
  const path = operatorPath(target);
  // Checked whole before the database is opened: a refused file changes nothing.
  const checked = command === 'import' ? readCatalogue(path) : undefined;
  const { store, where } = await commandStore();
  try {
    if (checked) {
      const rows = toRows(checked.file, checked.images);
      await store.replaceCatalogue(rows, { version: versionOf(rows), source: 'import' });
      console.log(`imported ${path} into ${where}: ${rows.movies.length} movies, ${rows.images.length} images`);
    } else {
      const { file, images } = fromRows(await store.storedRows());
      writeCatalogue(path, file, images);
      console.log(
        `exported ${where} to ${path}: ${file.locales['en-US'].movies.length} movies, ${images.length} images`,
      );
    }
  } finally {
    await store.close();
  }
  return 0;
}

runCommand(main);
