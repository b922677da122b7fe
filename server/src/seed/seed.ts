import { readFileSync } from 'node:fs';

import { readCatalogue } from '../catalogue/files';
import type { CatalogueFile } from '../catalogue/format';
import { toRows, versionOf } from '../catalogue/rows';
import type { Store } from '../store/store';
import { DEMO_PATH, drawDemoImages } from './demo';

/** Reads the demo catalogue (drawing its images when they are missing) as the rows to store and their version. */
export function demoRows(path = DEMO_PATH) {
  drawDemoImages(JSON.parse(readFileSync(path, 'utf8')) as CatalogueFile);
  const { file, images } = readCatalogue(path);
  const rows = toRows(file, images);
  return { rows, version: versionOf(rows) };
}

/**
 * Seeds the demo catalogue into a database without a catalogue, or whose catalogue is an older
 * demo; an imported catalogue is never replaced. Returns whether it wrote.
 */
export async function seedIfNeeded(store: Store): Promise<boolean> {
  const stored = await store.storedVersion();
  if (stored?.source === 'import') return false;
  const { rows, version } = demoRows();
  if (stored?.version === version) return false;
  // Checked again under the write lock: a server that started at the same time may have written.
  return store.replaceCatalogue(rows, { version, source: 'demo' }, (now) =>
    now ? now.source === 'import' || now.version === version : false,
  );
}
