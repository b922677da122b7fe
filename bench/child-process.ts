// Runs a command of the benches in a process of its own, asynchronously (so that a backend in the
// bench's own process keeps answering), with its output dropped and its errors kept for the failure.
import { spawn, type SpawnOptions } from 'node:child_process';

export function runQuietly(command: string, args: string[], options: Pick<SpawnOptions, 'cwd' | 'env'>): Promise<void> {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => (errors += chunk));
  return new Promise((resolvePromise, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${[command, ...args.slice(0, 2)].join(' ')} exited (${code}):\n${errors}`)),
    );
  });
}
