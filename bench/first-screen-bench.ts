/// <reference lib="dom" />
// The web build's first screen in Chromium, against the reference backend, under an emulated
// network latency. Prints figures only; never fails a build.
//
// 1. Per run, in a fresh browser context: the time from navigation to `App` first shown (the mark
//    its first effect sets), to the end of the splash wait (2000 ms later), to the page's own
//    splash removed (in the commit that first shows the app) and
//    to the first carousel poster painted (its picture in the page, loaded and decoded; seen within
//    4 ms), the poster's delay after the end of the wait, the poster shown (the end of the task that
//    removed the splash, with the poster ready then: the watch's timer may run tasks later), and the
//    longest main-thread task until then; medians over the runs. The app fetches the first screen's data and posters during the
//    wait, so what the delay holds is drawing.
// 2. The web build's size: the JS of the first load (the scripts of index.html) chunk by chunk, the
//    JS loaded later (the app shell, during the wait), fonts and images, raw and gzip.
//
//   node --import tsx bench/first-screen-bench.ts      BENCH_RUNS=9 BENCH_LATENCY_MS=150 BENCH_MBITS=10 BENCH_CPU_SLOWDOWN=4 …
//   BENCH_WEB_ROOT=/path/to/another/web/build node --import tsx bench/first-screen-bench.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, SPLASH_WAIT_MS, startBackend, WEB_BUILDS, type Backend } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
// Download and upload speed; 0 leaves it unlimited.
const MBITS = Number(process.env.BENCH_MBITS ?? 10);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? WEB_BUILDS.adsOff;
// The page's CPU slowed this many times (a slower phone's); 1 leaves it as it is.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const TARGET_MS = 100;
// The User Timing mark of App's first effect (APP_SHOWN_MARK in src/start/App.tsx).
const APP_SHOWN_MARK = 'App shown';

interface Marks {
  appShown: number;
  splashGone: number;
  posterPainted: number;
  splashRemoved: number;
  posterReadyAtRemoval: boolean;
  tasks: [start: number, end: number][];
  longestTask: number;
}

type Watched = Window & { marks?: Partial<Marks>; orvantisFirstRoad?: unknown };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** When the page was first drawn with the poster: the end of the task that removed the splash. */
function posterShown({ splashRemoved, posterReadyAtRemoval, posterPainted, tasks }: Marks): number {
  if (!posterReadyAtRemoval) return posterPainted;
  const task = tasks.find(([start, end]) => start <= splashRemoved && splashRemoved <= end);
  return task ? task[1] : splashRemoved;
}

async function oneRun(browser: Browser, backend: Backend): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: MBITS > 0 ? (MBITS * 1_000_000) / 8 : -1,
    uploadThroughput: MBITS > 0 ? (MBITS * 1_000_000) / 8 : -1,
  });
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // From the document's start, every 4 ms (frame callbacks asked for this early are not run): when
  // the splash goes, and when the first carousel picture is loaded and decoded, ready to be drawn.
  await page.addInitScript((APP_SHOWN) => {
    const marks: Partial<Marks> = { longestTask: 0, tasks: [] };
    (window as Watched).marks = marks;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        if (marks.posterPainted === undefined) marks.longestTask = Math.max(marks.longestTask ?? 0, task.duration);
        marks.tasks?.push([task.startTime, task.startTime + task.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
    const watch = setInterval(() => {
      if (marks.appShown === undefined) {
        // App marks it; a build from before the mark sent its first request to the backend then.
        const mark = performance.getEntriesByName(APP_SHOWN, 'mark')[0];
        const request = performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname.startsWith('/u/'));
        if (mark) marks.appShown = mark.startTime;
        else if (request && !(window as Watched).orvantisFirstRoad) marks.appShown = request.startTime;
      }
      if (marks.splashGone === undefined && document.getElementById('root') && !document.getElementById('splash')) {
        marks.splashGone = performance.now();
      }
      // Under the splash a picture is not seen yet.
      const picture = document.querySelector<HTMLImageElement>('[data-testid="ImageCarousel"] img');
      if (marks.splashGone !== undefined && picture?.complete && picture.naturalWidth > 0) {
        marks.posterPainted = performance.now();
        clearInterval(watch);
      }
    }, 4);
    // The watch above runs when the main thread gets to its timer, which may be tasks after the
    // poster was drawn. The splash's removal is seen at the DOM change itself: the page is drawn with
    // it at the end of the task that removed it (a long task's end, or the removal itself).
    let splashSeen = false;
    const removal = new MutationObserver(() => {
      if (!splashSeen) {
        splashSeen = document.getElementById('splash') !== null;
        return;
      }
      if (document.getElementById('splash')) return;
      removal.disconnect();
      const picture = document.querySelector<HTMLImageElement>('[data-testid="ImageCarousel"] img');
      marks.splashRemoved = performance.now();
      marks.posterReadyAtRemoval = picture?.complete === true && picture.naturalWidth > 0;
    });
    removal.observe(document, { childList: true, subtree: true });
  }, APP_SHOWN_MARK);
  await page.goto(backend.url);
  const seen = () => {
    const { marks } = window as Watched;
    return marks?.posterPainted !== undefined && marks.splashRemoved !== undefined;
  };
  await page.waitForFunction(seen, undefined, {
    timeout: 30_000,
  });
  const marks = (await page.evaluate(() => (window as Watched).marks)) as Marks;
  await context.close();
  return marks;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface Size {
  files: number;
  raw: number;
  gzip: number;
}

function buildSizes(root: string) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const firstScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => join(root, src ?? '')));
  const kinds: Record<string, Size> = {};
  const firstChunks: Record<string, Size> = {};
  for (const file of filesUnder(root)) {
    const ext = extname(file);
    const first = ext === '.js' && firstScripts.has(file);
    const kind =
      ext === '.js'
        ? first
          ? 'JS, first load'
          : 'JS, loaded later'
        : /\.(ttf|otf|woff2?)$/.test(ext)
          ? 'fonts'
          : /\.(png|jpe?g|gif|webp|ico|svg)$/.test(ext)
            ? 'images'
            : undefined;
    if (!kind || relative(root, file).startsWith('..')) continue;
    const content = readFileSync(file);
    const size = { files: 1, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
    const entry = (kinds[kind] ??= { files: 0, raw: 0, gzip: 0 });
    entry.files += 1;
    entry.raw += size.raw;
    entry.gzip += size.gzip;
    if (first) firstChunks[relative(root, file)] = size;
  }
  return { kinds, firstChunks };
}

async function main() {
  const backend = await startBackend(WEB_ROOT);
  const browser = await launchBrowser();
  try {
    // One warm-up run: the first start of Chromium and of the server's caches is not the app's time.
    await oneRun(browser, backend);
    const runs: Marks[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, backend));
    const of = (mark: (marks: Marks) => number) => median(runs.map(mark)).toFixed(0);
    const network = (MBITS > 0 ? `, ${MBITS} Mbit/s` : '') + (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}×` : '');
    console.log(`First screen, ${RUNS} runs, ${LATENCY_MS} ms emulated latency${network} (medians):`);
    console.log(`  App first shown       ${of((marks) => marks.appShown)} ms after navigation`);
    console.log(
      `  wait ended            ${of((marks) => marks.appShown + SPLASH_WAIT_MS)} ms (App first shown + the wait)`,
    );
    console.log(`  splash removed        ${of((marks) => marks.splashGone)} ms after navigation (the app shown)`);
    console.log(`  first poster painted  ${of((marks) => marks.posterPainted)} ms after navigation`);
    console.log(
      `  poster after the wait ${of((marks) => marks.posterPainted - marks.appShown - SPLASH_WAIT_MS)} ms (target ≤ ${TARGET_MS} ms)`,
    );
    console.log(
      `  poster shown          ${of((marks) => posterShown(marks) - marks.appShown - SPLASH_WAIT_MS)} ms after the wait (the end of the task that removed the splash, the poster ready)`,
    );
    console.log(`  longest task          ${of((marks) => marks.longestTask)} ms (until the first poster)`);
    console.log(`Web build ${WEB_ROOT}:`);
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    const { kinds, firstChunks } = buildSizes(WEB_ROOT);
    for (const [kind, { files, raw, gzip }] of Object.entries(kinds)) {
      console.log(
        `  ${kind.padEnd(17)} ${String(files).padStart(3)} files  ${kib(raw).padStart(11)} raw  ${kib(gzip).padStart(10)} gzip`,
      );
    }
    console.log('First-load JS by chunk:');
    for (const [chunk, { raw, gzip }] of Object.entries(firstChunks)) {
      console.log(`  ${chunk.padEnd(60)} ${kib(raw).padStart(11)} raw  ${kib(gzip).padStart(10)} gzip`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

void main();
