/*
 * Feeds `webContent` the parameters of the in-app web page, with and without `fromApp` and a
 * matching information item, and compares the whole result. The cases without `fromApp` stand for
 * a page opened from an address, where the passed title must not appear.
 */
import type { ListItem } from '../api/types';
import type { WebviewParams } from '../routes/types';
import { webContent, type WebContent } from './webAddress';

const ADDRESS = 'https://site.test/page';
const DOCUMENT = '<h1>Session expired</h1><form>Password</form>';
/**
 * Its document differs from `DOCUMENT`, so the case that passes both proves that the item's
 * content wins over `Url`. With no `External` it counts as an in-app page.
 */
const TERMS: ListItem = { ItemCode: 'TERMS', ItemName: 'Terms', Content: { Data: '<p>T</p>', ContentType: 'HTML' } };

describe('webContent', () => {
  // In the last case `fromApp` does not help: the "javascript:" protocol fails `isWebAddress`, and
  // only the title is kept.
  it.each<[string, Partial<WebviewParams>, ListItem | undefined, WebContent]>([
    [
      'the app hands over a document',
      { Url: DOCUMENT, Title: 'T', Type: 'HTML', fromApp: true },
      undefined,
      { kind: 'page', source: { html: DOCUMENT }, title: 'T' },
    ],
    [
      'the app hands over an address',
      { Url: ADDRESS, Title: 'T', fromApp: true },
      undefined,
      { kind: 'page', source: { uri: ADDRESS }, title: 'T' },
    ],
    [
      'an address carries a document',
      { Url: DOCUMENT, Title: 'Sign in', Type: 'HTML' },
      undefined,
      { kind: 'nothing', title: '' },
    ],
    [
      'an address names an outside page',
      { Url: ADDRESS, Title: 'Bank' },
      undefined,
      { kind: 'outside', address: ADDRESS },
    ],
    [
      'an address names an item, whose document is loaded again',
      { Url: DOCUMENT, Title: 'Sign in', Type: 'HTML', Item: 'TERMS' },
      TERMS,
      { kind: 'page', source: { html: '<p>T</p>' }, title: 'Terms' },
    ],
    [
      'an address names an item that opens no web page',
      { Item: 'SETTING_LANGUAGE' },
      { ItemCode: 'SETTING_LANGUAGE', ItemName: 'Language' },
      { kind: 'nothing', title: '' },
    ],
    [
      'the app hands over no web page',
      { Url: 'javascript:alert(1)', Title: 'T', fromApp: true },
      undefined,
      { kind: 'nothing', title: 'T' },
    ],
  ])('when %s', (_case, params, item, content) => {
    expect(webContent(params, item)).toEqual(content);
  });
});
