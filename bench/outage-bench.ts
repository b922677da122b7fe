// What a client gets in the first seconds of a PostgreSQL outage: the backend on PostgreSQL through a
// TCP proxy, which is then stopped (every connection dropped, new ones refused), or with
// BENCH_OUTAGE=stall stalled (nothing passed on: the database's processes stopped). For BENCH_OUTAGE_S
// seconds, 20 clients ask in a loop for an uncached read ("/movie/tablist"), feedback and /healthz;
// prints, per second, the answers by status and the slowest, and whether the server still answered.
// Figures only, never fails a build.
//
//   BENCH_DATABASE_URL=postgres://… node --import tsx bench/outage-bench.ts   (or TEST_DATABASE_URL)
//   BENCH_SERVER_DIR=/path/to/another/checkout/server …   (the same bench on another version)
import { DatabaseProxy } from '../server/test/processes';
import { startBackend, stopBackend } from './backend';

const DATABASE_URL = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';
const SECONDS = Number(process.env.BENCH_OUTAGE_S ?? 10);
const CLIENTS = 20;
const STALL = process.env.BENCH_OUTAGE === 'stall';

const ASKS: { name: string; path: string; body?: string }[] = [
  { name: 'tablist', path: '/u/movie/tablist', body: JSON.stringify({ Cond: { Category: 'Movie' } }) },
  { name: 'feedback', path: '/u/app/feedback', body: JSON.stringify({ Text: '{"title":"outage bench"}' }) },
  { name: 'healthz', path: '/healthz' },
];

interface Answer {
  second: number;
  ask: string;
  status: string;
  ms: number;
}

async function main(): Promise<void> {
  if (!DATABASE_URL) throw new Error('set BENCH_DATABASE_URL or TEST_DATABASE_URL');
  const proxy = await DatabaseProxy.to(DATABASE_URL);
  const { url, child } = await startBackend({
    DATABASE_URL: proxy.address(DATABASE_URL),
    FEEDBACK_PER_MINUTE: '100000',
  });
  const answers: Answer[] = [];
  try {
    if (STALL) proxy.stall();
    else await proxy.close();
    const started = Date.now();
    const client = async (n: number) => {
      for (let i = n; Date.now() - started < SECONDS * 1000; i += 1) {
        const ask = ASKS[i % ASKS.length] as (typeof ASKS)[number];
        const sent = Date.now();
        let status: string;
        try {
          const reply = await fetch(`${url}${ask.path}`, {
            method: ask.body ? 'POST' : 'GET',
            headers: { 'content-type': 'application/json', L: 'en-US' },
            body: ask.body,
            signal: AbortSignal.timeout(SECONDS * 1000 + 5000),
          });
          await reply.arrayBuffer();
          status = String(reply.status);
        } catch (error) {
          status = (error as Error).name === 'TimeoutError' ? 'no answer' : 'connection failed';
        }
        answers.push({ second: Math.floor((sent - started) / 1000), ask: ask.name, status, ms: Date.now() - sent });
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
  } finally {
    // A server that never answers is not waited for: the figures are what a client got.
    child.kill('SIGKILL');
    await stopBackend(child);
    await proxy.close();
  }
  console.log(
    `PostgreSQL ${STALL ? 'stalled' : 'down'}, first ${SECONDS} s, ${CLIENTS} clients (tablist, feedback, /healthz in turn):`,
  );
  for (let second = 0; second < SECONDS; second += 1) {
    const those = answers.filter((answer) => answer.second === second);
    const byStatus = new Map<string, number>();
    for (const answer of those) byStatus.set(answer.status, (byStatus.get(answer.status) ?? 0) + 1);
    const slowest = Math.max(0, ...those.map((answer) => answer.ms));
    console.log(
      `  second ${second}: ${those.length} asked; ${[...byStatus].map(([status, n]) => `${n} × ${status}`).join(', ')}; slowest ${slowest} ms`,
    );
  }
  for (const ask of ASKS) {
    const those = answers.filter((answer) => answer.ask === ask.name);
    const statuses = [...new Set(those.map((answer) => answer.status))].join('/');
    const sorted = those.map((answer) => answer.ms).sort((a, b) => a - b);
    console.log(
      `  ${ask.name}: ${those.length} answers (${statuses}), median ${sorted[Math.floor(sorted.length / 2)] ?? 0} ms, slowest ${sorted.at(-1) ?? 0} ms`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
