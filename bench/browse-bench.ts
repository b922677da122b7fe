// Browsing check of the web build (ads off) in Chromium, against the reference backend with a fresh
// database. Prints figures only; never fails a build.
//
// 1. "ViewMore" first screen: the Movie page's first tab is replaced by N generated movies, its title
//    row is tapped, and the time from the tap to the first frame that shows a screenful of cards is
//    taken, for 1000 movies and for 20 (fresh page each run, one warm-up run of each discarded).
//    With a virtualised list the two are about the same.
// 2. Carousel commits: a stand-in for the React DevTools hook counts React commits and the renders of
//    the carousel's cells while the carousel is swiped by wheel and by touch. The scale follows the
//    scroll outside React, so the cells should not render at all. Two control steps show the counter
//    does see cell renders: the tab reloaded from another tab (mounts), then the posters' downloads
//    failing (updates: each failed tile draws again with the placeholder).
//
//   node --import tsx bench/browse-bench.ts            BENCH_RUNS=21 node --import tsx bench/browse-bench.ts
//   BENCH_WEB_ROOT=/path/to/another/web/build node --import tsx bench/browse-bench.ts
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, startBackend, WEB_BUILDS, type Backend } from '../e2e/harness';

// The times are whole animation frames apart, so a median needs a fair number of runs.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? WEB_BUILDS.adsOff;
const COUNTS = [20, 1000] as const;
const TARGET_RATIO = 1.2;
const TITLE_PREFIX = 'Benchmark movie ';

const CELL_KINDS = ['CarouselCell', 'ScaledView', 'Poster'] as const;
type CellKind = (typeof CELL_KINDS)[number];

interface MovieRecord {
  MovieID: string;
  Title: string;
  TitleEn: string;
  Poster: string;
  Contents: string[];
  Ratings?: unknown;
}

interface ListReply {
  Tabs: { TabName: string; TabTitle: string; Movies?: MovieRecord[] | null }[];
}

interface CommitCounts {
  commits: number;
  renders: Record<CellKind, number>;
  /** Commits the counter failed to walk; React swallows what the hook throws. */
  errors: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const upper = sorted[Math.floor(sorted.length / 2)];
  const lower = sorted[Math.ceil(sorted.length / 2) - 1];
  if (upper === undefined || lower === undefined) throw new Error('no figures to take the median of');
  return (lower + upper) / 2;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** `promise`, or a failure naming `what` after `ms`: a step that never happens ends the run. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// Code that runs in the page is kept as plain script text: tsx wraps named functions in a helper
// the page does not have.

/**
 * Resolves `window.__firstScreen` with the time from the next pointer-down to the first animation
 * frame in which the list shows the first movie's card and the cards reach the bottom of the
 * window, looked up by role and title as a person would see them.
 */
const firstScreenProbe = (titles: string[]) => `
  window.__firstScreen = new Promise((resolve) => {
    const titles = ${JSON.stringify(titles)};
    let start = 0;
    const inView = (rect) => rect.top >= 0 && rect.top < innerHeight && rect.left >= 0 && rect.left < innerWidth;
    const shownCards = () => {
      const list = document.querySelector('[data-testid="ViewMore.list"]');
      if (!list) return 0;
      let shown = 0;
      let bottom = 0;
      for (const title of titles) {
        const card = list.querySelector('[role="button"][aria-label="' + title + '"]');
        if (!card) break;
        const rect = card.getBoundingClientRect();
        if (shown === 0 && !inView(rect)) return 0;
        if (rect.top >= innerHeight) break;
        shown += 1;
        bottom = rect.bottom;
      }
      return bottom >= innerHeight || shown === titles.length ? shown : 0;
    };
    const frame = () => {
      const shown = shownCards();
      if (shown > 0) resolve({ ms: performance.now() - start, shown });
      else requestAnimationFrame(frame);
    };
    addEventListener('pointerdown', () => {
      start = performance.now();
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
  // Not the promise itself: evaluating the script would wait for it.
  undefined;
`;

/**
 * A stand-in for the React DevTools hook, installed before the app loads; React DOM reports every
 * commit to it. Each commit's tree is walked the way DevTools does it: only into child lists this
 * commit made anew (an untouched subtree keeps the previous commit's child list), and there a
 * component counts as rendered when it was created now or carries React's PerformedWork flag.
 * The build is minified, so where the names are gone the three cells are known by their props.
 */
const COMMIT_COUNTER = `
(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const PERFORMED_WORK = 1;
  const counts = { commits: 0, renders: { CarouselCell: 0, ScaledView: 0, Poster: 0 }, errors: 0 };
  const has = (props, key) => typeof props === 'object' && props !== null && key in props;
  const nameOf = (type) => (type ? type.displayName || type.name : undefined);
  const kindOf = (fiber, inScaledView) => {
    const name = nameOf(fiber.type);
    if (Object.hasOwn(counts.renders, name)) return name;
    const props = fiber.memoizedProps;
    if (has(props, 'scrollX') && has(props, 'geometry')) return 'CarouselCell';
    if (has(props, 'value') && has(props, 'inputRange') && has(props, 'outputRange')) return 'ScaledView';
    if (inScaledView && has(props, 'item') && Object.keys(props).length === 1) return 'Poster';
    return undefined;
  };
  const walk = (fiber, isNew, inScaledView) => {
    let inside = inScaledView;
    if (COMPONENT_TAGS.has(fiber.tag)) {
      const kind = kindOf(fiber, inScaledView);
      if (kind && (isNew || (fiber.flags & PERFORMED_WORK) !== 0)) counts.renders[kind] += 1;
      if (kind === 'ScaledView') inside = true;
    }
    if (!isNew && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) {
      walk(child, isNew || child.alternate === null, inside);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      try {
        walk(root.current, root.current.alternate === null, false);
      } catch {
        counts.errors += 1;
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__commitCounts = () => JSON.parse(JSON.stringify(counts));
})();
`;

const readCounts = (page: Page) => page.evaluate('window.__commitCounts()') as Promise<CommitCounts>;

function difference(after: CommitCounts, before: CommitCounts): CommitCounts {
  const renders = Object.fromEntries(CELL_KINDS.map((kind) => [kind, after.renders[kind] - before.renders[kind]]));
  return {
    commits: after.commits - before.commits,
    renders: renders as Record<CellKind, number>,
    errors: after.errors - before.errors,
  };
}

const cellRenders = (counts: CommitCounts) => CELL_KINDS.reduce((sum, kind) => sum + counts.renders[kind], 0);
const describeCounts = (counts: CommitCounts) =>
  `${counts.commits} commits, cell renders ${cellRenders(counts)} (${CELL_KINDS.map((kind) => `${kind} ${counts.renders[kind]}`).join(', ')})` +
  (counts.errors ? `, ${counts.errors} commits not walked` : '');

/** Every movie-list reply as the backend sends it, changed by `edit` on the way to the app. */
async function routeMovieList(page: Page, edit: (reply: ListReply) => void): Promise<void> {
  await page.route('**/u/movie/list', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as ListReply;
    edit(reply);
    await route.fulfill({ response, json: reply });
  });
}

const generatedTitles = (count: number) => Array.from({ length: count }, (_, i) => `${TITLE_PREFIX}${i + 1}`);

/** Movies like the seeded one (same poster, texts and ratings), each with its own id and title. */
const generatedMovies = (count: number, model: MovieRecord): MovieRecord[] =>
  generatedTitles(count).map((title, i) => ({ ...model, MovieID: `bench-${i + 1}`, Title: title, TitleEn: title }));

/** The Movie page drawn and its posters in: the carousel and the title rows are there. */
async function openMoviePage(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await page.getByTestId('CarouselCell.movie').first().waitFor();
  await page.waitForLoadState('networkidle');
  await sleep(300);
}

interface FirstScreen {
  ms: number;
  /** Cards on the first screen. */
  shown: number;
  /** Card rows in the document a moment later. */
  rowsInDom: number;
}

async function viewMoreFirstScreen(browser: Browser, backend: Backend, count: number): Promise<FirstScreen> {
  const { context, page } = await openPage(browser);
  try {
    let tabTitle = '';
    await routeMovieList(page, (reply) => {
      const [first] = reply.Tabs;
      if (!first) throw new Error('the seeded movie list has no tabs');
      const model = first.Movies?.find((movie) => movie.Poster !== '');
      if (!model) throw new Error('the seeded first tab has no movie with a poster');
      first.Movies = generatedMovies(count, model);
      tabTitle = first.TabTitle;
    });
    await openMoviePage(page, backend);

    await page.evaluate(firstScreenProbe(generatedTitles(count)));
    await page.getByRole('button', { name: tabTitle, exact: true }).click();
    const { ms, shown } = await within(
      page.evaluate('window.__firstScreen') as Promise<{ ms: number; shown: number }>,
      20_000,
      'ViewMore first screen',
    );

    // The list renders further batches after the first screen; count once it has settled.
    await sleep(1500);
    const rowsInDom = await page
      .getByTestId('ViewMore.list')
      .locator(`[role="button"][aria-label^="${TITLE_PREFIX}"]`)
      .count();
    return { ms, shown, rowsInDom };
  } finally {
    await context.close();
  }
}

async function benchViewMore(browser: Browser, backend: Backend): Promise<void> {
  console.log(`ViewMore first screen: ${RUNS} runs per list size (after one warm-up run each), fresh page each run`);
  for (const count of COUNTS) await viewMoreFirstScreen(browser, backend, count);

  const runs = new Map<number, FirstScreen[]>(COUNTS.map((count) => [count, []]));
  // Alternating the sizes spreads any drift of the machine over both.
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of COUNTS) runs.get(count)!.push(await viewMoreFirstScreen(browser, backend, count));
  }

  const medians = new Map<number, number>();
  for (const count of COUNTS) {
    const results = runs.get(count)!;
    const ms = median(results.map((result) => result.ms));
    medians.set(count, ms);
    const last = results.at(-1);
    if (!last) throw new Error(`no runs with ${count} movies`);
    console.log(
      `  ${String(count).padStart(4)} movies: median ${ms.toFixed(1)} ms` +
        `  (runs: ${results.map((result) => result.ms.toFixed(1)).join(', ')})` +
        `; ${last.shown} cards on the first screen, ${last.rowsInDom} of ${count} card rows in the DOM`,
    );
  }
  const [small, large] = COUNTS.map((count) => medians.get(count) ?? NaN) as [number, number];
  const ratio = large / small;
  console.log(
    `  ratio t(${COUNTS[1]})/t(${COUNTS[0]}): ${ratio.toFixed(2)} (${(large - small).toFixed(1)} ms)` +
      `  target <= ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}\n`,
  );
}

/** The carousel's scroll offset once the snapping has come to rest. */
async function restingOffset(page: Page): Promise<number> {
  await sleep(800);
  return page.getByTestId('ImageCarousel').evaluate((element) => Math.round(element.scrollLeft));
}

async function benchCarouselCommits(browser: Browser, backend: Backend): Promise<void> {
  const { context, page } = await openPage(browser, 'en-US', { touch: true });
  try {
    await page.addInitScript({ content: COMMIT_COUNTER });
    // From the reload on, the first tab's posters fail to download, but only when told to.
    let breakPosters = false;
    let failPosters = () => {};
    const postersMayFail = new Promise<void>((done) => (failPosters = done));
    await routeMovieList(page, (reply) => {
      if (!breakPosters) return;
      for (const movie of reply.Tabs[0]?.Movies ?? []) if (movie.Poster !== '') movie.Poster += '?unavailable';
    });
    let failedDownloads = 0;
    await page.route(/\?unavailable$/, async (route) => {
      await postersMayFail;
      failedDownloads += 1;
      await route.fulfill({ status: 404, body: '' });
    });

    await openMoviePage(page, backend);
    const homeAddress = page.url();
    const start = await readCounts(page);
    console.log(`Carousel commits (counted by a React DevTools hook stand-in)`);
    console.log(`  start-up: ${describeCounts(start)}`);
    if (start.commits === 0) throw new Error('the hook saw no commits: React did not report to it');
    if (cellRenders(start) === 0) throw new Error('the counter found no carousel cells: their props have changed');

    const carousel = page.getByTestId('ImageCarousel');
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const offsets: number[] = [await restingOffset(page)];

    // Wheel swipes: four forward, two back, each a run of small steps as a trackpad sends them.
    const beforeWheel = await readCounts(page);
    await page.mouse.move(x, y);
    for (const direction of [1, 1, 1, 1, -1, -1]) {
      for (let step = 0; step < 4; step += 1) {
        await page.mouse.wheel(60 * direction, 0);
        await sleep(16);
      }
      offsets.push(await restingOffset(page));
    }
    const wheel = difference(await readCounts(page), beforeWheel);

    // Touch swipes, a finger dragging 200 px in 16 ms steps: three forward, one back.
    const cdp = await context.newCDPSession(page);
    const beforeTouch = await readCounts(page);
    for (const direction of [1, 1, 1, -1]) {
      const from = x + 100 * direction;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 10; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from - 20 * step * direction, y }],
        });
        await sleep(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      offsets.push(await restingOffset(page));
    }
    const touch = difference(await readCounts(page), beforeTouch);
    await cdp.detach();

    console.log(`  resting offsets (px) after each swipe: ${offsets.join(', ')}`);
    console.log(`  wheel swipes: ${describeCounts(wheel)}`);
    console.log(`  touch swipes: ${describeCounts(touch)}`);
    const scrolled = cellRenders(wheel) + cellRenders(touch);
    console.log(`  cell renders while scrolling: ${scrolled}  target 0: ${scrolled === 0 ? 'met' : 'NOT met'}`);
    if (new Set(offsets).size < 2) console.log('  (the carousel did not move: the figures above say nothing)');
    // A swipe taken for a tap would open a movie and draw another page.
    if (page.url() !== homeAddress) console.log(`  (a swipe left the page for ${page.url()})`);

    // Control 1: leaving for another tab and pressing Movies again reloads the page; its cells mount.
    breakPosters = true;
    const beforeReload = await readCounts(page);
    await page.getByRole('tab', { name: 'History' }).click();
    const reloaded = page.waitForResponse('**/u/movie/list');
    await page.getByRole('tab', { name: 'Movies' }).click();
    await reloaded;
    await page.getByTestId('CarouselCell.movie').first().waitFor();
    await sleep(1000);
    const reload = difference(await readCounts(page), beforeReload);
    console.log(`  control, tab reloaded: ${describeCounts(reload)}`);

    // Control 2: the posters' downloads fail; each tile draws again with the placeholder.
    const beforeFailure = await readCounts(page);
    failPosters();
    await sleep(1500);
    const failure = difference(await readCounts(page), beforeFailure);
    console.log(`  control, ${failedDownloads} poster downloads failed: ${describeCounts(failure)}\n`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const backend = await startBackend(WEB_ROOT);
  const browser = await launchBrowser();
  try {
    console.log(`web build ${WEB_ROOT}, backend ${backend.url}, Chromium ${browser.version()}, window 390 x 844\n`);
    await benchViewMore(browser, backend);
    await benchCarouselCommits(browser, backend);
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
