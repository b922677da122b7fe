import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  assertNotSeenWithin,
  launchBrowser,
  openPage,
  SPLASH_WAIT_MS,
  startBackend,
  WEB_BUILDS,
  type Backend,
} from './harness';

const TAB_LABELS = ['Movies', 'Netflix', 'History', 'Favorites', 'Info'];
/** How long an ad is given to show where none may: a test ad loads in 300 ms. */
const NO_AD_WINDOW_MS = 1000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

describe('ads on the web', () => {
  describe('with test ads', () => {
    let backend: Backend;
    before(async () => {
      backend = await startBackend(WEB_BUILDS.testAds);
    });
    after(() => backend?.close());

    it('shows the app-open ad once after the splash wait, and the app goes on when it closes', async () => {
      const { context, page } = await openPage(browser);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const started = Date.now();
      await page.goto(backend.url);

      const ad = page.getByRole('dialog', { name: 'Test Ad' });
      await ad.waitFor();
      assert.ok(Date.now() - started >= SPLASH_WAIT_MS, 'not before the splash wait');
      await ad.getByRole('button', { name: 'Close' }).click();
      await ad.waitFor({ state: 'detached' });

      // Leaving Home and coming back does not ask for it again.
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
      await page.getByRole('tab', { name: 'Movies' }).click();
      await page.getByRole('button', { name: 'Now showing' }).waitFor();
      await assertNotSeenWithin(
        page,
        NO_AD_WINDOW_MS,
        () =>
          [...document.querySelectorAll('[role="dialog"]')].some((dialog) => dialog.textContent?.includes('Test Ad')),
        'the app-open ad showed again',
      );
      assert.equal(await page.getByRole('dialog', { name: 'Test Ad' }).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  describe('with ads off', () => {
    let backend: Backend;
    before(async () => {
      backend = await startBackend(WEB_BUILDS.adsOff);
    });
    after(() => backend?.close());

    it('starts exactly as with ads, and nothing about ads shows', async () => {
      const { context, page } = await openPage(browser);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(backend.url);
      for (const label of TAB_LABELS) await page.getByRole('tab', { name: label }).waitFor();
      await assertNotSeenWithin(
        page,
        NO_AD_WINDOW_MS,
        () =>
          document.querySelector('dialog, [role="dialog"]') !== null ||
          /test\s+ad/i.test(document.body.textContent ?? ''),
        'an ad showed with ads off',
      );
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.getByText('Test Ad').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
