import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { MovieInfo, MovieListReply } from '../src/api/types';
import { launchBrowser, openPage, startBackend, WEB_BUILDS, type Backend } from './harness';

let backend: Backend;
let browser: Browser;
/** The seeded movies of the "Movie" category's tabs, in English, by tab name. */
let movieTabs: Map<string, MovieInfo[]>;

async function seededMovieTabs(): Promise<Map<string, MovieInfo[]>> {
  const reply = await fetch(`${backend.url}/u/movie/list`, {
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

before(async () => {
  // Test ads on: the list cards and the app-open ad are drawn as on a phone.
  backend = await startBackend(WEB_BUILDS.testAds);
  browser = await launchBrowser();
  movieTabs = await seededMovieTabs();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

/** Opens the app on the Movie tab, past the app-open ad. */
async function openMovies(options: { touch?: boolean } = {}): Promise<Page> {
  const { page } = await openPage(browser, 'en-US', options);
  await page.goto(backend.url);
  const appOpenAd = page.getByRole('dialog', { name: 'Test Ad' });
  await appOpenAd.getByRole('button', { name: 'Close' }).click();
  await appOpenAd.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Now showing' }).waitFor();
  return page;
}

/** The horizontal scroll container around a tile. */
function scrollerOf(tile: Locator) {
  return tile.evaluateHandle((element) => {
    let node = element.parentElement;
    while (node && getComputedStyle(node).overflowX !== 'auto' && getComputedStyle(node).overflowX !== 'scroll') {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scroll container');
    return node;
  });
}

async function settledScrollLeft(page: Page, scroller: Awaited<ReturnType<typeof scrollerOf>>) {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(250);
    const now = await scroller.evaluate((node) => node.scrollLeft);
    if (Math.abs(now - last) < 0.5) return now;
    last = now;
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
    const carousel = await scrollerOf(page.getByRole('button', { name: titled(nowShowing)[0].Title }).first());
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
    const row = await scrollerOf(page.getByRole('button', { name: comingSoon[0].Title }).first());
    const rowTiles = await row.evaluate((node) =>
      [...node.querySelectorAll('[role="button"]')].map((tile) => tile.getAttribute('aria-label')),
    );
    assert.deepEqual(rowTiles, [...comingSoon.slice(0, 10).map((movie) => movie.Title), 'More']);
    await page.context().close();
  });

  it('moves the carousel one movie per flick, however fast the flick, with the centred movie enlarged', async () => {
    const page = await openMovies({ touch: true });
    const shown = movieTabs.get('NowShowing')!.slice(0, 10);
    const tile = page.getByRole('button', { name: titled(shown)[0].Title }).first();
    const carousel = await scrollerOf(tile);
    const width = page.viewportSize()!.width;
    const itemWidth = 0.6 * width;

    const box = (await tile.boundingBox())!;
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    /** A quick flick: a short, fast drag that lets go while the finger still moves. */
    async function flick(from: number, to: number) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (const x of [from + (to - from) / 2, to]) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(5);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return settledScrollLeft(page, carousel);
    }
    /** The drawn width of the tile at the centre of the window. */
    const centredTileWidth = () =>
      carousel.evaluate((node, centre) => {
        const tiles = [...node.querySelectorAll('[role="button"]')].map((button) => button.getBoundingClientRect());
        return tiles.find((rect) => Math.abs(rect.left + rect.width / 2 - centre) < 2)?.width ?? 0;
      }, width / 2);
    const enlargedTileWidth = 1.2 * 0.5 * width;

    assert.equal(await settledScrollLeft(page, carousel), 0);
    assert.ok(Math.abs((await centredTileWidth()) - enlargedTileWidth) < 1);
    for (const [from, to, position] of [
      [300, 120, 1],
      [300, 120, 2],
      [300, 120, 3],
      [100, 280, 2],
    ]) {
      const offset = await flick(from, to);
      assert.ok(
        Math.abs(offset - position * itemWidth) <= 1,
        `flick ${from}→${to}: offset ${offset}, expected movie ${position}`,
      );
      // A movie without a title is a blank cell: nothing to enlarge there.
      if (shown[position].Title !== '') assert.ok(Math.abs((await centredTileWidth()) - enlargedTileWidth) < 1);
    }
    await page.context().close();
  });

  it('opens the whole list of a tab from its title row, with the ad card after the movie its rule names', async () => {
    const page = await openMovies();
    const classics = movieTabs.get('Classics')!;
    assert.equal(classics.length, 14);
    await page.getByRole('button', { name: 'Classics', exact: true }).click();
    await page.waitForURL(/\/more\/Classics$/);
    await page.getByRole('button', { name: 'Classics', exact: true }).waitFor();

    // Scroll the list to its end so every card is drawn, in order.
    const lastCard = page.getByRole('button', { name: classics.at(-1)!.Title, exact: true });
    for (let step = 0; step < 20 && !(await lastCard.isVisible()); step += 1) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    // The pages below stay in the document, out of sight.
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [aria-label="Advertisement"]')]
        .filter((element) => element.checkVisibility())
        .map((element) => element.getAttribute('aria-label'))
        .filter((label) => label !== 'Classics'),
    );
    // 14 movies: one ad card, after the eighth (position 7).
    const titles = classics.map((movie) => movie.Title || movie.TitleEn || movie.MovieID);
    assert.deepEqual(rows, [...titles.slice(0, 8), 'Advertisement', ...titles.slice(8)]);
    await page.getByLabel('Advertisement').getByText('Test Ad', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Classics', exact: true }).click();
    await page.getByRole('button', { name: 'Now showing' }).waitFor();
    await page.context().close();
  });
});
