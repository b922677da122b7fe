// npm run catalogue -w server -- import FILE | export FILE | demo
// Works on the database of DB_PATH while a server may be serving it (server/README.md).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { openDatabase } from '../db';
import { defaultDbPath } from '../paths';
import { DEMO_PATH, demoFile, drawDemoImages } from '../seed/demo';
import { readCatalogue, writeCatalogue } from './files';
import { fromRows, toRows, versionOf } from './rows';
import { replaceCatalogue, storedRows } from './sqlite';

const USAGE = 'usage: npm run catalogue -w server -- import FILE | export FILE | demo';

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
  if ((command !== 'import' && command !== 'export') || !target) {
    console.error(USAGE);
    return 2;
  }
  const path = resolve(target);
  const dbPath = defaultDbPath(process.env);
  if (command === 'import') {
    // Checked whole before the database is opened: a refused file changes nothing.
    const { file, images } = readCatalogue(path);
    const rows = toRows(file, images);
    const db = openDatabase(dbPath);
    try {
      replaceCatalogue(db, rows, { version: versionOf(rows), source: 'import' });
    } finally {
      db.close();
    }
    console.log(`imported ${path} into ${dbPath}: ${rows.movies.length} movies, ${images.length} images`);
    return 0;
  }
  const db = openDatabase(dbPath);
  try {
    const { file, images } = fromRows(storedRows(db));
    writeCatalogue(path, file, images);
    console.log(
      `exported ${dbPath} to ${path}: ${file.locales['en-US'].movies.length} movies, ${images.length} images`,
    );
  } finally {
    db.close();
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
