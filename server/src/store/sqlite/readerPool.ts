// The SQLite store's queries, run on a few threads of their own: SQLite can wait for a lock another
// process holds inside one call (the WAL index's: seconds, whatever busy_timeout says), which on
// the event loop would stall every request. A query that takes longer than `waitMs` fails as StoreUnavailable (503)
// while its thread waits on; the others keep serving.
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { StoreUnavailable } from '../store';
import type { AnswerMessage, QueryName } from './queries';

// Compiled, the reader is a .js file beside this one; run from source, a .ts file, which its
// thread reads through tsx (a development dependency, there when the source runs).
const READER = join(__dirname, `readerThread${extname(__filename)}`);
const startReader = (workerData: { path: string }) =>
  extname(READER) === '.ts'
    ? new Worker(`require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(READER)});`, {
        eval: true,
        workerData,
      })
    : new Worker(READER, { workerData });

interface Job {
  name: QueryName;
  params: unknown[];
  resolve(result: unknown): void;
  reject(error: unknown): void;
  timer: NodeJS.Timeout;
  settled: boolean;
}

export class ReaderPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<number, Job>();
  private readonly workers: Worker[] = [];
  private nextId = 1;
  private closing = false;

  constructor(
    private readonly path: string,
    private readonly waitMs: number,
    private readonly size = 4,
  ) {}

  query<T>(name: QueryName, params: unknown[] = []): Promise<T> {
    if (this.closing) return Promise.reject(new StoreUnavailable());
    if (this.workers.length === 0) this.start();
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        name,
        params,
        resolve: resolve as (result: unknown) => void,
        reject,
        settled: false,
        timer: setTimeout(() => {
          job.settled = true;
          const queued = this.queue.indexOf(job);
          if (queued !== -1) this.queue.splice(queued, 1);
          reject(new StoreUnavailable());
        }, this.waitMs),
      };
      this.queue.push(job);
      this.dispatch();
    });
  }

  /** Ends every thread once its query under way is over; the queries still waiting answer 503. */
  async close(): Promise<void> {
    this.closing = true;
    for (const job of this.queue.splice(0)) this.settle(job, new StoreUnavailable());
    await Promise.all(
      this.workers.map(
        (worker) =>
          new Promise((done) => {
            worker.once('exit', done);
            // Held while it ends: a process with nothing else to do would otherwise exit under it.
            worker.ref();
            worker.postMessage('close');
          }),
      ),
    );
    this.workers.length = 0;
  }

  private start(): void {
    for (let i = 0; i < this.size; i += 1) {
      const worker = startReader({ path: this.path });
      worker.unref();
      worker.on('message', (answer: AnswerMessage) => this.answered(worker, answer));
      worker.on('error', (error) => {
        for (const [id, job] of this.running) {
          this.running.delete(id);
          this.settle(job, error);
        }
      });
      this.workers.push(worker);
      this.idle.push(worker);
    }
  }

  private dispatch(): void {
    while (!this.closing && this.idle.length > 0 && this.queue.length > 0) {
      const job = this.queue.shift() as Job;
      const worker = this.idle.pop() as Worker;
      const id = this.nextId++;
      this.running.set(id, job);
      (worker as Worker & { jobId?: number }).jobId = id;
      worker.postMessage({ id, name: job.name, params: job.params });
    }
  }

  private answered(worker: Worker, answer: AnswerMessage): void {
    const job = this.running.get(answer.id);
    this.running.delete(answer.id);
    this.idle.push(worker);
    if (job)
      this.settle(
        job,
        'error' in answer
          ? new Database.SqliteError(answer.error.message, answer.error.code ?? 'SQLITE_ERROR')
          : undefined,
        'result' in answer ? answer.result : undefined,
      );
    this.dispatch();
  }

  private settle(job: Job, error: unknown, result?: unknown): void {
    clearTimeout(job.timer);
    if (job.settled) return; // answered 503 already
    job.settled = true;
    if (error) job.reject(error);
    else job.resolve(result);
  }
}
