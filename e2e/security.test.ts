/*
 * Checks the security headers of the page and that the app runs under its content security policy
 * without a violation. Two collectors are set up before the page loads: a script in the page
 * records violation events, and listeners in the test gather console refusals and page errors. The
 * violations helper joins both, and the test expects an empty list after the tabs are drawn and
 * again after the framed pages are opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNotSeenWithin, openPage, setUpSession } from './harness';

const session = setUpSession();

const TAB_LABELS = ['Movies', 'Netflix', 'History', 'Favorites', 'Info'];

type Watched = Window & { cspViolations?: string[] };

describe('security headers', () => {
  it('come with the page, and the app runs under its policy: start, tabs, inline and framed web pages', async () => {
    const { context, page } = await openPage(session.browser, 'en-US');
    // From the document's start on, in every frame the page opens.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The window and the listener share one array, so later violations show up in it without
      // another assignment.
      (window as Watched).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    // Chromium also reports a refusal on the console, of frames too.
    const reported: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) reported.push(message.text());
    });
    page.on('pageerror', (error) => reported.push(error.message));
    // If the init script never ran, the fallback text enters the list, so a missing watcher cannot
    // pass as an empty result.
    const violations = async () => [
      ...(await page.evaluate(() => (window as Watched).cspViolations ?? ['the watcher did not run'])),
      ...reported,
    ];

    // Poster addresses name this server as the browser reached it, whatever Host it sent.
    const posterLoaded = page.waitForResponse(
      (reply) => reply.url().startsWith(`${session.backend.url}/posters/`) && reply.ok(),
    );
    // The poster wait above is already pending, so a poster that arrives during the navigation is
    // not missed.
    const response = await page.goto(session.backend.url);
    const headers = response?.headers() ?? {};
    const policy = headers['content-security-policy'] ?? '';
    // Directives are compared whole after a split at bare semicolons, so a directive with one more
    // source in it does not match.
    for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'self'", "object-src 'none'"])
      assert.ok(policy.split(';').includes(directive), `"${directive}" in ${policy}`);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['x-frame-options'], 'SAMEORIGIN');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    for (const label of TAB_LABELS) await page.getByRole('tab', { name: label }).waitFor();
    await posterLoaded;
    assert.deepEqual(await violations(), []);

    // The release notes are inline HTML (srcdoc, under this same policy), the help centre an address.
    await page.getByRole('tab', { name: 'Info' }).click();
    await page.getByRole('button', { name: "What's new" }).click();
    await page.frameLocator('iframe[title="What\'s new"]').locator('body').getByText(/\S/).first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Help centre' }).click();
    await page.locator('iframe[title="Help centre"]').waitFor({ state: 'attached' });
    // An attached iframe may still be loading, so a refusal can come later; a single look right
    // away could miss it.
    await assertNotSeenWithin(
      page,
      1000,
      () => ((window as Watched).cspViolations?.length ?? 0) > 0,
      'the framed page was refused',
    );
    assert.deepEqual(await violations(), []);
    await context.close();
  });
});
