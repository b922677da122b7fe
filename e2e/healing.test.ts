/*
 * Drives the app through failures and odd addresses and checks what the user is left with: pages
 * that fill in after an outage, a Back button that leads somewhere, outside addresses shown as
 * plain text. Outages are made in the browser by aborting requests for one path, so the backend
 * keeps running and can still be asked for expected titles from Node. The last suites check the
 * document's language and title and where the empty list's text stands. Each test opens its own
 * context on the shared session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieDetailInfo } from '../src/api/types';
import { assertNotSeenWithin, openPage, postToBackend, setUpSession } from './harness';

const session = setUpSession();

/** The backend down for one path while the browser stays online; resolves with its end. */
async function outage(page: Page, path: string): Promise<() => Promise<void>> {
  // The glob leaves the origin open but ends at the path, so other requests still reach the
  // backend.
  const pattern = `**/u${path}`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

/**
 * The click waits for the dialog to appear, so this also checks that an alert was raised.
 */
const closeAlert = (page: Page) => page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();

/** Watches long enough for the first retries (2 s, then 4 s later) to fail unheard. */
const noFurtherAlert = (page: Page) =>
  assertNotSeenWithin(page, 5000, () => document.querySelector('[role="alertdialog"]') !== null, 'a retry alerted');

describe('pages that heal after an outage', () => {
  it('the history tab shows its years once the backend is back, without a reload, after one alert', async () => {
    const { context, page } = await openPage(session.browser);
    // Set before `goto`, so that the page's very first request already fails.
    const end = await outage(page, '/movie/subtype/list');
    await page.goto(`${session.backend.url}/history`);
    await closeAlert(page);
    // Has to follow `closeAlert`: the first alert, still open, would count as a further one.
    await noFurtherAlert(page);

    await end();
    // Nothing reloads the page here, so the years can come only from a request the app repeats by
    // itself.
    await page.getByRole('button', { name: '2024' }).waitFor();
    await context.close();
  });

  it('the favourites tab keeps its loading page, never "No Data", and shows the favourites once the backend is back', async () => {
    const { Title } = await postToBackend<MovieDetailInfo>(session.backend, '/movie/detail', {
      Cond: { MovieID: '3' },
    });
    const { context, page } = await openPage(session.browser);
    // Runs before the page's own scripts, so the favourite is stored by the time the app starts.
    // The value is a JSON array of movie IDs as strings.
    await context.addInitScript(() => localStorage.setItem('FavorMovies', '["3"]'));
    const end = await outage(page, '/movie/search');
    await page.goto(`${session.backend.url}/favorites`);
    await closeAlert(page);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await assertNotSeenWithin(page, 5000, () => document.body.innerText.includes('No Data'), '"No Data" was drawn');

    await end();
    await page.getByRole('button', { name: Title, exact: true }).waitFor();
    await context.close();
  });
});

describe('a way out of every page', () => {
  it('a shared address of a movie the catalogue no longer has keeps a Back that leads to the home tabs', async () => {
    const { context, page } = await openPage(session.browser);
    // A fresh page opened straight at this address has no earlier app page for Back to return to.
    await page.goto(`${session.backend.url}/movie/99999999`);
    await closeAlert(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Movies', selected: true }).waitFor();
    await context.close();
  });
});

describe('the in-app web page opened by an address', () => {
  const FORGED = '<h1>Session expired</h1><p>Enter your password</p>';

  it('never draws a document the address carries, and shows an outside address to open only on a tap', async () => {
    const { context, page } = await openPage(session.browser);
    const forged = new URLSearchParams({ Url: FORGED, Type: 'HTML', Title: 'Sign in' });
    await page.goto(`${session.backend.url}/web?${forged}`);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    // `count` reads the page at once without waiting. The wait for Back above keeps a page not yet
    // drawn from passing with zero.
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByText('Sign in').count(), 0);

    const outside = new URLSearchParams({ Url: 'https://bank.example/login', Title: 'Your bank' });
    await page.goto(`${session.backend.url}/web?${outside}`);
    await page.getByText('https://bank.example/login', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Open in a new tab' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByText('Your bank').count(), 0);
    await context.close();
  });

  it('names the information item of an inline document, which a reload loads again', async () => {
    const { context, page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/info`);
    await page.getByRole('button', { name: "What's new" }).click();
    // A locator is looked up anew at each use, so the same one finds the new iframe after the
    // reload.
    const notes = page.frameLocator('iframe[title="What\'s new"]').getByRole('heading', { name: "What's new" });
    await notes.waitFor();
    const address = new URL(page.url());
    assert.equal(address.searchParams.get('Item'), 'RELEASE_NOTES');
    // `get` returns null for a parameter that is absent; an empty `Url=` would give an empty
    // string and fail.
    assert.equal(address.searchParams.get('Url'), null, `the document is in the address ${page.url()}`);

    await page.reload();
    await notes.waitFor();
    await context.close();
  });
});

describe("the document's language and title", () => {
  it('follow the locale and the page shown', async () => {
    const movie = await postToBackend<MovieDetailInfo>(session.backend, '/movie/detail', { Cond: { MovieID: '1' } });
    const { context, page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/favorites`);
    await page.getByRole('tab', { name: 'Favorites', selected: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
    await page.waitForFunction(() => document.title === 'Favorites - Orvantis');
    await page.goto(`${session.backend.url}/movie/1`);
    // The function runs in the browser and can't see this test's variables, so the title is passed
    // as an argument.
    await page.waitForFunction((title) => document.title === `${title} - Orvantis`, movie.Title);
    await context.close();

    // Traditional Chinese is the device's choice only as "zh-Hant-TW".
    const chinese = await openPage(session.browser, 'zh-Hant-TW');
    // The locale is fixed when a context is created, so the second language needs another one.
    await chinese.page.goto(`${session.backend.url}/info`);
    await chinese.page.waitForFunction(() => document.documentElement.lang === 'zh-Hant-TW');
    await chinese.context.close();
  });
});

describe('the no-data view', () => {
  it('stands near the middle of the list area on the favourites tab, as it does on the search page', async () => {
    const { context, page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/favorites`);
    // The fresh profile has no favourites, which is what brings up the empty view. `boundingBox`
    // gives null for an element that isn't visible, hence the check before the arithmetic.
    const text = await page.getByText('No Data', { exact: true }).boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(text && bar);
    // The list area runs from the top of the page to the tab bar.
    const offCentre = Math.abs(text.y + text.height / 2 - bar.y / 2);
    // With the tab bar at 794 the middle is 397; text at 380, 20 high, is centred on 390, so 7 px
    // off and within the limit.
    assert.ok(offCentre < 40, `"No Data" is ${Math.round(offCentre)} px from the middle of the list area`);
    await context.close();
  });
});
