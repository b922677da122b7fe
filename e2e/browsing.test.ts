import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { errors, type Locator, type Page } from 'playwright-core';

import type { MovieInfo, MovieListReply } from '../src/api/types';
import { openPage, setUpSession, WEB_BUILDS } from './harness';

// Test ads on: the list cards and the app-open ad are drawn as on a phone.
const session = setUpSession(WEB_BUILDS.testAds, async () => {
  movieTabs = await seededMovieTabs();
});
/** The seeded movies of the "Movie" category's tabs, in English, by tab name. */
let movieTabs: Map<string, MovieInfo[]>;
/** How long a scroll and its redraw may take to settle before the test calls them stuck. */
const SETTLE_TIMEOUT_MS = 2000;

async function seededMovieTabs(): Promise<Map<string, MovieInfo[]>> {
  const reply = await fetch(`${session.backend.url}/u/movie/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', L: 'en-US' },
    body: JSON.stringify({
      Cond: { Category: 'Movie', TabNames: ['NowShowing', 'ComingSoon', 'StaffPicks', 'Classics'] },
    }),
  });
  const { Tabs } = (await reply.json()) as MovieListReply;
  return new Map(Tabs.map((tab) => [tab.TabName, tab.Movies ?? []]));
}

const titled = (movies: MovieInfo[]) => movies.filter((movie) => movie.Title !== '');

/** Opens the app on the Movie tab, past the app-open ad. */
async function openMovies(options: { touch?: boolean } = {}): Promise<Page> {
  const { page } = await openPage(session.browser, 'en-US', options);
  await page.goto(session.backend.url);
  const appOpenAd = page.getByRole('dialog', { name: 'Test Ad' });
  await appOpenAd.getByRole('button', { name: 'Close' }).click();
  await appOpenAd.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Now showing' }).waitFor();
  return page;
}

/** The scroll container around a tile, across (x) or down (y). */
function scrollerOf(tile: Locator, axis: 'x' | 'y' = 'x') {
  const overflow: 'overflowX' | 'overflowY' = axis === 'x' ? 'overflowX' : 'overflowY';
  return tile.evaluateHandle((element, property) => {
    let node = element.parentElement;
    while (node && getComputedStyle(node)[property] !== 'auto' && getComputedStyle(node)[property] !== 'scroll') {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scroll container');
    return node;
  }, overflow);
}

type Scroller = Awaited<ReturnType<typeof scrollerOf>>;
type Resting = HTMLElement & { resting?: boolean };

/** Runs `gesture`, then waits for the scroll it starts to come to rest (snapping included). */
async function scrollAndRest(page: Page, scroller: Scroller, gesture: () => Promise<void>) {
  await scroller.evaluate((node: Resting) => {
    node.resting = false;
    node.addEventListener('scrollend', () => (node.resting = true), { once: true });
  });
  await gesture();
  try {
    await page.waitForFunction((node: Resting) => node.resting, scroller, { timeout: SETTLE_TIMEOUT_MS });
  } catch (error) {
    const at = await scroller.evaluate((node) => ({ x: node.scrollLeft, y: node.scrollTop }));
    throw new Error(`the scroll did not come to rest; it is at ${JSON.stringify(at)}`, { cause: error });
  }
}

describe('browsing the Movie tab', () => {
  it('shows the first tab as the carousel and the others as poster rows, skipping tabs without movies', async () => {
    const page = await openMovies();
    for (const title of ['Now showing', 'Coming soon', 'Staff picks', 'Classics']) {
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Festival picks' }).count(), 0);
    await page.getByRole('button', { name: 'Search' }).waitFor();

    // The carousel holds the first ten movies of "Now showing"; a movie without a title is a blank cell.
    const nowShowing = movieTabs.get('NowShowing')!;
    const carousel = await scrollerOf(page.getByRole('button', { name: titled(nowShowing)[0]!.Title }).first());
    const carouselTiles = await carousel.evaluate((node) =>
      [...node.querySelectorAll('[role="button"]')].map((tile) => tile.getAttribute('aria-label')),
    );
    assert.deepEqual(
      carouselTiles,
      titled(nowShowing.slice(0, 10)).map((movie) => movie.Title),
    );

    // A row shows ten of the 26 coming-soon movies, then the more card.
    const comingSoon = movieTabs.get('ComingSoon')!;
    assert.ok(comingSoon.length > 10);
    const row = await scrollerOf(page.getByRole('button', { name: comingSoon[0]!.Title }).first());
    const rowTiles = await row.evaluate((node) =>
      [...node.querySelectorAll('[role="button"]')].map((tile) => tile.getAttribute('aria-label')),
    );
    assert.deepEqual(rowTiles, [...comingSoon.slice(0, 10).map((movie) => movie.Title), 'More: Coming soon']);
    await page.context().close();
  });

  it('moves the carousel one movie per flick, however fast the flick, with the centred movie enlarged', async () => {
    const page = await openMovies({ touch: true });
    const shown = movieTabs.get('NowShowing')!.slice(0, 10);
    const tile = page.getByRole('button', { name: titled(shown)[0]!.Title }).first();
    const carousel = await scrollerOf(tile);
    const width = page.viewportSize()!.width;
    const itemWidth = 0.6 * width;

    const box = (await tile.boundingBox())!;
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    /** A quick flick: a short, fast drag that lets go while the finger still moves; resolves with the offset at rest. */
    async function flick(from: number, to: number) {
      await scrollAndRest(page, carousel, async () => {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
        for (const x of [from + (to - from) / 2, to]) {
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
          await page.waitForTimeout(5);
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      });
      return carousel.evaluate((node) => node.scrollLeft);
    }
    const enlargedTileWidth = 1.2 * 0.5 * width;
    /** Waits for the tile at the centre of the window to be drawn enlarged. */
    async function assertCentredTileEnlarged(message: string) {
      try {
        await page.waitForFunction(
          ([node, centre, enlarged]) =>
            [...node.querySelectorAll('[role="button"]')]
              .map((button) => button.getBoundingClientRect())
              .some((rect) => Math.abs(rect.left + rect.width / 2 - centre) < 2 && Math.abs(rect.width - enlarged) < 1),
          [carousel, width / 2, enlargedTileWidth] as const,
          { timeout: SETTLE_TIMEOUT_MS },
        );
      } catch (error) {
        if (!(error instanceof errors.TimeoutError)) throw error;
        assert.fail(`${message}: the centred tile is not drawn ${enlargedTileWidth} wide`);
      }
    }

    assert.equal(await carousel.evaluate((node) => node.scrollLeft), 0);
    await assertCentredTileEnlarged('at the start');
    for (const [from, to, position] of [
      [300, 120, 1],
      [300, 120, 2],
      [300, 120, 3],
      [100, 280, 2],
    ] as const) {
      const offset = await flick(from, to);
      assert.ok(
        Math.abs(offset - position * itemWidth) <= 1,
        `flick ${from}→${to}: offset ${offset}, expected movie ${position}`,
      );
      // A movie without a title is a blank cell: nothing to enlarge there.
      if (shown[position]!.Title !== '') await assertCentredTileEnlarged(`after the flick ${from}→${to}`);
    }
    await page.context().close();
  });

  it('opens the whole list of a tab from its title row, with the ad card after the movie its rule names', async () => {
    const page = await openMovies();
    const classics = movieTabs.get('Classics')!;
    assert.equal(classics.length, 14);
    await page.getByRole('button', { name: 'Classics', exact: true }).click();
    await page.waitForURL(/\/more\/Movie\/Classics\?TabTitle=Classics$/);
    await page.getByRole('heading', { name: 'Classics', exact: true }).waitFor();

    // Scroll the list to its end so every card is drawn, in order.
    const titles = classics.map((movie) => movie.Title || movie.TitleEn || movie.MovieID);
    const list = await scrollerOf(page.getByRole('button', { name: titles[0]!, exact: true }), 'y');
    const lastCard = page.getByRole('button', { name: classics.at(-1)!.Title, exact: true });
    for (let step = 0; step < 20 && !(await lastCard.isVisible()); step += 1) {
      // At the end a turn of the wheel scrolls nothing; what is left is for the last cards to be drawn.
      if (await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1)) break;
      await page.mouse.move(195, 600);
      await scrollAndRest(page, list, () => page.mouse.wheel(0, 400));
    }
    await lastCard.waitFor();
    // The pages below stay in the document, out of sight.
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [aria-label="Advertisement"]')]
        .filter((element) => element.checkVisibility())
        .map((element) => element.getAttribute('aria-label'))
        .filter((label) => label !== 'Back'),
    );
    // 14 movies: one ad card, after the eighth (position 7).
    assert.deepEqual(rows, [...titles.slice(0, 8), 'Advertisement', ...titles.slice(8)]);
    await page.getByLabel('Advertisement').getByText('Test Ad', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Now showing' }).waitFor();
    await page.context().close();
  });
});
