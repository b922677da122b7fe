// Lighthouse on the web build `npm start` serves (test ads on), against the reference backend with a
// fresh database, in Debian's Chromium. Prints figures only; never fails a build.
//
// Per form factor (mobile: Lighthouse's defaults; desktop: its desktop preset), BENCH_RUNS runs: the
// medians of the four category scores and of the metrics, and for every category whose median is
// under 100 the audits that cost it points (in how many runs, and what Lighthouse says of them); and
// of the page: its element count, the images loaded (count and bytes, the posters apart), the long
// tasks of the main thread, and the JavaScript not run, chunk by chunk.
// Lighthouse is run with npx in a process of its own, so it is never one of the project's packages.
//
//   node --import tsx bench/lighthouse-bench.ts        BENCH_RUNS=5 CHROMIUM_PATH=/usr/bin/chromium …
//   BENCH_FORM_FACTORS=mobile BENCH_WEB_ROOT=/path/to/another/web/build BENCH_REPORT_DIR=/tmp/reports node --import tsx bench/lighthouse-bench.ts
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, WEB_BUILDS } from '../e2e/harness';

import { runQuietly } from './child-process';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? WEB_BUILDS.testAds;
// Where the JSON reports are kept; without it they go to a scratch folder that is removed.
const REPORT_DIR = process.env.BENCH_REPORT_DIR;

const FORM_FACTORS = {
  mobile: [],
  desktop: ['--preset=desktop'],
} as const satisfies Record<string, readonly string[]>;
type FormFactor = keyof typeof FORM_FACTORS;
// BENCH_FORM_FACTORS=mobile runs one of them only (a quicker look while trying a change).
const RUN_FORM_FACTORS = (process.env.BENCH_FORM_FACTORS?.split(',') ?? Object.keys(FORM_FACTORS)).filter(
  (name): name is FormFactor => name in FORM_FACTORS,
);

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['FCP', 'first-contentful-paint', 'ms'],
  ['LCP', 'largest-contentful-paint', 'ms'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['SI', 'speed-index', 'ms'],
  ['TTI', 'interactive', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
] as const;

// The parts of Lighthouse's JSON report read here.
interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
}
interface Report {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function lighthouse(url: string, formFactor: FormFactor, outputPath: string): Promise<Report> {
  await runQuietly(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--output=json',
      `--output-path=${outputPath}`,
      '--quiet',
      // Chromium runs as root here, which its sandbox refuses.
      '--chrome-flags=--no-sandbox --headless=new',
      ...FORM_FACTORS[formFactor],
    ],
    // The backend answers Lighthouse's requests from this process meanwhile.
    { env: { ...process.env, CHROME_PATH: CHROMIUM } },
  );
  const report = JSON.parse(readFileSync(outputPath, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  return report;
}

// On a busy machine Lighthouse now and then loses the page load's trace (NO_NAVSTART and the like)
// and asks to be run again.
const ATTEMPTS = 3;

async function lighthouseRetried(url: string, formFactor: FormFactor, outputPath: string): Promise<Report> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouse(url, formFactor, outputPath);
    } catch (error) {
      if (attempt === ATTEMPTS) throw error;
      console.error(`${formFactor} run failed, running it again: ${String(error).split('\n').slice(0, 2).join(' ')}`);
    }
  }
}

const score = (value: number | null | undefined) => (value == null ? NaN : Math.round(value * 100));

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

type Item = Record<string, unknown>;
const itemsOf = (report: Report, id: string): Item[] => report.audits[id]?.details?.items ?? [];
const numberIn = (item: Item, key: string) => (typeof item[key] === 'number' ? item[key] : 0);
const textIn = (item: Item, key: string) => (typeof item[key] === 'string' ? item[key] : '');
/** A URL's last path segment: a chunk's or a picture's file name. */
const fileOf = (url: string) => url.split('?')[0]?.split('/').pop() ?? url;

/** What the page loaded and ran, per run. */
function pageFigures(report: Report) {
  const images = itemsOf(report, 'network-requests').filter((item) => item.resourceType === 'Image');
  const posters = images.filter((item) => textIn(item, 'url').includes('/posters/'));
  const bytes = (items: Item[]) => items.reduce((sum, item) => sum + numberIn(item, 'transferSize'), 0);
  return {
    elements: report.audits['dom-size']?.numericValue ?? NaN,
    images: images.length,
    imageBytes: bytes(images),
    posters: posters.length,
    posterBytes: bytes(posters),
    posterTypes: [...new Set(posters.map((item) => textIn(item, 'mimeType')))].join(', '),
    longTasks: itemsOf(report, 'long-tasks').map((item) => numberIn(item, 'duration')),
    unusedJs: itemsOf(report, 'unused-javascript').map((item) => ({
      chunk: fileOf(textIn(item, 'url')),
      total: numberIn(item, 'totalBytes'),
      unused: numberIn(item, 'wastedBytes'),
    })),
  };
}

function printPage(reports: Report[], medianRun: Report | undefined) {
  const figures = reports.map(pageFigures);
  const of = (pick: (run: ReturnType<typeof pageFigures>) => number) => median(figures.map(pick));
  console.log(
    `  page: ${of((run) => run.elements)} elements   images ${of((run) => run.images)}, ${kib(of((run) => run.imageBytes))}` +
      ` (posters ${of((run) => run.posters)}, ${kib(of((run) => run.posterBytes))}, ${figures[0]?.posterTypes || 'none'})`,
  );
  const shown = medianRun ? pageFigures(medianRun) : undefined;
  const tasks = shown?.longTasks ?? [];
  console.log(
    `  long tasks (run of the median score): ${tasks.length}${tasks.length ? `: ${tasks.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}` : ''}`,
  );
  const chunks = shown?.unusedJs ?? [];
  console.log(`  unused JS by chunk (transferred):${chunks.length ? '' : ' none flagged'}`);
  for (const { chunk, total, unused } of chunks) console.log(`    ${chunk}: ${kib(unused)} of ${kib(total)}`);
}

/** A details item's fields on one line, for what a failed audit found: plain values, the value of a
 * typed one ({ type: 'numeric', value }), the selector of a page element. */
function describeItem(item: Record<string, unknown>): string {
  const plain = (value: unknown): string | undefined => {
    if (typeof value === 'number') return String(Number(value.toFixed(2)));
    if (typeof value === 'string' || typeof value === 'boolean') return String(value);
    if (typeof value !== 'object' || value === null) return undefined;
    const typed = value as { type?: unknown; value?: unknown; selector?: unknown };
    return typed.type === 'node' ? plain(typed.selector) : plain(typed.value);
  };
  return Object.entries(item)
    .flatMap(([key, value]) => {
      const shown = plain(value);
      return shown === undefined ? [] : [`${key}=${shown}`];
    })
    .join(' ');
}

const categoryScore = (report: Report, category: string) => score(report.categories[category]?.score);

/**
 * The audits of a category that cost it points in any run, by weight, with how many runs they failed
 * in; what is shown of each is from the run of the median score (else the first run it failed in).
 */
function failedAudits(reports: Report[], category: string) {
  const byScore = [...reports].sort((a, b) => categoryScore(a, category) - categoryScore(b, category));
  const medianRun = byScore[Math.floor(byScore.length / 2)];
  const failed = new Map<string, { audit: Audit; weight: number; runs: number }>();
  for (const report of [medianRun, ...reports.filter((report) => report !== medianRun)]) {
    for (const { id, weight } of report?.categories[category]?.auditRefs ?? []) {
      const audit = report?.audits[id];
      if (!audit || audit.score === null || audit.score >= 1) continue;
      if (['notApplicable', 'informative', 'manual'].includes(audit.scoreDisplayMode)) continue;
      const entry = failed.get(id);
      if (entry) entry.runs += 1;
      else failed.set(id, { audit, weight, runs: 1 });
    }
  }
  return [...failed.values()].sort((a, b) => b.weight - a.weight || b.runs - a.runs);
}

function print(formFactor: FormFactor, reports: Report[]) {
  console.log(`\n${formFactor}, ${reports.length} runs (medians):`);
  const medians = Object.fromEntries(
    CATEGORIES.map((category) => [category, median(reports.map((report) => categoryScore(report, category)))]),
  );
  console.log(`  ${CATEGORIES.map((category) => `${category} ${medians[category]}`).join('   ')}`);
  const metrics = METRICS.map(([name, id, unit]) => {
    const value = median(reports.map((report) => report.audits[id]?.numericValue ?? NaN));
    return `${name} ${unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(3)}`;
  });
  console.log(`  ${metrics.join('   ')}`);
  const byPerformance = [...reports].sort((a, b) => categoryScore(a, 'performance') - categoryScore(b, 'performance'));
  printPage(reports, byPerformance[Math.floor(byPerformance.length / 2)]);
  for (const category of CATEGORIES) {
    if (!(Number(medians[category]) < 100)) continue;
    console.log(`  ${category} under 100, the audits that cost it points:`);
    for (const { audit, weight, runs } of failedAudits(reports, category)) {
      const shown = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(
        `    ${audit.id}: ${audit.title}${shown}, score ${score(audit.score)}, weight ${weight}, failed in ${runs}/${reports.length} runs`,
      );
      for (const item of (audit.details?.items ?? []).slice(0, 3)) console.log(`      ${describeItem(item)}`);
    }
  }
}

async function main() {
  const reportDir = REPORT_DIR ?? mkdtempSync(join(tmpdir(), 'orvantis-lighthouse-'));
  mkdirSync(reportDir, { recursive: true });
  const backend = await startBackend(WEB_ROOT);
  try {
    console.log(`${LIGHTHOUSE} on ${WEB_ROOT}, served at ${backend.url}, Chromium ${CHROMIUM}`);
    for (const formFactor of RUN_FORM_FACTORS) {
      const reports: Report[] = [];
      for (let n = 1; n <= RUNS; n += 1) {
        reports.push(await lighthouseRetried(backend.url, formFactor, join(reportDir, `${formFactor}-${n}.json`)));
      }
      print(formFactor, reports);
    }
    if (REPORT_DIR) console.log(`\nReports kept in ${REPORT_DIR}`);
  } finally {
    await backend.close();
    if (!REPORT_DIR) rmSync(reportDir, { recursive: true, force: true });
  }
}

void main();
