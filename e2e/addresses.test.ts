/*
 * Opens the app in Chromium at a table of addresses, checking that each brings up its page and
 * that the address bar still reads the same afterwards. Each table entry pairs an address with a
 * wait that proves the page is there, and runs in a browser context of its own against one shared
 * backend. The second test goes the other way: it reaches a PTT page by clicks, takes the address
 * the app wrote and reloads it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { MovieDetailInfo, PttArticle } from '../src/api/types';
import { openPage, postToBackend, setUpSession } from './harness';

/**
 * Still an empty object here: a `before` hook fills it, so `session.backend` and `session.browser`
 * can be read inside tests but not at module level.
 */
const session = setUpSession();

type Shown = (page: Page) => Promise<unknown>;
const button =
  (name: string): Shown =>
  (page) =>
    page.getByRole('button', { name, exact: true }).waitFor();
/**
 * `exact` matters: by default a name matches as a substring in any case, so "Terms" would also
 * accept the heading "LEGAL_TERMS", and a page that lost its title would pass.
 */
const heading =
  (name: string): Shown =>
  (page) =>
    page.getByRole('heading', { name, exact: true }).waitFor();
const textbox =
  (name: string): Shown =>
  (page) =>
    page.getByRole('textbox', { name }).waitFor();

/** Where the app is path and query, as the address bar shows it. */
const addressOf = (page: Page) => {
  // The origin is dropped because the backend listens on a free port that differs from run to run.
  // Escapes stay as written, so "About%20us" is compared undecoded.
  const { pathname, search } = new URL(page.url());
  return `${pathname}${search}`;
};

/** Opens `address` in a fresh page and waits for what it shows; the app leaves the address as it is. */
async function opens(address: string, shown: Shown) {
  const { context, page } = await openPage(session.browser);
  try {
    await page.goto(`${session.backend.url}${address}`);
    await shown(page);
    // Compared once the page is shown, so a rewrite made while it comes up is caught.
    assert.equal(addressOf(page), address, `the app rewrote ${address}`);
  } catch (error) {
    // Several addresses run at once, so the error has to say which one failed; the original
    // message follows the colon.
    throw new Error(`${address} did not show its page: ${String(error)}`);
  } finally {
    await context.close();
  }
}

describe('web addresses', () => {
  it('opens every page again from the address the app writes for it, and the bare ones', async () => {
    const movie = await postToBackend<MovieDetailInfo>(session.backend, '/movie/detail', { Cond: { MovieID: '1' } });
    const addresses: [string, Shown][] = [
      ['/movie', button('Now showing')],
      ['/netflix', button('Top on Netflix')],
      ['/history', button('2024')],
      ['/favorites', (page) => page.getByRole('tab', { name: 'Favorites', selected: true }).waitFor()],
      ['/info', (page) => page.getByText('Ver 1.0.1').waitFor()],
      ['/movie/1', (page) => page.getByRole('heading', { name: movie.Title }).waitFor()],
      ['/year/2024', button('March')],
      ['/more/Movie/Classics?TabTitle=Classics', heading('Classics')],
      // Opened by an address, an outside page is shown as its address, to open on a tap.
      [
        '/web?Url=https%3A%2F%2Freviews.example%2F&Title=Reviews',
        (page) => page.getByText('https://reviews.example/', { exact: true }).waitFor(),
      ],
      ['/settings/language?CategoryName=Language', heading('Language')],
      ['/settings/keywords?CategoryName=Keywords', heading('Keywords')],
      ['/about?CategoryName=About%20us', heading('About us')],
      ['/contact?CategoryName=Contact%20us', textbox('Please enter your title')],
      ['/terms?CategoryName=Terms', heading('Terms')],
      ['/privacy?CategoryName=Privacy', heading('Privacy')],
      ['/feedback?CategoryName=FeedBack', heading('Feedback')],
      ['/search', textbox('Please enter the movie name')],
      // Typed or shared without their title: the item's code looked up, in English the code itself.
      ['/about', heading('SUPPORT_ABOUT_US')],
      ['/privacy', heading('LEGAL_PRIVACY')],
      ['/terms', heading('LEGAL_TERMS')],
      ['/contact', heading('SUPPORT_CONTACT_US')],
      ['/settings/language', heading('SETTING_LANGUAGE')],
      ['/settings/keywords', heading('SETTING_KEYWORD')],
    ];
    // A few windows at a time: each waits out the splash screen.
    for (let at = 0; at < addresses.length; at += 4) {
      // The 23 addresses make five batches of four and one of three; `slice` copes with the short
      // end. One failure rejects the batch and ends the test.
      await Promise.all(addresses.slice(at, at + 4).map(([address, shown]) => opens(address, shown)));
    }
  });

  it('shows the PTT page again after a reload: its title and the selected tab', async () => {
    const movie = await postToBackend<MovieDetailInfo>(session.backend, '/movie/detail', { Cond: { MovieID: '1' } });
    const { Article } = await postToBackend<{ Article: string }>(session.backend, '/movie/ptt/article', {
      Cond: { MovieID: '1' },
    });
    // `Article` is a JSON string inside the JSON reply, hence the second parse. The number of
    // matches is part of the tab's label below: three would give "負雷(3)".
    const bad = (JSON.parse(Article) as PttArticle[]).filter((article) => article.PttType === 2);
    assert.ok(bad[0], 'the seeded movie has a bad review');

    const { context, page } = await openPage(session.browser);
    await page.goto(`${session.backend.url}/movie/1`);
    await page.getByRole('button', { name: /^PTT / }).click();
    await page.getByRole('tab', { name: `負雷(${bad.length})` }).click();
    await page.getByRole('button', { name: bad[0].Title }).waitFor();
    const address = addressOf(page);
    const [, ptt, id, title, tab] = address.split('/');
    // The address starts with a slash, so the first piece of the split is empty and skipped. The
    // title is decoded before comparing because the path carries it escaped.
    assert.deepEqual([ptt, id, decodeURIComponent(title ?? ''), tab], ['ptt', '1', movie.Title, 'bad']);

    await page.reload();
    await page.getByRole('heading', { name: movie.Title, exact: true }).waitFor();
    // The tab exists whichever one is open; `selected` is what proves the reload restored the
    // choice.
    await page.getByRole('tab', { name: `負雷(${bad.length})`, selected: true }).waitFor();
    await page.getByRole('button', { name: bad[0].Title }).waitFor();
    assert.equal(addressOf(page), address);
    await context.close();
  });
});
