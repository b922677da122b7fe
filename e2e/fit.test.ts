// What must fit where a user meets it: long texts and logos whole, tap targets a finger hits, and
// messages no longer than the backend takes. Checked on a narrow phone and in the column of a wide window.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import type { MovieInfo, MovieListReply } from '../src/api/types';
import { postToBackend, setUpSession } from './harness';

/**
 * With no arguments this serves the ads-off build, so the pages opened here have no app-open ad to
 * close. The session's fields are filled in a `before` hook, which is why `session` is read inside
 * tests and helpers, not while the file loads.
 */
const session = setUpSession();

const WINDOWS = [
  { name: 'a 360 px phone', width: 360, height: 760 },
  { name: 'the column of a wide window', width: 1280, height: 800 },
];

const LONG_KEYWORD = 'an-extraordinarily-long-keyword-without-any-break-in-it-at-all';

/**
 * Makes a new context for each call, so stored data from one test does not reach the next. The
 * caller owns that context and ends it with `page.context().close()`.
 */
async function open(width: number, height: number, path: string): Promise<Page> {
  const context = await session.browser.newContext({ locale: 'en-US', viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(`${session.backend.url}${path}`);
  return page;
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a missing field.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not drawn`);
  return found;
}

/** `inner` lies wholly inside `outer` (a pixel of rounding allowed). */
async function assertInside(inner: Locator, outer: Locator, what: string) {
  // Both boxes are measured from the window's corner, one after the other, so nothing may scroll
  // or move between the two reads.
  const [a, b] = [await box(inner), await box(outer)];
  assert.ok(
    a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1,
    `${what}: ${JSON.stringify(a)} is not inside ${JSON.stringify(b)}`,
  );
}

async function assertTapTarget(locator: Locator, what: string) {
  const { width, height } = await box(locator);
  // Exactly 44 passes and 43.9 fails: there is no allowance for rounding here, unlike in
  // `assertInside`.
  assert.ok(width >= 44 && height >= 44, `${what} is ${width} × ${height}`);
}

/** The first carousel movie, whose page has the "Reviews" search row. */
async function featuredMovie(): Promise<MovieInfo> {
  const { Tabs } = await postToBackend<MovieListReply>(session.backend, '/movie/list', {
    Cond: { Category: 'Movie', TabNames: ['NowShowing'] },
  });
  // One tab is asked for, so it is `Tabs[0]`. Movies with an empty title are passed over because
  // they are blank cells with nothing to press.
  const movie = Tabs[0]?.Movies?.find((entry) => entry.Title !== '');
  if (!movie) throw new Error('the seeded carousel has no titled movie');
  return movie;
}

// Runs while the file loads and registers the four tests below once per window, eight in all.
for (const { name, width, height } of WINDOWS) {
  describe(`on ${name}`, () => {
    it('shows the keyword page placeholder whole, with a 44 × 44 add button', async () => {
      const page = await open(width, height, '/info');
      await page.getByRole('button', { name: 'Search keywords' }).click();
      const field = page.getByRole('textbox', { name: 'Please enter the keywords you want to search for' });
      await field.waitFor();
      // The same words are looked up in two ways: as the accessible name of the field and as text
      // drawn on the page. `getByText` does not match a native placeholder attribute, so this
      // needs the placeholder to be an element of its own.
      await assertInside(page.getByText('Please enter the keywords you want to search for'), field, 'the placeholder');
      await assertTapTarget(page.getByRole('button', { name: 'Add keyword' }), 'the add button');
      await page.context().close();
    });

    it('wraps a long keyword inside the dialog card, and the consent box is a 44 × 44 target', async () => {
      const movie = await featuredMovie();
      const page = await open(width, height, `/movie/${movie.MovieID}`);
      // Local storage belongs to an origin, so the keyword can be written only after the page has
      // loaded. It has to be there before the dialog opens, since the chip is expected without a
      // reload.
      await page.evaluate((keyword) => localStorage.setItem('KeyWord', JSON.stringify([keyword])), LONG_KEYWORD);
      await page.getByRole('button', { name: 'Reviews', exact: true }).click();
      const chip = page.getByRole('button', { name: LONG_KEYWORD });
      await chip.waitFor();
      await assertInside(chip, page.getByTestId('KeyWordDialog.card'), 'the long chip');

      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await assertTapTarget(page.getByRole('checkbox', { name: 'Not to show next time' }), "the dialog's tick box");
      await page.context().close();
    });

    it('draws the rating logos of list cards whole', async () => {
      const page = await open(width, height, '/more/Movie/NowShowing');
      for (const source of ['Tomato', 'LINE']) {
        const logo = page.locator(`img[alt="${source}"]`).first();
        await logo.waitFor();
        // Waits until the picture is loaded and decoded. Before that its natural size may be 0,
        // and the scale below would divide by it.
        await logo.evaluate((image: HTMLImageElement) => image.decode());
        // The picture as drawn: scaled to cover crops it; every other fit keeps it within its box.
        const drawn = await logo.evaluate((image: HTMLImageElement) => {
          const { width: w, height: h } = image.getBoundingClientRect();
          const fit = getComputedStyle(image).objectFit;
          // For a 100 × 100 picture in a 40 × 20 box, cover takes the larger ratio, 0.4, and draws
          // 40 × 40, which is taller than the box and fails. Otherwise the smaller ratio, 0.2,
          // draws 20 × 20 and passes.
          const scale = (fit === 'cover' ? Math.max : Math.min)(w / image.naturalWidth, h / image.naturalHeight);
          return { w, h, drawnW: image.naturalWidth * scale, drawnH: image.naturalHeight * scale };
        });
        assert.ok(
          drawn.drawnW <= drawn.w + 0.5 && drawn.drawnH <= drawn.h + 0.5,
          `${source}: ${JSON.stringify(drawn)}`,
        );
      }
      await page.context().close();
    });

    it('gives the feedback tick boxes 44 × 44 targets', async () => {
      const page = await open(width, height, '/feedback');
      const boxes = page.getByRole('checkbox');
      await boxes.first().waitFor();
      // `all()` does not wait and would return an empty list without complaint, so the count makes
      // sure the loop below really checks six boxes.
      assert.equal(await boxes.count(), 6);
      for (const tick of await boxes.all()) await assertTapTarget(tick, `"${await tick.getAttribute('aria-label')}"`);
      await page.context().close();
    });
  });
}

describe('a long contact message', () => {
  it('stops at the field with a counter, and what it holds is taken by the backend', async () => {
    const page = await open(390, 844, '/info');
    await page.getByRole('button', { name: 'Contact us' }).click();
    await page.getByRole('textbox', { name: 'Please enter your title' }).fill('Quotes');
    await page.getByRole('textbox', { name: 'Please enter your email' }).fill('me@example.test');
    const description = page.getByRole('textbox', { name: 'Please enter your description' });
    // `insertText` types into whatever has the focus, so the field is clicked first.
    await description.click();
    // Each quote costs 4 bytes of the request: 5000 of them would be more than the backend takes.
    await page.keyboard.insertText('"'.repeat(5000));
    // The surplus is cut, not refused: 2000 of the 5000 quotes stay, which at 4 bytes each come to
    // 8000 bytes of the request.
    assert.equal((await description.inputValue()).length, 2000);
    await page.getByText('2000/2000').waitFor();

    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // The thanks must be on screen before the database is read, or the row might not be stored
    // yet.
    await page.getByText('Your message is important').waitFor();
    // A second, read-only connection to the file the running backend still has open; `finally`
    // closes it even when the assertion fails.
    const db = new Database(session.backend.dbPath, { readonly: true });
    try {
      // The highest id is the message just sent. The column holds JSON, so the description is
      // parsed out before it is compared in full.
      const { text } = db.prepare('SELECT text FROM feedback ORDER BY id DESC LIMIT 1').get() as { text: string };
      assert.equal((JSON.parse(text) as { description: string }).description, '"'.repeat(2000));
    } finally {
      db.close();
    }
    await page.context().close();
  });
});
