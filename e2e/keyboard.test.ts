/*
 * Checks in a real browser where the keyboard's focus goes: which controls Tab reaches, what it
 * must pass over, and where the focus lands when a page or dialog opens or closes. Each test opens
 * a page of its own on the session's backend, moves the focus mostly by key presses and reads
 * document.activeElement inside the page. Movie titles are asked of the backend first, because the
 * tiles and cards are looked up by them. After a page change the new focus is waited for before
 * the next key, which would otherwise go to another control.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieDetailInfo, MovieListReply } from '../src/api/types';
import { openPage, postToBackend, setUpSession } from './harness';

const session = setUpSession();

interface Focused {
  label: string;
  /** Inside something that is not shown: an inert or aria-hidden page, or nothing drawn. */
  hidden: boolean;
}

/** What has the keyboard's focus. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body. That counts as an unnamed but visible
    // stop, so a Tab that leaves the controls does not fail the checks on hidden stops.
    if (!element || element === document.body) return { label: '', hidden: false };
    // The label is the aria-label alone: a control named only by its text gives ''. closest()
    // starts at the element itself, so an inert control counts as hidden just like one inside an
    // inert page.
    return {
      label: element.getAttribute('aria-label') ?? '',
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null || !element.checkVisibility(),
    };
  });

/** Presses Tab `presses` times and tells where the focus went each time. */
async function tabThrough(page: Page, presses: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let press = 0; press < presses; press += 1) {
    // Starts from wherever the focus is now. Each press is awaited and read before the next one,
    // so seen[0] is the stop after the first Tab.
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/** Tabs until the control named `label` has the focus. */
async function tabTo(page: Page, label: string) {
  let last = '';
  // Presses before it looks, so a control that already has the focus is found only when Tab comes
  // round to it again. The label must match exactly, and 60 presses without a match fail the test.
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    last = (await focused(page)).label;
    if (last === label) return;
  }
  assert.fail(`Tab never reached "${label}"; last: "${last}"`);
}

/** The titled movies of one tab of the "Movie" category, in English. */
async function titledMovies(TabName: string) {
  const { Tabs } = await postToBackend<MovieListReply>(session.backend, '/movie/list', {
    Cond: { Category: 'Movie', TabNames: [TabName] },
  });
  // One tab is asked for, so the answer is the first entry. A missing tab or list gives an empty
  // array, and movies with an empty title are dropped because no label could find them.
  return (Tabs[0]?.Movies ?? []).filter((movie) => movie.Title !== '');
}

async function openHome(): Promise<Page> {
  const { page } = await openPage(session.browser);
  await page.goto(session.backend.url);
  // Waits for a row that the backend's data fills, so that Tab presses which follow find the
  // controls drawn.
  await page.getByRole('button', { name: 'Now showing' }).waitFor();
  return page;
}

describe('the keyboard on the web', () => {
  it('stays on the page shown: never on a tab page left before or on the pages below', async () => {
    const page = await openHome();
    await page.getByRole('tab', { name: 'Netflix' }).click();
    await page.getByRole('button', { name: 'Top on Netflix' }).waitFor();
    await page.getByRole('tab', { name: 'Movies' }).click();
    await page.getByRole('button', { name: 'Now showing' }).waitFor();
    // The Netflix page is still in the document, out of the accessibility tree.
    assert.equal(
      await page.locator('[aria-label="Top on Netflix"]').evaluate((row) => row.closest('[inert]') !== null),
      true,
    );
    const onHome = await tabThrough(page, 60);
    // Two ways to fail: a stop inside something hidden, or a stop on the Netflix row by name,
    // which also catches that page if it were left reachable without being marked inert.
    assert.deepEqual(
      onHome.filter((stop) => stop.hidden || stop.label === 'Top on Netflix'),
      [],
    );

    // Over Home, and over a tab of the PTT page that was opened and left.
    const [first] = await titledMovies('NowShowing');
    await page.getByRole('button', { name: first!.Title }).first().click();
    await page.getByRole('button', { name: /^PTT / }).click();
    // Opens one tab and then the other, so the first is a page left behind. Its posts are known
    // below by the "[負雷]" their labels start with.
    await page.getByRole('tab', { name: /^負雷/ }).click();
    await page.getByRole('tab', { name: /^好雷/ }).click();
    const onPtt = await tabThrough(page, 30);
    assert.deepEqual(
      onPtt.filter((stop) => stop.hidden || stop.label === 'Now showing' || stop.label.startsWith('[負雷]')),
      [],
    );
    await page.context().close();
  });

  it('never stops on the hidden toast: not after the tab bar, not after the last control of a page', async () => {
    // The loose comparison with null covers both no active element (undefined) and no toast around
    // it (null), so either gives false.
    const inToast = (page: Page) =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="toastAnimatedContainer"]') != null);
    const page = await openHome();
    // The focus is put straight on the Info tab, so the one Tab after it is the step out of the
    // tab bar.
    await page.getByRole('tab', { name: 'Info' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await inToast(page), false, 'the Tab after the tab bar');

    await page.goto(`${session.backend.url}/movie/1`);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    // Going backwards from the body steps before the first control, which reaches the far end of
    // the tab order in one press instead of tabbing through the page.
    await page.locator('body').press('Shift+Tab');
    assert.equal(await inToast(page), false, 'the Tab before the first control');
    await page.context().close();
  });

  it('reaches Back and the heart first on the movie page', async () => {
    const movie = await postToBackend<MovieDetailInfo>(session.backend, '/movie/detail', { Cond: { MovieID: '1' } });
    const { page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/movie/1`);
    await page.getByRole('heading', { name: movie.Title }).waitFor();
    // The order counts: another control focusable ahead of Back would shift both labels and fail
    // the comparison.
    assert.deepEqual(
      (await tabThrough(page, 2)).map((stop) => stop.label),
      ['Back', 'Add to favourites'],
    );
    await page.context().close();
  });

  it('brings a carousel tile that the keyboard reaches to the middle', async () => {
    // Takes the second movie because the carousel opens with the first one centred, which would
    // pass without any scrolling.
    const [, second] = await titledMovies('NowShowing');
    const page = await openHome();
    await tabTo(page, second!.Title);
    const tile = page.getByRole('button', { name: second!.Title, exact: true });
    const middle = page.viewportSize()!.width / 2;
    // Polls, because the tile may still be sliding when its focus is seen. In a window 1280 wide
    // the middle is 640: a tile at left 496 and 288 wide has its centre at 640 and passes, while
    // one still at 784 is 288 off and waits on.
    await page.waitForFunction(
      ([element, centre]) => {
        const box = element!.getBoundingClientRect();
        return Math.abs(box.left + box.width / 2 - centre) < 2;
      },
      [await tile.elementHandle(), middle] as const,
      { timeout: 2000 },
    );
    await page.context().close();
  });

  it("draws a list card's focus ring whole, inside the list", async () => {
    const [first] = await titledMovies('Classics');
    const { page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/more/Movie/Classics?TabTitle=Classics`);
    await page.getByRole('button', { name: first!.Title, exact: true }).waitFor();
    await tabTo(page, first!.Title);
    const { ring, clip } = await page.evaluate(() => {
      const card = document.activeElement as HTMLElement;
      // With an offset of 2px and a width of 2px the ring reaches 4 beyond the card, so a card
      // whose left edge is at 16 has its ring start at 12.
      const style = getComputedStyle(card);
      // The ring runs around the card at the outline's offset, as wide as the outline.
      const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const box = card.getBoundingClientRect();
      let scroller = card.parentElement;
      // Climbs to the nearest ancestor that does not let its content overflow, as that is the box
      // which would cut the ring off.
      while (scroller && getComputedStyle(scroller).overflowY === 'visible') scroller = scroller.parentElement;
      const clipBox = scroller!.getBoundingClientRect();
      return {
        ring: { left: box.left - grow, right: box.right + grow, style: style.outlineStyle },
        clip: { left: clipBox.left, right: clipBox.right },
      };
    });
    // Checked before the edges, because an outline that is not drawn could lie within the list and
    // still pass.
    assert.notEqual(ring.style, 'none');
    assert.ok(
      ring.left >= clip.left && ring.right <= clip.right,
      `ring ${JSON.stringify(ring)} in ${JSON.stringify(clip)}`,
    );
    await page.context().close();
  });

  it('gives the focus back to what opened a page once the page is closed', async () => {
    const [card] = await titledMovies('ComingSoon');
    const movie = await postToBackend<MovieDetailInfo>(session.backend, '/movie/detail', {
      Cond: { MovieID: card!.MovieID },
    });
    const page = await openHome();
    await tabTo(page, card!.Title);

    // Opened, it has the focus on its Back; closed by it ...
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: movie.Title }).waitFor();
    // Enter goes to whatever has the focus, so the test waits for Back to have it before pressing.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Now showing' }).waitFor();
    // The title is passed as an argument because the function runs in the page and cannot see the
    // test's variables. The Enter that follows relies on this focus to open the same movie again.
    await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, card!.Title);

    // ... and by the browser's back button, one page further down as well.
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: movie.Title }).waitFor();
    // The button is found by how its label begins, but tabTo compares whole labels, so the full
    // one is read here.
    const ptt = (await page.getByRole('button', { name: /^PTT / }).getAttribute('aria-label'))!;
    await tabTo(page, ptt);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: /^好雷/ }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    await page.goBack();
    await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, ptt);
    // The second step back leaves the movie page for Home, where the focus must be on the card
    // that opened it at the start.
    await page.goBack();
    await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, card!.Title);
    await page.context().close();
  });

  it('scrolls a poster card that Tab reaches wholly into its row', async () => {
    const [first] = await titledMovies('ComingSoon');
    const page = await openHome();
    await tabTo(page, first!.Title);
    for (let press = 0; press < 8; press += 1) {
      const shown = await page.evaluate(() => {
        const card = document.activeElement as HTMLElement;
        let row = card.parentElement;
        while (row && getComputedStyle(row).overflowX !== 'auto') row = row.parentElement;
        // No sideways scroller around the focused element means Tab has left the row, which ends
        // the loop.
        if (!row) return { inRow: false, card: '', clipped: 0 };
        const box = card.getBoundingClientRect();
        const view = row.getBoundingClientRect();
        // The larger overhang of the two sides, or 0 when the card lies inside. In a row from 400
        // to 880, a card from 860 to 980 is clipped by 100; one from 410 to 530 gives max(0, -10,
        // -350) = 0.
        return {
          inRow: true,
          card: card.getAttribute('aria-label') ?? '',
          clipped: Math.max(0, view.left - box.left, box.right - view.right),
        };
      });
      if (!shown.inRow) break;
      assert.ok(shown.clipped < 1, `"${shown.card}" is ${shown.clipped}px out of its row`);
      await page.keyboard.press('Tab');
    }
    await page.context().close();
  });

  it('opens a dialog on its first control, and its tick is one stop', async () => {
    const [first] = await titledMovies('NowShowing');
    const { page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/movie/${first!.MovieID}`);
    await page.getByRole('button', { name: 'Reviews', exact: true }).click();
    await page.getByText('Search for reviews').waitFor();
    // null means the focus is outside any modal dialog, while '' means inside one on a control
    // without a label.
    const inDialog = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.closest('[aria-modal="true"]') ? (element.getAttribute('aria-label') ?? '') : null;
      });
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
    assert.notEqual(await inDialog(), 'Close', 'the backdrop has the focus');

    await page.getByRole('button', { name: 'review', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Will move you to Google page search').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Not to show next time');
    // The focus starts on the tick, so one Tab must land on "No". A tick made of two focusable
    // parts would hold the focus for another press.
    await page.keyboard.press('Tab');
    assert.equal(await inDialog(), 'No');
    await page.context().close();
  });

  it('keeps the focus, and the page where it was, on the Theme row after Enter', async () => {
    const { page } = await openPage(session.browser, 'en-US');
    await page.setViewportSize({ width: 390, height: 500 });
    await page.goto(`${session.backend.url}/info`);
    // Holds the element itself, not a locator: Enter changes the label from "Theme: Dark theme" to
    // "Theme: Light theme", and a lookup by the old name would no longer find the row.
    const row = (await page.getByRole('button', { name: 'Theme: Dark theme' }).elementHandle())!;
    await row.focus();
    const scrolled = () =>
      row.evaluate((element) => {
        let scroller = element.parentElement;
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
        return scroller?.scrollTop ?? 0;
      });
    // Read after the row is focused, since focusing can itself scroll the page.
    const before = await scrolled();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Theme: Light theme' }).waitFor();
    // The same row, not one drawn anew.
    assert.equal(await row.evaluate((element) => element === document.activeElement), true);
    assert.equal(await scrolled(), before);
    await page.context().close();
  });
});
