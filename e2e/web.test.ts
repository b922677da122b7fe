import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieListReply } from '../src/api/types';
import { postToBackend, setUpSession } from './harness';

const session = setUpSession();

/** A fresh page of `width` × `height`, on Home's first tab with its carousel drawn. */
async function openHome(width: number, height: number): Promise<Page> {
  // A context of its own sets the window size, and closing it at the end of a test also closes the
  // page.
  const context = await session.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(session.backend.url);
  await page.getByTestId('ImageCarousel').waitFor();
  return page;
}

/** The carousel's width of one movie on a wide window (0.6 of the 480 px column). */
const CAROUSEL_ITEM_WIDTH = 0.6 * 480;

/** The carousel of `page`, and a wait until it rests at `left`. */
async function carouselOf(page: Page) {
  const carousel = page.getByTestId('ImageCarousel');
  const scroller = await carousel.elementHandle();
  const restsAt = (left: number) =>
    page.waitForFunction(([node, at]) => Math.abs(node!.scrollLeft - at) < 1, [scroller, left] as const);
  return { carousel, restsAt };
}

/** A slow mouse drag of most of a cell at height `y`, held still before letting go. */
async function dragOneMovieOn(page: Page, y: number) {
  await page.mouse.move(640, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(640 - step * 20, y);
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The featured movie's title: the first titled movie of the first tab. */
async function featuredTitle(): Promise<string> {
  const { Tabs } = await postToBackend<MovieListReply>(session.backend, '/movie/list', {
    Cond: { Category: 'Movie', TabNames: ['NowShowing'] },
  });
  const title = Tabs[0]?.Movies?.find((movie) => movie.Title !== '')?.Title;
  // Covers an empty tab list, a tab without movies and a tab of untitled ones alike.
  if (!title) throw new Error('the seeded carousel has no titled movie');
  return title;
}

/** Left edge and width of the featured movie's tile, and the middle of the tab bar. */
async function layout(page: Page, title: string) {
  // The name is matched from its start, so a button whose label goes on after the title is found
  // too.
  const tile = await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  // boundingBox gives null for an element that is not visible, and the sums below need real
  // numbers.
  if (!tile || !bar) throw new Error('the tile or the tab bar is not drawn');
  return {
    tileCentre: tile.x + tile.width / 2,
    tileWidth: tile.width,
    barWidth: bar.width,
    barCentre: bar.x + bar.width / 2,
  };
}

describe('the web build', () => {
  it('serves a favicon and an installable manifest', async () => {
    const icon = await fetch(`${session.backend.url}/favicon.ico`);
    assert.equal(icon.status, 200);
    const manifest = (await (await fetch(`${session.backend.url}/manifest.json`)).json()) as {
      name: string;
      icons: { src: string }[];
    };
    assert.equal(manifest.name, 'Orvantis');
    // Each src is appended to the backend's address as it stands, so it has to begin with a slash.
    for (const { src } of manifest.icons) assert.equal((await fetch(`${session.backend.url}${src}`)).status, 200);
  });

  it('lays a wide window out as a centred phone-width column, and follows a resize', async () => {
    const title = await featuredTitle();
    const page = await openHome(1280, 800);
    const wide = await layout(page, title);
    assert.equal(wide.barWidth, 480);
    assert.equal(wide.barCentre, 640);
    // The featured tile is half the column wide, enlarged 1.2 times as the centred one, and centred.
    assert.equal(Math.round(wide.tileWidth), 0.5 * 480 * 1.2);
    assert.equal(Math.round(wide.tileCentre), 640);

    await page.setViewportSize({ width: 360, height: 760 });
    // The tiles are laid out anew once the window's new size has reached them, on a busy machine
    // after a passing layout or two.
    const settled = (tileWidth: number) => Math.round(tileWidth) === 0.5 * 360 * 1.2;
    let narrow = await layout(page, title);
    for (let tries = 0; tries < 40 && !settled(narrow.tileWidth); tries += 1) {
      await page.waitForTimeout(50);
      narrow = await layout(page, title);
    }
    assert.equal(Math.round(narrow.tileWidth), 0.5 * 360 * 1.2);
    assert.equal(Math.round(narrow.tileCentre), 180);
    await page.context().close();
  });

  it('scrolls a poster row with the arrows a mouse gets', async () => {
    const page = await openHome(1280, 800);
    const row = page.getByTestId('PosterScrollView').first();
    // The arrows belong to a hovered row, so the mouse has to be over it before 'Scroll on' is
    // looked for.
    await row.hover();
    // The element with the test id need not be the one that scrolls, so it and its descendants are
    // searched for the first with a scrolling overflow. The handle keeps that very node for the
    // wait below.
    const scroller = await row.evaluateHandle((element) => {
      const scrolling = [element, ...element.querySelectorAll<HTMLElement>('*')].find(
        (node) => getComputedStyle(node).overflowX === 'auto' || getComputedStyle(node).overflowX === 'scroll',
      );
      if (!scrolling) throw new Error('no scrolling row');
      return scrolling;
    });
    await page.getByRole('button', { name: 'Scroll on' }).first().click();
    await page.waitForFunction((node) => node.scrollLeft > 100, scroller);
    await page.context().close();
  });

  it('slides the carousel under a mouse drag without opening a movie; a click still opens one', async () => {
    const { Tabs } = await postToBackend<MovieListReply>(session.backend, '/movie/list', {
      Cond: { Category: 'Movie', TabNames: ['NowShowing'] },
    });
    // The carousel opens on the first movie; a step on centres the second.
    const [first, second] = Tabs[0]?.Movies ?? [];
    assert.ok(first?.Title && second?.Title, 'the seeded carousel opens with two titled movies');
    const page = await openHome(1280, 800);
    const home = page.url();
    const itemWidth = CAROUSEL_ITEM_WIDTH;
    const { carousel, restsAt } = await carouselOf(page);
    const offset = () => carousel.evaluate((node) => node.scrollLeft);
    const tile = await page
      .getByRole('button', { name: new RegExp(`^${first.Title}`) })
      .first()
      .boundingBox();
    assert.ok(tile);
    const y = tile.y + tile.height / 2;

    // A slow drag of most of a cell, held still before letting go: the list follows and settles one movie on.
    await dragOneMovieOn(page, y);
    await restsAt(itemWidth);
    assert.equal(page.url(), home);

    // Hover arrows move it one movie each way.
    await carousel.hover();
    await page.getByRole('button', { name: 'Scroll on' }).click();
    await restsAt(2 * itemWidth);
    await page.getByRole('button', { name: 'Scroll back' }).click();
    await restsAt(itemWidth);
    assert.equal(await offset(), itemWidth);

    // A click on the centred movie opens it.
    await page.mouse.click(640, y);
    await page.waitForURL(new RegExp(`/movie/${second.MovieID}$`));
    await page.context().close();
  });

  it('keeps the carousel snapping after a mouse drag: a sideways wheel then rests on a movie', async () => {
    const page = await openHome(1280, 800);
    const itemWidth = CAROUSEL_ITEM_WIDTH;
    const { carousel, restsAt } = await carouselOf(page);
    const box = await carousel.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await dragOneMovieOn(page, y);
    await restsAt(itemWidth);

    // A trackpad's or a shift-wheel's sideways scroll of most of a cell goes on to the next movie.
    await page.mouse.move(640, y);
    await page.mouse.wheel(200, 0);
    await restsAt(2 * itemWidth);
    await page.context().close();
  });

  it('takes a keyboard from the first screen to a movie page, with a visible focus ring', async () => {
    const title = await featuredTitle();
    const page = await openHome(390, 844);
    let focused = '';
    // Presses Tab until the focused element's label starts with the title, at most 20 times; an
    // element without a label just leads to the next press.
    for (let presses = 0; presses < 20 && !focused.startsWith(title); presses += 1) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    }
    assert.ok(focused.startsWith(title), `the featured movie was never focused; last: ${focused}`);
    // Read before Enter, while the tile still has the focus.
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    assert.notEqual(outline, 'none');

    await page.keyboard.press('Enter');
    await page.waitForURL(/\/movie\/\w+$/);
    await page.getByRole('button', { name: 'PTT' }).first().waitFor();
    await page.context().close();
  });
});
