// One reader thread of the SQLite store: its own connection, every query prepared once. A lock
// another process holds (SQLite may wait seconds inside one call) stalls this thread, never the
// server's event loop.
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { SYNCHRONOUS } from './db';
import { QUERIES, type AnswerMessage, type QueryMessage, type QueryName } from './queries';

const db = new Database((workerData as { path: string }).path, { fileMustExist: true });
db.pragma('busy_timeout = 0');
db.pragma(`synchronous = ${SYNCHRONOUS}`);
const statements = Object.fromEntries(
  Object.entries(QUERIES).map(([name, [, sql]]) => [name, db.prepare(sql)]),
) as Record<QueryName, Database.Statement>;

parentPort?.on('message', (message: QueryMessage | 'close') => {
  if (message === 'close') {
    // After the query under way: ended from outside in the middle of one, the addon would bring the process down.
    db.close();
    parentPort?.close();
    return;
  }
  const { id, name, params } = message;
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
