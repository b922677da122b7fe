/*
 * Walks through the app's movie lists as a user would, on the build with test ads, and checks
 * which cards, counts and ads appear. Expected titles and review counts mostly come from the
 * backend through `post`, while the month figures and the searched title are written out and
 * depend on the seeded data. Tests that arrive at Home or the history page must call
 * `closeAppOpenAd` before pressing anything there. Every test uses its own context, so favourites
 * and ads already shown do not carry over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieListReply, PttArticle } from '../src/api/types';
import { openPage, postToBackend, setUpSession, WEB_BUILDS } from './harness';

const session = setUpSession(WEB_BUILDS.testAds);

/**
 * Reads `session.backend` at the time of the call, because the session is still empty when this
 * line runs.
 */
const post = <T>(path: string, body: unknown) => postToBackend<T>(session.backend, path, body);

/** Closes the app-open test ad that Home asks for when it is first shown. */
async function closeAppOpenAd(page: Page) {
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await ad.getByRole('button', { name: 'Close' }).click();
  // Clicks meant for the page could still hit the dialog until it has left the document.
  await ad.waitFor({ state: 'detached' });
}

/** Waits until `movies` movie cards are drawn, then counts the ad cards among them. */
async function adCardsAmong(page: Page, movies: number): Promise<number> {
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="MovieCard.picture"]').length === count,
    movies,
  );
  // `count()` does not wait, so the ads are counted once, at the moment the movie cards are
  // complete.
  return page.locator('[aria-label="Advertisement"]').count();
}

describe('the lists of movies', () => {
  it("shows a movie's forum reviews in four tabs with their counts, and opens one headed PTT", async () => {
    const { Article } = await post<{ Article: string }>('/movie/ptt/article', { Cond: { MovieID: '1' } });
    // The reply carries the articles as a JSON string inside the JSON, so they need a second
    // parse.
    const articles = JSON.parse(Article) as PttArticle[];
    const count = (type: number) => articles.filter((article) => article.PttType === type).length;

    const { page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/movie/1`);
    await page.getByRole('button', { name: /^PTT / }).click();
    await page.waitForURL(/\/ptt\/1/);
    for (const [label, type] of [
      ['好雷', 1],
      ['負雷', 2],
      ['普雷', 3],
      ['其他', 4],
    ] as const) {
      // A string name matches any part of the label, and the brackets keep the number exact:
      // `好雷(3)` is not found in `好雷(13)`.
      await page.getByRole('tab', { name: `${label}(${count(type)})` }).waitFor();
    }

    const bad = articles.find((article) => article.PttType === 2);
    assert.ok(bad, 'the seeded movie has a bad review');
    await page.getByRole('tab', { name: `負雷(${count(2)})` }).click();
    await page.getByRole('button', { name: bad.Title }).click();
    const frame = page.locator('iframe[title="PTT"]');
    // Being in the document is enough, since only the `src` attribute is compared; the test does
    // not depend on the article's site answering.
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), bad.Url);
    await page.context().close();
  });

  it('searches by title: a match lists its card, a title that finds nothing shows no data', async () => {
    const { page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/search`);
    // The page says this before any search. The check after the first search that it is gone is
    // what lets the last wait prove something about the second one.
    await page.getByText('No Data').waitFor();
    const field = page.getByRole('textbox', { name: 'Please enter the movie name' });

    await field.fill('Salt');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Salt & Smoke: A Kitchen Story' }).waitFor();
    assert.equal(await page.getByText('No Data').count(), 0);

    await field.fill('no such film at all');
    // The first search is sent with Enter and this one with the button, so both ways are covered.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('No Data').waitFor();
    // Finding nothing must not be reported as an error in an alert.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().close();
  });

  it('finds a movie marked on its page on the Favorites tab', async () => {
    const { Title } = await post<{ Title: string }>('/movie/detail', { Cond: { MovieID: '3' } });
    const { page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/movie/3`);
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    // The button changes its name once the movie is marked; the page is left only after that.
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    // The movie page was opened by its address, so Home is first shown now, and its ad comes up
    // here.
    await closeAppOpenAd(page);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await page.waitForURL(/\/favorites$/);
    await page.getByRole('button', { name: Title, exact: true }).waitFor();
    await page.context().close();
  });

  it('lists the months of a year: ad cards by the year rule, no data for an empty month', async () => {
    const { page } = await openPage(session.browser);
    // Tall enough for every card of a month: the list draws what the window shows.
    await page.setViewportSize({ width: 390, height: 7000 });
    await page.goto(`${session.backend.url}/history`);
    await closeAppOpenAd(page);
    await page.getByRole('button', { name: '2024' }).click();
    await page.waitForURL(/\/year\/2024$/);

    // Month, movie cards, ad cards. Neighbouring months have different movie counts, so the wait
    // in `adCardsAmong` cannot be met by the previous month's list: after March's 19 cards it goes
    // on until June's 20 are drawn.
    for (const [month, movies, ads] of [
      ['March', 19, 1],
      ['June', 20, 0],
      ['September', 21, 2],
    ] as const) {
      await page.getByRole('button', { name: month, exact: true }).click();
      assert.equal(await adCardsAmong(page, movies), ads, `${month}: ${movies} movies`);
    }

    await page.getByRole('button', { name: 'February', exact: true }).click();
    await page.getByText('No Data').waitFor();
    await page.context().close();
  });

  it('keeps the ad of a card scrolled out and back in a long list opened by its address (one load only)', async () => {
    const { Tabs } = await post<MovieListReply>('/movie/list', {
      Cond: { Category: 'Movie', TabNames: ['ComingSoon'] },
    });
    const comingSoon = Tabs[0]?.Movies ?? [];
    const ninth = comingSoon[8];
    // More than 20 movies leave enough list below the ninth for its card to be dropped when the
    // end is reached.
    assert.ok(comingSoon.length > 20 && ninth, 'the seeded "ComingSoon" tab is a long list');

    const { page } = await openPage(session.browser);
    // A short window, so that cards far from it leave the page.
    await page.setViewportSize({ width: 390, height: 400 });
    // Must be registered before `goto`: it runs ahead of the page's own scripts, so the first
    // spinner is not missed. It observes `document` because the root element may not exist yet.
    await page.addInitScript(() => {
      const seen = { spinners: 0 };
      Object.assign(window, { adSpinners: seen });
      new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          for (const node of mutation.addedNodes) {
            // A mutation lists only the top node of an inserted subtree, so `:has` looks for a
            // spinner further inside. Each such node adds one however many spinners it holds,
            // which makes the figure good for comparing, not for an exact number of loads.
            if (
              node instanceof Element &&
              node.matches('[data-testid="ad-spinner"], :has([data-testid="ad-spinner"])')
            ) {
              seen.spinners += 1;
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // The counter lives in the window and would start again at 0 on a reload, so the test must not
    // navigate after `goto`.
    const spinners = () =>
      page.evaluate(() => (window as unknown as { adSpinners: { spinners: number } }).adSpinners.spinners);
    // Lets one animation frame pass so that the list can react to a scroll. The promise resolves
    // to true because `waitForFunction` goes on until it gets a truthy value.
    const frame = () => page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));

    await page.goto(`${session.backend.url}/more/Movie/ComingSoon`);
    const list = page.getByTestId('ViewMore.list');
    const ninthCard = page.getByRole('button', { name: ninth.Title || ninth.TitleEn || ninth.MovieID, exact: true });
    /** Scrolls down a screen at a time until the ninth movie's card is drawn, then to it. */
    const scrollToNinth = async () => {
      await list.waitFor();
      // Cards far from the window are not in the document, so the list is moved 400 px, one window
      // height, at a time until the card exists, for at most 30 steps.
      for (let step = 0; step < 30 && (await ninthCard.count()) === 0; step += 1) {
        await list.evaluate((element) => element.scrollBy({ top: 400 }));
        await frame();
      }
      await ninthCard.scrollIntoViewIfNeeded();
    };
    // The first ad card, after the ninth movie, loads once.
    await scrollToNinth();
    // A locator is looked up anew at each use, so after the return it finds the newly drawn card,
    // not the one that was removed.
    const firstAd = page.locator('[aria-label="Advertisement"]').first();
    await firstAd.getByText('Test Ad', { exact: true }).waitFor();
    const loads = await spinners();
    // Shows that the counter works; if it stayed at 0, the comparison at the end would pass
    // without testing anything.
    assert.ok(loads >= 1);

    // Far down the list the card and the movies around it are gone from the page ...
    for (let step = 0; step < 30 && (await ninthCard.count()) > 0; step += 1) {
      // The list's height can change as cards are drawn, so the end is worked out again on each
      // pass.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await frame();
    }
    assert.equal(await ninthCard.count(), 0, 'the ninth movie left the page');
    // Counted again at the bottom because other ad cards may load on the way down. If the count
    // was 1 above and 3 here, it must still be 3 after the return.
    const loadsBelow = await spinners();

    // ... and back up it shows its ad at once, without asking for another.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await frame();
    await scrollToNinth();
    await firstAd.getByText('Test Ad', { exact: true }).waitFor();
    // One more frame gives a late spinner the chance to appear before the final count.
    await frame();
    assert.equal(await spinners(), loadsBelow, 'no new load for the card that came back');
    await page.context().close();
  });
});
