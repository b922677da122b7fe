/*
 * Checks how the app starts: the splash and its least duration, the requests sent behind it, tab
 * addresses, and the alert when the categories cannot be fetched. In the first test the observer
 * and the request listener are put in place before the navigation, so that nothing early is
 * missed. The times they yield are then measured from one start time taken just before the page is
 * opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { openPage, SPLASH_WAIT_MS, setUpSession } from './harness';

const session = setUpSession();

// The English labels of the seeded drawer list; one category has no name and shows its value.
const TAB_LABELS = ['Movies', 'Netflix', 'History', 'Favorites', 'Info'];

type FirstText = Window & { firstTextAt?: number };

describe('start-up', () => {
  it('shows the splash for the wait, fetching the first screen meanwhile, then the tab bar built from the backend categories', async () => {
    const { context, page } = await openPage(session.browser, 'en-US');
    // Notes when text first appears in the app's root, at the DOM change itself, from the document's start on.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        // innerText leaves out text that is not rendered, so the clock stops at visible text and
        // not at the mere presence of nodes.
        if (!document.getElementById('root')?.innerText.trim()) return;
        // Wall-clock time, because the test compares it with its own Date.now(). Disconnecting
        // afterwards keeps the first moment from being overwritten.
        (window as FirstText).firstTextAt = Date.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    const firstRoad = ['/u/movie/drawer/list', '/u/movie/tablist', '/u/movie/list'];
    const requests: Request[] = [];
    page.on('request', (request) => {
      // Matched by the end of the address, so a request sent twice appears twice and breaks the
      // comparison with firstRoad below.
      if (firstRoad.some((path) => request.url().endsWith(path))) requests.push(request);
    });

    const started = Date.now();
    await page.goto(session.backend.url);
    // The page paints its own splash, on the app's background, before any script has run.
    assert.equal(await page.locator('#splash img').getAttribute('alt'), 'Orvantis');
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(18, 24, 37)');
    for (const label of TAB_LABELS) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    // Only a lower bound seen from outside; the waits may notice the tabs late. The time noted in
    // the page below is the sharper check.
    assert.ok(Date.now() - started >= SPLASH_WAIT_MS);

    const firstTextAt = await page.evaluate(() => (window as FirstText).firstTextAt);
    assert.ok(firstTextAt !== undefined, 'the tab bar was seen appearing');
    assert.ok(
      firstTextAt - started >= SPLASH_WAIT_MS,
      `nothing drawn during the splash wait, yet text appeared after ${firstTextAt - started} ms`,
    );
    assert.equal(await page.locator('#splash').count(), 0, 'the splash is gone once the app is drawn');
    // Each request of the first screen is sent once, during the wait; the screens take the replies.
    assert.deepEqual(
      requests.map((request) => new URL(request.url()).pathname),
      firstRoad,
    );
    for (const sent of requests) {
      // startTime is in milliseconds since the epoch, like started: a start at 10000 and a request
      // at 10300 give 300.
      const at = sent.timing().startTime - started;
      assert.ok(at < SPLASH_WAIT_MS, `${sent.url()} left during the splash wait, not after ${at} ms`);
    }
    const request = requests[0]!;
    assert.equal(request.method(), 'POST');
    assert.equal(request.postData(), '{}');
    // Unlike headers(), allHeaders() also includes those the browser adds itself.
    const headers = await request.allHeaders();
    assert.equal(headers['l'], 'en-US');
    assert.match(headers['content-type'] ?? '', /^application\/json/);
    await context.close();
  });

  it('gives each tab its own address, so reload and the back button work', async () => {
    const { context, page } = await openPage(session.browser, 'en-US');
    await page.goto(session.backend.url);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.waitForURL(/\/history$/);

    await page.reload();
    // The reload drops the app's state, so the selected tab can only come from the address or from
    // what the browser stored.
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();

    await page.goBack();
    await page.waitForURL((url) => !url.pathname.endsWith('/history'));
    await context.close();
  });

  it('shows the failure alert as a dialog when the category request fails', async () => {
    const { context, page } = await openPage(session.browser, 'en-US');
    // Set before the navigation, as the categories are requested during start-up.
    await page.route('**/u/movie/drawer/list', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"Code":"E50300","Msg":"Try later"}' }),
    );
    await page.goto(session.backend.url);

    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Code:E50300, Message:Try later').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // count() does not wait, so it is read once the dialog has gone: closing the alert has not
    // brought up any tabs.
    assert.equal(await page.getByRole('tab').count(), 0);
    await context.close();
  });
});
