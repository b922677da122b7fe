// More than one instance on one PostgreSQL database: the backend with WORKERS=1 and with
// WORKERS=4 on the same database, each driven by autocannon on "/movie/list" and "/movie/detail".
// Prints requests per second and the 4-to-1 ratio; figures only, never fails a build.
//
//   BENCH_DATABASE_URL=postgres://… npm run bench:workers -w server   (or TEST_DATABASE_URL)
import { load, movieDetail, movieList, sessionCookie, startBackend, stopBackend, type Route } from './backend';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const DATABASE_URL = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;

const ROUTES: Route[] = [
  { name: '/movie/list', path: '/u/movie/list', method: 'POST', body: movieList },
  { name: '/movie/detail', path: '/u/movie/detail', method: 'POST', body: movieDetail },
];

async function requestsPerSecond(workers: number): Promise<number[]> {
  const { url, child } = await startBackend({ DATABASE_URL: DATABASE_URL ?? '', WORKERS: String(workers) });
  try {
    const cookie = await sessionCookie(url);
    const figures: number[] = [];
    for (const route of ROUTES) {
      await load(url, route, cookie, 1); // warm-up: every worker's reply cache filled
      const result = await load(url, route, cookie, SECONDS);
      figures.push(result.requests.average);
    }
    return figures;
  } finally {
    await stopBackend(child);
  }
}

async function main(): Promise<void> {
  if (!DATABASE_URL) {
    console.log('no PostgreSQL: set BENCH_DATABASE_URL (or TEST_DATABASE_URL) to run this benchmark');
    return;
  }
  console.log(`${SECONDS} s per route and worker count (after 1 s of warm-up), one PostgreSQL database\n`);
  const one = await requestsPerSecond(1);
  const four = await requestsPerSecond(4);
  console.log('route              1 worker req/s   4 workers req/s   4 : 1');
  ROUTES.forEach((route, index) => {
    const [a = NaN, b = NaN] = [one[index], four[index]];
    console.log(
      `${route.name.padEnd(18)} ${a.toFixed(0).padStart(15)} ${b.toFixed(0).padStart(17)} ${(b / a).toFixed(2).padStart(7)}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
