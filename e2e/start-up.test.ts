import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { openPage, SPLASH_WAIT_MS, setUpSession } from './harness';

const session = setUpSession();

// The English labels of the seeded drawer list; one category has no name and shows its value.
const TAB_LABELS = ['Movies', 'Netflix', 'History', 'Favorites', 'PlatformInfo'];

type FirstText = Window & { firstTextAt?: number };

describe('start-up', () => {
  it('shows nothing for the splash wait, then the tab bar built from the backend categories', async () => {
    const { context, page } = await openPage(session.browser, 'en-US');
    // Notes when text first appears in the app's root, at the DOM change itself, from the document's start on.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.getElementById('root')?.innerText.trim()) return;
        (window as FirstText).firstTextAt = Date.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    const drawerRequests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/u/movie/drawer/list')) drawerRequests.push(request);
    });

    const started = Date.now();
    await page.goto(session.backend.url);
    for (const label of TAB_LABELS) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    assert.ok(Date.now() - started >= SPLASH_WAIT_MS);

    const firstTextAt = await page.evaluate(() => (window as FirstText).firstTextAt);
    assert.ok(firstTextAt !== undefined, 'the tab bar was seen appearing');
    assert.ok(
      firstTextAt - started >= SPLASH_WAIT_MS,
      `nothing drawn during the splash wait, yet text appeared after ${firstTextAt - started} ms`,
    );
    assert.equal(drawerRequests.length, 1);
    const request = drawerRequests[0]!;
    assert.ok(
      request.timing().startTime - started >= SPLASH_WAIT_MS,
      `no backend request during the splash wait, yet one left after ${request.timing().startTime - started} ms`,
    );
    assert.equal(request.method(), 'POST');
    assert.equal(request.postData(), '{}');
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
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();

    await page.goBack();
    await page.waitForURL((url) => !url.pathname.endsWith('/history'));
    await context.close();
  });

  it('shows the failure alert as a dialog when the category request fails', async () => {
    const { context, page } = await openPage(session.browser, 'en-US');
    await page.route('**/u/movie/drawer/list', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"Code":"E50300","Msg":"Try later"}' }),
    );
    await page.goto(session.backend.url);

    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Code:E50300, Message:Try later').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('tab').count(), 0);
    await context.close();
  });
});
