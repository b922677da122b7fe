// The SQLite store's queries, run on a few threads of their own: SQLite can wait for a lock another
// process holds inside one call (the WAL index's: seconds, whatever busy_timeout says), which on
// the event loop would stall every request. A query that takes longer than `waitMs` answers 503
// while its thread waits on; the others keep serving.
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { ApiFailure } from './errors';
import type { AnswerMessage, QueryName, ReaderMessage } from './sqliteQueries';

// Compiled, the reader is a .js file beside this one; run from source, a .ts file, which its
// thread reads through tsx (a development dependency, there when the source runs).
const READER = join(__dirname, `sqliteReader${extname(__filename)}`);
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
  /** Settles when a thread has its connection open, or has ended without one. */
  private readonly started = new Map<Worker, Promise<void>>();
  private nextId = 1;

  constructor(
    private readonly path: string,
    private readonly waitMs: number,
    private readonly size = 4,
  ) {}

  query<T>(name: QueryName, params: unknown[] = []): Promise<T> {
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
          reject(new ApiFailure('unavailable'));
        }, this.waitMs),
      };
      this.queue.push(job);
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    // A thread stopped while it loads SQLite's addon takes the whole process down (the addon's
    // set-up cannot fail softly there): each is let finish starting first.
    await Promise.all(
      this.workers.map(async (worker) => {
        await this.started.get(worker);
        await worker.terminate();
      }),
    );
    this.workers.length = 0;
    this.started.clear();
  }

  private start(): void {
    for (let i = 0; i < this.size; i += 1) {
      const worker = startReader({ path: this.path });
      worker.unref();
      let started = () => {};
      this.started.set(
        worker,
        new Promise<void>((resolve) => {
          started = resolve;
          worker.once('error', () => resolve());
          worker.once('exit', () => resolve());
        }),
      );
      worker.on('message', (message: ReaderMessage) =>
        'ready' in message ? started() : this.answered(worker, message),
      );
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
    while (this.idle.length > 0 && this.queue.length > 0) {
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
