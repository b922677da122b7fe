/*
 * Checks when the test ad may appear, running the same app from two web builds, each with a
 * session of its own. With test ads, the ad has to come no earlier than the splash wait, close,
 * and stay away after a change of tabs. With ads off, the tabs have to appear with no dialog or ad
 * text. Both tests also collect uncaught page errors and expect none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNotSeenWithin, openPage, setUpSession, SPLASH_WAIT_MS, WEB_BUILDS } from './harness';

const TAB_LABELS = ['Movies', 'Netflix', 'History', 'Favorites', 'Info'];
/** How long an ad is given to show where none may: a test ad loads in 300 ms. */
const NO_AD_WINDOW_MS = 1000;

describe('ads on the web', () => {
  describe('with test ads', () => {
    const session = setUpSession(WEB_BUILDS.testAds);

    it('shows the app-open ad once after the splash wait, and the app goes on when it closes', async () => {
      const { context, page } = await openPage(session.browser);
      const errors: Error[] = [];
      // Registered before `goto`, so errors thrown while the app starts are caught too.
      page.on('pageerror', (error) => errors.push(error));
      // Taken before navigation, so the elapsed time includes loading; the check below is a lower
      // bound only.
      const started = Date.now();
      await page.goto(session.backend.url);

      const ad = page.getByRole('dialog', { name: 'Test Ad' });
      await ad.waitFor();
      assert.ok(Date.now() - started >= SPLASH_WAIT_MS, 'not before the splash wait');
      await ad.getByRole('button', { name: 'Close' }).click();
      // The dialog has to leave the DOM; being hidden is not enough.
      await ad.waitFor({ state: 'detached' });

      // Leaving Home and coming back does not ask for it again.
      await page.getByRole('tab', { name: 'History' }).click();
      // Proves Home was really left before the return to it.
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
    const session = setUpSession(WEB_BUILDS.adsOff);

    it('starts exactly as with ads, and nothing about ads shows', async () => {
      const { context, page } = await openPage(session.browser);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(session.backend.url);
      // The absence of ads means something only once the app is up, so the tabs are awaited first.
      for (const label of TAB_LABELS) await page.getByRole('tab', { name: label }).waitFor();
      await assertNotSeenWithin(
        page,
        NO_AD_WINDOW_MS,
        () =>
          document.querySelector('dialog, [role="dialog"]') !== null ||
          /test\s+ad/i.test(document.body.textContent ?? ''),
        'an ad showed with ads off',
      );
      // `count()` doesn't wait: it looks once, at the end of the window.
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.getByText('Test Ad').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
