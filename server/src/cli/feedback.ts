// npm run feedback -w server -- export FILE [--since DATE]
// Writes the feedback received (since DATE, a day such as 2026-12-01 or an ISO 8601 time) to FILE: CSV
// for a name ending in .csv, JSON lines otherwise. Reads the database of DATABASE_URL, else of DB_PATH.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { formatFeedback, formatOf, sinceOf } from './feedbackFile';
import { operatorPath } from '../settings';
import { commandStore, runCommand } from './command';

const USAGE = 'usage: npm run feedback -w server -- export FILE [--since DATE]';

async function main(args: string[]): Promise<number> {
  const [command, target, flag, date] = args;
  const since = flag === '--since' && date !== undefined ? sinceOf(date) : flag === undefined ? '' : undefined;
  if (command !== 'export' || !target || since === undefined || args.length > 4) {
    console.error(flag === '--since' && date ? `DATE must be a day such as 2026-12-01, not "${date}"` : USAGE);
    return 2;
  }
  const path = operatorPath(target);
  const { store, where } = await commandStore();
  try {
    const rows = await store.feedbackSince(since);
    mkdirSync(dirname(path), { recursive: true });
    // Replaced at once, never half written; the feedback is people's words: the file is the operator's alone.
    const partial = `${path}.${process.pid}.part`;
    writeFileSync(partial, formatFeedback(rows, formatOf(path)), { mode: 0o600 });
    renameSync(partial, path);
    console.log(`exported ${rows.length} feedback posts from ${where} to ${path}`);
  } finally {
    await store.close();
  }
  return 0;
}

runCommand(main);
