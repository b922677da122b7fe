// npm test -w server: every test against SQLite, then the contract tests (and the tests of several
// instances) a second time against the PostgreSQL of TEST_DATABASE_URL, skipped, with a line that
// says so, when there is none to reach. Ends with the total "N passed, N failed".
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import pg from 'pg';

const REPORTERS = [
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=./test/count-reporter.mjs',
  '--test-reporter-destination=stdout',
];
const ALL = readdirSync('test')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `test/${name}`);
const CONTRACT = [
  'test/catalogue.test.ts',
  'test/endpoints.test.ts',
  'test/errors.test.ts',
  'test/import.test.ts',
  'test/web.test.ts',
  'test/postgres/instances.test.ts',
  'test/postgres/outage.test.ts',
];

/** Runs node's test runner over `files`, its output passed on; resolves with its counts. */
function run(files, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...REPORTERS, ...files], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('exit', (code) => {
      const counts = [...output.matchAll(/^(\d+) passed, (\d+) failed$/gm)].at(-1);
      const passed = Number(counts?.[1] ?? 0);
      const failed = Number(counts?.[2] ?? 0);
      resolve({ passed, failed: code === 0 ? failed : Math.max(failed, 1) });
    });
  });
}

/** Why the PostgreSQL pass cannot run, or undefined when it can. */
async function postgresMissing(url) {
  if (!url) return 'TEST_DATABASE_URL is not set';
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 3000 });
  try {
    await client.connect();
    await client.query('SELECT 1');
    return undefined;
  } catch (error) {
    return `no PostgreSQL reachable at TEST_DATABASE_URL (${error.message})`;
  } finally {
    await client.end().catch(() => undefined);
  }
}

// The demo's images are drawn once here, not by every test process at the same time.
await new Promise((done) =>
  spawn(process.execPath, ['--import', 'tsx', 'src/cli/catalogue.ts', 'demo-images'], { stdio: 'inherit' }).on(
    'exit',
    done,
  ),
);

const totals = [await run(ALL)];
const missing = await postgresMissing(process.env.TEST_DATABASE_URL);
if (missing) console.log(`\nPostgreSQL pass skipped: ${missing}.`);
else {
  console.log('\nThe contract tests again, against PostgreSQL:');
  totals.push(await run(CONTRACT, { ORVANTIS_TEST_STORE: 'postgres' }));
}
const passed = totals.reduce((sum, counts) => sum + counts.passed, 0);
const failed = totals.reduce((sum, counts) => sum + counts.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
