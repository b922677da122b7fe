import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieListReply } from '../src/api/types';
import { postToBackend, setUpSession } from './harness';

const session = setUpSession();

/** A fresh page of `width` × `height`, on Home's first tab with its carousel drawn. */
async function openHome(width: number, height: number): Promise<Page> {
  const context = await session.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(session.backend.url);
  await page.getByTestId('ImageCarousel').waitFor();
  return page;
}

/** The featured movie's title: the first titled movie of the first tab. */
async function featuredTitle(): Promise<string> {
  const { Tabs } = await postToBackend<MovieListReply>(session.backend, '/movie/list', {
    Cond: { Category: 'Movie', TabNames: ['NowShowing'] },
  });
  const title = Tabs[0]?.Movies?.find((movie) => movie.Title !== '')?.Title;
  if (!title) throw new Error('the seeded carousel has no titled movie');
  return title;
}

/** Left edge and width of the featured movie's tile, and the middle of the tab bar. */
async function layout(page: Page, title: string) {
  const tile = await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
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
    // The tiles are laid out anew once the window's new size has reached them.
    let narrow = await layout(page, title);
    for (let tries = 0; tries < 40 && narrow.tileWidth === wide.tileWidth; tries += 1) {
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
    await row.hover();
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

  it('takes a keyboard from the first screen to a movie page, with a visible focus ring', async () => {
    const title = await featuredTitle();
    const page = await openHome(390, 844);
    let focused = '';
    for (let presses = 0; presses < 20 && !focused.startsWith(title); presses += 1) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    }
    assert.ok(focused.startsWith(title), `the featured movie was never focused; last: ${focused}`);
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    assert.notEqual(outline, 'none');

    await page.keyboard.press('Enter');
    await page.waitForURL(/\/movie\/\w+$/);
    await page.getByRole('button', { name: 'PTT' }).first().waitFor();
    await page.context().close();
  });
});
