/*
 * Runs `rowAction` over a table of list items and compares the whole returned action with the
 * expected one. Rows built by `page` share one address and content type, so the item code and
 * `External` decide their outcome. Two spread groups add a row for each truthy and each falsy
 * `External` value.
 */
import type { ItemContent, ListItem } from '../../api/types';
import { rowAction, type RowAction } from './rowAction';

const page = (External: ItemContent['External']): ItemContent => ({
  Data: 'https://site.test/page',
  External,
  ContentType: 'URL',
});

// JSON.stringify keeps the generated case names apart: the empty text reads as two quotes, null
// and undefined by name.
test.each<[string, ListItem, RowAction]>([
  [
    'the theme item, whatever its content',
    { ItemCode: 'SETTING_THEME', ItemName: 'Theme', Content: page(1) },
    { kind: 'switchTheme' },
  ],
  [
    'the rate-us item takes its address from its content, never opens it',
    { ItemCode: 'SUPPORT_RATE_US', ItemName: 'Rate', Content: page(1) },
    { kind: 'rateUs', address: 'https://site.test/page' },
  ],
  [
    'a rate-us item without content',
    { ItemCode: 'SUPPORT_RATE_US', ItemName: 'Rate' },
    { kind: 'rateUs', address: '' },
  ],
  ...[1, 2, 'yes', true].map((External): [string, ListItem, RowAction] => [
    `External ${JSON.stringify(External)} opens outside`,
    { ItemCode: 'SITE', ItemName: 'Site', Content: page(External) },
    { kind: 'openOutside', url: 'https://site.test/page' },
  ]),
  ...[0, '', false, null, undefined].map((External): [string, ListItem, RowAction] => [
    `External ${JSON.stringify(External)} opens the in-app page with its content type`,
    { ItemCode: 'SITE', ItemName: 'Site', Content: page(External) },
    { kind: 'openWebPage', Url: 'https://site.test/page', Title: 'Site', Type: 'URL', Item: 'SITE' },
  ]),
  [
    'an item without content opens the page its code names',
    { ItemCode: 'SETTING_LANGUAGE', ItemName: 'Language' },
    { kind: 'openScreen', name: 'SETTING_LANGUAGE', CategoryName: 'Language' },
  ],
])('%s', (_case, item, action) => {
  // An extra defined field fails a case too, but toEqual treats a key holding undefined as absent.
  expect(rowAction(item)).toEqual(action);
});
