/*
 * Checks the movie page in a browser: the favourite heart, web pages opened behind an
 * interstitial, the consent question before a search, link popups, and opening by address. The
 * session callback fetches one titled movie and its detail reply from the backend and keeps both
 * in module variables, from which the tests take names, ids and expected text. Tests reach the
 * page through the carousel with openFeatured, except the last, which goes straight to the
 * address. Each test closes its browser context at the end, so its localStorage does not carry
 * over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieDetailInfo, MovieInfo, MovieListReply } from '../src/api/types';
import { openPage, postToBackend, setUpSession, WEB_BUILDS } from './harness';

/** The first titled movie of the carousel, and its page as the backend sends it in English. */
let featured: MovieInfo;
let featuredPage: MovieDetailInfo;

// Test ads on: the movie page's interstitial loads and shows as on a phone.
const session = setUpSession(WEB_BUILDS.testAds, async () => {
  // The callback uses post, a const declared further down, so it has to run after the module has
  // finished loading; before that the call would throw a ReferenceError.
  const { Tabs } = await post<MovieListReply>('/movie/list', { Cond: { Category: 'Movie', TabNames: ['NowShowing'] } });
  // An untitled entry is passed over because openFeatured finds the tile by its title. An empty
  // tab list gives undefined here and ends in the error below.
  const first = Tabs[0]?.Movies?.find((movie) => movie.Title !== '');
  if (!first) throw new Error('the seeded carousel has no titled movie');
  featured = first;
  featuredPage = await post<MovieDetailInfo>('/movie/detail', { Cond: { MovieID: featured.MovieID } });
});

/**
 * Reads session.backend at each call, not when the module loads.
 */
const post = <T>(path: string, body: unknown) => postToBackend<T>(session.backend, path, body);

/** Opens the app past the app-open ad, then the featured movie from the carousel. */
async function openFeatured(): Promise<Page> {
  const { page } = await openPage(session.browser);
  await page.goto(session.backend.url);
  const appOpenAd = page.getByRole('dialog', { name: 'Test Ad' });
  // The click waits for the dialog, so an app-open ad that never shows fails the test here.
  await appOpenAd.getByRole('button', { name: 'Close' }).click();
  // A string name matches as a substring, so several buttons can carry the title; without first()
  // Playwright would refuse the ambiguous click.
  await page.getByRole('button', { name: featured.Title }).first().click();
  // The closing $ keeps ids apart: with id om1, /movie/om1 matches and /movie/om12 does not.
  await page.waitForURL(new RegExp(`/movie/${featured.MovieID}$`));
  // The address can change before the details are drawn, so callers get the page only once its
  // heading is there.
  await page.getByRole('heading', { name: featuredPage.Title }).waitFor();
  return page;
}

/** The frame of the in-app web page, named by the page's title. */
async function webPage(page: Page, title: string) {
  const frame = page.locator(`iframe[title="${title}"]`);
  // Attached is enough: the tests read the frame's attributes and do not need the outside page to
  // load or be visible.
  await frame.waitFor({ state: 'attached' });
  return frame;
}

/** What a gated tap brings up first: the test interstitial, or the web page when no ad was ready. */
function firstShown(page: Page): Promise<'ad' | 'page'> {
  // The slower wait goes on after the race is settled, and its later timeout is swallowed by the
  // race. If neither shows up, the first timeout rejects the call.
  return Promise.race([
    page
      .getByRole('dialog', { name: 'Test Ad' })
      .waitFor()
      .then(() => 'ad' as const),
    page
      .locator('iframe')
      .waitFor({ state: 'attached' })
      .then(() => 'page' as const),
  ]);
}

describe('the movie page', () => {
  it('fills and empties the heart, keeping the favourites on the device', async () => {
    const page = await openFeatured();
    const stored = () => page.evaluate(() => localStorage.getItem('FavorMovies'));

    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    // Read only after the button has changed its name, since the click itself can return before
    // the app has reacted. Emptying the list later leaves '[]' in storage, not a missing key.
    assert.equal(await stored(), JSON.stringify([featured.MovieID]));

    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await page.getByRole('button', { name: 'Add to favourites' }).waitFor();
    assert.equal(await stored(), '[]');
    await page.context().close();
  });

  it('puts the test interstitial in front of a rating, then opens it titled with the movie name', async () => {
    const page = await openFeatured();
    const tomato = featuredPage.Infos.find((group) => group.InfoType === 'Rating')?.Contents?.find(
      (item) => item.Text === 'Tomato',
    );
    assert.ok(tomato?.Url, 'the seeded movie has a Tomato rating with an address');
    const rating = page.getByRole('button', { name: `Tomato ${tomato.SubText}` });
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });

    // The ad loads while the page opens; a tap before it is there opens the rating at once, and the
    // ad then waits for the next tap.
    for (let tap = 1; ; tap += 1) {
      await rating.click();
      if ((await firstShown(page)) === 'ad') break;
      // Taps 1 to 9 may open the rating without an ad; the tenth one without an ad fails here,
      // which keeps the loop finite.
      assert.ok(tap < 10, 'the test interstitial never loaded');
      await page.goBack();
      // The next tap needs the movie page drawn again, not just the history step done.
      await page.getByRole('heading', { name: featuredPage.Title }).waitFor();
    }
    await interstitial.getByText('Interstitial test ad').waitFor();
    await interstitial.getByRole('button', { name: 'Close' }).click();

    const frame = await webPage(page, featuredPage.Title);
    assert.equal(await frame.getAttribute('src'), tomato.Url);
    await page.context().close();
  });

  it('runs a keyword search through the consent question', async () => {
    const page = await openFeatured();
    await page.getByRole('button', { name: 'Reviews', exact: true }).click();
    await page.getByText('Search for reviews').waitFor();
    // Without exact, 'review' would also match the 'Reviews' button, as name matching ignores case
    // and accepts substrings.
    await page.getByRole('button', { name: 'review', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    await page.getByText('Will move you to Google page search').waitFor();
    // The first popup must be gone before the next 'Yes' click, or that click could find the old
    // button.
    await page.getByText('Search for reviews').waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Not to show next time' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    // The interstitial may be ready by now: it goes first, and the search opens when it closes.
    if ((await firstShown(page)) === 'ad') {
      await page.getByRole('dialog', { name: 'Test Ad' }).getByRole('button', { name: 'Close' }).click();
    }

    const frame = await webPage(page, 'Reviews');
    const address = new URL((await frame.getAttribute('src')) ?? '');
    assert.equal(`${address.origin}${address.pathname}`, 'https://www.google.com/search');
    // The query is compared decoded, so a space sent as + or as %20 gives the same result.
    assert.equal(address.searchParams.get('q'), `review ${featuredPage.Title}`);
    // The ticked 'Not to show next time' box is remembered under this key.
    assert.equal(await page.evaluate(() => localStorage.getItem('ONLINE_SEARCH')), '1');
    await page.goBack();
    await page.getByRole('heading', { name: featuredPage.Title }).waitFor();
    await page.context().close();
  });

  it('asks a link popup first, then opens the link titled with the question', async () => {
    const page = await openFeatured();
    await page.getByRole('button', { name: 'Official trailer' }).click();
    await page.getByText('Watch the trailer?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const frame = await webPage(page, 'Watch the trailer?');
    assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\/video\.example\/watch\/om\d+-trailer$/);
    await page.context().close();
  });

  it('opens the same movie from its address, and its back control then goes to Home', async () => {
    const { page } = await openPage(session.browser);
    // Loading the address directly leaves no earlier screen of the app in the history, so Back
    // cannot simply step back.
    await page.goto(`${session.backend.url}/movie/${featured.MovieID}`);
    await page.getByRole('heading', { name: featuredPage.Title }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Movies' }).waitFor();
    await page.context().close();
  });
});
