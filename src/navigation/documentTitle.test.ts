/*
 * Checks the browser title made from a screen's title or its route parameters, and the language
 * tag of each locale. In the title rows the screen's own title comes first, then a naming
 * parameter, and the app's name stands alone when there is neither.
 */
import { languageTag } from '../localisation';
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  // In the list row only TabTitle counts: Category and TabName are not among the naming
  // parameters, so the title is 'Classics - Orvantis'.
  it.each<[string, string | undefined, object | undefined, string]>([
    [
      'a tab, by the title it set',
      'Favorites',
      { Category: 'Category', CategoryName: 'Favorites' },
      'Favorites - Orvantis',
    ],
    ['a movie, by the title its page set', 'Dune', { MovieID: '1' }, 'Dune - Orvantis'],
    ['a movie before it is known', undefined, { MovieID: '1' }, 'Orvantis'],
    [
      'a list, by its tab title',
      undefined,
      { Category: 'Movie', TabName: 'Top', TabTitle: 'Classics' },
      'Classics - Orvantis',
    ],
    ['a year', undefined, { year: '2024' }, '2024 - Orvantis'],
    ['a settings page', undefined, { CategoryName: 'Language' }, 'Language - Orvantis'],
    ['a page with no name', undefined, undefined, 'Orvantis'],
  ])('%s', (_case, title, params, expected) => {
    // The route's key and name are only there to complete it; documentTitle reads the params, so
    // 'Page' appears in no title.
    expect(documentTitle(title, { key: 'k', name: 'Page', params })).toBe(expected);
  });
});

it.each([
  ['en-US', 'en-US'],
  ['zh-TW', 'zh-Hant-TW'],
  ['zh-CN', 'zh-Hans-CN'],
])('the document of locale %s is in %s', (locale, tag) => {
  expect(languageTag(locale)).toBe(tag);
});
