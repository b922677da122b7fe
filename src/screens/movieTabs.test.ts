/*
 * Gives the two reply readers badly shaped data and checks that they drop the unreadable parts and
 * keep the rest in order.
 */
import { movieTabsOf, tabNamesOf } from './movieTabs';

const movie = (MovieID: string) => ({ MovieID, Title: MovieID, TitleEn: '', Poster: '', Contents: [] });

test.each([
  [{ TabInfos: [{ TabName: 'Hot', TabTitle: 'Hot' }, { TabName: 'New' }] }, ['Hot', 'New']],
  [{ TabInfos: [{ TabName: 3 }, null, 'Soon', { TabName: 'Soon' }] }, ['Soon']],
  [{ TabInfos: 'Hot' }, []],
  [null, []],
  ['', []],
])('the tab names of %j are %j', (reply, names) => {
  expect(tabNamesOf(reply)).toEqual(names);
});

// An empty reply or a `Tabs` that is not an array gives undefined, not an empty list.
test.each([null, '', [], { Tabs: null }, { Tabs: { TabName: 'Hot' } }])('%j has no tabs to draw', (reply) => {
  expect(movieTabsOf(reply)).toBeUndefined();
});

test('a tab list keeps readable tabs and movies only', () => {
  const reply = {
    Tabs: [
      { TabName: 'Hot', TabTitle: 'Hot now', Movies: [movie('1'), { MovieID: 2 }, null, movie('3')] },
      'junk',
      { TabName: 'Soon', TabTitle: { en: 'Soon' }, Movies: 'none' },
    ],
  };
  // The movie with the numeric id and the null are dropped. A title that is not text becomes '',
  // and a `Movies` that is not an array becomes null.
  expect(movieTabsOf(reply)).toEqual([
    { TabName: 'Hot', TabTitle: 'Hot now', Movies: [movie('1'), movie('3')] },
    { TabName: 'Soon', TabTitle: '', Movies: null },
  ]);
});
