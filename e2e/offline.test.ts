/*
 * Checks that an app started without a network recovers by itself, first with aborted requests,
 * then with the browser switched offline and online.
 */
import { describe, it } from 'node:test';

import { openPage, setUpSession } from './harness';

const session = setUpSession();

describe('a network lost at start', () => {
  it('shows the tab bar once the network is back, without a reload', async () => {
    const { context, page } = await openPage(session.browser);
    // Every backend request fails until the network comes back.
    await page.route('**/u/**', (route) => route.abort('internetdisconnected'));
    await page.goto(session.backend.url);
    await page.getByRole('alertdialog').waitFor();
    await context.setOffline(true);

    // Lifted before going online, so that requests sent on the browser's online event already get
    // through.
    await page.unroute('**/u/**');
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Movies' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Now showing' }).waitFor();
    await context.close();
  });
});
