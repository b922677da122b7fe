// One reader thread of the SQLite store: its own connection, every query prepared once. A lock
// another process holds (SQLite may wait seconds inside one call) stalls this thread, never the
// server's event loop.
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { QUERIES, type AnswerMessage, type QueryMessage, type QueryName, type ReaderMessage } from './sqliteQueries';

const db = new Database((workerData as { path: string }).path, { fileMustExist: true });
db.pragma('busy_timeout = 0');
const statements = Object.fromEntries(
  Object.entries(QUERIES).map(([name, [, sql]]) => [name, db.prepare(sql)]),
) as Record<QueryName, Database.Statement>;
parentPort?.postMessage({ ready: true } satisfies ReaderMessage);

parentPort?.on('message', ({ id, name, params }: QueryMessage) => {
  let answer: AnswerMessage;
  try {
    const statement = statements[name];
    const mode = QUERIES[name][0];
    const result =
      mode === 'all' ? statement.all(...params) : mode === 'get' ? statement.get(...params) : statement.run(...params);
    answer = { id, result: mode === 'run' ? null : result };
  } catch (error) {
    const { code, message } = error as { code?: string; message: string };
    answer = { id, error: { code, message } };
  }
  parentPort?.postMessage(answer);
});
