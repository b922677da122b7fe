#!/usr/bin/env node
// Runs every check of the project in order and ends with one line
// "N passed, N failed" (tests counted one by one; a check without tests, such
// as lint, counts as one). The exit code is non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scratch = mkdtempSync(join(tmpdir(), 'orvantis-test-'));
const jestReport = join(scratch, 'jest.json');

/** Reads "N passed, N failed" or node's "# pass N" / "# fail N" from a stage's output. */
function countsFromOutput(output) {
  const summary = [...output.matchAll(/^(\d+) passed, (\d+) failed$/gm)].at(-1);
  if (summary) return { passed: Number(summary[1]), failed: Number(summary[2]) };
  const pass = [...output.matchAll(/^(?:#|ℹ) pass (\d+)$/gm)].at(-1);
  const fail = [...output.matchAll(/^(?:#|ℹ) fail (\d+)$/gm)].at(-1);
  if (pass || fail) return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
  return null;
}

function jestCounts() {
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
  } catch {
    return null;
  }
}

const stages = [
  { name: 'lint', command: 'npm run --silent lint:code' },
  { name: 'import circles', command: 'npm run --silent lint:circles' },
  { name: 'format', command: 'npm run --silent format:check' },
  { name: 'types (app)', command: 'npx tsc --noEmit' },
  { name: 'types (server)', command: 'npx tsc --noEmit -p server' },
  { name: 'unit and component tests', command: `npx jest --ci --json --outputFile=${jestReport}`, counts: jestCounts },
  { name: 'server contract tests', command: 'npm test --silent -w server' },
  { name: 'web builds', command: 'npm run --silent build:web && npm run --silent build:web:test-ads' },
  // The phone bundles hold the ad SDK and every other native-only module; the web builds leave them out.
  {
    name: 'phone bundles',
    command: `npx expo export --platform android --platform ios --output-dir ${join(scratch, 'phones')}`,
  },
  // The Android and iOS projects that prebuild makes from the config and its plugins, generated
  // into a scratch folder and checked for what the app needs (ad ids, links, splash, icons).
  { name: 'native projects', command: 'npm run --silent test:native' },
  { name: 'browser tests', command: 'npm run --silent test:e2e' },
];

let passed = 0;
let failed = 0;
const timings = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name}: ${stage.command}`);
  const started = performance.now();
  const run = spawnSync(stage.command, {
    shell: true,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  const ok = run.status === 0;
  const counts = stage.counts ? stage.counts() : countsFromOutput(`${run.stdout}\n${run.stderr}`);
  if (counts) {
    passed += counts.passed;
    // A stage that fails without a failing test (a crash, a time-out) still counts once.
    failed += ok ? counts.failed : Math.max(counts.failed, 1);
  } else if (ok) {
    passed += 1;
  } else {
    failed += 1;
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  timings.push(`${stage.name} ${seconds} s`);
  console.log(`=== ${stage.name}: ${ok ? 'ok' : `FAILED (exit ${run.status ?? run.signal})`} in ${seconds} s`);
}

console.log(`\n=== stages: ${timings.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
