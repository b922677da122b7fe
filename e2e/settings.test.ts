/*
 * Checks the information page and the contact form from the screen through to what reaches the
 * backend. The first group switches theme and language and looks at painted colours, tab names and
 * the locale header of requests. The second fills in the form and compares the rows in the
 * backend's database file with what was typed. Rows are counted before each send, so feedback
 * stored by an earlier test does not disturb the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { openPage, setUpSession } from './harness';

const session = setUpSession();

/** Opens the app on the information tab, its rows drawn. */
async function openInfo(): Promise<Page> {
  const { page } = await openPage(session.browser);
  await page.goto(`${session.backend.url}/info`);
  // The version line shows that the page is drawn. The contact test waits for the same text as its
  // sign of having come back here.
  await page.getByText('Ver 1.0.1').waitFor();
  return page;
}

/** The colour painted behind an element: its own background, else the nearest painted one around it. */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // Browsers report an unpainted background as rgba(0, 0, 0, 0), so the walk goes up until a
    // parent has another value. A transparent tab bar inside a box of rgb(245, 245, 245) gives
    // that colour; a half-transparent one counts as painted and stops the walk.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });

/** The feedback rows the backend stored, oldest first. */
function storedFeedback(): { locale: string; text: string }[] {
  // Opens the backend's own file read-only, so the test can look at the rows but not change them.
  const db = new Database(session.backend.dbPath, { readonly: true });
  try {
    // The order by id matters to the callers: they take the last row, or those after a remembered
    // count, as the newly sent ones.
    return db.prepare('SELECT locale, text FROM feedback ORDER BY id').all() as { locale: string; text: string }[];
  } finally {
    db.close();
  }
}

describe('the information page', () => {
  it('switches the theme: the tab bar and the page change colour at once, and back', async () => {
    const page = await openInfo();
    const tabBar = page.getByRole('tablist');
    const pageFill = page.getByTestId('PageBackground');
    // The dark colours are remembered rather than written out, and the bar must return to this
    // value after the second switch.
    const dark = { bar: await backgroundOf(tabBar), page: await backgroundOf(pageFill) };

    await page.getByRole('button', { name: 'Theme: Dark theme' }).click();
    await page.getByRole('button', { name: 'Theme: Light theme' }).waitFor();
    assert.equal(await backgroundOf(tabBar), 'rgb(245, 245, 245)');
    assert.equal(await backgroundOf(pageFill), 'rgb(245, 245, 245)');
    // Without this, a bar that was light from the start would pass the checks above.
    assert.notEqual(dark.bar, 'rgb(245, 245, 245)');

    await page.getByRole('button', { name: 'Theme: Light theme' }).click();
    await page.getByRole('button', { name: 'Theme: Dark theme' }).waitFor();
    assert.equal(await backgroundOf(tabBar), dark.bar);
    await page.context().close();
  });

  it('switches to Simplified Chinese: the tabs are rebuilt on the information tab and requests carry "zh-CN"', async () => {
    const page = await openInfo();
    await page.getByRole('button', { name: 'Language' }).click();
    // Confirms that the app starts in English, so the choice below is a real change.
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    // The page's title is its heading; the button before it, which goes back, is named "Back".
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).waitFor();

    const locales: string[] = [];
    // Listens only from here, after the page has loaded, so earlier requests sent in English are
    // not collected. Playwright gives header names in lower case; a request without the header is
    // recorded as '' and fails the comparison below.
    page.on('request', (request) => {
      if (request.url().includes('/u/')) locales.push(request.headers()['l'] ?? '');
    });
    await page.getByRole('radio', { name: '简体中文' }).click();

    await page.getByRole('button', { name: '语言设定' }).waitFor();
    await page.getByRole('tab', { name: '电影', exact: true }).waitFor();
    // count() does not wait, so it comes after the tab names have appeared in Chinese.
    assert.equal(await page.getByRole('tab', { name: '信息', selected: true }).count(), 1);
    assert.ok(locales.length > 0, 'no request after the switch');
    // The set folds repeats together: three requests with "zh-CN" pass, and a single "en-US" among
    // them fails.
    assert.deepEqual(new Set(locales), new Set(['zh-CN']));
    await page.context().close();
  });
});

describe('the contact form', () => {
  async function openContact(): Promise<Page> {
    const page = await openInfo();
    await page.getByRole('button', { name: 'Contact us' }).click();
    // The quotation marks here and the Chinese characters below show whether escaping and encoding
    // survive the way to the database.
    await page.getByRole('textbox', { name: 'Please enter your title' }).fill('Posters "missing"');
    await page.getByRole('textbox', { name: 'Please enter your description' }).fill('海報 do not load');
    await page.getByRole('textbox', { name: 'Please enter your email' }).fill('me@example.test');
    return page;
  }

  // Compared as a string with the stored text, so the order of the keys matters as well as their
  // values.
  const sentText = JSON.stringify({
    title: 'Posters "missing"',
    description: '海報 do not load',
    contactInfo: 'me@example.test',
  });

  it('sends the message: the toast shows, the page goes back, the backend stores it as typed', async () => {
    const before = storedFeedback().length;
    const page = await openContact();
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await page.getByText('Your message is important').waitFor();
    await page.getByText('Ver 1.0.1').waitFor();
    const rows = storedFeedback();
    assert.equal(rows.length, before + 1);
    assert.deepEqual(rows.at(-1), { locale: 'en-US', text: sentText });
    await page.context().close();
  });

  it('keeps what was typed after a failed send, and sends it again', async () => {
    const before = storedFeedback().length;
    const page = await openContact();
    // The backend answers this one send with a failure.
    await page.route(
      '**/u/app/feedback',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ Code: 'E50000', Msg: 'Try again later' }),
        }),
      { times: 1 },
    );
    // This send gets the prepared 500. That answer serves one request only, so the second SUBMIT
    // below reaches the backend.
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    const alert = page.getByRole('alertdialog');
    await alert.getByText('Code:E50000, Message:Try again later').waitFor();
    await alert.getByRole('button', { name: 'Close' }).click();
    assert.equal(
      await page.getByRole('textbox', { name: 'Please enter your title' }).inputValue(),
      'Posters "missing"',
    );
    assert.equal(await page.getByRole('textbox', { name: 'Please enter your email' }).inputValue(), 'me@example.test');
    // The failed send was answered in the browser, so the backend must have stored nothing.
    assert.equal(storedFeedback().length, before);

    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText('Your message is important').waitFor();
    // Exactly one new row is expected, which also rules out the failed send being stored along
    // with the repeated one.
    assert.deepEqual(storedFeedback().slice(before), [{ locale: 'en-US', text: sentText }]);
    await page.context().close();
  });
});
